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
    const rangs = products.map((p) => ordre.indexOf(p.category.slug));
    expect(rangs).not.toContain(-1);
    expect([...rangs].sort((a, b) => a - b)).toEqual(rangs);
    for (const rayon of categories) {
      const siens = products.filter((p) => p.category.slug === rayon.slug);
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
