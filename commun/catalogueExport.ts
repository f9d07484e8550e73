import type { Catalogue } from '../core/contrat';

/**
 * The embedded catalogue as the web build's page renderer reads it: the pages of the shop are
 * drawn from it. Null anywhere else: only the renderer's own bundle carries the file, the
 * scripts sent to browsers and phones never do.
 */
export function catalogueExport(): Catalogue | null {
  // One expression: the bundler folds it away, file included, outside the renderer.
  return process.env.EXPO_SERVER
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('../assets/catalogue.json') as Catalogue)
    : null;
}

/** The product pages written at build time, one per product. */
export function parametresArticles(): { slug: string }[] {
  return (catalogueExport()?.products ?? []).map((article) => ({ slug: article.slug }));
}

/** The category pages written at build time, one per category. */
export function parametresRayons(): { categorie: string }[] {
  return (catalogueExport()?.categories ?? []).map((rayon) => ({ categorie: rayon.slug }));
}
