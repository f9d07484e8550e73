import { useMutation } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

import { memoriserAttente, type AttentePaiement } from '../commun/attente';
import type { CorpsCommande } from '../core/contrat';
import { passerCommande } from './api';
import { attenteDepuisReponse } from './reglesCommande';

export type EnvoiCommande = {
  corps: CorpsCommande;
  /** The keys of every basket line as the order leaves. */
  cles: string[];
  jeton: string | null;
};

/** Places the order and stores its pending payment, before the payment page opens. */
async function placerCommande({ corps, cles, jeton }: EnvoiCommande): Promise<AttentePaiement> {
  const reponse = await passerCommande(corps, jeton);
  const placee = attenteDepuisReponse(reponse, cles, Date.now());
  // Stored first, so closing the app on the payment page loses nothing.
  await memoriserAttente(placee);
  return placee;
}

/**
 * The checkout. `passer` gives the stored pending payment, or null when an order is already
 * leaving; a failure reaches the caller. `envoi` is true while the order leaves.
 */
export function usePasserCommande() {
  const { mutateAsync, isPending } = useMutation({ mutationFn: placerCommande });
  // The mutation's state lags a render behind: two presses in one frame still place one order.
  const enCours = useRef(false);
  const passer = useCallback(
    async (envoi: EnvoiCommande): Promise<AttentePaiement | null> => {
      if (enCours.current) return null;
      enCours.current = true;
      try {
        return await mutateAsync(envoi);
      } finally {
        enCours.current = false;
      }
    },
    [mutateAsync],
  );
  return { passer, envoi: isPending };
}
