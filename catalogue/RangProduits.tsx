/*
 * Lays out one horizontal line of product cards. The caller picks which articles share the row and
 * how wide a card is; nothing here measures or wraps, so the widths have to be worked out
 * beforehand with the same gutter and page margin.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Article } from '../core/contrat';
import type { QuantitesAuPanier } from '../commun/DevisProvider';
import { CarteProduit } from './CarteProduit';
import { GOUTTIERE, MARGE_PAGE } from '../ui/grille';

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
  // The cart is looked up by article id, while the React key is the slug. A missing cart and an
  // article absent from it both come out as 0.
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
