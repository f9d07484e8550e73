/*
 * Draws a titled strip of small product cards that scrolls sideways and snaps from card to card.
 * The parent supplies the articles and a map of basket quantities; the strip cuts the list to its
 * limit, looks up each card's quantity by article id and hands the memoised card a plain number.
 * One fixed step, PAS_BANDEAU, ties together the snapping, the computed layout and the width of
 * every cell, so the three must change together. When toutVoir is given, it goes to the heading
 * and also adds a closing tile after the last card.
 */
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { Article } from '../core/contrat';
import { euros, suffixeUnite } from '../core/format';
import type { QuantitesAuPanier } from '../commun/DevisProvider';
import { Appuyable } from '../ui/Appuyable';
import { Icone } from '../ui/Icone';
import { couleurs, espace, rayon, typo } from '../ui/theme';
import { lienArticle } from '../commun/ouvrirArticle';
import { ECHELLE_CARTE } from './CarteProduit';
import { GOUTTIERE, MARGE_PAGE, MINI_CARTE } from '../ui/grille';
import { ImageArticle } from '../commun/ImageArticle';
import { libelleArticle } from './libelleArticle';
import { PastillesArticle } from './Pastille';
import { TitreBloc } from './TitreBloc';

export type BandeauSelectionsProps = {
  titre: string;
  sousTitre?: string;
  articles: readonly Article[];
  /**
   * Without it the closing tile is left out, and the heading receives undefined.
   */
  toutVoir?: () => void;
  /**
   * Changes only the accessibility label here: the mini card draws no line for the buying mode.
   */
  paiementOuvert: boolean;
  /**
   * Looked up by article id, not by slug; a missing map or a missing entry counts as 0.
   */
  auPanier?: QuantitesAuPanier;
};

/** Distance between the starts of two mini cards: the strip snaps to it. */
export const PAS_BANDEAU = MINI_CARTE + GOUTTIERE;
/**
 * Longer lists are cut without notice: of 15 articles, the first 12 get a card.
 */
export const ARTICLES_BANDEAU = 12;

const ECART_NOM = 6;
const ECART_PRIX = 2;
const BAS_BANDEAU = 9;
const TAILLE_CHEVRON = 20;
/**
 * Used both for the first render and for each later batch, so four cards are drawn at a time.
 */
const LOTS = 4;
/**
 * Counted in visible lengths of the list, not in cards: 5 keeps the visible stretch plus two
 * before it and two after it.
 */
const FENETRE = 5;

type MiniCarteProps = { article: Article; auPanier: number; paiementOuvert: boolean };

/**
 * Since the quantity arrives as a number, a basket change redraws just the cards whose own count
 * moved, as long as the article objects keep their identity.
 */
const MiniCarte = memo(function MiniCarte({ article, auPanier, paiementOuvert }: MiniCarteProps) {
  return (
    <Appuyable
      echelle={ECHELLE_CARTE}
      {...lienArticle(article.slug)}
      accessibilityLabel={libelleArticle(article, paiementOuvert, auPanier)}
      style={styles.mini}
    >
      <View style={styles.carre}>
        <ImageArticle photo={article.photos[0]} style={StyleSheet.absoluteFill} />
        <PastillesArticle article={article} auPanier={auPanier} />
      </View>
      <Text numberOfLines={1} style={styles.nom}>
        {article.name}
      </Text>
      <Text numberOfLines={1} style={styles.prix}>
        {euros(article.priceCents)} <Text style={styles.unite}>HT{suffixeUnite(article.unit)}</Text>
      </Text>
    </Appuyable>
  );
});

// Items are laid out without measuring: each one is a card and the gutter after it.
function dispositionMini(_: ArrayLike<Article> | null | undefined, index: number) {
  // The offset starts with the row's left padding: card 2 begins at MARGE_PAGE + 2 × PAS_BANDEAU.
  // If this drifts from the real styles, FlatList mounts the wrong cards while scrolling and
  // leaves gaps.
  return { length: PAS_BANDEAU, offset: MARGE_PAGE + PAS_BANDEAU * index, index };
}

/**
 * Slugs must be unique within the strip, as React tells the cells apart by them.
 */
const cleArticle = (article: Article) => article.slug;

/** A titled, horizontally scrolling row of mini product cards. */
export function BandeauSelections({
  titre,
  sousTitre,
  articles,
  toutVoir,
  paiementOuvert,
  auPanier,
}: BandeauSelectionsProps) {
  // Gets a new identity when the quantities or the payment state change, which makes the list call
  // it again for its visible rows.
  const rendu = useCallback<ListRenderItem<Article>>(
    ({ item }) => (
      <View style={styles.place}>
        <MiniCarte
          article={item}
          auPanier={auPanier?.[item.id] ?? 0}
          paiementOuvert={paiementOuvert}
        />
      </View>
    ),
    [auPanier, paiementOuvert],
  );

  // Must stay below the hook, which has to run on every render. An empty list hides the heading
  // too, not just the row.
  if (articles.length === 0) return null;

  return (
    <View accessibilityLabel={titre} style={styles.bloc}>
      <TitreBloc titre={titre} sousTitre={sousTitre} toutVoir={toutVoir} />
      <FlatList
        horizontal
        data={articles.slice(0, ARTICLES_BANDEAU)}
        keyExtractor={cleArticle}
        renderItem={rendu}
        extraData={auPanier}
        getItemLayout={dispositionMini}
        showsHorizontalScrollIndicator={false}
        snapToInterval={PAS_BANDEAU}
        snapToAlignment="start"
        decelerationRate="fast"
        initialNumToRender={LOTS}
        maxToRenderPerBatch={LOTS}
        windowSize={FENETRE}
        contentContainerStyle={styles.rangee}
        ListFooterComponent={
          toutVoir ? (
            <Appuyable
              accessibilityRole="link"
              accessibilityLabel={`Tout voir : ${titre}`}
              onPress={toutVoir}
              style={styles.toutVoir}
            >
              <Text style={styles.texteToutVoir}>Tout voir</Text>
              <Icone nom="chevron-right" taille={TAILLE_CHEVRON} couleur={couleurs.marine} />
            </Appuyable>
          ) : null
        }
      />
    </View>
  );
}

const GRAS = 700;

/**
 * The gutter is right padding inside each cell rather than a gap on the row, so that a cell
 * measures exactly PAS_BANDEAU, as the computed layout claims.
 */
const styles = StyleSheet.create({
  bloc: { marginTop: espace.s },
  rangee: { paddingHorizontal: MARGE_PAGE, paddingBottom: BAS_BANDEAU },
  place: { width: PAS_BANDEAU, paddingRight: GOUTTIERE },
  mini: { width: MINI_CARTE },
  carre: {
    width: MINI_CARTE,
    height: MINI_CARTE,
    borderRadius: rayon.m,
    overflow: 'hidden',
    backgroundColor: couleurs.surface,
  },
  nom: { ...typo.legende, color: couleurs.texte, marginTop: ECART_NOM },
  prix: { ...typo.prixBandeau, color: couleurs.texte, marginTop: ECART_PRIX },
  unite: { ...typo.pastille, color: couleurs.texteSecondaire },
  toutVoir: {
    width: MINI_CARTE,
    height: MINI_CARTE,
    borderRadius: rayon.m,
    backgroundColor: couleurs.cyanPale,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texteToutVoir: { ...typo.secondaire, fontWeight: GRAS, color: couleurs.marine },
});
