/*
 * Renders the cart's total bar and checks what a user, or a screen reader, gets from it while
 * shown, hidden and shown again. The helper afficher mounts the bar and hands back its press mock,
 * while the small readers below it query the screen afresh at each call, so they stay right after
 * a rerender. The reduced-motion hook is mocked, which lets one test table run the hidden state
 * both with and without the slide.
 */
import {
  fireEvent,
  isHiddenFromAccessibility,
  render,
  screen,
} from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { useReducedMotion } from 'react-native-reanimated';

import { HAUTEUR_BARRE_TOTAL } from '../ui/grille';
import { TRANSITION_BARRE } from '../ui/mouvement';
import { BarreTotal, type BarreTotalProps } from './BarreTotal';

// Replaces just the hook and keeps the real library for the rest, so the animated view still
// renders.
jest.mock('react-native-reanimated', () => ({
  __esModule: true,
  ...jest.requireActual('react-native-reanimated'),
  useReducedMotion: jest.fn(() => false),
}));

const sansMouvement = jest.mocked(useReducedMotion);
/**
 * Label queries match the exact string, so the no-break space before the euro sign and the narrow
 * one between thousands must be spelled out; an ordinary space would not match.
 */
const NB = '\u00a0';
const FINE = '\u202f';

function afficher(props: Partial<BarreTotalProps> = {}) {
  // The props are spread last in the element, so a test can override a default such as masquee
  // while this mock still records the presses.
  const surAppui = jest.fn();
  render(
    <BarreTotal totalCents={123456} libelle="Payer 1 234,56 €" surAppui={surAppui} {...props} />,
  );
  return surAppui;
}

const barre = () => screen.root;
const style = () => StyleSheet.flatten(barre().props.style);
// The CSS-style transition reaches the host view apart from the plain style.
const transition = () => StyleSheet.flatten(barre().props.jestInlineStyle);
/**
 * Hidden elements are included because the masked bar takes its button out of the accessibility
 * tree, yet the tests still need to reach it.
 */
const bouton = () => screen.getByText('Payer 1 234,56 €', { includeHiddenElements: true });

// mockReturnValue outlasts a test, so the reduced-motion row would otherwise leak into the next
// ones.
afterEach(() => sansMouvement.mockReturnValue(false));

describe('BarreTotal', () => {
  it('reads the total as one element and runs its action', () => {
    const surAppui = afficher();
    expect(screen.getByLabelText(`Total 1${FINE}234,56${NB}€ hors taxes`)).toHaveTextContent(
      `Total HT1${FINE}234,56${NB}€`,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Payer 1 234,56 €' }));
    expect(surAppui).toHaveBeenCalledTimes(1);
    expect(style()).toMatchObject({
      position: 'absolute',
      bottom: 0,
      height: HAUTEUR_BARRE_TOTAL,
      opacity: 1,
      transform: [{ translateY: 0 }],
    });
    expect(transition()).toMatchObject(TRANSITION_BARRE);
  });

  it.each([
    { reduit: false, descente: 12 },
    { reduit: true, descente: 0 },
  ])(
    'hidden (reduce motion $reduit): transparent, $descente down, untouchable and unread',
    ({ reduit, descente }) => {
      sansMouvement.mockReturnValue(reduit);
      const surAppui = afficher({ masquee: true });
      expect(style()).toMatchObject({ opacity: 0, transform: [{ translateY: descente }] });
      expect(transition()).toMatchObject(TRANSITION_BARRE);
      expect(barre().props.pointerEvents).toBe('none');
      // The role query finds no button while the text query below still does: the button is
      // hidden, not unmounted.
      expect(screen.queryByRole('button')).toBeNull();
      expect(isHiddenFromAccessibility(bouton())).toBe(true);
      fireEvent.press(bouton());
      expect(surAppui).not.toHaveBeenCalled();
    },
  );

  it('comes back in place and pressable when no longer hidden', () => {
    const surAppui = afficher({ masquee: true });
    // Leaving masquee out falls back on its default of false, on the same mounted bar.
    screen.rerender(
      <BarreTotal totalCents={123456} libelle="Payer 1 234,56 €" surAppui={surAppui} />,
    );
    expect(style()).toMatchObject({ opacity: 1, transform: [{ translateY: 0 }] });
    fireEvent.press(screen.getByRole('button', { name: 'Payer 1 234,56 €' }));
    expect(surAppui).toHaveBeenCalledTimes(1);
  });
});
