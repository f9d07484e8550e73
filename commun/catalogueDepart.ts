import type { Catalogue } from '../core/contrat';

/** The phone reads the snapshot after launch, under the startup cover: nothing to read ahead. */
export async function prechargerDepart(): Promise<void> {}

/**
 * The catalogue a run starts from before any read: on the phone, none (the snapshot is a file
 * read after launch, under the startup cover).
 */
export function useCatalogueDepart(): Catalogue | null {
  return null;
}
