/*
 * Checks the shadow layer through the props handed to its animated view, not through a running
 * animation. Each test renders the component, finds that view and compares its flattened style.
 * The reduce motion setting is a mock shared by the tests, off by default and switched on in one
 * of them.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import Animated, { useReducedMotion } from 'react-native-reanimated';

import { couleurs, ombreCollante } from '../ui/theme';
import { OmbreCollante } from './OmbreCollante';

// Keeps the real library and replaces one hook, so Animated.View is still the type the lookup
// below searches for.
jest.mock('react-native-reanimated', () => ({
  __esModule: true,
  ...jest.requireActual('react-native-reanimated'),
  useReducedMotion: jest.fn(() => false),
}));

const sansMouvement = jest.mocked(useReducedMotion);
// mockReturnValue lasts beyond the test that sets it; without this reset, tests run after the
// reduce motion one would see no transition.
afterEach(() => sansMouvement.mockReturnValue(false));

// The style as given to the animated view, transition members included.
const calque = () => screen.UNSAFE_getByType(Animated.View);
const style = () => StyleSheet.flatten(calque().props.style) as ViewStyle & Record<string, unknown>;

const FONDU = {
  transitionProperty: 'opacity',
  transitionDuration: 150,
  transitionTimingFunction: 'linear',
};

describe('OmbreCollante', () => {
  it('is a navy layer over the whole header with the sticky elevation, letting touches through, silent', () => {
    render(<OmbreCollante visible />);
    expect(calque().props['aria-hidden']).toBe(true);
    expect(calque().props.importantForAccessibility).toBe('no-hide-descendants');
    expect(style()).toMatchObject({
      ...StyleSheet.absoluteFill,
      ...ombreCollante,
      backgroundColor: couleurs.marine,
      pointerEvents: 'none',
    });
  });

  it('fades in and out over 150 ms, linearly, as the flag changes', () => {
    const { rerender } = render(<OmbreCollante visible={false} />);
    expect(style()).toMatchObject({ opacity: 0, ...FONDU });
    // Rerendering updates the mounted view, so the opacity goes from 0 to 1 while the transition
    // members stay in place.
    rerender(<OmbreCollante visible />);
    expect(style()).toMatchObject({ opacity: 1, ...FONDU });
    rerender(<OmbreCollante visible={false} />);
    expect(style()).toMatchObject({ opacity: 0, ...FONDU });
  });

  it('switches at once with reduce motion', () => {
    sansMouvement.mockReturnValue(true);
    render(<OmbreCollante visible />);
    expect(style().opacity).toBe(1);
    // With reduce motion the style array holds null in place of the transition, and flattening
    // skips it.
    expect(style().transitionProperty).toBeUndefined();
  });
});
