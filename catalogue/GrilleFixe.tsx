/*
 * Cuts a short list of articles into rows and stacks them in a plain view, without scrolling or
 * virtualising anything itself. The window metrics set the column count and card width, and every
 * row receives the same basket quantities.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { Article } from '../core/contrat';
import { useAuPanier } from '../commun/DevisProvider';
import { enRangs, useGrille } from '../ui/grille';
import { RangProduits } from './RangProduits';

export type GrilleFixeProps = {
  articles: readonly Article[];
  paiementOuvert: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A handful of products inside a page that scrolls by itself. */
export function GrilleFixe({ articles, paiementOuvert, style }: GrilleFixeProps) {
  const { colonnes, largeurCarte } = useGrille();
  const auPanier = useAuPanier();
  // Rows are keyed by their first article's slug, so a row must hold at least one article and
  // slugs must not repeat.
  return (
    <View style={style}>
      {enRangs(articles, colonnes).map((rang) => (
        <RangProduits
          key={rang[0].slug}
          articles={rang}
          largeurCarte={largeurCarte}
          paiementOuvert={paiementOuvert}
          auPanier={auPanier}
        />
      ))}
    </View>
  );
}
