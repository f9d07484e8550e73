import * as v from 'valibot';

import { api } from '../core/api';
import type { Demande, LigneDemande } from '../core/contrat';
import { lireReponse, listeTolerante } from '../core/schemas';

// --- The account's lists, request detail and password reset, checked at this edge ---

// --- Schemas ---

const texte = v.string();
const entier = v.pipe(v.number(), v.integer());
/** Absent, null or text: what the server may send for an optional text. */
const texteFacultatif = v.optional(v.nullable(v.string()));

/** What the account screen reads of an order; the rest is kept as received. */
export const SchemaResumeCommande = v.looseObject({
  reference: texte,
  statut: texte,
  mode: texte,
  totalCents: entier,
  creeLe: texte,
  lignes: v.array(v.unknown()),
});

export type ResumeCommande = v.InferOutput<typeof SchemaResumeCommande>;

const SchemaLigneDemande = v.pipe(
  v.looseObject({
    reference: texte,
    name: texte,
    variantName: texteFacultatif,
    quantity: entier,
    priceCents: entier,
  }),
  v.transform(({ variantName, ...ligne }): LigneDemande => ({
    ...ligne,
    ...(variantName ? { variantName } : {}),
  })),
);

/** A request record; the list's elements are the same records. */
export const SchemaDemande = v.pipe(
  v.looseObject({
    reference: texte,
    serviceLibelle: texte,
    statut: texte,
    statutLibelle: texte,
    createdAt: texte,
    devisAbby: texteFacultatif,
    contactPrefere: v.optional(v.nullable(v.string()), 'telephone'),
    description: v.optional(v.nullable(texte), ''),
    adresse: v.optional(v.nullable(texte), ''),
    commune: v.optional(v.nullable(texte), ''),
    photos: v.optional(v.nullable(entier), 0),
    lignes: v.optional(v.nullable(listeTolerante(SchemaLigneDemande)), []),
  }),
  v.transform(
    ({ devisAbby, contactPrefere, description, adresse, commune, photos, lignes, ...reste }) => {
      const demande: Demande = {
        ...reste,
        contactPrefere: contactPrefere ?? 'telephone',
        description: description ?? '',
        adresse: adresse ?? '',
        commune: commune ?? '',
        photos: photos ?? 0,
        lignes: lignes ?? [],
        ...(devisAbby ? { devisAbby } : {}),
      };
      return demande;
    },
  ),
);

const SchemaConfirmation = v.object({ message: v.pipe(texte, v.nonEmpty()) });

// --- Requests ---

/** The signed-in customer's orders, in the server's order; unusable entries are dropped. */
export async function lireCommandes(jeton: string): Promise<ResumeCommande[]> {
  return lireReponse(listeTolerante(SchemaResumeCommande), await api('/account/orders', { jeton }));
}

/** The signed-in customer's quote requests, in the server's order. */
export async function lireDemandes(jeton: string): Promise<Demande[]> {
  return lireReponse(listeTolerante(SchemaDemande), await api('/account/demandes', { jeton }));
}

/** One request; null when the server answered nothing. */
export async function lireDemande(reference: string, jeton: string): Promise<Demande | null> {
  const reponse = await api(`/account/demandes/${encodeURIComponent(reference)}`, { jeton });
  if (reponse === null) return null;
  return lireReponse(SchemaDemande, reponse);
}

/** Asks for a reset link; gives the server's confirmation, worded alike for any address. */
export async function demanderLienMotDePasse(email: string): Promise<string> {
  const reponse = await api('/account/password/forgot', { methode: 'POST', corps: { email } });
  return lireReponse(SchemaConfirmation, reponse).message;
}
