/*
 * Renders one card placeholder with reduce motion off, then on, and checks its root view: hidden,
 * sized from `largeur`, and animated in the first case alone.
 */
import { isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { useReducedMotion } from 'react-native-reanimated';

import { POULS } from './mouvement';
import { TEXTE_CARTE } from './grille';
import { SqueletteCarte } from './SqueletteCarte';

// The component gets the hook through `./anime`, which re-exports this library; the rest of the
// module stays real.
jest.mock('react-native-reanimated', () => ({
  __esModule: true,
  ...jest.requireActual('react-native-reanimated'),
  useReducedMotion: jest.fn(() => false),
}));

const sansMouvement = jest.mocked(useReducedMotion);
// A mocked return value outlives its test, so the default is put back.
afterEach(() => sansMouvement.mockReturnValue(false));

describe('SqueletteCarte', () => {
  it.each([
    { reduit: false, nom: POULS.animationName },
    { reduit: true, nom: undefined },
  ])(
    'as tall as a card, hidden from assistive technologies, pulsing unless reduce motion ($reduit)',
    ({ reduit, nom }) => {
      sansMouvement.mockReturnValue(reduit);
      render(<SqueletteCarte largeur={164} />);
      const carte = screen.root;
      expect(isHiddenFromAccessibility(carte)).toBe(true);
      // The image is square, so the minimum height is 164 + 114 = 278.
      expect(StyleSheet.flatten(carte.props.style)).toMatchObject({
        width: 164,
        minHeight: 164 + TEXTE_CARTE,
      });
      expect(StyleSheet.flatten(carte.props.jestInlineStyle).animationName).toBe(nom);
    },
  );
});
