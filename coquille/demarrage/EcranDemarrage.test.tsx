/*
 * Tests the startup cover on a fake clock: when it leaves, what it draws, and how it follows the
 * system's reduce motion setting. Each test chooses the setting, renders with the gate open or
 * closed, then advances time and reads the animated values. The timeline they pin down is a
 * minimum of 1,100 ms, a limit of 4,500 ms, then an end of 640 ms: progress full at 220, fade from
 * 240 to 600, removal at 640.
 */
import {
  act,
  cleanup,
  isHiddenFromAccessibility,
  render,
  screen,
} from '@testing-library/react-native';
import { StatusBar } from 'expo-status-bar';
import { AccessibilityInfo } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { Circle, Line } from 'react-native-svg';

import { EcranDemarrage } from './EcranDemarrage';

// The clock stays fake to the end of the file: the animations keep frames scheduled,
// and going back to the real clock mid-animation stalls the run.
beforeEach(() => jest.useFakeTimers());
afterEach(cleanup);

type Ecouteur = (reduit: boolean) => void;
/**
 * The cover's current subscription to the setting. Tests call it to play a change made while the
 * cover shows, and it returns to null once the cover unsubscribes.
 */
let ecouteur: Ecouteur | null = null;

/** The system setting as the cover will read it: a value, a failure, or no answer yet. */
function reglage(lecture: boolean | 'echec' | 'jamais') {
  jest
    .mocked(AccessibilityInfo.isReduceMotionEnabled)
    .mockReturnValue(
      lecture === 'jamais'
        ? new Promise(() => {})
        : lecture === 'echec'
          ? Promise.reject(new Error('indisponible'))
          : Promise.resolve(lecture),
    );
  jest.mocked(AccessibilityInfo.addEventListener).mockImplementation((_evenement, fn) => {
    ecouteur = fn as unknown as Ecouteur;
    const abonnement = {
      remove: () => {
        ecouteur = null;
      },
    };
    return abonnement as unknown as ReturnType<typeof AccessibilityInfo.addEventListener>;
  });
}

// Motion is allowed by default. A test that needs another setting calls this again before it
// renders, because the cover reads the setting on mounting.
beforeEach(() => reglage(false));

const couverture = () => screen.queryByLabelText('Chargement');
/**
 * Valid only while the cover is mounted; after its removal, test for null with couverture()
 * instead.
 */
const opacite = () => getAnimatedStyle(couverture()!).opacity;
/**
 * The width is a percentage string, so "90%" reads as 90. The bar exists only with reduce motion
 * on.
 */
const remplissage = () =>
  parseFloat(String(getAnimatedStyle(screen.getByTestId('remplissage')).width));
// The scene is hidden from assistive technology, so its parts are looked up with hidden ones.
const cache = { includeHiddenElements: true } as const;
const partie = (id: string) => screen.queryByTestId(id, cache);
const traits = () => screen.UNSAFE_queryAllByType(Line);
const opaciteTraits = () =>
  traits().map((l) => (l.props.jestAnimatedProps.value as { opacity: number }).opacity);

// Millisecond by millisecond, so that React renders between timers as it would on a phone.
function avancer(ms: number) {
  for (let i = 0; i < ms; i++) act(() => jest.advanceTimersByTime(1));
}

/** Lets the setting's read settle. */
const lire = () => act(async () => {});

async function afficher(pret: boolean) {
  const rendu = render(<EcranDemarrage pret={pret} />);
  // The setting arrives through a promise, which the fake clock does not drive. Without this wait
  // a test would see the drawing used before the answer.
  await lire();
  return rendu;
}

