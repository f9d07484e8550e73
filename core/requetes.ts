import { focusManager, QueryClient } from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef } from 'react';
import { AppState } from 'react-native';

import { EN_EXPORT } from './rendu';

/** How long an answer counts as fresh, by kind of data; shared by every query module. */
export const FRAICHEUR = {
  /** Screen data: reloaded each time its screen gains focus. */
  ecran: 0,
  /** The companions of one product. */
  suggestions: 60_000,
  /** Read once per run, such as the payment configuration. */
  parLancement: Infinity,
} as const;

/**
 * The app's one query client. The app's own failure rules say when to ask again, so
 * nothing retries or refetches behind a screen's back.
 */
export function creerClientRequetes(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        staleTime: FRAICHEUR.ecran,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      },
      mutations: { retry: false },
    },
  });
}

let focusBranche = false;

/**
 * The query client's notion of focus follows the app's return to the foreground. The
 * listener is attached while a query client is mounted, not before.
 */
export function brancherFocusApplication(): void {
  // Pages rendered at build time have no app state to follow.
  if (focusBranche || EN_EXPORT) return;
  focusBranche = true;
  focusManager.setEventListener((changer) => {
    const abonnement = AppState.addEventListener('change', (etat) => changer(etat === 'active'));
    return () => abonnement.remove();
  });
  if (!focusManager.hasListeners()) focusManager.subscribe(() => {})();
}

/**
 * Calls `recharger` each time the screen gains focus again; the first focus is the
 * query's own first load.
 */
export function useRechargerAuRetour(recharger: () => unknown): void {
  const dejaVu = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (dejaVu.current) void recharger();
      dejaVu.current = true;
    }, [recharger]),
  );
}
