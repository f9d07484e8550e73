import { useMutation, useQueryClient } from '@tanstack/react-query';

import type { ReponseDemande } from '../core/contrat';
import { clesCommun } from '../commun/requetes';
import { useSession } from '../commun/SessionProvider';
import type { Brouillon, Coordonnees, LigneSelection } from '../commun/selection';
import { envoyerDemande } from './api';
import { pieceJointe } from './pieceJointe';
import type { PieceJointe } from './photos';
import { champsDemande, formulaireDemande } from './reglesDevis';

// --- Quote requests ---

export type EnvoiDemande = {
  brouillon: Brouillon;
  coordonnees: Coordonnees;
  selection: readonly LigneSelection[];
  jeton: string | null;
};

/** Reads the photos one after the other, in draft order, then sends everything at once. */
export async function envoyerBrouillon({
  brouillon,
  coordonnees,
  selection,
  jeton,
}: EnvoiDemande): Promise<ReponseDemande> {
  const pieces: PieceJointe[] = [];
  for (const photo of brouillon.photos) pieces.push(await pieceJointe(photo));
  const formulaire = formulaireDemande(champsDemande(brouillon, coordonnees, selection), pieces);
  return envoyerDemande(formulaire, jeton);
}

/**
 * Sending a quote request; a success makes the list of requests of the session that sent it
 * stale, and nothing else.
 */
export function useEnvoiDemande() {
  const client = useQueryClient();
  const { generation } = useSession();
  return useMutation({
    mutationFn: envoyerBrouillon,
    onSuccess: () => {
      // Not awaited: the confirmation must not wait for a list reload.
      void client.invalidateQueries({
        queryKey: clesCommun.demandesCompte(generation),
        exact: true,
      });
    },
  });
}
