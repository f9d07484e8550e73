/*
 * Checks the information block through the rendered screen: a 5 000 ms hold on the version line
 * opens a code field, the right code marks the device as internal, and the staff links then
 * appear. The tests share `mockFlag`, which the mocked `marquerInterne` raises and the mocked hook
 * reads, so a valid code redraws the component as a real store would. Time is faked, so a hold is
 * a `pressIn`, a jump of the clock and a `pressOut`. `ouvrirChamp` has to run before `valider`,
 * which types into a field it expects to find.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { marquerInterne } from '../core/appareilInterne';
import { Informations } from './Informations';

// A code with letters, so that letter case can be told apart.
jest.mock('../core/reglages', () => ({
  ...jest.requireActual('../core/reglages'),
  CODE_INTERNE: 'Vx-2580',
}));
// The device flag as a small store of its own, starting off in every test.
const mockFlag = { interne: false, abonnes: new Set<() => void>() };
// `mockFlag` is touched inside the closures and not in the factory body, so it need not be
// initialised yet when the factory runs. The `mock` prefix is what lets Jest accept an outside
// variable in a factory.
jest.mock('../core/appareilInterne', () => {
  const { useSyncExternalStore } = jest.requireActual('react');
  const lire = () => mockFlag.interne;
  const abonner = (abonne: () => void) => {
    mockFlag.abonnes.add(abonne);
    return () => mockFlag.abonnes.delete(abonne);
  };
  return {
    useAppareilInterne: () => useSyncExternalStore(abonner, lire, lire),
    marquerInterne: jest.fn(() => {
      // The value changes before subscribers are told: `useSyncExternalStore` reads the snapshot
      // again on notice and skips the redraw if it finds the same value.
      mockFlag.interne = true;
      mockFlag.abonnes.forEach((abonne) => abonne());
    }),
  };
});

const marquer = jest.mocked(marquerInterne);

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps implementations, so `marquerInterne` goes on raising the flag;
  // the flag itself has to be lowered by hand.
  jest.clearAllMocks();
  mockFlag.interne = false;
});

afterEach(() => {
  jest.useRealTimers();
});

const version = () => screen.getByText(/^Vantelis · version \d/);
/**
 * A query that gives null when the field is closed, so the same helper serves to check presence
 * and absence.
 */
const champCode = () => screen.queryByLabelText('Code interne');

/** Holds the version line for `ms`, then lifts the finger unless told to keep it down. */
function tenir(ms: number, { lever = true } = {}) {
  fireEvent(version(), 'pressIn');
  // The timer's callback may set state, so the clock moves inside `act` to have the redraw done
  // before the next check.
  act(() => {
    jest.advanceTimersByTime(ms);
  });
  if (lever) fireEvent(version(), 'pressOut');
}

function ouvrirChamp() {
  tenir(5_000);
  expect(champCode()).toBeTruthy();
}

/**
 * The field must be open already; the `!` hides a null from the type checker, not from
 * `changeText`.
 */
function valider(code: string) {
  fireEvent.changeText(champCode()!, code);
  fireEvent.press(screen.getByRole('button', { name: 'Valider' }));
}

describe('the hidden entry on the version line', () => {
  it('reads the business name and the version, as text', () => {
    render(<Informations />);
    expect(version().props.children).toMatch(/^Vantelis · version \d+\.\d+\.\d+$/);
    // The pressable line is read as text, not as a button.
    expect(screen.getAllByRole('text', { name: version().props.children })).not.toHaveLength(0);
    expect(screen.queryByRole('button', { name: /version/ })).toBeNull();
  });

  it.each([
    ['a tap', 100],
    ['a press of 4 999 ms', 4_999],
  ])('opens nothing after %s', (_cas, ms) => {
    render(<Informations />);
    tenir(ms);
    // Nor later, once the finger is up.
    act(() => {
      // 100 ms plus these 10 000 goes well past the 5 000 ms threshold, so a timer left running
      // after `pressOut` would open the field here.
      jest.advanceTimersByTime(10_000);
    });
    expect(champCode()).toBeNull();
  });

  it('opens the field, empty and focused, once held 5 000 ms, finger still down', () => {
    render(<Informations />);
    // The finger stays down, which proves that the field opens when the time is reached and not on
    // release.
    tenir(5_000, { lever: false });
    expect(champCode()).toBeTruthy();
    expect(champCode()!.props.value).toBe('');
    expect(champCode()!.props.autoFocus).toBe(true);
  });

  it('empties an open field on a new long press', () => {
    render(<Informations />);
    ouvrirChamp();
    fireEvent.changeText(champCode()!, '12');
    // The field is already open with "12" in it, so the second hold has to reset the text and not
    // merely show the field.
    tenir(5_000);
    expect(champCode()!.props.value).toBe('');
  });

  it('does nothing on a device already internal', () => {
    // Set before the render, so the first snapshot read by the hook is already true.
    mockFlag.interne = true;
    render(<Informations />);
    tenir(6_000);
    expect(champCode()).toBeNull();
    expect(screen.getByText('Espace professionnel')).toBeTruthy();
  });

  it('forgets a hold cut short by leaving the screen', () => {
    const vue = render(<Informations />);
    fireEvent(version(), 'pressIn');
    vue.unmount();
    // A timer that outlived the unmount would still be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the internal code', () => {
  it.each([
    ['the code itself', 'Vx-2580'],
    ['the code with spaces around it', '   Vx-2580  '],
  ])('accepts %s: marks the device and shows the staff doors at once', (_cas, code) => {
    render(<Informations />);
    expect(screen.queryByText('Espace professionnel')).toBeNull();
    ouvrirChamp();
    valider(code);
    // Surrounding spaces are ignored, yet one valid entry must mark the device exactly once, close
    // the field and leave no error behind.
    expect(marquer).toHaveBeenCalledTimes(1);
    expect(champCode()).toBeNull();
    expect(screen.queryByText('Code incorrect.')).toBeNull();
    expect(screen.getByText('Espace professionnel')).toBeTruthy();

    fireEvent.press(screen.getByRole('link', { name: 'Console admin — tout gérer' }));
    fireEvent.press(screen.getByRole('link', { name: 'Connexion équipe (dans l’appli)' }));
    expect(jest.mocked(router.push).mock.calls).toEqual([
      ['/console-admin'],
      ['/(staff)/connexion'],
    ]);
  });

  it.each([
    ['another letter case', 'vx-2580'],
    ['a space inside', 'Vx- 2580'],
    ['nothing', ''],
  ])('refuses %s and keeps the field open with its text', (_cas, code) => {
    render(<Informations />);
    ouvrirChamp();
    valider(code);
    expect(marquer).not.toHaveBeenCalled();
    expect(screen.getByText('Code incorrect.')).toBeTruthy();
    // Compared with the raw entry: a refused code stays as typed, ready to be corrected. The case
    // with an inner space also shows that only the ends are trimmed.
    expect(champCode()!.props.value).toBe(code);
    expect(screen.queryByText('Espace professionnel')).toBeNull();
  });
});

describe('the information rows', () => {
  it('open the legal pages', () => {
    render(<Informations />);
    fireEvent.press(screen.getByRole('link', { name: 'Confidentialité' }));
    fireEvent.press(screen.getByRole('link', { name: 'Mentions légales' }));
    expect(jest.mocked(router.push).mock.calls).toEqual([
      ['/confidentialite'],
      ['/mentions-legales'],
    ]);
  });
});
