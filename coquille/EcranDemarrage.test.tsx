/*
 * Checks the startup cover on a fake clock: when it starts to leave, when it is gone, how its bar
 * and opacity move, and how its scene scales. Presence is read through the "Chargement" label, and
 * the timing cases stop one millisecond before a deadline and then step over it. Elapsed times add
 * up across the successive advances of a test.
 */
import { act, cleanup, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { EcranDemarrage, echelleScene } from './EcranDemarrage';

// The clock stays fake to the end of the file: the animations keep frames scheduled,
// and going back to the real clock mid-animation stalls the run.
beforeEach(() => jest.useFakeTimers());
afterEach(cleanup);

const couverture = () => screen.queryByLabelText('Chargement');

// Millisecond by millisecond, so that React renders between timers as it would on a phone.
function avancer(ms: number) {
  for (let i = 0; i < ms; i++) act(() => jest.advanceTimersByTime(1));
}

describe('EcranDemarrage timing', () => {
  it.each([
    { cas: 'gate open at launch', ouverture: 0, fin: 1_100 },
    { cas: 'gate opening before the minimum', ouverture: 600, fin: 1_100 },
    { cas: 'gate opening at 2 000 ms', ouverture: 2_000, fin: 2_000 },
    { cas: 'gate never opening', ouverture: null, fin: 4_500 },
  ])('$cas: the end begins at $fin ms and the cover is gone 640 ms later', ({ ouverture, fin }) => {
    const { rerender } = render(<EcranDemarrage pret={ouverture === 0} />);
    expect(couverture()).toBeOnTheScreen();

    // Both 0 and null skip this branch: with 0 the gate was already open at the first render, with
    // null it never opens. For 600, the steps are 600 + (1100 - 600 + 639) = 1739 ms, one short of
    // 1740.
    if (ouverture) {
      avancer(ouverture);
      rerender(<EcranDemarrage pret />);
      avancer(fin - ouverture + 639);
    } else {
      avancer(fin + 639);
    }
    expect(couverture()).toBeOnTheScreen();
    avancer(1);
    expect(couverture()).toBeNull();
  });

  it('runs the end to completion even if the gate closes meanwhile, and never comes back', () => {
    const { rerender } = render(<EcranDemarrage pret />);
    // The end began at 1100 ms, so the gate closes 100 ms into it; 1200 + 539 = 1739 is the last
    // millisecond with the cover.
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

  it('a gate that opens and closes again before the minimum does not end it', () => {
    const { rerender } = render(<EcranDemarrage pret />);
    avancer(500);
    rerender(<EcranDemarrage pret={false} />);
    // 500 + 3999 = 4499 ms, just before the 4500 ms limit that ends the wait without the gate. The
    // next 641 ms reach 5140, which is 4500 + 640.
    avancer(3_999);
    expect(couverture()).toBeOnTheScreen();
    avancer(641);
    expect(couverture()).toBeNull();
  });

  it('fills the bar to the end in 220 ms, then fades after 240 ms', () => {
    const { rerender } = render(<EcranDemarrage pret={false} />);
    const remplissage = () =>
      parseFloat(String(getAnimatedStyle(screen.getByTestId('remplissage')).width));
    const opacite = () => getAnimatedStyle(couverture()!).opacity;

    avancer(2_000);
    expect(remplissage()).toBeGreaterThan(50);
    expect(remplissage()).toBeLessThan(90);

    rerender(<EcranDemarrage pret />);
    avancer(220);
    expect(remplissage()).toBe(100);
    // 220 + 20 = 240 ms: the bar is full and the fade is only about to start.
    avancer(20);
    expect(opacite()).toBe(1);
    avancer(60);
    expect(opacite()).toBeLessThan(1);
    // 600 ms into the end the cover is transparent but still mounted, so its style can be read.
    avancer(300);
    expect(opacite()).toBe(0);
  });

  it('is one accessible element, its drawing hidden from assistive technology', () => {
    render(<EcranDemarrage pret={false} />);
    expect(screen.getAllByLabelText('Chargement')).toHaveLength(1);
    expect(couverture()).toHaveProp('accessibilityLiveRegion', 'polite');
    expect(screen.queryByRole('image')).toBeNull();
  });
});

describe('echelleScene', () => {
  // The shorter side decides: 320 gives (320 - 32) / 340 = 0.847 in either orientation. 393 gives
  // 1.06, capped at 1, and 200 gives 0.49, raised to 0.7.
  it.each([
    { cas: 'small phone', largeur: 320, hauteur: 640, k: 0.847 },
    { cas: 'landscape phone', largeur: 700, hauteur: 320, k: 0.847 },
    { cas: 'common phone', largeur: 393, hauteur: 852, k: 1 },
    { cas: 'tablet', largeur: 800, hauteur: 1280, k: 1 },
    { cas: 'tiny window', largeur: 200, hauteur: 300, k: 0.7 },
  ])('$cas ($largeur × $hauteur): k = $k', ({ largeur, hauteur, k }) => {
    expect(echelleScene(largeur, hauteur)).toBeCloseTo(k, 3);
  });
});
