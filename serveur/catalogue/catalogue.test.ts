/*
 * Checks the public catalogue answers of a running test server against the data it was seeded
 * from: the embedded JSON catalogue and the demo tables. The whole catalogue is fetched once
 * before the tests and kept in `catalogue`, which they only read. The first group checks that
 * answer as a whole; the second asks for single products and compares each with its entry in the
 * same shared answer, so the list and the product page cannot drift apart.
 */
import { readFileSync } from 'node:fs';

import type { Article, Catalogue, FicheProduit } from '../../core/contrat';
import { appeler, demarrerBanc, type Banc } from '../test/helper';
import { RAYONS_EN_LIGNE, SUGGESTIONS_DEMO, VARIANTES_DEMO } from '../donnees/donneesDemo';
import { CHEMIN_CATALOGUE_EMBARQUE } from '../donnees/semis';

const embarque: Catalogue = JSON.parse(readFileSync(CHEMIN_CATALOGUE_EMBARQUE, 'utf8'));

let banc: Banc;
let catalogue: Catalogue;
/**
 * The clock readings on either side of the server start bound the moment of seeding; the test on
 * `majLe` needs both.
 */
let avant: number;
let apres: number;

beforeAll(async () => {
  avant = Date.now();
  banc = await demarrerBanc();
  apres = Date.now();
  const reponse = await appeler(banc, '/api/catalog');
  expect(reponse.statut).toBe(200);
  catalogue = reponse.corps;
});

afterAll(() => banc.fermer());

/**
 * A function rather than a constant, because `catalogue` is still undefined when the module loads
 * and is only filled by `beforeAll`.
 */
const parSlug = () => new Map(catalogue.products.map((p) => [p.slug, p]));

