/*
 * Checks the ordering of dotted versions and the hook that offers a newer installable version,
 * with the installed version and the network replaced by test values. A test sets
 * mockVersionInstallee and fetchMock first, then mounts the hook through lancer, which lets the
 * query settle before the result is read. Refused answers end in null, so their table also counts
 * the calls, to tell a refusal from a question that was not asked. The last group uses fake timers
 * and a fetch that ends by abort alone, to follow the time limit and the closing of the screen.
 */
import { act, cleanup } from '@testing-library/react-native';

import { URL_MANIFESTE_VERSION } from '../core/reglages';
import { rendreHook } from '../tests/rendu';
import { comparerVersions, useNouvelleVersion } from './useNouvelleVersion';

/**
 * The "mock" prefix must stay: Jest hoists jest.mock above the other code and refuses outside
 * variables without it in the factory.
 */
let mockVersionInstallee: string | null = '1.9.3';
jest.mock('expo-updates', () => ({
  // A getter is read at each access, so a value set by a test reaches the hook; a plain property
  // would keep the one present when the factory ran.
  get runtimeVersion() {
    return mockVersionInstallee;
  },
}));

const fetchMock = jest.fn();
const fetchOriginal = globalThis.fetch;

beforeEach(() => {
  mockVersionInstallee = '1.9.3';
  fetchMock.mockReset();
  globalThis.fetch = fetchMock as typeof fetch;
});
afterAll(() => {
  globalThis.fetch = fetchOriginal;
});

function reponse(statut: number, corps: string) {
  return new Response(corps, { status: statut, headers: { 'Content-Type': 'application/json' } });
}

async function lancer() {
  const rendu = rendreHook(() => useNouvelleVersion());
  await act(async () => {});
  return rendu;
}

describe('comparerVersions', () => {
  // 1.10.0 beats 1.9.3 because pieces compare as numbers, 10 against 9; as text it would lose. In
  // 1.x.4 against 1.3.2 the x is skipped, and 4 against 2 decides.
  it.each([
    ['1.10.0', '1.9.3', 'newer'],
    ['2', '1.9.9', 'newer'],
    ['1.2.1', '1.2', 'newer'],
    ['1.2', '1.2.0', 'equal'],
    ['1.2.x', '1.2.0', 'equal'],
    ['1.2.x', '1.2.5', 'equal'],
    ['1.x.0', '1.3.9', 'older'],
    ['1.x.4', '1.3.2', 'newer'],
    ['1.4.2', '1.4.2', 'equal'],
    ['1.4.1', '1.4.2', 'older'],
    ['0.9', '1.0.0', 'older'],
    ['1.0.10', '1.0.9', 'newer'],
  ])('%s against %s: %s', (manifeste, installee, attendu) => {
    const signe = Math.sign(comparerVersions(manifeste, installee));
    expect({ newer: 1, equal: 0, older: -1 }[attendu]).toBe(signe);
  });
});

