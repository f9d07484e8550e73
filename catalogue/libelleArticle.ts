// What a screen reader says for a product card, in one phrase.
import type { Article } from '../core/contrat';
import { euros, suffixeUnite, uniteLue } from '../core/format';
import { ligneMode } from './choixArticles';

export type ArticleLu = Pick<
  Article,
  | 'name'
  | 'brand'
  | 'priceCents'
  | 'unit'
  | 'kind'
  | 'category'
  | 'achetableEnLigne'
  | 'shippingOnQuote'
>;

function natureLue(kind: ArticleLu['kind']): string | undefined {
  if (kind === 'PRECOMMANDE') return 'précommande';
  if (kind === 'SERVICE') return 'prestation';
  return undefined;
}

/** The card's spoken label: name, price, brand, buying mode, nature, basket quantity. */
export function libelleArticle(article: ArticleLu, paiementOuvert: boolean, auPanier = 0): string {
  // An unknown unit reads like a unit price: no unit words, as the card shows none.
  const unite = suffixeUnite(article.unit) ? ` ${uniteLue(article.unit)}` : '';
  const parties = [
    article.name,
    `${euros(article.priceCents)} hors taxes${unite}`,
    article.brand || article.category.name,
    ligneMode(article, paiementOuvert)?.toLowerCase(),
    natureLue(article.kind),
    auPanier > 0 ? `${auPanier} dans votre panier` : undefined,
  ];
  return parties.filter((partie): partie is string => !!partie).join(', ');
}
