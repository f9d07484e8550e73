/*
 * Draws one product as a pressable card: a square photo with badges above a block of text. The
 * article and the payment state go through ligneMode to get the buying mode, and through
 * libelleArticle to get a single spoken label for the card. The component is exported memoised, so
 * a grid can render again without redrawing cards whose props have not changed.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Article } from '../core/contrat';
import { euros, suffixeUnite } from '../core/format';
import { Appuyable } from '../ui/Appuyable';
import { Icone } from '../ui/Icone';
import { couleurs, espace, rayon, typo } from '../ui/theme';
import { TEXTE_CARTE } from '../ui/grille';
import { ligneMode } from './choixArticles';
import { ImageArticle } from '../commun/ImageArticle';
import { lienArticle } from '../commun/ouvrirArticle';
import { libelleArticle } from './libelleArticle';
import { PastillesArticle } from './Pastille';

export type CarteProduitProps = {
  article: Article;
  /** Card width; the photo is a square of this side. */
  largeur: number;
  /** Quantity of this product in the basket, all variants together. */
  auPanier?: number;
  /**
   * Affects both the mode line and the spoken label, so the two have to receive the same value.
   */
  paiementOuvert: boolean;
};

/**
 * Shared with the mini cards of the strip, so that both shrink alike when pressed.
 */
export const ECHELLE_CARTE = 0.98;

// The text block adds up to TEXTE_CARTE at normal text size, so grid rows keep a fixed height.
const HAUTEUR_NOM = 36;
const BAS_TEXTE = 10;
const ECART_LIGNE = 2;
const HAUTEUR_MODE = 15;
const TAILLE_COCHE = 12;
const ECART_COCHE = 3;
const GRAS = 600;

/**
 * A missing quantity is treated as 0, both in the badges and in the label.
 */
function CarteProduitSimple({ article, largeur, auPanier = 0, paiementOuvert }: CarteProduitProps) {
  const mode = ligneMode(article, paiementOuvert);
  // Compares with the displayed wording itself: if ligneMode ever words it differently, the check
  // mark and the green colour vanish unless this string follows.
  const enLigne = mode === 'Achat en ligne';
  // With a width of 164 the photo is 164 by 164 and the card at least 164 + TEXTE_CARTE high;
  // being a minimum, this lets larger text push the card taller. The explicit space after the
  // price is needed because JSX drops the line break there. `||` rather than `??` makes any falsy
  // brand fall back to the category name.
  return (
    <Appuyable
      echelle={ECHELLE_CARTE}
      {...lienArticle(article.slug)}
      accessibilityLabel={libelleArticle(article, paiementOuvert, auPanier)}
      style={[styles.carte, { width: largeur, minHeight: largeur + TEXTE_CARTE }]}
    >
      <View style={{ width: largeur, height: largeur }}>
        <ImageArticle photo={article.photos[0]} largeur={largeur} style={StyleSheet.absoluteFill} />
        <PastillesArticle article={article} auPanier={auPanier} />
      </View>
      <View style={styles.texte}>
        <Text numberOfLines={2} style={styles.nom}>
          {article.name}
        </Text>
        {/* Never cut: at a large text size the price wraps before "HT". */}
        <Text style={styles.prix}>
          {euros(article.priceCents)}{' '}
          <Text style={styles.unite}>HT{suffixeUnite(article.unit)}</Text>
        </Text>
        <Text numberOfLines={1} style={styles.marque}>
          {article.brand || article.category.name}
        </Text>
        <View style={styles.ligneMode}>
          {enLigne ? <Icone nom="check" taille={TAILLE_COCHE} couleur={couleurs.succes} /> : null}
          {mode ? (
            <Text numberOfLines={1} style={[styles.mode, enLigne ? styles.modeEnLigne : null]}>
              {mode}
            </Text>
          ) : null}
        </View>
      </View>
    </Appuyable>
  );
}

/** A product in a grid: photo with badges, name, price, brand and buying mode. */
export const CarteProduit = memo(CarteProduitSimple);

/**
 * A one-line name still takes HAUTEUR_NOM and an empty mode line still takes HAUTEUR_MODE, so
 * neighbouring cards stay aligned. Changing a height or margin here means checking TEXTE_CARTE
 * too, since the card's minimum height counts on it.
 */
const styles = StyleSheet.create({
  carte: { backgroundColor: couleurs.surface, borderRadius: rayon.m, overflow: 'hidden' },
  texte: { paddingHorizontal: espace.s, paddingTop: espace.s, paddingBottom: BAS_TEXTE },
  nom: { ...typo.nomCarte, color: couleurs.texte, minHeight: HAUTEUR_NOM },
  prix: { ...typo.prixCarte, color: couleurs.texte, marginTop: espace.xs },
  unite: { ...typo.pastille, color: couleurs.texteSecondaire },
  marque: { ...typo.infoCarte, color: couleurs.texteSecondaire, marginTop: ECART_LIGNE },
  ligneMode: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ECART_COCHE,
    minHeight: HAUTEUR_MODE,
    marginTop: ECART_LIGNE,
  },
  mode: { ...typo.infoCarte, fontWeight: GRAS, color: couleurs.texteSecondaire },
  modeEnLigne: { color: couleurs.succes },
});
