/*
 * Draws small labels over a product photo. The basic badge turns a tone into a ground and a text
 * colour; the second component decides from the product's kind and its basket quantity which
 * badges to show, and pins each to a left corner. That overlay fills its parent and ignores
 * touches, so presses reach what lies under it.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Article } from '../core/contrat';
import { Icone } from '../ui/Icone';
import { couleurs, rayon, typo } from '../ui/theme';

export type TonPastille = 'marine' | 'cyan';

export type PastilleProps = {
  texte: string;
  /** "marine", or anything else for the cyan tone. */
  ton?: TonPastille | string;
  /** A check mark before the text. */
  coche?: boolean;
  /**
   * Applied last, so it can override the badge's own ground and layout.
   */
  style?: StyleProp<ViewStyle>;
};

const HAUTEUR_PASTILLE = 20;
const COTE_PASTILLE = 6;
const ECART_COCHE = 3;
const TAILLE_COCHE = 12;
const ECART_PHOTO = 6;

/** A small label laid over a product photo. */
export function Pastille({ texte, ton, coche = false, style }: PastilleProps) {
  // Any other tone, a missing one included, gives navy text on cyan. The check mark takes the
  // text's colour.
  const marine = ton === 'marine';
  const couleur = marine ? couleurs.surface : couleurs.marine;
  return (
    <View style={[styles.pastille, marine ? styles.fondMarine : styles.fondCyan, style]}>
      {coche ? <Icone nom="check" taille={TAILLE_COCHE} couleur={couleur} /> : null}
      <Text numberOfLines={1} style={[styles.texte, { color: couleur }]}>
        {texte}
      </Text>
    </View>
  );
}

export type PastillesArticleProps = {
  article: Pick<Article, 'kind'>;
  /**
   * A missing quantity counts as 0, which shows no basket badge.
   */
  auPanier?: number;
  /** Distance from the photo's edges. */
  ecart?: number;
};

/** The nature badge at the top and the basket badge at the bottom of a product photo. */
export function PastillesArticle({
  article,
  auPanier = 0,
  ecart = ECART_PHOTO,
}: PastillesArticleProps) {
  // Other kinds get no nature badge, so their photo can carry the basket badge alone.
  const nature =
    article.kind === 'PRECOMMANDE' ? (
      <Pastille texte="Précommande" ton="cyan" />
    ) : article.kind === 'SERVICE' ? (
      <Pastille texte="Prestation" ton="marine" />
    ) : null;
  // Leaves no empty overlay in the tree. A 'MATERIEL' product with 0 in the basket stops here; a
  // 'PRECOMMANDE' one with 0 goes on and shows its top badge alone.
  if (!nature && auPanier <= 0) return null;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      {nature ? <View style={[styles.place, { top: ecart, left: ecart }]}>{nature}</View> : null}
      {auPanier > 0 ? (
        <View style={[styles.place, { bottom: ecart, left: ecart }]}>
          <Pastille texte={`${auPanier} au panier`} ton="marine" coche />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pastille: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    minHeight: HAUTEUR_PASTILLE,
    paddingHorizontal: COTE_PASTILLE,
    borderRadius: rayon.xs,
    gap: ECART_COCHE,
  },
  fondMarine: { backgroundColor: couleurs.marine },
  fondCyan: { backgroundColor: couleurs.cyan },
  texte: { ...typo.pastille },
  place: { position: 'absolute' },
});
