/*
 * Drives the two payment configuration hooks against a mocked `api`, with a query client created
 * afresh for each test. Hooks mounted in the same test share that client, so what one reader
 * fetched, failed to get or left pending is what the next one finds. Counting the calls to `api`
 * is how the tests tell a shared or cached answer from a new request. An answer is prepared before
 * the mount or the retry that asks for it, because that is when the request leaves.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';

import { api, ErreurApi, MESSAGE_HORS_LIGNE } from '../core/api';
import type { ConfigPaiement } from '../core/contrat';
import { CONFIG_PAIEMENT_FERMEE } from './paiement';
import { clientDeTest, rendreHook } from '../tests/rendu';
import { useConfigHorsLigne, useConfigPaiement } from './useConfigPaiement';
import { unePromesseDifferee } from '../tests/fabriques';

jest.mock('../core/api');
const apiMock = jest.mocked(api);

const OUVERTE: ConfigPaiement = {
  enabled: true,
  publishableKey: 'pk_demo',
  deliveryFeeCents: 1500,
};

// One client per test stands for one run of the app.
let client: QueryClient;
/**
 * `client` is read at each call, not when the helper is defined, so the hook gets the client of
 * the running test.
 */
const renderHook = (hook: () => ConfigPaiement | undefined) => rendreHook(hook, { client });

beforeEach(() => {
  client = clientDeTest();
  // A reset drops prepared answers as well as recorded calls, so an unused `Once` answer cannot
  // reach the next test.
  apiMock.mockReset();
});

describe('useConfigPaiement', () => {
  it('gives nothing first, asks "/checkout/config", then the answer', async () => {
    apiMock.mockResolvedValue(OUVERTE);
    const { result } = renderHook(() => useConfigPaiement());
    // Undefined, not the closed record: a screen can tell "still waiting" from "payment closed".
    expect(result.current).toBeUndefined();
    await waitFor(() => expect(result.current).toEqual(OUVERTE));
    expect(apiMock).toHaveBeenCalledTimes(1);
    expect(apiMock.mock.calls[0][0]).toBe('/checkout/config');
    expect(apiMock.mock.calls[0][1]?.jeton).toBeUndefined();
  });

  it('once cached, a later screen gets it at once and asks nothing', async () => {
    apiMock.mockResolvedValue(OUVERTE);
    const premier = renderHook(() => useConfigPaiement());
    await waitFor(() => expect(premier.result.current).toEqual(OUVERTE));
    premier.unmount();

    const second = renderHook(() => useConfigPaiement());
    // Checked without waiting: the cached answer must be there on the very first render.
    expect(second.result.current).toEqual(OUVERTE);
    // Lets late effects and promises run, so a background request would be counted by the next
    // check.
    await act(async () => {});
    expect(apiMock).toHaveBeenCalledTimes(1);
  });

  // The hook gives the closed record only while its query is in error, so an answer of null has to
  // end as a failed query too, not as data.
  it.each([
    ['an API failure', () => Promise.reject(new ErreurApi(MESSAGE_HORS_LIGNE, 0))],
    ['an empty answer', () => Promise.resolve(null)],
  ])('%s gives the closed record, not cached', async (_cas, reponse) => {
    apiMock.mockImplementationOnce(reponse);
    const premier = renderHook(() => useConfigPaiement());
    await waitFor(() => expect(premier.result.current).toEqual(CONFIG_PAIEMENT_FERMEE));
    premier.unmount();

    apiMock.mockResolvedValueOnce(OUVERTE);
    const second = renderHook(() => useConfigPaiement());
    // Undefined again shows that the closed record was never stored: with no data held, mounting
    // asks again and the query returns to waiting.
    expect(second.result.current).toBeUndefined();
    await waitFor(() => expect(second.result.current).toEqual(OUVERTE));
    expect(apiMock).toHaveBeenCalledTimes(2);
  });

  it.each([1, 2, 5])('%i readers mounted together send one request', async (n) => {
    // Held open until every reader is mounted, so that all of them join a request still in flight.
    const a = unePromesseDifferee<ConfigPaiement>();
    apiMock.mockReturnValue(a.promesse);
    const lecteurs = Array.from({ length: n }, () => renderHook(() => useConfigPaiement()));
    expect(apiMock).toHaveBeenCalledTimes(1);
    await act(async () => a.resoudre(OUVERTE));
    for (const lecteur of lecteurs) {
      await waitFor(() => expect(lecteur.result.current).toEqual(OUVERTE));
    }
    expect(apiMock).toHaveBeenCalledTimes(1);
  });

  it('5 readers of one screen send one request, and after a failure all read it closed', async () => {
    const a = unePromesseDifferee<ConfigPaiement>();
    apiMock.mockReturnValueOnce(a.promesse);
    // Five calls in one component, as a screen with five rows reads it.
    function useCinq() {
      const a = useConfigPaiement();
      const b = useConfigPaiement();
      const c = useConfigPaiement();
      const d = useConfigPaiement();
      const e = useConfigPaiement();
      return [a, b, c, d, e];
    }
    const { result } = rendreHook(useCinq, { client });
    expect(apiMock).toHaveBeenCalledTimes(1);
    await act(async () => a.rejeter(new ErreurApi(MESSAGE_HORS_LIGNE, 0)));
    // All five must change together, and the count stays at 1 afterwards: neither the query nor
    // any of its readers tries again by itself.
    await waitFor(() => expect(result.current).toEqual(Array(5).fill(CONFIG_PAIEMENT_FERMEE)));
    expect(apiMock).toHaveBeenCalledTimes(1);
  });

  // These answers arrive without an error from `api`, so they are turned down by a check made
  // after it. The list holds a valid record, which must not be unwrapped.
  it.each([
    ['a record of another shape', { enabled: 'oui' }],
    ['a list', [OUVERTE]],
  ])('%s reads as payment closed', async (_cas, reponse) => {
    apiMock.mockResolvedValueOnce(reponse);
    const { result } = renderHook(() => useConfigPaiement());
    await waitFor(() => expect(result.current).toEqual(CONFIG_PAIEMENT_FERMEE));
  });

  it('an answer arriving after the screen left still fills the cache', async () => {
    const a = unePromesseDifferee<ConfigPaiement>();
    apiMock.mockReturnValueOnce(a.promesse);
    const premier = renderHook(() => useConfigPaiement());
    // No reader is left while the request runs. TanStack Query cancels a request in that state if
    // its function used the abort signal, and the answer would then be lost.
    premier.unmount();
    await act(async () => a.resoudre(OUVERTE));

    const second = renderHook(() => useConfigPaiement());
    expect(second.result.current).toEqual(OUVERTE);
    expect(apiMock).toHaveBeenCalledTimes(1);
  });
});

