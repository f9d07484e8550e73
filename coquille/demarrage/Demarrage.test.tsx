/*
 * Tests the startup gate in two steps: first the pure rule on its own, then the component that
 * feeds it from the session and catalogue hooks. Both hooks are mocked, so each test sets their
 * state and re-renders to play a change.
 */
import { act, cleanup, render, screen } from '@testing-library/react-native';

import { useCatalogue, type OrigineCatalogue } from '../../commun/CatalogueProvider';
import { useSession } from '../../commun/SessionProvider';
import { Demarrage, porteOuverte } from './Demarrage';

jest.mock('../../commun/CatalogueProvider', () => ({ useCatalogue: jest.fn() }));
jest.mock('../../commun/SessionProvider', () => ({ useSession: jest.fn() }));

describe('porteOuverte', () => {
  it.each<[string, boolean, boolean, boolean, OrigineCatalogue, boolean]>([
    // cas, verifie, pret, chargement, origine, ouverte
    ['everything ready, live catalogue', true, true, false, 'direct', true],
    ['cached catalogue, live request still running', true, true, true, 'memoire', true],
    ['first launch, live request still running', true, true, true, 'embarque', false],
    ['first launch, live request failed', true, true, false, 'embarque', true],
    ['update check still running', false, true, false, 'direct', false],
    ['session not restored yet', true, false, false, 'memoire', false],
    ['reload of a live catalogue', true, true, true, 'direct', true],
  ])('%s → %s', (_cas, verifie, pret, chargement, origine, ouverte) => {
    // Loading blocks the gate only with the embedded copy: "memoire" while loading opens it,
    // "embarque" while loading does not, and "embarque" after a failed request opens it so that
    // the app still starts offline.
    expect(porteOuverte({ verifie, pret, chargement, origine })).toBe(ouverte);
  });
});

describe('Demarrage', () => {
  // The clock stays fake to the end of the file: the splash's animations keep frames
  // scheduled, and going back to the real clock mid-animation stalls the run.
  beforeEach(() => jest.useFakeTimers());
  afterEach(cleanup);

  function etats(pret: boolean, chargement: boolean, origine: OrigineCatalogue) {
    jest.mocked(useSession).mockReturnValue({ pret } as ReturnType<typeof useSession>);
    jest
      .mocked(useCatalogue)
      .mockReturnValue({ chargement, origine } as ReturnType<typeof useCatalogue>);
  }

  /** Whether the splash still covers the app after `ms` more milliseconds. */
  function couvreApres(ms: number) {
    // Single-millisecond steps let React render between timers, so an effect can set its next
    // timer at the right moment.
    for (let i = 0; i < ms; i++) act(() => jest.advanceTimersByTime(1));
    return screen.queryByLabelText('Chargement') !== null;
  }

  it('hands the splash the gate read from the session and the catalogue', () => {
    etats(true, true, 'embarque');
    const { rerender } = render(<Demarrage verifie />);
    expect(couvreApres(2_000)).toBe(true);

    etats(true, false, 'embarque');
    rerender(<Demarrage verifie />);
    // The gate opens after 2,000 ms, past the cover's minimum time, so the end starts at once and
    // takes 640 ms: still there at 639, gone one millisecond later.
    expect(couvreApres(639)).toBe(true);
    expect(couvreApres(1)).toBe(false);
  });

  it('keeps the splash while the update check runs', () => {
    etats(true, false, 'direct');
    render(<Demarrage verifie={false} />);
    // 4,000 ms stays below the 4,500 ms limit at which the cover leaves even with a closed gate.
    expect(couvreApres(4_000)).toBe(true);
  });
});
