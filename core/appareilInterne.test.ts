/*
 * Tests the internal-device flag across simulated launches. Each launch reloads the modules, which
 * resets the flag and its single stored read, while a map outside the registry plays the device's
 * storage. The tests cover the stored value at start, marking the device, and reads or writes that
 * fail or answer late.
 */
import { unePromesseDifferee } from '../tests/fabriques';

type Rtl = typeof import('@testing-library/react-native/pure');
type Module = typeof import('./appareilInterne');
type Stockage = { getItem: jest.Mock; setItem: jest.Mock };

const CLE = 'vantelis.appareilInterne';

// The device's storage outlives the module registry, as it outlives a restart of the app.
const mockDisque = new Map<string, string>();

// Jest hoists this call above the declarations and lets its factory name an outer variable only
// when it starts with "mock". The map is read only when a storage method runs, by which time it
// exists.
jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  default: {
    getItem: jest.fn(async (cle: string) => mockDisque.get(cle) ?? null),
    setItem: jest.fn(async (cle: string, valeur: string) => {
      mockDisque.set(cle, valeur);
    }),
  },
}));

/** A fresh launch of the app: new module state, same storage. */
// The pure entry, required afresh with React, registers no hooks: declare the act
// environment and unmount by hand.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
/**
 * Each launch has its own copy of the testing library, and each copy can unmount only what it
 * rendered itself.
 */
let rendus: Rtl[] = [];

/**
 * The reset must come first: the library and the module under test then load the same new React,
 * without which hooks would fail. The storage mock is rebuilt too, so its call counts start at
 * zero.
 */
function lancer(): { rtl: Rtl; module: Module; stockage: Stockage } {
  jest.resetModules();
  const rtl = jest.requireActual<Rtl>('@testing-library/react-native/pure');
  rendus.push(rtl);
  return {
    rtl,
    module: jest.requireActual<Module>('./appareilInterne'),
    stockage: jest.requireMock<{ default: Stockage }>('@react-native-async-storage/async-storage')
      .default,
  };
}

beforeEach(() => {
  mockDisque.clear();
});

afterEach(async () => {
  for (const rtl of rendus) await rtl.cleanupAsync();
  rendus = [];
});

describe('the stored copy at start', () => {
  it.each([
    ['"1"', '1', true],
    ['nothing', undefined, false],
    ['"0"', '0', false],
    ['the JSON text of "1"', '"1"', false],
  ])('with %s stored (%j), the flag reads %p', async (_cas, stocke, attendu) => {
    // Must be stored before the hook mounts, since subscribing starts the read.
    if (stocke !== undefined) mockDisque.set(CLE, stocke);
    const { rtl, module, stockage } = lancer();
    const { result } = rtl.renderHook(() => module.useAppareilInterne());
    // The first render comes before storage answers, so even a stored "1" reads false here.
    expect(result.current).toBe(false);
    await rtl.waitFor(() => expect(stockage.getItem).toHaveBeenCalledWith(CLE));
    // An empty async act lets the pending promises settle and the hook render again before the
    // final check.
    await rtl.act(async () => {});
    expect(result.current).toBe(attendu);
  });

  it('is read once, however many screens watch', async () => {
    const { rtl, module, stockage } = lancer();
    const premier = rtl.renderHook(() => module.useAppareilInterne());
    rtl.renderHook(() => module.useAppareilInterne());
    // Dropping a watcher must not forget the read already made: the third mount reuses it.
    premier.unmount();
    rtl.renderHook(() => module.useAppareilInterne());
    await rtl.act(async () => {});
    expect(stockage.getItem).toHaveBeenCalledTimes(1);
  });

  it('ignores a read failure', async () => {
    const { rtl, module, stockage } = lancer();
    stockage.getItem.mockRejectedValueOnce(new Error('disque illisible'));
    const { result } = rtl.renderHook(() => module.useAppareilInterne());
    await rtl.act(async () => {});
    expect(result.current).toBe(false);
    // A failed read must not block marking the device later in the same run.
    rtl.act(() => module.marquerInterne());
    expect(result.current).toBe(true);
  });
});

describe('marquerInterne', () => {
  it('turns every watching screen on at once, then stores "1" for the next launch', async () => {
    const { rtl, module } = lancer();
    const a = rtl.renderHook(() => module.useAppareilInterne());
    const b = rtl.renderHook(() => module.useAppareilInterne());
    await rtl.act(async () => {});
    rtl.act(() => module.marquerInterne());
    expect(a.result.current).toBe(true);
    expect(b.result.current).toBe(true);
    // marquerInterne does not wait for its write, so the stored value has to be polled.
    await rtl.waitFor(() => expect(mockDisque.get(CLE)).toBe('1'));

    // The second launch starts with the flag off and can only learn it from the map.
    const relance = lancer();
    const apres = relance.rtl.renderHook(() => relance.module.useAppareilInterne());
    await relance.rtl.waitFor(() => expect(apres.result.current).toBe(true));
  });

  it('is not undone by a stored read that answers late', async () => {
    const { rtl, module, stockage } = lancer();
    const lecture = unePromesseDifferee<string | null>();
    // Set before the first mount, which makes the one read this answer is meant for.
    stockage.getItem.mockReturnValueOnce(lecture.promesse);
    const { result } = rtl.renderHook(() => module.useAppareilInterne());
    rtl.act(() => module.marquerInterne());
    expect(result.current).toBe(true);
    // The late answer says "nothing stored", yet the flag already turned on must hold.
    await rtl.act(async () => lecture.resoudre(null));
    expect(result.current).toBe(true);
  });

  it('keeps the flag on for the run when the write fails', async () => {
    const { rtl, module, stockage } = lancer();
    stockage.setItem.mockRejectedValueOnce(new Error('disque plein'));
    const { result } = rtl.renderHook(() => module.useAppareilInterne());
    rtl.act(() => module.marquerInterne());
    await rtl.act(async () => {});
    expect(result.current).toBe(true);
    // Nothing reached storage, so the mark lasts only for this run.
    expect(mockDisque.has(CLE)).toBe(false);
  });
});