describe('EcranDemarrage timing', () => {
  // The end begins when the gate opens, but no sooner than 1,100 ms and no later than 4,500 ms. A
  // gate opening at 600 therefore still waits until 1,100.
  it.each([
    { cas: 'gate open at launch', ouverture: 0, fin: 1_100 },
    { cas: 'gate opening before the minimum', ouverture: 600, fin: 1_100 },
    { cas: 'gate opening at 2 000 ms', ouverture: 2_000, fin: 2_000 },
    { cas: 'gate never opening', ouverture: null, fin: 4_500 },
  ])(
    '$cas: the end begins at $fin ms, the fade 240 ms later, and the cover is gone at 640 ms',
    async ({ ouverture, fin }) => {
      const { rerender } = await afficher(ouverture === 0);
      expect(couverture()).toBeOnTheScreen();

      // Both 0 and null skip this branch: with 0 the gate was open from the first render, with
      // null it stays closed.
      if (ouverture) {
        avancer(ouverture);
        rerender(<EcranDemarrage pret />);
        // Brings the total to fin + 240 whatever the opening time. For an opening at 600 that is
        // 600 + 740 = 1,340 ms, the last instant at full opacity.
        avancer(fin - ouverture + 240);
      } else {
        avancer(fin + 240);
      }
      expect(opacite()).toBe(1);
      avancer(40);
      expect(opacite()).toBeLessThan(1);
      // 240 + 40 + 359 = 639 ms into the end: the fade is over but the cover is still mounted, and
      // the next millisecond removes it.
      avancer(359);
      expect(couverture()).toBeOnTheScreen();
      avancer(1);
      expect(couverture()).toBeNull();
    },
  );

  it('runs the end to completion even if the gate closes meanwhile, and never comes back', async () => {
    const { rerender } = await afficher(true);
    // The end began at 1,100, so the gate closes 100 ms into it. The 539 and 1 that follow
    // complete the same 640 ms.
    avancer(1_200);
    rerender(<EcranDemarrage pret={false} />);
    avancer(539);
    expect(couverture()).toBeOnTheScreen();
    avancer(1);
    expect(couverture()).toBeNull();

    rerender(<EcranDemarrage pret />);
    avancer(10_000);
    expect(couverture()).toBeNull();
  });

  it('a gate that opens and closes again before the minimum does not end it', async () => {
    const { rerender } = await afficher(true);
    avancer(500);
    rerender(<EcranDemarrage pret={false} />);
    // 500 + 3,999 = 4,499 ms, one short of the limit. The 641 that follow are that last
    // millisecond plus the full end.
    avancer(3_999);
    expect(couverture()).toBeOnTheScreen();
    avancer(641);
    expect(couverture()).toBeNull();
  });

  it('creeps towards 0.9, then fills to the end in 220 ms and fades out over 360 ms', async () => {
    // The bar is drawn only with reduce motion on, and its width is how the progress is read here.
    reglage(true);
    const { rerender } = await afficher(false);
    avancer(2_000);
    expect(remplissage()).toBeGreaterThan(50);
    expect(remplissage()).toBeLessThan(90);
    // At 4,200 ms the progress has all but reached its ceiling, and the 4,500 ms limit has not yet
    // started the end.
    avancer(2_200);
    expect(remplissage()).toBeCloseTo(90, 0);

    rerender(<EcranDemarrage pret />);
    avancer(110);
    expect(remplissage()).toBeGreaterThan(90);
    expect(remplissage()).toBeLessThan(100);
    avancer(110);
    expect(remplissage()).toBe(100);
    avancer(20);
    expect(opacite()).toBe(1);
    avancer(360);
    expect(opacite()).toBe(0);
  });

  it('a change of the setting during the end does not restart the progress', async () => {
    const { rerender } = await afficher(false);
    avancer(2_000);
    rerender(<EcranDemarrage pret />);
    avancer(100);
    // The bar mounts only now, 100 ms into the end. It must pick up the progress under way: 100 +
    // 120 makes the full 220 ms, whereas a restart would leave it short of 100.
    act(() => ecouteur?.(true));
    avancer(120);
    expect(remplissage()).toBe(100);
  });
});