describe('GET /api/catalog', () => {
  it('lists the embedded categories in order, then the two live-only ones', () => {
    expect(catalogue.categories.map((r) => r.slug)).toEqual([
      ...embarque.categories.map((r) => r.slug),
      'prestations-de-service',
      'eau-energie-precommande',
    ]);
    const [services, eauEnergie] = catalogue.categories.slice(-2);
    expect(services).toMatchObject({ name: 'Prestations de service', icon: expect.any(String) });
    expect(eauEnergie).toMatchObject({ name: 'Eau et énergie', icon: expect.any(String) });
    for (const rayon of [services, eauEnergie]) expect(rayon.summary.length).toBeGreaterThan(20);
  });

  it('counts each category’s products, adding up to the whole list', () => {
    for (const rayon of catalogue.categories) {
      const produits = catalogue.products.filter((p) => p.category.slug === rayon.slug);
      // The slug is put beside the count so that a failure names the category at fault.
      expect({ slug: rayon.slug, n: rayon.productCount }).toEqual({
        slug: rayon.slug,
        n: produits.length,
      });
      for (const p of produits) expect(p.category.name).toBe(rayon.name);
    }
    // The loop above misses a product whose category slug is not in the list. Such a product would
    // leave this sum short of the product count.
    const total = catalogue.categories.reduce((somme, r) => somme + r.productCount, 0);
    expect(total).toBe(catalogue.products.length);
  });

  it('carries every embedded product unchanged, in its order, as equipment', () => {
    const live = parSlug();
    for (const produit of embarque.products) {
      // Models are left out because the live ones come from the demo data. `toMatchObject` then
      // lets the live product carry extra members, while every embedded member must still be
      // equal.
      const { variants: _variantes, ...attendu } = produit;
      expect(live.get(produit.slug)).toMatchObject({ ...attendu, kind: 'MATERIEL' });
    }
    const ordre = catalogue.products.map((p) => p.slug);
    expect(ordre.slice(0, embarque.products.length)).toEqual(embarque.products.map((p) => p.slug));
  });

  it('gives every product the four live members with sound values', () => {
    for (const p of catalogue.products) {
      expect(p).toHaveProperty('achetableEnLigne');
      expect([true, false, null]).toContain(p.achetableEnLigne);
      expect(typeof p.active).toBe('boolean');
      expect(p).toHaveProperty('stock');
      expect(p.stock === null || Number.isInteger(p.stock)).toBe(true);
      expect(['MATERIEL', 'PRECOMMANDE', 'SERVICE']).toContain(p.kind);
      expect(Number.isInteger(p.priceCents)).toBe(true);
      // Model ids must be unique within their product; a product without models passes with 0
      // equal to 0.
      expect(new Set(p.variants.map((v) => v.id)).size).toBe(p.variants.length);
    }
  });

  it('mixes the selling states so that every purchase rule has a case', () => {
    const produits = catalogue.products;
    const combien = (garder: (p: Article) => boolean) => produits.filter(garder).length;
    expect(combien((p) => p.achetableEnLigne === true)).toBeGreaterThan(produits.length / 2);
    expect(combien((p) => p.achetableEnLigne === false)).toBeGreaterThan(5);
    expect(combien((p) => p.active === false)).toBeGreaterThanOrEqual(2);
    expect(combien((p) => p.stock === 0)).toBeGreaterThan(2);
    expect(combien((p) => p.stock === null)).toBeGreaterThan(2);
    // A null stock counts as 0 here, so it stays out of the positive group and is covered only by
    // the line above.
    expect(combien((p) => (p.stock ?? 0) > 0)).toBeGreaterThan(2);
  });

  it('keeps the shipping-on-quote products so, and never sells them online', () => {
    const attendus = embarque.products.filter((p) => p.shippingOnQuote).map((p) => p.slug);
    const live = catalogue.products.filter((p) => p.shippingOnQuote);
    // The unsorted comparison checks two things at once: the embedded order is kept, and no
    // live-only product ships on quote.
    expect(live.map((p) => p.slug)).toEqual(attendus);
    for (const p of live) expect(p.achetableEnLigne).toBe(false);
  });

  it('fills the service category with services sold by the hour, month, unit or package', () => {
    const services = catalogue.products.filter((p) => p.category.slug === 'prestations-de-service');
    expect(services.length).toBeGreaterThanOrEqual(4);
    for (const p of services) expect(p.kind).toBe('SERVICE');
    for (const unite of ['heure', 'mois', 'forfait']) {
      expect(services.some((p) => p.unit === unite)).toBe(true);
    }
  });

  it('fills the water and energy category with pre-orders, some payable online', () => {
    const precommandes = catalogue.products.filter(
      (p) => p.category.slug === 'eau-energie-precommande',
    );
    // Index 1 ties this test to the order of `RAYONS_EN_LIGNE`: its second entry has to remain the
    // water and energy category.
    expect(precommandes.length).toBe(RAYONS_EN_LIGNE[1].produits.length);
    for (const p of precommandes) expect(p.kind).toBe('PRECOMMANDE');
    expect(precommandes.some((p) => p.achetableEnLigne === true)).toBe(true);
    expect(precommandes.some((p) => p.achetableEnLigne === false)).toBe(true);
    // Reads the rule in the other direction: filtering by kind must give the same list, so no
    // pre-order sits in another category.
    expect(catalogue.products.filter((p) => p.kind === 'PRECOMMANDE')).toEqual(precommandes);
  });

  it('gives a handful of products their models, with the stock cases the basket relies on', () => {
    const avecModeles = catalogue.products.filter((p) => p.variants.length > 0);
    // Both sides are sorted because only the set of products with models matters here, not their
    // place in the catalogue.
    expect(avecModeles.map((p) => p.slug).sort()).toEqual(Object.keys(VARIANTES_DEMO).sort());
    for (const p of avecModeles) {
      expect(p.variants.length).toBeGreaterThanOrEqual(2);
      expect(p.variants.length).toBeLessThanOrEqual(4);
    }
    const modeles = avecModeles.flatMap((p) => p.variants);
    expect(modeles.filter((v) => v.priceCents === 0)).toHaveLength(1);
    expect(modeles.some((v) => v.stock === 0)).toBe(true);
    // The `in` test separates a model whose own stock is null from one without the member, since
    // reading `v.stock` alone would not tell an absent member from an undefined one.
    expect(modeles.some((v) => 'stock' in v && v.stock === null)).toBe(true);
    // No member at all: the product's stock applies.
    expect(modeles.some((v) => !('stock' in v))).toBe(true);
    expect(modeles.some((v) => v.reference === undefined)).toBe(true);
    expect(modeles.some((v) => typeof v.reference === 'string')).toBe(true);
  });

  it('dates the catalogue at the seed, in ISO form with milliseconds', () => {
    expect(catalogue.majLe).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    const instant = Date.parse(catalogue.majLe as string);
    // Both bounds are inclusive, as the seed can fall in the same millisecond as either clock
    // reading.
    expect(instant).toBeGreaterThanOrEqual(avant);
    expect(instant).toBeLessThanOrEqual(apres);
    expect(catalogue).toMatchObject({ prixAffiches: 'HT', mentionTva: embarque.mentionTva });
  });

  it('names its pictures under /media/', () => {
    for (const p of catalogue.products) {
      for (const photo of p.photos) expect(photo.url).toMatch(/^\/media\/produits\/[^/]+\.webp$/);
    }
  });
});

