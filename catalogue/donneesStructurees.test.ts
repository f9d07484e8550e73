/*
 * Checks what search engines are told about a catalogue page: first the schema.org record of one
 * product, then the description and data chosen from the page's path. Both groups share one camera
 * and one small catalogue, and cases needing another state spread their changes over a copy.
 */
import type { Catalogue } from '../core/contrat';
import { donneesProduit, enTeteCatalogue } from './donneesStructurees';
import { unArticle } from '../tests/fabriques';

const CAMERA = unArticle({
  slug: 'camera-ip',
  name: 'Caméra IP <4 MP>',
  reference: 'VID-0001',
  priceCents: 11990,
  description: 'Caméra dôme.',
});
const CATALOGUE: Catalogue = {
  mentionTva: '',
  prixAffiches: 'HT',
  categories: [
    {
      slug: 'alarme',
      name: 'Alarme',
      summary: 'Centrales et détecteurs.',
      icon: null,
      photo: null,
      productCount: 0,
    },
  ],
  products: [CAMERA],
};

describe('a product for search engines', () => {
  it('names the product, its reference and its offer in euros', () => {
    // 11990 cents become "119.90": toFixed keeps the last zero. toMatchObject leaves the fields
    // not listed here unchecked.
    expect(donneesProduit(CAMERA, '/article/camera-ip')).toMatchObject({
      '@context': 'https://schema.org',
      '@type': 'Product',
      name: 'Caméra IP <4 MP>',
      sku: 'VID-0001',
      description: 'Caméra dôme.',
      offers: {
        '@type': 'Offer',
        url: '/article/camera-ip',
        price: '119.90',
        priceCurrency: 'EUR',
      },
    });
  });

  it.each([
    ['the embedded copy, which does not say', {}, 'InStock'],
    ['in stock', { stock: 3, active: true }, 'InStock'],
    ['sold out', { stock: 0 }, 'OutOfStock'],
    ['withdrawn', { active: false, stock: 4 }, 'Discontinued'],
  ])('availability: %s', (_cas, part, attendu) => {
    // Withdrawal is tested before stock, so an inactive product with 4 left is still
    // "Discontinued". Only a stock of exactly 0 means sold out; an absent figure falls through to
    // "InStock".
    const { offers } = donneesProduit({ ...CAMERA, ...part }, '/article/camera-ip');
    expect(offers.availability).toBe(`https://schema.org/${attendu}`);
  });
});

describe('the head of a catalogue page', () => {
  it.each([
    ['/article/camera-ip', 'Caméra dôme.', true],
    ['/article/camera-ip?x=1', 'Caméra dôme.', true],
    ['/article/inconnu', null, false],
    ['/rayon/alarme', 'Centrales et détecteurs.', false],
    ['/rayon/inconnu', null, false],
    ['/panier', null, false],
    ['/', null, false],
  ])('%s', (chemin, description, avecDonnees) => {
    // The query is cut off before the path is split, so "?x=1" still finds the camera. A category
    // page gets a description but no data.
    const tete = enTeteCatalogue(chemin, CATALOGUE);
    expect(tete.description).toBe(description);
    expect(tete.donnees !== null).toBe(avecDonnees);
  });

  it('describes a product without a description by its name and category', () => {
    const sans = { ...CAMERA, description: null };
    const { description } = enTeteCatalogue('/article/camera-ip', {
      ...CATALOGUE,
      products: [sans],
    });
    expect(description).toBe(`Caméra IP <4 MP>, rayon ${CAMERA.category.name}, à Mayotte.`);
  });
});