describe('EcranDemarrage drawing', () => {
  it.each([false, true])(
    'is one accessible element, its drawing hidden (reduce motion %s)',
    async (reduit) => {
      reglage(reduit);
      await afficher(false);
      expect(screen.getAllByLabelText('Chargement')).toHaveLength(1);
      expect(screen.getByRole('progressbar')).toBe(couverture());
      expect(couverture()).toHaveProp('accessibilityLiveRegion', 'polite');
      // The two settings draw different parts, and each must be hidden so that a screen reader
      // meets only the labelled cover.
      const dessin = partie(reduit ? 'logo-fixe' : 'scene-animee')!;
      expect(isHiddenFromAccessibility(dessin)).toBe(true);
    },
  );

  it('turns the status bar light while it shows', async () => {
    await afficher(false);
    expect(screen.UNSAFE_getByType(StatusBar).props.style).toBe('light');
  });

  it.each([
    { cas: 'reduce motion on', lecture: true as const, fixe: true },
    { cas: 'reduce motion off', lecture: false as const, fixe: false },
    { cas: 'setting unreadable: counts as off', lecture: 'echec' as const, fixe: false },
  ])('$cas: still logo and bar $fixe', async ({ lecture, fixe }) => {
    reglage(lecture);
    await afficher(false);
    expect(partie('logo-fixe') !== null).toBe(fixe);
    expect(partie('barre-progres') !== null).toBe(fixe);
    expect(partie('scene-animee') !== null).toBe(!fixe);
    expect(partie('logo-flottant') !== null).toBe(!fixe);
    expect(traits()).toHaveLength(fixe ? 0 : 48);
    expect(screen.UNSAFE_queryAllByType(Circle)).toHaveLength(fixe ? 0 : 20);
  });

  it('until the setting is read, draws the animated scene still, every tick at 0.16', async () => {
    reglage('jamais');
    await afficher(false);
    avancer(1_000);
    expect(partie('scene-animee')!).toBeOnTheScreen();
    // The set folds the ticks into their distinct values, so a single lit tick, or no tick at all,
    // would fail the comparison.
    expect(new Set(opaciteTraits())).toEqual(new Set([0.16]));
    // Jest tells -0 from 0, so the sign is part of the expected value.
    expect(getAnimatedStyle(partie('logo-flottant')!)).toMatchObject({
      transform: [{ translateY: -0 }],
    });
  });

  it('lights the ticks clockwise with the progress and moves the satellite', async () => {
    await afficher(false);
    // Reads the second circle drawn, at its current animated position.
    const tete = () =>
      screen.UNSAFE_getAllByType(Circle)[1].props.jestAnimatedProps.value as {
        cx: number;
        cy: number;
      };
    avancer(200);
    const avant = tete();
    avancer(100);
    expect(tete()).not.toEqual(avant);

    // 200 + 100 + 700 = 1,000 ms with the gate closed, so the progress is only part of the way and
    // both lit and resting ticks exist.
    avancer(700);
    const o = opaciteTraits();
    // Lit from the top, clockwise: the first ones lit, the last still at rest.
    expect(o[0]).toBeGreaterThanOrEqual(0.85);
    expect(o[47]).toBe(0.16);
    // Every tick from the first resting one onwards must rest as well, which proves the lit ones
    // form one unbroken run from the top.
    const premierEteint = o.indexOf(0.16);
    expect(premierEteint).toBeGreaterThan(0);
    expect(o.slice(premierEteint).every((x) => x === 0.16)).toBe(true);
  });

  it('follows a later change of the setting', async () => {
    reglage(false);
    await afficher(false);
    expect(partie('scene-animee')).toBeOnTheScreen();
    // No new render is requested here: the listener alone has to swap the drawings, in both
    // directions.
    act(() => ecouteur?.(true));
    expect(partie('scene-animee')).toBeNull();
    expect(partie('barre-progres')!).toBeOnTheScreen();
    act(() => ecouteur?.(false));
    expect(partie('scene-animee')!).toBeOnTheScreen();
  });
});
