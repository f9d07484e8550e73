/*
 * Pins the payment rules as tables of inputs and expected answers: how a status is worded, which
 * statuses count as paid, and when a product or its variant may be bought online. Two short cases
 * fix the exact content of shared constants. The rows favour the edges, such as absent, null, zero
 * and unknown values, because the functions treat them differently.
 */
import type { Article, VarianteArticle } from '../core/contrat';
import {
  CONFIG_PAIEMENT_FERMEE,
  estAchetable,
  estPayee,
  LIBELLE_MODE,
  LIBELLES_STATUT_COMMANDE,
  libelleStatutCommande,
} from './paiement';

describe('libelleStatutCommande', () => {
  // Only "RETRAIT" changes the wording, so a null or absent mode reads as delivery. An unknown
  // code comes back unchanged, the empty text included. The "constructor" row guards against a
  // plain property lookup, which would find the function every object inherits instead of a label.
  it.each([
    ['EN_ATTENTE_PAIEMENT', 'LIVRAISON', 'En attente de paiement'],
    ['PAYEE', 'RETRAIT', 'Payée'],
    ['EN_PREPARATION', undefined, 'En préparation'],
    ['PRETE', 'RETRAIT', 'Prête à retirer'],
    ['PRETE', 'LIVRAISON', 'Prête à livrer'],
    ['PRETE', undefined, 'Prête à livrer'],
    ['PRETE', null, 'Prête à livrer'],
    ['LIVREE', 'RETRAIT', 'Retirée'],
    ['LIVREE', 'LIVRAISON', 'Livrée'],
    ['LIVREE', undefined, 'Livrée'],
    ['ANNULEE', 'RETRAIT', 'Annulée'],
    ['REMBOURSEE', 'LIVRAISON', 'Remboursée'],
    ['EXPEDIEE', 'LIVRAISON', 'EXPEDIEE'],
    ['constructor', undefined, 'constructor'],
    ['', undefined, ''],
  ])('%s with mode %s → %s', (statut, mode, libelle) => {
    expect(libelleStatutCommande(statut, mode)).toBe(libelle);
  });

  it('the table leaves out the mode-dependent "PRETE"', () => {
    // Both lists are sorted, so the order in which the table declares its entries does not matter.
    expect(Object.keys(LIBELLES_STATUT_COMMANDE).sort()).toEqual([
      'ANNULEE',
      'EN_ATTENTE_PAIEMENT',
      'EN_PREPARATION',
      'LIVREE',
      'PAYEE',
      'REMBOURSEE',
    ]);
  });
});

describe('estPayee', () => {
  // The match is exact and case-sensitive: "payee" is not "PAYEE". A refunded order no longer
  // counts as paid.
  it.each([
    ['PAYEE', true],
    ['EN_PREPARATION', true],
    ['PRETE', true],
    ['LIVREE', true],
    ['EN_ATTENTE_PAIEMENT', false],
    ['ANNULEE', false],
    ['REMBOURSEE', false],
    ['payee', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%s → %s', (statut, paye) => {
    expect(estPayee(statut)).toBe(paye);
  });
});

it('LIBELLE_MODE words both modes', () => {
  expect(LIBELLE_MODE).toEqual({
    RETRAIT: 'Retrait à Zevazeviz',
    LIVRAISON: 'Livraison à Mayotte',
  });
});

it('CONFIG_PAIEMENT_FERMEE is closed with no fee', () => {
  expect(CONFIG_PAIEMENT_FERMEE).toEqual({
    enabled: false,
    publishableKey: null,
    deliveryFeeCents: 0,
  });
});

describe('estAchetable', () => {
  // The defaults pass every check of estAchetable, so a row that changes one field shows the
  // effect of that field alone.
  const produit = (modifs: Partial<Article> = {}): Article => ({
    id: 'p1',
    slug: 'onduleur',
    reference: 'OND-1',
    name: 'Onduleur',
    brand: null,
    description: null,
    priceCents: 25000,
    unit: 'u',
    shippingOnQuote: false,
    category: { slug: 'energie', name: 'Onduleurs et alimentation' },
    variants: [],
    photos: [],
    ...modifs,
  });
  // Has no stock key on purpose: a variant without the field follows the product's stock, while
  // one holding null overrides it.
  const variante = (modifs: Partial<VarianteArticle> = {}): VarianteArticle => ({
    id: 'v1',
    name: '1500 VA',
    priceCents: 30000,
    ...modifs,
  });

  // The variant's price replaces the product's in both directions: 0 under 25000 is refused, 30000
  // under 0 is accepted. Stock works likewise once the variant carries the field, so null under a
  // product stock of 0 is accepted as untracked. The product's own flags still apply whatever the
  // variant, as the last row shows.
  it.each<[string, Article | null | undefined, VarianteArticle | undefined, boolean]>([
    ['no product', undefined, undefined, false],
    ['null product', null, undefined, false],
    ['a plain product without the live-only flags', produit(), undefined, true],
    ['withdrawn (active false)', produit({ active: false }), undefined, false],
    ['active true', produit({ active: true }), undefined, true],
    ['shipping on quote', produit({ shippingOnQuote: true }), undefined, false],
    ['achetableEnLigne false', produit({ achetableEnLigne: false }), undefined, false],
    ['achetableEnLigne null does not forbid', produit({ achetableEnLigne: null }), undefined, true],
    ['price 0', produit({ priceCents: 0 }), undefined, false],
    ['product stock 0', produit({ stock: 0 }), undefined, false],
    ['product stock negative', produit({ stock: -2 }), undefined, false],
    ['product stock null (not tracked)', produit({ stock: null }), undefined, true],
    ['product stock 3', produit({ stock: 3 }), undefined, true],
    ['variant priced 0 under a priced product', produit(), variante({ priceCents: 0 }), false],
    ['variant priced under a product priced 0', produit({ priceCents: 0 }), variante(), true],
    ['variant stock 0 under product stock 5', produit({ stock: 5 }), variante({ stock: 0 }), false],
    ['variant without stock follows product stock 0', produit({ stock: 0 }), variante(), false],
    ['variant without stock follows product stock 5', produit({ stock: 5 }), variante(), true],
    [
      'variant stock null under product stock 0',
      produit({ stock: 0 }),
      variante({ stock: null }),
      true,
    ],
    ['variant stock 2 under product stock 0', produit({ stock: 0 }), variante({ stock: 2 }), true],
    ['a good variant of a product on quote', produit({ shippingOnQuote: true }), variante(), false],
  ])('%s → %s', (_cas, article, choix, attendu) => {
    expect(estAchetable(article, choix)).toBe(attendu);
  });
});
