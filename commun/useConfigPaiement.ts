import { useEffect, useRef, useState } from 'react';

import { api } from '../core/api';
import type { ConfigPaiement } from '../core/contrat';
import { CONFIG_PAIEMENT_FERMEE } from './paiement';

// Read once per run: a failure is not kept, so the next screen asks again.
let enCache: ConfigPaiement | undefined;

/** Empties the run's cache; for tests only. */
export function viderCacheConfigPaiement(): void {
  enCache = undefined;
}

function estConfig(valeur: unknown): valeur is ConfigPaiement {
  return typeof valeur === 'object' && valeur !== null && !Array.isArray(valeur);
}

/** The payment configuration, or undefined while the first answer is awaited. */
export function useConfigPaiement(): ConfigPaiement | undefined {
  const [config, setConfig] = useState<ConfigPaiement | undefined>(() => enCache);
  const aDemander = useRef(config === undefined);

  useEffect(() => {
    if (!aDemander.current) return;
    let monte = true;
    api('/checkout/config').then(
      (reponse) => {
        // An empty or non-object answer would leave screens reading fields of null.
        if (!estConfig(reponse)) {
          if (monte) setConfig(CONFIG_PAIEMENT_FERMEE);
          return;
        }
        enCache = reponse;
        if (monte) setConfig(reponse);
      },
      () => {
        if (monte) setConfig(CONFIG_PAIEMENT_FERMEE);
      },
    );
    return () => {
      monte = false;
    };
  }, []);

  return config;
}
