import { queryOptions, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { messageErreur } from '../core/api';
import type { Commande } from '../core/contrat';
import { FRAICHEUR, useRechargerAuRetour } from '../core/requetes';
import { clesCommun } from '../commun/requetes';
import { useSession } from '../commun/SessionProvider';
import {
  lireCommande,
  requeteCommande,
  type RequeteCommande,
  lireCommandes,
  lireDemande,
  lireDemandes,
} from './api';
import { MESSAGE_INDISPONIBLE } from './suiviCommande';

/** The account's query keys: all under `compte`, none holding the token. */
export const clesCompte = {
  tout: clesCommun.compte,
  commande: clesCommun.commandeCompte,
  listeCommandes: clesCommun.commandesCompte,
  listeDemandes: clesCommun.demandesCompte,
  demande: clesCommun.demandeCompte,
};

const SANS_REQUETE: RequeteCommande = { chemin: '', jeton: null };

/** One order, keyed by what asks it; an empty answer keeps the order already shown. */
export function requeteDetailCommande(
  client: QueryClient,
  session: number,
  requete: RequeteCommande,
) {
  const cle = clesCompte.commande(session, requete.chemin);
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
  const { pret, jeton, generation } = useSession();
  const client = useQueryClient();
  const requete = pret ? requeteCommande({ reference, lien, jeton }) : null;
  const { data, error, isPending, isFetching, refetch } = useQuery({
    ...requeteDetailCommande(client, generation, requete ?? SANS_REQUETE),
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

/** The signed-in customer's orders; asked only with a token. */
export function useCommandesCompte() {
  const { jeton, generation } = useSession();
  return useQuery({
    queryKey: clesCompte.listeCommandes(generation),
    queryFn: () => lireCommandes(jeton ?? ''),
    enabled: Boolean(jeton),
    staleTime: FRAICHEUR.ecran,
  });
}

/** The signed-in customer's quote requests; asked only with a token. */
export function useDemandesCompte() {
  const { jeton, generation } = useSession();
  return useQuery({
    queryKey: clesCompte.listeDemandes(generation),
    queryFn: () => lireDemandes(jeton ?? ''),
    enabled: Boolean(jeton),
    staleTime: FRAICHEUR.ecran,
  });
}

/** One request of the signed-in customer; asked once the session is ready and holds a token. */
export function useDemandeCompte(reference: string) {
  const { pret, jeton, generation } = useSession();
  return useQuery({
    queryKey: clesCompte.demande(generation, reference),
    queryFn: () => lireDemande(reference, jeton ?? ''),
    enabled: pret && Boolean(jeton),
    staleTime: FRAICHEUR.ecran,
  });
}
