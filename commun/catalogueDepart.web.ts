import { use } from 'react';

import type { Catalogue } from '../core/contrat';
import { EN_EXPORT, pagePreRendue } from '../core/rendu';
import { catalogueExport } from './catalogueExport';
import { lireCatalogueEmbarque } from './embarque';

let lecture: Promise<Catalogue | null> | null = null;

/** The snapshot, or none when it cannot be read (the live load will bring the catalogue). */
function lireDepart(): Promise<Catalogue | null> {
  lecture ??= lireCatalogueEmbarque().catch(() => null);
  return lecture;
}

/**
 * The catalogue a page starts from. At build time, the embedded snapshot: the shop's pages are
 * drawn from it. Over such a page, the same snapshot, waited for before the page comes alive
 * (the page stays as drawn meanwhile), so that the first drawing matches it. A page that
 * arrived empty starts from nothing, as on the phone.
 */
export function useCatalogueDepart(): Catalogue | null {
  if (EN_EXPORT) return catalogueExport();
  return pagePreRendue() ? use(lireDepart()) : null;
}
