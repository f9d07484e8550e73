import type { Catalogue } from '../core/contrat';

/**
 * The embedded catalogue as the web build's page renderer reads it: the pages of the shop are
 * drawn from it. Null anywhere else: only the renderer's own bundle carries the file, the
 * scripts sent to browsers and phones never do.
 */
export function catalogueExport(): Catalogue | null {
  if (!process.env.EXPO_SERVER) return null;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('../assets/catalogue.json') as Catalogue;
}

/** The product pages written at build time, one per product. */
export function parametresArticles(): { slug: string }[] {
  return (catalogueExport()?.products ?? []).map((article) => ({ slug: article.slug }));
}

/** The category pages written at build time, one per category. */
export function parametresRayons(): { categorie: string }[] {
  return (catalogueExport()?.categories ?? []).map((rayon) => ({ categorie: rayon.slug }));
}