describe('useNouvelleVersion', () => {
  it('asks nothing when the installed runtime version is unknown', async () => {
    mockVersionInstallee = null;
    const { result } = await lancer();
    // Null alone would prove little here: a fetch without a prepared answer returns undefined,
    // which also ends in null through the catch.
    expect(fetchMock).not.toHaveBeenCalled();
    expect(result.current).toBeNull();
  });

  it('gives the manifest’s version and address when it is newer', async () => {
    fetchMock.mockResolvedValue(
      reponse(200, '{"version":"1.10.0","url":"https://vantelis.yt/appli","notes":"x"}'),
    );
    const { result } = await lancer();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, options] = fetchMock.mock.calls[0];
    expect(url).toBe(URL_MANIFESTE_VERSION);
    expect(options).toMatchObject({ cache: 'no-store' });
    expect(options.method ?? 'GET').toBe('GET');
    expect(result.current).toEqual({ version: '1.10.0', url: 'https://vantelis.yt/appli' });
  });

  // Where the status is the reason for refusal, the body is otherwise acceptable. The address in
  // capitals fails because startsWith is case-sensitive, and the list because an array has no
  // version member.
  it.each([
    { cas: 'same version', statut: 200, corps: '{"version":"1.9.3","url":"https://v.yt/a"}' },
    { cas: 'older version', statut: 200, corps: '{"version":"1.9.0","url":"https://v.yt/a"}' },
    { cas: 'plain http address', statut: 200, corps: '{"version":"2.0.0","url":"http://v.yt/a"}' },
    { cas: 'scheme in capitals', statut: 200, corps: '{"version":"2.0.0","url":"HTTPS://v.yt/a"}' },
    { cas: 'no url', statut: 200, corps: '{"version":"2.0.0"}' },
    { cas: 'numeric version', statut: 200, corps: '{"version":2,"url":"https://v.yt/a"}' },
    { cas: 'a list', statut: 200, corps: '[{"version":"2.0.0","url":"https://v.yt/a"}]' },
    { cas: 'not JSON', statut: 200, corps: '<html>maintenance</html>' },
    { cas: 'server error', statut: 503, corps: '{"version":"2.0.0","url":"https://v.yt/a"}' },
    { cas: 'not found', statut: 404, corps: '{"version":"2.0.0","url":"https://v.yt/a"}' },
  ])('gives nothing for $cas', async ({ statut, corps }) => {
    fetchMock.mockResolvedValue(reponse(statut, corps));
    const { result } = await lancer();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(result.current).toBeNull();
  });

  it('asks once per run: a screen opened later reads the same answer', async () => {
    fetchMock.mockResolvedValue(reponse(200, '{"version":"2.0.0","url":"https://v.yt/a"}'));
    const premier = await lancer();
    // The second mount shares the first one's client, hence its cache; with a client of its own it
    // would fetch again.
    const second = rendreHook(() => useNouvelleVersion(), { client: premier.client });
    await act(async () => {});
    expect(second.result.current).toEqual({ version: '2.0.0', url: 'https://v.yt/a' });
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('gives nothing when offline', async () => {
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    const { result } = await lancer();
    expect(result.current).toBeNull();
  });

  describe('with a server that never answers', () => {
    let signal: AbortSignal | undefined;
    let poser: jest.SpyInstance;
    let effacer: jest.SpyInstance;
    beforeEach(() => {
      // Fake timers come before the spies, since installing them replaces the global functions a
      // spy would already have wrapped.
      jest.useFakeTimers();
      poser = jest.spyOn(globalThis, 'setTimeout');
      effacer = jest.spyOn(globalThis, 'clearTimeout');
      signal = undefined;
      fetchMock.mockImplementation(
        (_url: string, options: RequestInit) =>
          new Promise((_ok, echec) => {
            signal = options.signal ?? undefined;
            signal?.addEventListener('abort', () => echec(new Error('abandon')));
          }),
      );
    });
    afterEach(() => {
      // Unmount while the fake clock is still installed, so timers are cleared on the clock that
      // created them.
      cleanup();
      poser.mockRestore();
      effacer.mockRestore();
      jest.useRealTimers();
    });

    /** The id of the request's 10 s timer. */
    function minuterieRequete() {
      // Other code may set timers too, so the request's one is found by its delay; the result at
      // the same index holds its id.
      const i = poser.mock.calls.findIndex(([, delai]) => delai === 10_000);
      expect(i).toBeGreaterThanOrEqual(0);
      return poser.mock.results[i].value;
    }

    it('aborts the request after 10 s and stays silent', async () => {
      const { result } = await lancer();
      // Stopping 1 ms short pins the limit from both sides: a shorter one would abort here, a
      // longer one would not abort at the next step.
      await act(async () => jest.advanceTimersByTime(9_999));
      expect(signal?.aborted).toBe(false);
      await act(async () => jest.advanceTimersByTime(1));
      expect(signal?.aborted).toBe(true);
      expect(result.current).toBeNull();
    });

    it('aborts the request and clears its timer when the screen closes', async () => {
      const { unmount } = await lancer();
      const id = minuterieRequete();
      // Checked before the unmount, so that the clearing seen afterwards can be put down to it.
      expect(effacer).not.toHaveBeenCalledWith(id);
      unmount();
      expect(signal?.aborted).toBe(true);
      expect(effacer).toHaveBeenCalledWith(id);
    });
  });
});
