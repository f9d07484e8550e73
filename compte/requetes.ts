import { queryOptions, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { messageErreur } from '../core/api';
import type { Commande } from '../core/contrat';
import { FRAICHEUR, useRechargerAuRetour } from '../core/requetes';
import { clesCommun } from '../commun/requetes';
import { useSession } from '../commun/SessionProvider';
import { lireCommande, requeteCommande, type RequeteCommande } from './api';
import { MESSAGE_INDISPONIBLE } from './suiviCommande';

/** Order keys start like every order record's, so each one loaded settles a pending payment. */
export const clesCompte = {
  commandes: clesCommun.commandes,
  commande: (requete: RequeteCommande) =>
    [...clesCommun.commandes, 'detail', requete.chemin, requete.jeton] as const,
};

const SANS_REQUETE: RequeteCommande = { chemin: '', jeton: null };

/** One order, keyed by what asks it; an empty answer keeps the order already shown. */
export function requeteDetailCommande(client: QueryClient, requete: RequeteCommande) {
  const cle = clesCompte.commande(requete);
  return queryOptions({
    queryKey: cle,
    queryFn: async (): Promise<Commande | null> =>
      (await lireCommande(requete)) ?? client.getQueryData<Commande | null>(cle) ?? null,
    staleTime: FRAICHEUR.ecran,
  });
}

export type EtatCommande = {
  commande: Commande | null;
  message: string | null;
  rafraichit: boolean;
  /** True when the screen may ask: the session is ready and a token or a payment token is there. */
  demandable: boolean;
  /** False while the session restores. */
  pret: boolean;
  recharger: () => void;
};

/**
 * The order shown by the detail screen: loaded when the inputs allow it, again each time
 * they change and each time the screen comes back into focus, and on demand. An answer
 * always lands under the inputs that asked it, and a newer load outranks an older one.
 */
export function useCommande(reference: string, lien: string): EtatCommande {
  const { pret, jeton } = useSession();
  const client = useQueryClient();
  const requete = pret ? requeteCommande({ reference, lien, jeton }) : null;
  const { data, error, isPending, isFetching, refetch } = useQuery({
    ...requeteDetailCommande(client, requete ?? SANS_REQUETE),
    enabled: requete !== null,
  });
  // Only a load asked by the customer shows the refresh spinner over a shown order.
  const [demandes, setDemandes] = useState(0);

  const demandable = requete !== null;
  const recharger = useCallback(() => {
    if (!demandable) return;
    setDemandes((n) => n + 1);
    void refetch().finally(() => setDemandes((n) => n - 1));
  }, [demandable, refetch]);
  const rechargerEnSilence = useCallback(() => {
    if (demandable) void refetch();
  }, [demandable, refetch]);
  useRechargerAuRetour(rechargerEnSilence);

  return {
    commande: data ?? null,
    message: error ? messageErreur(error, MESSAGE_INDISPONIBLE) : null,
    rafraichit: isPending || (demandes > 0 && isFetching),
    demandable,
    pret,
    recharger,
  };
}
