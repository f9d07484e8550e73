import { act, renderHook, waitFor } from '@testing-library/react-native';

import { api, ErreurApi, MESSAGE_HORS_LIGNE } from '../core/api';
import type { ConfigPaiement } from '../core/contrat';
import { CONFIG_PAIEMENT_FERMEE } from './paiement';
import { useConfigPaiement, viderCacheConfigPaiement } from './useConfigPaiement';

jest.mock('../core/api', () => ({
  ...jest.requireActual('../core/api'),
  api: jest.fn(),
}));
const apiMock = jest.mocked(api);

const OUVERTE: ConfigPaiement = {
  enabled: true,
  publishableKey: 'pk_demo',
  deliveryFeeCents: 1500,
};

function differee<T>() {
  let resoudre!: (v: T) => void;
  let rejeter!: (e: unknown) => void;
  const promesse = new Promise<T>((res, rej) => {
    resoudre = res;
    rejeter = rej;
  });
  return { promesse, resoudre, rejeter };
}

beforeEach(() => {
  viderCacheConfigPaiement();
  apiMock.mockReset();
});

describe('useConfigPaiement', () => {
  it('gives nothing first, asks "/checkout/config", then the answer', async () => {
    apiMock.mockResolvedValue(OUVERTE);
    const { result } = renderHook(() => useConfigPaiement());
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
    expect(second.result.current).toEqual(OUVERTE);
    await act(async () => {});
    expect(apiMock).toHaveBeenCalledTimes(1);
  });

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
    expect(second.result.current).toBeUndefined();
    await waitFor(() => expect(second.result.current).toEqual(OUVERTE));
    expect(apiMock).toHaveBeenCalledTimes(2);
  });

  it('screens starting while nothing is cached each send their own request', async () => {
    const a = differee<ConfigPaiement>();
    const b = differee<ConfigPaiement>();
    apiMock.mockReturnValueOnce(a.promesse).mockReturnValueOnce(b.promesse);
    const premier = renderHook(() => useConfigPaiement());
    const second = renderHook(() => useConfigPaiement());
    expect(apiMock).toHaveBeenCalledTimes(2);

    const fermee = { ...OUVERTE, enabled: false };
    await act(async () => a.resoudre(OUVERTE));
    await act(async () => b.resoudre(fermee));
    expect(premier.result.current).toEqual(OUVERTE);
    expect(second.result.current).toEqual(fermee);

    // The last answer to arrive is the one kept for the run.
    const troisieme = renderHook(() => useConfigPaiement());
    expect(troisieme.result.current).toEqual(fermee);
  });

  it('an answer arriving after the screen left still fills the cache', async () => {
    const a = differee<ConfigPaiement>();
    apiMock.mockReturnValueOnce(a.promesse);
    const premier = renderHook(() => useConfigPaiement());
    premier.unmount();
    await act(async () => a.resoudre(OUVERTE));

    const second = renderHook(() => useConfigPaiement());
    expect(second.result.current).toEqual(OUVERTE);
    expect(apiMock).toHaveBeenCalledTimes(1);
  });
});
