// The catalogue's own endpoints; the catalogue document itself is the shared holder's.
import { api } from '../core/api';
import type { Suggestion } from '../core/contrat';
import { lireReponse, SchemaDetailProduit } from '../core/schemas';

export type DetailProduit = { suggestions: Suggestion[] };

/** A product's detail; encoded so that a slug from a deep link stays one path segment. */
export async function lireDetailProduit(slug: string): Promise<DetailProduit> {
  return lireReponse(
    SchemaDetailProduit,
    await api(`/catalog/products/${encodeURIComponent(slug)}`),
  );
}
