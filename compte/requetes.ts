import { useQuery } from '@tanstack/react-query';

import { FRAICHEUR } from '../core/requetes';
import { lireCommandes, lireDemande, lireDemandes } from './api';

/** Every key holds the session's token, so one customer never sees another's answers. */
export const clesCompte = {
  tout: ['compte'] as const,
  listeCommandes: (jeton: string) => ['compte', jeton, 'commandes'] as const,
  listeDemandes: (jeton: string) => ['compte', jeton, 'demandes'] as const,
  demande: (jeton: string, reference: string) => ['compte', jeton, 'demande', reference] as const,
};

/** The signed-in customer's orders; asked only with a token. */
export function useCommandesCompte(jeton: string | null) {
  return useQuery({
    queryKey: clesCompte.listeCommandes(jeton ?? ''),
    queryFn: () => lireCommandes(jeton ?? ''),
    enabled: Boolean(jeton),
    staleTime: FRAICHEUR.ecran,
  });
}

/** The signed-in customer's quote requests; asked only with a token. */
export function useDemandesCompte(jeton: string | null) {
  return useQuery({
    queryKey: clesCompte.listeDemandes(jeton ?? ''),
    queryFn: () => lireDemandes(jeton ?? ''),
    enabled: Boolean(jeton),
    staleTime: FRAICHEUR.ecran,
  });
}

/** One request of the signed-in customer; asked once the session is ready and holds a token. */
export function useDemandeCompte(jeton: string | null, reference: string, pret: boolean) {
  return useQuery({
    queryKey: clesCompte.demande(jeton ?? '', reference),
    queryFn: () => lireDemande(reference, jeton ?? ''),
    enabled: pret && Boolean(jeton),
    staleTime: FRAICHEUR.ecran,
  });
}
