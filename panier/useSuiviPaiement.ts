import { router } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { jetonPaiement, oublierAttente, type AttentePaiement } from '../commun/attente';
import { payerDansLeNavigateur } from './navigateurPaiement';
import { ATTENTES_APRES_PAIEMENT, MESSAGE_PAGE_NON_OUVERTE, routeCommande } from './reglesCommande';
import { useRattrapageAuFocus } from './useRattrapageAuFocus';
import { useVerification } from './verification';
import { vibrer } from './vibration';

/**
 * The cart's pending payment: the one shown, its checks (counted), the payment page, and
 * the catch-up at each focus. `message` is the cart's banner; `payee` runs once a payment
 * is confirmed.
 */
export function useSuiviPaiement(message: (texte: string | null) => void, payee: () => void) {
  const [attente, setAttente] = useState<AttentePaiement | null>(null);
  const [verifications, setVerifications] = useState(0);
  const enFocus = useRef(false);

  const verifier = useVerification({
    compter: setVerifications,
    message,
    vibrer,
    reglee: () => setAttente(null),
    payee: (reglee, bruyant) => {
      payee();
      if (bruyant && enFocus.current) {
        router.dismissTo(routeCommande(reglee.reference, jetonPaiement(reglee.lien)));
      }
    },
  });
  useRattrapageAuFocus(verifier, setAttente, enFocus);

  const ouvrirPaiement = useCallback(
    async (enAttente: AttentePaiement) => {
      try {
        await payerDansLeNavigateur(enAttente.lien);
      } catch {
        message(MESSAGE_PAGE_NON_OUVERTE);
        return;
      }
      await verifier(enAttente, ATTENTES_APRES_PAIEMENT, true);
    },
    [verifier, message],
  );

  return {
    attente,
    /** An order just placed: shown pending, then its payment page opens. */
    suivre: async (placee: AttentePaiement) => {
      setAttente(placee);
      await ouvrirPaiement(placee);
    },
    verification: verifications > 0,
    verifier,
    ouvrirPaiement,
    repartir: () => {
      setAttente(null);
      void oublierAttente();
    },
  };
}
