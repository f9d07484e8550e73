// The cart's and the quote form's calls to the API: the only place that spells their paths.
import * as v from 'valibot';

import { api } from '../core/api';
import type { ReponseDemande } from '../core/contrat';
import { lireReponse } from '../core/schemas';
import { DELAI_DEMANDE_MS } from './reglesDevis';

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
