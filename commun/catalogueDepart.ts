import type { Catalogue } from '../core/contrat';

/**
 * The catalogue a run starts from before any read: on the phone, none (the snapshot is a file
 * read after launch, under the startup cover).
 */
export function useCatalogueDepart(): Catalogue | null {
  return null;
}
