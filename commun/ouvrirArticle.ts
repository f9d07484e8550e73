import { router } from 'expo-router';

import { proprietesLien } from '../ui/lien';

/** Opens a product's page; shared by the cards, the selection strips and the basket lines. */
export function ouvrirArticle(slug: string): void {
  router.push({ pathname: '/article/[slug]', params: { slug } });
}

/** What makes a card open its product: on the web, a link to the product's address. */
export function lienArticle(slug: string) {
  return proprietesLien(`/article/${encodeURIComponent(slug)}`, () => ouvrirArticle(slug));
}
