import { catalogueExport } from '../commun/catalogueExport';

/** The product pages written at build time, one per product. */
export function parametresArticles(): { slug: string }[] {
  return (catalogueExport()?.products ?? []).map((article) => ({ slug: article.slug }));
}

/** The category pages written at build time, one per category. */
export function parametresRayons(): { categorie: string }[] {
  return (catalogueExport()?.categories ?? []).map((rayon) => ({ categorie: rayon.slug }));
}
