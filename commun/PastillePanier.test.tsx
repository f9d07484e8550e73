/*
 * Checks the basket badge through the sequence of numbers it receives, since whether it bounces
 * depends on the previous number and not just the current one. Each table row gives a run of
 * numbers and the view expected after each; one helper renders the first, rerenders the same tree
 * for the rest and records what shows. The reduce-motion hook is the one mocked piece, reset after
 * each test.
 */
import { render, screen } from '@testing-library/react-native';
import Animated, { useReducedMotion } from 'react-native-reanimated';

import { REBOND_PASTILLE } from '../ui/mouvement';
import { PastillePanier } from './PastillePanier';

// The real module is spread in so that Animated.View stays usable; only the hook is replaced,
// because the last test has to switch its answer.
jest.mock('react-native-reanimated', () => ({
  __esModule: true,
  ...jest.requireActual('react-native-reanimated'),
  useReducedMotion: jest.fn(() => false),
}));

const sansMouvement = jest.mocked(useReducedMotion);
afterEach(() => sansMouvement.mockReturnValue(false));

type Vue = { texte: string | null; rebond: boolean };

/**
 * Renders the badge through a run of numbers. After each one: the text shown, and whether
 * a bounce plays — a pill drawn anew (not the one of the step before) that carries the
 * bounce keyframes.
 */
function suivre(nombres: number[]): Vue[] {
  const [premier, ...suite] = nombres;
  const rendu = render(<PastillePanier nombre={premier} />);
  let precedente: unknown = null;
  const observer = (): Vue => {
    const pilule = screen.queryByTestId('pastille-panier', { includeHiddenElements: true });
    // Forgetting the last pill here makes the one that returns after 0 count as new, as in the run
    // 1, 0, 1.
    if (!pilule) {
      precedente = null;
      return { texte: null, rebond: false };
    }
    // The style prop is an array that may nest others and hold null, hence the flattening and the
    // optional access below.
    const style = [screen.UNSAFE_getByType(Animated.View).props.style].flat(3);
    const anime = style.some(
      (s) => s?.animationName && s.animationName === REBOND_PASTILLE.animationName,
    );
    // Keyframes stay in the style after a bounce, so the style alone proves nothing. In 2, 3, 2
    // the last pill still carries them, but its key is unchanged and it is the same instance: no
    // replay.
    const neuve = pilule !== precedente;
    precedente = pilule;
    return {
      texte: screen.getByText(/./, { includeHiddenElements: true }).props.children,
      rebond: anime && neuve,
    };
  };
  const vues = [observer()];
  for (const nombre of suite) {
    rendu.rerender(<PastillePanier nombre={nombre} />);
    vues.push(observer());
  }
  return vues;
}

const calme = (texte: string | null): Vue => ({ texte, rebond: false });
const rebond = (texte: string): Vue => ({ texte, rebond: true });

describe('PastillePanier', () => {
  it.each([
    { cas: 'an empty basket shows no badge', nombres: [0], vues: [calme(null)] },
    { cas: 'one line', nombres: [1], vues: [calme('1')] },
    { cas: '99 lines in full', nombres: [99], vues: [calme('99')] },
    { cas: '100 lines capped', nombres: [100], vues: [calme('99+')] },
    { cas: '120 lines capped', nombres: [120], vues: [calme('99+')] },
  ])('$cas', ({ nombres, vues }) => {
    expect(suivre(nombres)).toEqual(vues);
  });

  it.each([
    {
      cas: 'a restored basket does not bounce on first display',
      nombres: [3],
      vues: [calme('3')],
    },
    {
      cas: 'every increase bounces once',
      nombres: [2, 3, 4, 4],
      vues: [calme('2'), rebond('3'), rebond('4'), calme('4')],
    },
    {
      cas: 'a decrease does not bounce',
      nombres: [3, 2],
      vues: [calme('3'), calme('2')],
    },
    {
      cas: 'a decrease after a bounce does not replay it',
      nombres: [2, 3, 2],
      vues: [calme('2'), rebond('3'), calme('2')],
    },
    {
      cas: 'emptied then refilled, the badge comes back bouncing',
      nombres: [1, 0, 1],
      vues: [calme('1'), calme(null), rebond('1')],
    },
    {
      cas: 'crossing the cap still bounces',
      nombres: [99, 100],
      vues: [calme('99'), rebond('99+')],
    },
  ])('$cas', ({ nombres, vues }) => {
    expect(suivre(nombres)).toEqual(vues);
  });

  it('stays still with reduce motion on', () => {
    sansMouvement.mockReturnValue(true);
    expect(suivre([2, 3])).toEqual([calme('2'), calme('3')]);
  });
});