describe('useConfigHorsLigne', () => {
  // Index 0 is the reader that sends the request, index 1 the one that only watches it, both in
  // one component as on a screen.
  const lire = () =>
    rendreHook(() => [useConfigPaiement(), useConfigHorsLigne()] as const, { client });

  // Both failures read as payment closed; only the one with status 0 may be reported as a missing
  // connection.
  it.each([
    ['no connection', new ErreurApi(MESSAGE_HORS_LIGNE, 0), true],
    ['a server failure', new ErreurApi('Erreur serveur', 500), false],
  ])('after %s: %s, asking nothing more by itself', async (_cas, erreur, horsLigne) => {
    apiMock.mockRejectedValueOnce(erreur);
    const { result } = lire();
    await waitFor(() => expect(result.current[0]).toEqual(CONFIG_PAIEMENT_FERMEE));
    // A reader mounted after the failure reads it, without a request of its own.
    const tardif = rendreHook(() => useConfigHorsLigne(), { client });
    await act(async () => {});
    expect(tardif.result.current.horsLigne).toBe(horsLigne);
    // Checked after the late mount: had that reader asked again, the query would be waiting and
    // this notice gone.
    expect(result.current[1].horsLigne).toBe(horsLigne);
    expect(apiMock).toHaveBeenCalledTimes(1);
  });

  it('asks again on "Réessayer" and clears once the configuration comes', async () => {
    apiMock.mockRejectedValueOnce(new ErreurApi(MESSAGE_HORS_LIGNE, 0));
    const { result } = lire();
    await waitFor(() => expect(result.current[1].horsLigne).toBe(true));
    // Prepared only once the failure is seen, so it can serve nothing but the request that
    // `reessayer` sends.
    apiMock.mockResolvedValueOnce(OUVERTE);
    act(() => result.current[1].reessayer());
    await waitFor(() => expect(result.current[0]).toEqual(OUVERTE));
    expect(result.current[1].horsLigne).toBe(false);
  });
});