describe('GET /api/catalog/products/:slug', () => {
  // Runs while the tests are being collected, before the server exists, so it can only draw on the
  // static demo data. It picks the first product whose companions cover three distinct types.
  const slugAvecTroisTypes = Object.keys(SUGGESTIONS_DEMO).find(
    (slug) => new Set(SUGGESTIONS_DEMO[slug].map((l) => l.type)).size === 3,
  ) as string;

  it('gives the product with its companions, grouped need, option, complement', async () => {
    const { statut, corps } = await appeler(banc, `/api/catalog/products/${slugAvecTroisTypes}`);
    expect(statut).toBe(200);
    const fiche = corps as FicheProduit;
    // Without its suggestions, the product page must equal the catalogue entry in full.
    const { suggestions, ...article } = fiche;
    const live = parSlug();
    expect(article).toEqual(live.get(slugAvecTroisTypes));
    const ordre = ['NECESSAIRE', 'OPTION', 'COMPLEMENT'];
    // Sorting the types by their rank in `ordre` must change nothing. NECESSAIRE, COMPLEMENT,
    // OPTION has ranks 0, 2, 1 and would fail, as sorting swaps the last two.
    expect(suggestions.map((s) => s.type)).toEqual(
      [...suggestions.map((s) => s.type)].sort((a, b) => ordre.indexOf(a) - ordre.indexOf(b)),
    );
    // All three types have to be present, otherwise the order check above could pass on a list
    // holding a single type.
    expect(new Set(suggestions.map((s) => s.type))).toEqual(new Set(ordre));
    const attendues = SUGGESTIONS_DEMO[slugAvecTroisTypes];
    // Sorted on both sides, so this compares membership only; the next test covers the order
    // within a type.
    expect(suggestions.map((s) => s.slug).sort()).toEqual(attendues.map((l) => l.slug).sort());
    for (const { type, ...suggere } of suggestions) {
      expect(suggere).toEqual(live.get(suggere.slug));
      expect(type).toBe(attendues.find((l) => l.slug === suggere.slug)?.type);
    }
  });

  it('keeps the order of companions within a type', async () => {
    const { corps } = await appeler(banc, `/api/catalog/products/${slugAvecTroisTypes}`);
    const necessaires = (corps as FicheProduit).suggestions
      .filter((s) => s.type === 'NECESSAIRE')
      .map((s) => s.slug);
    // Neither side is sorted: `filter` keeps the source order, so the answer must follow the order
    // in which the demo data lists them.
    expect(necessaires).toEqual(
      SUGGESTIONS_DEMO[slugAvecTroisTypes]
        .filter((l) => l.type === 'NECESSAIRE')
        .map((l) => l.slug),
    );
  });

  it('answers an empty list for a product without companions', async () => {
    const seul = catalogue.products.find((p) => !(p.slug in SUGGESTIONS_DEMO)) as Article;
    const { statut, corps } = await appeler(banc, `/api/catalog/products/${seul.slug}`);
    expect(statut).toBe(200);
    // Comparing the whole body requires `suggestions` to be there as an empty list, not left out.
    expect(corps).toEqual({ ...seul, suggestions: [] });
  });

  // The SQL fragment and the accents are percent-encoded so that they travel as one path segment.
  // The slug in capitals expects the lookup to be case-sensitive.
  it.each([
    ['an unknown slug', 'pas-au-catalogue'],
    ['an SQL fragment', encodeURIComponent("x' OR '1'='1")],
    ['a slug in capitals', 'CAMERA-DOME-IP-4-MP-POE-VISION-NOCTURNE-30-M'],
    ['encoded accents', encodeURIComponent('caméra')],
  ])('answers 404 with a French message for %s', async (_cas, slug) => {
    const { statut, corps } = await appeler(banc, `/api/catalog/products/${slug}`);
    expect(statut).toBe(404);
    expect(corps).toEqual({ message: 'Cet article n’est plus au catalogue.' });
  });
});
