/*
 * Checks the banner carousel with three categories, which give four banners once the quote request
 * is added. The tests read labels, picture loading, snapping and navigation, and they simulate
 * scrolling by firing the event themselves. The current position is read from the widths of the
 * dots, since the dots carry no text or label.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import type { Rayon } from '../core/contrat';
import { couleurs } from '../ui/theme';
import { CarrouselBannieres } from './CarrouselBannieres';

jest.mock('expo-image', () => {
  const { View: Vue } = jest.requireActual('react-native');
  return { Image: (props: object) => <Vue {...props} /> };
});

const naviguer = jest.mocked(router.navigate);
afterEach(() => naviguer.mockClear());

function rayon(slug: string, name: string, productCount: number): Rayon {
  return { slug, name, summary: `Résumé ${name}.`, icon: null, photo: null, productCount };
}

/**
 * The counts matter: 42 and 7 are written out in the action text, while 2 gives "Voir le rayon".
 */
const SANS_RESEAU = [
  rayon('videosurveillance', 'Vidéosurveillance', 42),
  rayon('alarme', 'Alarme intrusion', 7),
  rayon('internet-satellite', 'Internet par satellite', 2),
];

// The default test window is 750 points wide: banners of 536, snapping every 544.
const PAS = 544;

/** The dots' widths, in order; the current one is the wide one. */
function points(): number[] {
  // The dots are recognised by their height of 6 alone; another View of that height in the
  // carousel would be counted as well.
  return screen
    .UNSAFE_getAllByType(View)
    .filter((v) => StyleSheet.flatten(v.props.style)?.height === 6)
    .map((v) => StyleSheet.flatten(v.props.style).width as number);
}

/**
 * The carousel reads only contentOffset.x; the sizes complete the shape of a real scroll event.
 */
function defiler(x: number) {
  fireEvent.scroll(screen.getByLabelText('Sélections'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: 5000, height: 140 },
      layoutMeasurement: { width: 750, height: 140 },
    },
  });
}

describe('CarrouselBannieres', () => {
  it('shows three category banners and the quote banner, with four dots', () => {
    render(<CarrouselBannieres categories={SANS_RESEAU} />);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Vidéosurveillance. Résumé Vidéosurveillance. Voir les 42 articles',
      'Alarme intrusion. Résumé Alarme intrusion. Voir les 7 articles',
      'Internet par satellite. Résumé Internet par satellite. Voir le rayon',
      'Un besoin sur mesure ? Décrivez-le, ajoutez une photo : l’équipe vous recontacte avec un devis. Demander un devis',
    ]);
    expect(points()).toEqual([16, 6, 6, 6]);
  });

  it('fetches only the first banner’s picture with the page; the others wait for it', () => {
    render(<CarrouselBannieres categories={SANS_RESEAU} />);
    const images = screen.UNSAFE_getAllByType(Image);
    // A picture without a `loading` prop is reported as "avec la page", which makes the expected
    // list readable.
    expect(images.map((i) => i.props.loading ?? 'avec la page')).toEqual([
      'avec la page',
      'lazy',
      'lazy',
      'lazy',
    ]);
  });

  it('snaps every banner and a gutter, and moves the current dot with the offset', () => {
    render(<CarrouselBannieres categories={SANS_RESEAU} />);
    expect(screen.getByLabelText('Sélections').props).toMatchObject({
      snapToInterval: PAS,
      decelerationRate: 'fast',
      horizontal: true,
    });
    // 2 × 544 − 100 = 988, not yet at the third banner but nearer to it than to the second, so the
    // third dot is already current.
    act(() => defiler(PAS * 2 - 100));
    expect(points()).toEqual([6, 6, 16, 6]);
    // Far past the end, 9 × 544 = 4896: the index must stop at the last dot.
    act(() => defiler(PAS * 9));
    expect(points()).toEqual([6, 6, 6, 16]);
    const courant = screen
      .UNSAFE_getAllByType(View)
      .find((v) => StyleSheet.flatten(v.props.style)?.width === 16);
    expect(StyleSheet.flatten(courant?.props.style).backgroundColor).toBe(couleurs.marine);
  });

  it('opens the banner’s category, or the quote form for the last one', () => {
    render(<CarrouselBannieres categories={SANS_RESEAU} />);
    // Anchored at the start because the accessible name also holds the summary and the action.
    fireEvent.press(screen.getByRole('button', { name: /^Alarme intrusion\./ }));
    expect(naviguer).toHaveBeenLastCalledWith({
      pathname: '/catalogue',
      params: { categorie: 'alarme' },
    });
    fireEvent.press(screen.getByRole('button', { name: /^Un besoin sur mesure/ }));
    expect(naviguer).toHaveBeenLastCalledWith('/devis');
  });

  it('hides the dots from accessibility and never advances by itself', () => {
    // Installed before rendering, so that a timer started on mount would be a fake one and would
    // fire during the simulated minute.
    jest.useFakeTimers();
    try {
      render(<CarrouselBannieres categories={SANS_RESEAU} />);
      act(() => jest.advanceTimersByTime(60_000));
      expect(points()).toEqual([16, 6, 6, 6]);
      const rangee = screen
        .UNSAFE_getAllByType(View)
        .find((v) => v.props.importantForAccessibility === 'no-hide-descendants');
      // iOS reads this prop and Android the one used to find the row, so both have to be present.
      expect(rangee?.props.accessibilityElementsHidden).toBe(true);
    } finally {
      // In finally, so that a failed expectation does not leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });
});
