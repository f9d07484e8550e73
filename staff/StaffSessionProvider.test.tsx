/*
 * Drives the staff session hook through its real provider, with the token store replaced by an
 * in-memory one and fetch by a scripted server. Each test compares some of three records: the
 * hook's current value, the requests the server saw, and the journal of writes and erasures in the
 * store. Store, journal and server are shared at module level and reset before each test. A stored
 * token and its route must be set before rendering, because the provider begins restoring as soon
 * as it is rendered. A spy in place of the customer's session callback shows whether a staff
 * failure reaches the customer.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ErreurApi, quandSessionInvalide } from '../core/api';
import { clientDeTest } from '../tests/rendu';
import { unePromesseDifferee } from '../tests/fabriques';
import { serveurFactice, type ServeurFactice } from '../tests/serveurDeTest';
import { StaffSessionProvider, useSessionStaff } from './StaffSessionProvider';

/**
 * The name must begin with "mock": Jest lifts jest.mock above the rest of the module and rejects a
 * factory that uses other outer variables. The object is read only when a store method runs, by
 * which time it is initialised.
 */
const mockCoffre: { jeton: string | null; journal: string[] } = { jeton: null, journal: [] };
// The customer's store holds a different token, so a staff request sent with the wrong one would
// show in the recorded calls.
jest.mock('../core/jetons', () => ({
  jetonStocke: {
    lire: jest.fn(async () => 'jeton-client'),
    ecrire: jest.fn(),
    effacer: jest.fn(),
  },
  jetonStaffStocke: {
    lire: jest.fn(async () => mockCoffre.jeton),
    ecrire: jest.fn(async (jeton: string) => {
      mockCoffre.journal.push(`ecrire ${jeton}`);
      mockCoffre.jeton = jeton;
    }),
    effacer: jest.fn(async () => {
      mockCoffre.journal.push('effacer');
      mockCoffre.jeton = null;
    }),
  },
}));

const MEMBRE = { name: 'Sophie Abdallah', email: 'gestion@vantelis.yt', role: 'GESTION' };
let serveur: ServeurFactice;
const sessionClientInvalide = jest.fn();

beforeEach(() => {
  serveur = serveurFactice();
  globalThis.fetch = jest.fn(serveur.fetch) as typeof fetch;
  mockCoffre.jeton = null;
  // The store's methods reach the journal through mockCoffre at each call, so replacing the array
  // is enough.
  mockCoffre.journal = [];
  sessionClientInvalide.mockClear();
  quandSessionInvalide(sessionClientInvalide);
});

afterEach(() => quandSessionInvalide(null));

/**
 * Returns without waiting for the restore, for tests that look at or act during it. The query
 * client is created outside the wrapper, so a re-render keeps the same cache.
 */
function rendre() {
  const client = clientDeTest();
  const enveloppe = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <StaffSessionProvider>{children}</StaffSessionProvider>
    </QueryClientProvider>
  );
  return { client, ...renderHook(() => useSessionStaff(), { wrapper: enveloppe }) };
}

async function rendrePret() {
  const rendu = rendre();
  // The current value is read inside the callback, so that each retry sees the latest render.
  await waitFor(() => expect(rendu.result.current.pret).toBe(true));
  return rendu;
}

describe('restoring the staff session', () => {
  it('starts signed out without asking the server when nothing is stored', async () => {
    const { result } = await rendrePret();
    expect(result.current).toMatchObject({ jeton: null, membre: null });
    // With no token read, restaurerSessionStaff returns before it reaches moiStaff.
    expect(serveur.appels).toEqual([]);
  });

  it('keeps a stored token the server confirms, with the staff header', async () => {
    mockCoffre.jeton = 'jeton-staff';
    serveur.routes['GET /admin/auth/moi'] = { status: 200, corps: { membre: MEMBRE } };
    const rendu = rendre();
    // Reading the store is asynchronous, so the first render is not ready and does not yet show
    // the unconfirmed token.
    expect(rendu.result.current).toMatchObject({ pret: false, jeton: null, membre: null });
    await waitFor(() => expect(rendu.result.current.pret).toBe(true));
    expect(rendu.result.current).toMatchObject({ jeton: 'jeton-staff', membre: MEMBRE });
    expect(serveur.appels).toEqual([
      { route: 'GET /admin/auth/moi', jeton: 'jeton-staff', entete: '1', corps: undefined },
    ]);
    // The confirmed token is already in the store, so it is neither rewritten nor erased.
    expect(mockCoffre.journal).toEqual([]);
  });

  // All five cases end in the catch of restaurerSessionStaff. A 200 counts as a failure too when
  // its body has no member, since SchemaMoi requires one.
  it.each([
    ['refused', { status: 401, corps: { message: 'Session équipe expirée, reconnectez-vous.' } }],
    ['offline', 'hors-ligne' as const],
    ['a server fault', { status: 500 }],
    ['an answer without a member', { status: 200, corps: { ok: true } }],
    ['an empty answer', { status: 204 }],
  ])('discards the stored token on %s, and never signs the customer out', async (_cas, reponse) => {
    mockCoffre.jeton = 'jeton-staff';
    serveur.routes['GET /admin/auth/moi'] = reponse;
    const { result } = await rendrePret();
    expect(result.current).toMatchObject({ jeton: null, membre: null });
    expect(mockCoffre.journal).toEqual(['effacer']);
    expect(sessionClientInvalide).not.toHaveBeenCalled();
  });

  it.each([
    ['confirmed', { status: 200, corps: { membre: { ...MEMBRE, name: 'Autre' } } }],
    ['refused', { status: 401 }],
  ])(
    'lets a sign-in made during a slow restore stand, the old token %s',
    async (_cas, ancienne) => {
      mockCoffre.jeton = 'ancien';
      // Keeps the check of the old token unanswered, so that the sign-in below completes while the
      // restore is still waiting.
      const moi = unePromesseDifferee<{ status: number; corps?: unknown }>();
      serveur.routes['GET /admin/auth/moi'] = moi.promesse;
      serveur.routes['POST /admin/auth/connexion-app'] = {
        status: 200,
        corps: { jeton: 'nouveau', membre: MEMBRE },
      };
      const { result } = rendre();
      await act(() => result.current.connecter('gestion@vantelis.yt', 'secret'));
      await act(async () =>
        moi.resoudre({ status: 200, corps: { membre: { ...MEMBRE, name: 'Autre' } } }),
      );
      await waitFor(() => expect(result.current.pret).toBe(true));
      expect(result.current).toMatchObject({ jeton: 'nouveau', membre: MEMBRE });
    },
  );
});

