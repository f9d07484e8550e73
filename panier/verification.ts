import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';

import { messageErreur } from '../core/api';
import type { Commande } from '../core/contrat';
import { rattraperAttente, type AttentePaiement } from '../commun/attente';
import {
  ATTENTES_VERIFICATION,
  MESSAGE_PAIEMENT_ANNULE,
  MESSAGE_VERIFICATION_IMPOSSIBLE,
} from './reglesCommande';
import { estPayee } from '../commun/paiement';

export type Vibration = 'succes' | 'erreur';

/** What a check does to the screen that runs it. */
export type ReactionsVerification = {
  /** The number of checks under way changed. */
  compter: (nombre: number) => void;
  message: (texte: string | null) => void;
  vibrer: (type: Vibration) => void;
  /** The server settled the payment: the pending card goes. */
  reglee: () => void;
  /** Paid: the form resets and, for a loud check, the order opens. */
  payee: (attente: AttentePaiement, bruyant: boolean) => void;
};

export type Verifier = (
  attente: AttentePaiement,
  attentes?: readonly number[],
  bruyant?: boolean,
) => Promise<void>;

function attendre(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The status check loop. Checks are counted, not locked: a quiet check asked while another
 * runs is dropped, a loud one always runs. `reactions` is read at each step, so a screen
 * that redraws meanwhile is answered with its latest callbacks.
 */
export function creerVerification(
  reactions: () => ReactionsVerification,
  client: QueryClient,
): Verifier {
  let enCours = 0;

  return async function verifier(attente, attentes = ATTENTES_VERIFICATION, bruyant = true) {
    if (!bruyant && enCours > 0) return;
    enCours += 1;
    reactions().compter(enCours);
    reactions().message(null);
    try {
      let commande: Commande | null = null;
      // One request more than there are waits.
      for (let i = 0; i <= attentes.length; i++) {
        commande = await rattraperAttente(client, attente);
        if (!commande || commande.statut !== 'EN_ATTENTE_PAIEMENT') break;
        if (i < attentes.length) await attendre(attentes[i]);
      }
      // An answer about another order settled nothing: the card must stay.
      if (!commande || commande.reference !== attente.reference) return;
      if (commande.statut === 'EN_ATTENTE_PAIEMENT') return;
      const r = reactions();
      r.reglee();
      if (estPayee(commande.statut)) {
        r.vibrer('succes');
        r.payee(attente, bruyant);
      } else if (commande.statut === 'ANNULEE' && bruyant) {
        r.vibrer('erreur');
        r.message(MESSAGE_PAIEMENT_ANNULE);
      }
    } catch (e) {
      if (bruyant) {
        reactions().message(messageErreur(e, MESSAGE_VERIFICATION_IMPOSSIBLE));
      }
    } finally {
      enCours -= 1;
      reactions().compter(enCours);
    }
  };
}

/** One check loop for the life of the screen, answering with its latest callbacks. */
export function useVerification(reactions: ReactionsVerification): Verifier {
  const client = useQueryClient();
  const actuelles = useRef(reactions);
  const boucle = useRef<Verifier | null>(null);
  useEffect(() => {
    actuelles.current = reactions;
  });
  return useCallback<Verifier>(
    (attente, attentes, bruyant) => {
      // Made on first use, so the running count spans every check of this screen.
      boucle.current ??= creerVerification(() => actuelles.current, client);
      return boucle.current(attente, attentes, bruyant);
    },
    [client],
  );
}
