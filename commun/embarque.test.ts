/*
 * Checks the catalogue snapshot itself, then the loader that reads it. The first suite inspects
 * the imported document directly; the second feeds lireCatalogueEmbarque from a mocked file read
 * and follows the promise it keeps between calls. A last case compares the asset on disk with that
 * same document, so the two copies cannot drift apart unnoticed.
 */
import { CATALOGUE_EMBARQUE } from '../tests/catalogueEmbarque';

// The snapshot shipped with the app: a broken regeneration must not reach the shop.
describe('CATALOGUE_EMBARQUE', () => {
  const { categories, products } = CATALOGUE_EMBARQUE;

  it('has categories and products', () => {
    expect(categories.length).toBeGreaterThan(0);
    expect(products.length).toBeGreaterThan(0);
  });

  it('has unique product ids and slugs, as the basket and parSlug need', () => {
    expect(new Set(products.map((p) => p.id)).size).toBe(products.length);
    expect(new Set(products.map((p) => p.slug)).size).toBe(products.length);
  });

  it('lists products category by category, in the order of categories, with matching counts', () => {
    const ordre = categories.map((c) => c.slug);
    // A product whose category is not listed gets rank -1, which the next check refuses.
    const rangs = products.map((p) => ordre.indexOf(p.category.slug));
    expect(rangs).not.toContain(-1);
    // Ascending ranks mean unbroken blocks: [0, 0, 1] equals its sorted copy, [0, 1, 0] does not.
    // The copy is needed because sort works in place.
    expect([...rangs].sort((a, b) => a - b)).toEqual(rangs);
    for (const rayon of categories) {
      const siens = products.filter((p) => p.category.slug === rayon.slug);
      // The slug sits on both sides so that a failed count names its category.
      expect({ slug: rayon.slug, n: siens.length }).toEqual({
        slug: rayon.slug,
        n: rayon.productCount,
      });
      for (const p of siens) expect(p.category.name).toBe(rayon.name);
    }
  });

  it('prices every product above zero and carries none of the live-only members', () => {
    const fautifs = products.filter(
      (p) =>
        !(Number.isInteger(p.priceCents) && p.priceCents > 0) ||
        'achetableEnLigne' in p ||
        'active' in p ||
        'stock' in p ||
        !Array.isArray(p.variants) ||
        !Array.isArray(p.photos),
    );
    expect(fautifs.map((p) => p.slug)).toEqual([]);
  });
});

describe('lireCatalogueEmbarque', () => {
  // The loader keeps its read for the run: each case starts from a fresh module.
  function charger(texte: string | Error) {
    let module!: typeof import('./embarque');
    let fichier!: jest.Mock;
    // Both modules come from one isolated registry, so the mock set up below is the one the loader
    // calls.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      fichier = require('./fichierEmbarque').lireFichierEmbarque;
      module = require('./embarque');
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    fichier.mockImplementation(() =>
      texte instanceof Error ? Promise.reject(texte) : Promise.resolve(texte),
    );
    return { lire: module.lireCatalogueEmbarque, fichier };
  }

  it('reads the snapshot file once per run', async () => {
    const { lire, fichier } = charger(JSON.stringify(CATALOGUE_EMBARQUE));
    await expect(lire()).resolves.toEqual(CATALOGUE_EMBARQUE);
    // Served by the promise kept from the first call, hence the single read expected below.
    await lire();
    expect(fichier).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a file that cannot be read', new Error('absent')],
    ['a text that is not JSON', '<html>'],
    ['a document without products', JSON.stringify({ categories: [] })],
    ['null', 'null'],
  ])('refuses %s, and the next call reads again', async (_cas, texte) => {
    const { lire, fichier } = charger(texte);
    await expect(lire()).rejects.toThrow();
    // Works only if the rejection has cleared the kept promise; otherwise the second call would
    // get the same failure back.
    fichier.mockResolvedValue(JSON.stringify(CATALOGUE_EMBARQUE));
    await expect(lire()).resolves.toEqual(CATALOGUE_EMBARQUE);
    expect(fichier).toHaveBeenCalledTimes(2);
  });

  it('the file the app ships holds the same document as the repository snapshot', () => {
    const { readFileSync } = jest.requireActual<{
      readFileSync(chemin: string, codage: 'utf8'): string;
    }>('fs');
    // The path is resolved from the working directory, and parsing makes spacing differences
    // irrelevant.
    expect(JSON.parse(readFileSync('assets/embarque.catalogue', 'utf8'))).toEqual(
      CATALOGUE_EMBARQUE,
    );
  });
});
