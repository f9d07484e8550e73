import { queryOptions, type QueryKey } from '@tanstack/react-query';

import { FRAICHEUR } from '../core/requetes';
import { lireConfigPaiement, lireStatutPaiement } from './api';

/**
 * The query keys of the shared data. Every key of an order record starts with "commande",
 * so the basket holder can settle the pending payment with any order that comes in.
 */
export const clesCommun = {
  configPaiement: ['paiement', 'config'] as const,
  commandes: ['commande'] as const,
  statutPaiement: (lien: string) => ['commande', 'statut', lien] as const,
  /** The catalogue state, written only by its loads. */
  catalogue: ['catalogue', 'copie'] as const,
  /** The start: the stored copy, then the first live load; once per run. */
  demarrageCatalogue: ['catalogue', 'demarrage'] as const,
  /** Each later live load, counted while it runs. */
  rechargementCatalogue: ['catalogue', 'rechargement'] as const,
  /** The version published for this installed runtime: asked once per run. */
  versionPubliee: (installee: string) => ['version', installee] as const,
};

export function estCleCommande(cle: QueryKey): boolean {
  return cle[0] === clesCommun.commandes[0];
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
