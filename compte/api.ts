// The account's own endpoints: one order and its receipt; the lists, one request and the
// reset link below.
import * as v from 'valibot';

import { api } from '../core/api';
import type { Commande, Demande, LigneDemande } from '../core/contrat';
import { SchemaCommande, lireReponse, listeTolerante } from '../core/schemas';
import { cheminStatutPaiement } from '../commun/api';

export type RequeteCommande = { chemin: string; jeton: string | null };

/**
 * The request that loads the order. With the payment token it works signed out (the
 * customer's token still goes along when there is one); without, only the account can
 * show it, so a signed-out screen asks nothing.
 */
export function requeteCommande(entrees: {
  reference: string;
  lien: string;
  jeton: string | null;
}): RequeteCommande | null {
  const { reference, lien, jeton } = entrees;
  if (lien) return { chemin: cheminStatutPaiement(lien), jeton };
  if (!jeton) return null;
  return { chemin: `/account/orders/${encodeURIComponent(reference)}`, jeton };
}

/** The order, or null for an answer that is no order (an empty one among them). */
export async function lireCommande(requete: RequeteCommande): Promise<Commande | null> {
  const reponse = await api(requete.chemin, { jeton: requete.jeton });
  const lue = v.safeParse(SchemaCommande, reponse);
  return lue.success ? lue.output : null;
}

/** The receipt of a payment token, on the API server; no request needed. */
export function cheminRecuPaiement(lien: string): string {
  return `/checkout/recu/${encodeURIComponent(lien)}`;
}

/** Asked with the customer's token; it answers the receipt's path. */
export function cheminLienRecu(reference: string): string {
  return `/account/orders/${encodeURIComponent(reference)}/recu-lien`;
}

/**
 * A receipt-link answer. Anything but a path on the server is refused, so a malformed
 * answer never opens a broken or foreign address.
 */
export const SchemaCheminRecu = v.object({ chemin: v.pipe(v.string(), v.startsWith('/')) });

/** The path of a receipt-link answer, or a `ReponseIllisible`. */
export function cheminDeReponse(reponse: unknown): string {
  return lireReponse(SchemaCheminRecu, reponse).chemin;
}

/** The receipt path the account gives for one of its orders. */
export async function demanderCheminRecu(reference: string, jeton: string | null): Promise<string> {
  return cheminDeReponse(await api(cheminLienRecu(reference), { methode: 'POST', jeton }));
}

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

const SchemaLienPaiement = v.object({
  lienPaiement: v.pipe(v.string(), v.url()),
  expireLe: v.string(),
});

/** A fresh payment link for one of the customer's own orders still waiting for payment. */
export async function demanderLienPaiement(
  reference: string,
  jeton: string,
): Promise<v.InferOutput<typeof SchemaLienPaiement>> {
  const reponse = await api(`/account/orders/${encodeURIComponent(reference)}/lien-paiement`, {
    methode: 'POST',
    jeton,
  });
  return lireReponse(SchemaLienPaiement, reponse);
}
