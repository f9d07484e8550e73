import * as Updates from 'expo-updates';
import { useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

/** At most one update check per interval, however often the app comes back. */
export const INTERVALLE_VERIFICATION_MS = 30_000;

/**
 * One update check: ask for a newer bundle for this runtime, download it and restart on it.
 * Any failure is ignored; the next trigger tries again.
 */
export async function chercherMiseAJour(): Promise<void> {
  try {
    const resultat = await Updates.checkForUpdateAsync();
    if (!resultat.isAvailable) return;
    await Updates.fetchUpdateAsync();
    await Updates.reloadAsync();
  } catch {
    // No network, no update service (web, development): nothing to tell the user.
  }
}

/**
 * Runs the check at launch and on each return to the foreground, throttled.
 * Returns `verifie`: true once the first check has ended, whatever its outcome.
 */
export function useMiseAJour(): boolean {
  const [verifie, setVerifie] = useState(false);
  const derniere = useRef(0);

  useEffect(() => {
    let monte = true;
    const verifier = () => {
      const maintenant = Date.now();
      if (maintenant - derniere.current < INTERVALLE_VERIFICATION_MS) return;
      // Recorded before the request, so two close triggers never start two checks.
      derniere.current = maintenant;
      void chercherMiseAJour().then(() => {
        if (monte) setVerifie(true);
      });
    };

    verifier();
    const abonnement = AppState.addEventListener('change', (etat) => {
      if (etat === 'active') verifier();
    });
    return () => {
      monte = false;
      abonnement.remove();
    };
  }, []);

  return verifie;
}
