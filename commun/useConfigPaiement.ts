import { useQuery } from '@tanstack/react-query';

import type { ConfigPaiement } from '../core/contrat';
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
