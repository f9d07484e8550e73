import { focusManager } from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';
import { useCallback, type MutableRefObject } from 'react';

import { lireAttente, type AttentePaiement } from '../commun/attente';
import type { Verifier } from './verification';

/**
 * Each focus, and each return to the foreground while focused, reads the pending payment,
 * shows it and checks it quietly. Reads still under way when the screen loses focus are
 * ignored. `enFocusRef` follows whether the screen is focused now.
 */
export function useRattrapageAuFocus(
  verifier: Verifier,
  montrer: (attente: AttentePaiement | null) => void,
  enFocusRef: MutableRefObject<boolean>,
): void {
  useFocusEffect(
    useCallback(() => {
      enFocusRef.current = true;
      let actif = true;
      const rattraper = () => {
        void lireAttente().then((lue) => {
          if (!actif) return;
          montrer(lue);
          if (lue) void verifier(lue, [], false);
        });
      };
      rattraper();
      const desabonner = focusManager.subscribe((auPremierPlan) => {
        if (auPremierPlan) rattraper();
      });
      return () => {
        actif = false;
        enFocusRef.current = false;
        desabonner();
      };
    }, [verifier, montrer, enFocusRef]),
  );
}
