/*
 * Checks the full spoken phrase of a product card, built from product, payment state and basket
 * quantity. Each case gives those three inputs and the exact sentence, so the order of the parts,
 * the commas and the parts left out are all covered together.
 */
import { unArticle, sansModeAchat } from '../tests/fixturesArticles';
import { libelleArticle } from './libelleArticle';

/**
 * Prices are written with a no-break space before the euro sign and a narrow one between
 * thousands, as in 123456 cents. They look like ordinary spaces but would not compare equal to
 * them.
 */
const NB = '\u00a0';
const FINE = '\u202f';

describe('libelleArticle', () => {
  // A part with nothing to say vanishes together with its comma: a basket quantity of 0, a missing
  // buying mode, or plain equipment.
  it.each([
    {
      cas: 'a unit-priced product bought online',
      article: unArticle(),
      ouvert: true,
      n: 0,
      attendu: `Caméra dôme 4 MP, 129,00${NB}€ hors taxes, Optika, achat en ligne`,
    },
    {
      cas: 'payment closed',
      article: unArticle(),
      ouvert: false,
      n: 0,
      attendu: `Caméra dôme 4 MP, 129,00${NB}€ hors taxes, Optika, sur devis`,
    },
    {
      cas: 'per metre, shipping on quote, no brand',
      article: unArticle({
        name: 'Câble U/UTP cat. 6',
        priceCents: 123456,
        unit: 'm',
        brand: null,
        shippingOnQuote: true,
        achetableEnLigne: false,
        category: { slug: 'reseau', name: 'Réseau' },
      }),
      ouvert: true,
      n: 0,
      attendu: `Câble U/UTP cat. 6, 1${FINE}234,56${NB}€ hors taxes par mètre, Réseau, port sur devis`,
    },
    {
      cas: 'an empty brand falls back to the category too',
      article: unArticle({ brand: '', achetableEnLigne: null }),
      ouvert: true,
      n: 0,
      attendu: `Caméra dôme 4 MP, 129,00${NB}€ hors taxes, Vidéosurveillance, sur devis`,
    },
    {
      cas: 'a service by the hour, in the basket',
      article: unArticle({ kind: 'SERVICE', unit: 'heure', achetableEnLigne: false }),
      ouvert: true,
      n: 2,
      attendu: `Caméra dôme 4 MP, 129,00${NB}€ hors taxes par heure, Optika, sur devis, prestation, 2 dans votre panier`,
    },
    {
      cas: 'a pre-order from the embedded copy (no buying mode), five in the basket',
      article: sansModeAchat(unArticle({ kind: 'PRECOMMANDE', unit: 'forfait' })),
      ouvert: true,
      n: 5,
      attendu: `Caméra dôme 4 MP, 129,00${NB}€ hors taxes au forfait, Optika, précommande, 5 dans votre panier`,
    },
    {
      cas: 'an unknown unit reads like a unit price',
      article: unArticle({ unit: 'kg' }),
      ouvert: true,
      n: 0,
      attendu: `Caméra dôme 4 MP, 129,00${NB}€ hors taxes, Optika, achat en ligne`,
    },
  ])('$cas', ({ article, ouvert, n, attendu }) => {
    expect(libelleArticle(article, ouvert, n)).toBe(attendu);
  });
});
