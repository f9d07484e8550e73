import { useQuery } from '@tanstack/react-query';

import type { ConfigPaiement } from '../core/contrat';
import { ErreurApi } from '../core/api';
import { CONFIG_PAIEMENT_FERMEE } from './paiement';
import { requeteConfigPaiement } from './requetes';

/**
 * The payment configuration, or undefined while the first answer is awaited. Every reader
 * shares one request; after a failure they read payment as closed until an answer comes.
 */
export function useConfigPaiement(): ConfigPaiement | undefined {
  const { data, isError } = useQuery(requeteConfigPaiement);
  if (data) return data;
  return isError ? CONFIG_PAIEMENT_FERMEE : undefined;
}

/**
 * Whether the configuration could not be read for want of a connection (not a closed
 * payment), with a way to ask again; false while it is read or once it has come.
 */
export function useConfigHorsLigne(): { horsLigne: boolean; reessayer: () => void } {
  // Only reads what the screen's own request gave: mounting here must not ask again, or
  // the screen would go back to waiting and lose this very notice.
  const { data, error, refetch } = useQuery({
    ...requeteConfigPaiement,
    refetchOnMount: false,
    retryOnMount: false,
  });
  const horsLigne = !data && error instanceof ErreurApi && error.horsLigne;
  return { horsLigne, reessayer: () => void refetch() };
}
