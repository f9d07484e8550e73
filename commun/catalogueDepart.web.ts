import type { Catalogue } from '../core/contrat';
import { EN_EXPORT, pagePreRendue } from '../core/rendu';
import { catalogueExport } from './catalogueExport';
import { lireCatalogueEmbarque } from './embarque';

let depart: Catalogue | null = null;

/**
 * Reads the snapshot before the app starts over a page drawn at build time; a snapshot that
 * cannot be read leaves none (the live load will bring the catalogue).
 */
export async function prechargerDepart(): Promise<void> {
  depart = await lireCatalogueEmbarque().catch(() => null);
}

/**
 * The catalogue a page starts from. At build time, the embedded snapshot: the shop's pages are
 * drawn from it. Over such a page, the same snapshot, read before the app started, so that the
 * first drawing matches it. A page that arrived empty starts from nothing, as on the phone.
 */
export function useCatalogueDepart(): Catalogue | null {
  if (EN_EXPORT) return catalogueExport();
  return pagePreRendue() ? depart : null;
}
