/*
 * Checks that the web animation presets carry their keyframes as CSS text. The transform
 * conversion is tested alone first, then the presets exported by the module are gathered by shape
 * and their steps inspected. A last case pins the exact keyframes of one slide.
 */
import type { ViewStyle } from 'react-native';

import * as mouvement from './mouvement.web';

describe('transformCss', () => {
  // Translations given as numbers gain `px`, scales stay bare, text such as `45deg` passes
  // unchanged, and several transforms keep their array order, which CSS applies as written.
  it.each<[Record<string, number | string>[], string]>([
    [[{ translateY: 8 }], 'translateY(8px)'],
    [[{ translateX: -12 }], 'translateX(-12px)'],
    [[{ scale: 0.85 }], 'scale(0.85)'],
    [[{ rotate: '45deg' }], 'rotate(45deg)'],
    [[{ translateY: 0 }, { scale: 1.25 }], 'translateY(0px) scale(1.25)'],
  ])('%j → %s', (transform, css) => {
    expect(mouvement.transformCss(transform)).toBe(css);
  });
});

describe('the web presets', () => {
  // Built while the tests are collected, since `it.each` needs its rows then. `glissee` is a
  // function, so the filter skips it and its two directions are added by hand.
  const presets: [string, ViewStyle][] = [
    ...Object.entries(mouvement)
      .filter(([, valeur]) => typeof valeur === 'object' && 'animationKeyframes' in valeur)
      .map(([nom, valeur]) => [nom, valeur as ViewStyle] as [string, ViewStyle]),
    ['glissee entree', mouvement.glissee(420, 'entree')],
    ['glissee sortie', mouvement.glissee(420, 'sortie')],
  ];

  it('covers every keyframe preset', () => {
    // Extra presets are accepted; this fails if the filter stops finding these three.
    expect(presets.map(([nom]) => nom)).toEqual(
      expect.arrayContaining(['APPARITION_MESSAGE', 'APPARITION_COCHE', 'REBOND_PASTILLE']),
    );
  });

  // A step the page's CSS cannot read would leave the animation standing still.
  it.each(presets)('%s: every step is CSS text', (_, preset) => {
    const etapes = (preset as { animationKeyframes: Record<string, object>[] })
      .animationKeyframes[0];
    for (const etape of Object.values(etapes)) {
      // A transform left as an array would be an `object` here; numbers such as an opacity of 0.55
      // pass.
      for (const valeur of Object.values(etape)) expect(typeof valeur).not.toBe('object');
    }
  });

  it('slides a sheet by its distance in pixels', () => {
    const { animationKeyframes } = mouvement.glissee(420, 'entree') as {
      animationKeyframes: unknown[];
    };
    expect(animationKeyframes).toEqual([
      { from: { transform: 'translateY(420px)' }, to: { transform: 'translateY(0px)' } },
    ]);
  });
});