describe('signing in and out', () => {
  it('stores the token first, then holds it with the member', async () => {
    serveur.routes['POST /admin/auth/connexion-app'] = {
      status: 200,
      corps: { jeton: 'jeton-neuf', membre: MEMBRE },
    };
    const { result } = await rendrePret();
    // connecter awaits the store before it applies the new identity, so a failed write would
    // reject without showing anyone as signed in.
    await act(() => result.current.connecter('gestion@vantelis.yt', 'Mot de passe 1'));
    expect(result.current).toMatchObject({ jeton: 'jeton-neuf', membre: MEMBRE });
    expect(mockCoffre.journal).toEqual(['ecrire jeton-neuf']);
    // The sign-in request carries no token, and it is the only request because nothing was stored
    // to check.
    expect(serveur.appels).toEqual([
      {
        route: 'POST /admin/auth/connexion-app',
        jeton: null,
        entete: '1',
        corps: { email: 'gestion@vantelis.yt', password: 'Mot de passe 1' },
      },
    ]);
  });

  it('hands a refusal to the caller unchanged and stays signed out', async () => {
    serveur.routes['POST /admin/auth/connexion-app'] = {
      status: 401,
      corps: { message: 'Mail ou mot de passe incorrect.' },
    };
    const { result } = await rendrePret();
    let erreur: unknown;
    await act(async () => {
      // Turning the rejection into a value lets act finish, so the session can be examined after
      // the refusal.
      erreur = await result.current.connecter('x@y.yt', 'z').catch((e: unknown) => e);
    });
    expect(erreur).toBeInstanceOf(ErreurApi);
    expect((erreur as ErreurApi).message).toBe('Mail ou mot de passe incorrect.');
    expect(result.current.jeton).toBeNull();
    // connexionStaff throws before the write is reached, so the store stays untouched.
    expect(mockCoffre.journal).toEqual([]);
  });

  it('signs out locally at once and tells the server without waiting', async () => {
    mockCoffre.jeton = 'jeton-staff';
    serveur.routes['GET /admin/auth/moi'] = { status: 200, corps: { membre: MEMBRE } };
    // Left pending so that the assertions right after the sign-out run before the server has
    // answered.
    const reponse = unePromesseDifferee<'hors-ligne'>();
    serveur.routes['POST /admin/auth/deconnexion'] = reponse.promesse;
    const { result, client } = await rendrePret();
    // One entry under the staff key and one outside it, to show how far the clearing goes.
    client.setQueryData(['staff', 'relances'], { enRetard: [], aujourdhui: [], aVenir: [] });
    client.setQueryData(['catalogue'], { garde: true });
    act(() => result.current.deconnecter());
    expect(result.current).toMatchObject({ jeton: null, membre: null });
    // The token is still sent because deconnecter reads it before applying the signed-out
    // identity; afterwards it would be null.
    expect(serveur.appels.at(-1)).toMatchObject({
      route: 'POST /admin/auth/deconnexion',
      jeton: 'jeton-staff',
    });
    // The request now fails, and deconnecter swallows that: the local sign-out is already done.
    await act(async () => reponse.resoudre('hors-ligne'));
    expect(mockCoffre.journal).toEqual(['effacer']);
    // The staff data goes with the session; the shop's stays.
    expect(client.getQueryData(['staff', 'relances'])).toBeUndefined();
    expect(client.getQueryData(['catalogue'])).toEqual({ garde: true });
    expect(sessionClientInvalide).not.toHaveBeenCalled();
  });

  it('sends no sign-out request when no token was held', async () => {
    const { result } = await rendrePret();
    act(() => result.current.deconnecter());
    expect(serveur.appels).toEqual([]);
  });
});

it('fails outside its provider', () => {
  // React logs an error thrown while rendering; the silent spy keeps this expected one out of the
  // test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => useSessionStaff())).toThrow(
    'useSessionStaff hors de StaffSessionProvider',
  );
});
