import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render, renderHook, type RenderOptions } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';

import { brancherFocusApplication, creerClientRequetes } from '../core/requetes';

const clientsOuverts = new Set<QueryClient>();

// A client kept past its test would hold its answers, and a timer that keeps jest's worker alive.
afterEach(() => {
  for (const client of clientsOuverts) client.clear();
  clientsOuverts.clear();
});

/** A fresh query client per test, so no answer leaks from one test to the next. */
export function clientDeTest(): QueryClient {
  // As at the app's root: the client's focus follows the app state.
  brancherFocusApplication();
  const client = creerClientRequetes();
  const { queries, mutations } = client.getDefaultOptions();
  // Nothing is collected during a test, so no collection timer outlives it.
  client.setDefaultOptions({
    queries: { ...queries, gcTime: Infinity },
    mutations: { ...mutations, gcTime: Infinity },
  });
  clientsOuverts.add(client);
  return client;
}

type Interieur = ComponentType<{ children: ReactNode }>;
type Options = RenderOptions & { client?: QueryClient; dans?: Interieur };

/** The query client around, and optionally a holder inside it around the element. */
function enveloppe(client: QueryClient, Dans?: Interieur) {
  return function Enveloppe({ children }: { children: ReactNode }) {
    return (
      <QueryClientProvider client={client}>
        {Dans ? <Dans>{children}</Dans> : children}
      </QueryClientProvider>
    );
  };
}

/** Renders a screen or component inside the app's query client. */
export function rendre(
  element: ReactElement,
  { client = clientDeTest(), dans, ...options }: Options = {},
) {
  return { client, ...render(element, { wrapper: enveloppe(client, dans), ...options }) };
}

/** Runs a hook inside the app's query client. */
export function rendreHook<R, P>(
  hook: (props: P) => R,
  {
    client = clientDeTest(),
    dans,
    initialProps,
  }: { client?: QueryClient; dans?: Interieur; initialProps?: P } = {},
) {
  return { client, ...renderHook(hook, { wrapper: enveloppe(client, dans), initialProps }) };
}
