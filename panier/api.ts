// The cart's and the quote form's endpoints: placing an order, sending a quote request.
import * as v from 'valibot';

import { api } from '../core/api';
import type { CorpsCommande, ReponseDemande } from '../core/contrat';
import { lireReponse } from '../core/schemas';
import { DELAI_COMMANDE_MS } from './reglesCommande';
import { DELAI_DEMANDE_MS } from './reglesDevis';

/**
 * What the cart follows of a placed order: its reference and the payment page. An answer
 * without either cannot be followed, so it is refused rather than stored as a dead record.
 */
export const SchemaCommandePassee = v.object({
  order: v.looseObject({ reference: v.pipe(v.string(), v.nonEmpty()) }),
  lienPaiement: v.pipe(v.string(), v.nonEmpty()),
});

export type CommandePassee = v.InferOutput<typeof SchemaCommandePassee>;

/** Places the order; the server prices it. */
export async function passerCommande(
  corps: CorpsCommande,
  jeton: string | null,
): Promise<CommandePassee> {
  const reponse = await api('/checkout', { corps, jeton, delaiMs: DELAI_COMMANDE_MS });
  return lireReponse(SchemaCommandePassee, reponse);
}

// --- Quote requests ---

const SchemaReponseDemande = v.object({
  reference: v.pipe(v.string(), v.minLength(1)),
  message: v.optional(v.nullable(v.string())),
});

/** Sends a quote request (multipart); the customer's token goes along when signed in. */
export async function envoyerDemande(
  formulaire: FormData,
  jeton: string | null,
): Promise<ReponseDemande> {
  const reponse = await api('/demandes', {
    methode: 'POST',
    formulaire,
    jeton,
    delaiMs: DELAI_DEMANDE_MS,
  });
  const { reference, message } = lireReponse(SchemaReponseDemande, reponse);
  return message ? { reference, message } : { reference };
}
