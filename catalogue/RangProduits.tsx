import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Article } from '../core/contrat';
import type { QuantitesAuPanier } from '../panier/DevisProvider';
import { CarteProduit } from './CarteProduit';
import { GOUTTIERE, MARGE_PAGE } from './grille';

/** Consecutive rows of `colonnes` products; the last one may be shorter. */
export function enRangs<T>(articles: readonly T[], colonnes: number): T[][] {
  const rangs: T[][] = [];
  const pas = Math.max(1, Math.floor(colonnes));
  for (let i = 0; i < articles.length; i += pas) rangs.push(articles.slice(i, i + pas));
  return rangs;
}

export type RangProduitsProps = {
  articles: readonly Article[];
  largeurCarte: number;
  paiementOuvert: boolean;
  auPanier?: QuantitesAuPanier;
  style?: StyleProp<ViewStyle>;
};

/** One row of product cards, a gutter apart, inside the page margins. */
export function RangProduits({
  articles,
  largeurCarte,
  paiementOuvert,
  auPanier,
  style,
}: RangProduitsProps) {
  return (
    <View style={[styles.rang, style]}>
      {articles.map((article) => (
        <CarteProduit
          key={article.slug}
          article={article}
          largeur={largeurCarte}
          auPanier={auPanier?.[article.id] ?? 0}
          paiementOuvert={paiementOuvert}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  rang: {
    flexDirection: 'row',
    gap: GOUTTIERE,
    paddingHorizontal: MARGE_PAGE,
    marginBottom: GOUTTIERE,
  },
});
