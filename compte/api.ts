// The account's own endpoints: one order and its receipt.
import * as v from 'valibot';

import { api } from '../core/api';
import type { Commande } from '../core/contrat';
import { SchemaCommande } from '../core/schemas';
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
 * The path of a receipt-link answer. Anything but a path on the server is refused, so a
 * malformed answer never opens a broken or foreign address.
 */
export function cheminDeReponse(reponse: unknown): string {
  const chemin =
    typeof reponse === 'object' && reponse !== null
      ? (reponse as { chemin?: unknown }).chemin
      : undefined;
  if (typeof chemin !== 'string' || !chemin.startsWith('/')) {
    throw new Error('Réponse sans chemin de reçu');
  }
  return chemin;
}

/** The receipt path the account gives for one of its orders. */
export async function demanderCheminRecu(reference: string, jeton: string | null): Promise<string> {
  return cheminDeReponse(await api(cheminLienRecu(reference), { methode: 'POST', jeton }));
}
