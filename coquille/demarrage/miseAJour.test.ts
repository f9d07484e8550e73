/*
 * Drives `useMiseAJour` with a mocked update service, a fake clock and a captured app-state
 * listener. `revenir` moves the clock and then plays a state change, which is how the tests reach
 * the 30 s throttle. The awaited `act` calls let the promise chain of a check settle before the
 * assertions read the result.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as Updates from 'expo-updates';
import { AppState, type AppStateStatus } from 'react-native';

import { useMiseAJour } from './miseAJour';

jest.mock('expo-updates', () => ({
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(),
}));

const verifier = jest.mocked(Updates.checkForUpdateAsync);
const telecharger = jest.mocked(Updates.fetchUpdateAsync);
const redemarrer = jest.mocked(Updates.reloadAsync);

let ecouteur: ((etat: AppStateStatus) => void) | undefined;
const retirer = jest.fn();

beforeEach(() => {
  // The fake clock also drives `Date.now()`. The hook's last-check time starts at 0, so a
  // present-day date lets the launch check pass the throttle.
  jest.useFakeTimers({ now: new Date('2026-03-02T08:00:00Z') });
  // Clears the recorded calls but keeps implementations, which is why the default answer of
  // `verifier` is set again next.
  jest.clearAllMocks();
  verifier.mockResolvedValue({ isAvailable: false } as never);
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, fn) => {
    ecouteur = fn;
    return { remove: retirer };
  });
});

afterEach(() => {
  jest.useRealTimers();
  ecouteur = undefined;
});

/**
 * Time advances before the listener runs, so the hook compares the new time with its last check.
 */
async function revenir(apresMs: number, etat: AppStateStatus = 'active') {
  await act(async () => {
    jest.advanceTimersByTime(apresMs);
    ecouteur?.(etat);
  });
}

describe('useMiseAJour', () => {
  it('checks at launch and reports verifie once that check has ended', async () => {
    let finir: (v: never) => void = () => {};
    // The check stays pending until the test calls `finir`, which makes the state before its end
    // observable.
    verifier.mockReturnValue(new Promise((r) => (finir = r)));
    const { result } = renderHook(() => useMiseAJour());
    expect(verifier).toHaveBeenCalledTimes(1);
    expect(result.current).toBe(false);

    await act(async () => finir({ isAvailable: false } as never));
    expect(result.current).toBe(true);
    expect(telecharger).not.toHaveBeenCalled();
  });

  it('throttles foreground returns to one check per 30 s', async () => {
    renderHook(() => useMiseAJour());
    // An empty async `act` flushes the launch check's promises and the state update that follows
    // them.
    await act(async () => {});
    expect(verifier).toHaveBeenCalledTimes(1);

    await revenir(10_000); // 10 s after launch
    await revenir(10_000); // 20 s
    expect(verifier).toHaveBeenCalledTimes(1);

    // The throttle refuses only differences below 30 000 ms, so exactly 30 000 is enough.
    await revenir(10_000); // 30 s: a second check
    expect(verifier).toHaveBeenCalledTimes(2);

    await revenir(10_000); // only 10 s after that one
    // Refused twice over: the state is not `active`, and only 15 s have passed since the last
    // check.
    await revenir(5_000, 'background');
    expect(verifier).toHaveBeenCalledTimes(2);

    await revenir(20_000); // 30 s after the second
    expect(verifier).toHaveBeenCalledTimes(3);
  });

  it('counts the interval from the start of a check, even one still running', async () => {
    // This promise never settles, so a throttle counted from the end of a check would never allow
    // a second one.
    verifier.mockReturnValue(new Promise(() => {}));
    renderHook(() => useMiseAJour());
    await revenir(29_999);
    expect(verifier).toHaveBeenCalledTimes(1);
    await revenir(1);
    expect(verifier).toHaveBeenCalledTimes(2);
  });

  it.each([
    { cas: 'check', preparer: () => verifier.mockRejectedValue(new Error('hors ligne')) },
    {
      cas: 'download',
      // The check succeeds here and the download throws, so the restart after it is never reached.
      preparer: () => {
        verifier.mockResolvedValue({ isAvailable: true } as never);
        telecharger.mockRejectedValue(new Error('téléchargement'));
      },
    },
  ])('ignores a failed $cas and still reports verifie', async ({ preparer }) => {
    preparer();
    const { result } = renderHook(() => useMiseAJour());
    await act(async () => {});
    expect(result.current).toBe(true);
    expect(redemarrer).not.toHaveBeenCalled();

    // A failure leaves the throttle in place but does not stop later checks.
    await revenir(30_000);
    expect(verifier).toHaveBeenCalledTimes(2);
  });

  it('downloads a newer bundle, then restarts on it', async () => {
    const ordre: string[] = [];
    verifier.mockImplementation(async () => {
      ordre.push('check');
      return { isAvailable: true } as never;
    });
    telecharger.mockImplementation(async () => {
      ordre.push('fetch');
      return { isNew: true } as never;
    });
    redemarrer.mockImplementation(async () => {
      ordre.push('reload');
    });
    renderHook(() => useMiseAJour());
    await act(async () => {});
    expect(ordre).toEqual(['check', 'fetch', 'reload']);
  });

  it('removes its app-state listener when the root goes away', async () => {
    const { unmount } = renderHook(() => useMiseAJour());
    await act(async () => {});
    unmount();
    expect(retirer).toHaveBeenCalledTimes(1);
  });
});
