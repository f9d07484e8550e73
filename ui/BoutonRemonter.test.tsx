/*
 * Checks that BoutonRemonter appears only when visible, sits at the given distance from the bottom
 * and skips its entrance under reduced motion. Position and entrance belong to a wrapper around
 * the button, so ancetres collects the styles above it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useReducedMotion } from 'react-native-reanimated';
import type { ReactTestInstance } from 'react-test-renderer';

import { BoutonRemonter } from './BoutonRemonter';

jest.mock('react-native-reanimated', () => ({
  __esModule: true,
  ...jest.requireActual('react-native-reanimated'),
  useReducedMotion: jest.fn(() => false),
}));

const sansMouvement = jest.mocked(useReducedMotion);

// Puts the setting back, since the value a case gives the mock would otherwise last into later
// ones.
afterEach(() => sansMouvement.mockReturnValue(false));

/**
 * Lists the merged style of each ancestor, nearest first, leaving out the node itself. Nested
 * arrays are flattened, empty entries dropped and later values win: [place, { bottom: 96 }, null]
 * becomes one object with position, right and bottom.
 */
function ancetres(noeud: ReactTestInstance) {
  const liste: Record<string, unknown>[] = [];
  for (let n = noeud.parent; n; n = n.parent) {
    liste.push(Object.assign({}, ...[n.props.style].flat(Infinity).filter(Boolean)));
  }
  return liste;
}

describe('BoutonRemonter', () => {
  it('draws nothing while not visible', () => {
    const { toJSON } = render(<BoutonRemonter visible={false} onPress={() => {}} bas={16} />);
    expect(toJSON()).toBeNull();
  });

  it.each([
    { reduit: false, anime: true },
    { reduit: true, anime: false },
  ])('reduce motion $reduit: enters animated $anime, still presses', ({ reduit, anime }) => {
    sansMouvement.mockReturnValue(reduit);
    const onPress = jest.fn();
    render(<BoutonRemonter visible onPress={onPress} bas={96} />);
    const bouton = screen.getByRole('button', { name: 'Remonter en haut' });
    const styles = ancetres(bouton);
    expect(styles.find((st) => st.position === 'absolute')).toMatchObject({
      bottom: 96,
      right: 16,
    });
    // The test engine keeps the entrance off the drawn view: read it where it is given.
    expect(styles.some((st) => st.animationName !== undefined)).toBe(anime);
    fireEvent.press(bouton);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
