import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render, renderHook, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { creerClientRequetes } from '../core/requetes';

/** A fresh query client per test, so no answer leaks from one test to the next. */
export function clientDeTest(): QueryClient {
  const client = creerClientRequetes();
  client.setDefaultOptions({
    queries: { ...client.getDefaultOptions().queries, gcTime: Infinity },
  });
  return client;
}

type Options = RenderOptions & { client?: QueryClient };

function enveloppe(client: QueryClient) {
  return function Enveloppe({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  };
}

/** Renders a screen or component inside the app's query client. */
export function rendre(
  element: ReactElement,
  { client = clientDeTest(), ...options }: Options = {},
) {
  return { client, ...render(element, { wrapper: enveloppe(client), ...options }) };
}

/** Runs a hook inside the app's query client. */
export function rendreHook<R, P>(
  hook: (props: P) => R,
  { client = clientDeTest(), initialProps }: { client?: QueryClient; initialProps?: P } = {},
) {
  return { client, ...renderHook(hook, { wrapper: enveloppe(client), initialProps }) };
}
