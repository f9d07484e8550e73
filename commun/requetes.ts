import { queryOptions, type QueryKey } from '@tanstack/react-query';

import { FRAICHEUR } from '../core/requetes';
import { lireConfigPaiement, lireStatutPaiement } from './api';

/**
 * The query keys of the shared data. Everything of the customer's account sits under
 * `compte`, keyed by the session's generation (never its token), so the session holder
 * clears it all at sign-out. Order records are keyed so the basket holder can settle the
 * pending payment with any order that comes in (`estCleCommande`).
 */
export const clesCommun = {
  configPaiement: ['paiement', 'config'] as const,
  statutPaiement: (lien: string) => ['commande', 'statut', lien] as const,
  compte: ['compte'] as const,
  /** The order detail, by the path that asks it (a payment token or the account). */
  commandeCompte: (session: number, chemin: string) =>
    ['compte', session, 'commande', chemin] as const,
  commandesCompte: (session: number) => ['compte', session, 'commandes'] as const,
  demandesCompte: (session: number) => ['compte', session, 'demandes'] as const,
  demandeCompte: (session: number, reference: string) =>
    ['compte', session, 'demande', reference] as const,
  /** The catalogue state, written only by its loads. */
  catalogue: ['catalogue', 'copie'] as const,
  /** The start: the stored copy, then the first live load; once per run. */
  demarrageCatalogue: ['catalogue', 'demarrage'] as const,
  /** Each later live load, counted while it runs. */
  rechargementCatalogue: ['catalogue', 'rechargement'] as const,
  /** The version published for this installed runtime: asked once per run. */
  versionPubliee: (installee: string) => ['version', installee] as const,
};

/** An order record: a payment status or an order detail. */
export function estCleCommande(cle: QueryKey): boolean {
  return cle[0] === 'commande' || (cle[0] === clesCommun.compte[0] && cle[2] === 'commande');
}

/** Read once per run; a failure is not kept, so the next screen that starts asks again. */
export const requeteConfigPaiement = queryOptions({
  queryKey: clesCommun.configPaiement,
  queryFn: lireConfigPaiement,
  staleTime: FRAICHEUR.parLancement,
  gcTime: Infinity,
});

/** The payment status: asked afresh each time, never served from an earlier answer. */
export function requeteStatutPaiement(lien: string) {
  return queryOptions({
    queryKey: clesCommun.statutPaiement(lien),
    queryFn: () => lireStatutPaiement(lien),
    staleTime: 0,
  });
}
