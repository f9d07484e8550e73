import {
  Easing,
  cubicBezier,
  css,
  type CSSAnimationFillMode,
  type CSSAnimationIterationCount,
  type CSSAnimationProperties,
  type CSSKeyframesRule,
  type CSSTransitionProperties,
} from 'react-native-reanimated';

// Fast start, long soft landing: the one curve of the app.
const POINTS_SORTIE_DOUCE = [0.23, 1, 0.32, 1] as const;

/**
 * Easing of every keyframe and transition preset. Expo's web typings declare a style's
 * `animationTimingFunction` as a text, which would reject the curve object inside an
 * animated view's style: the constant is typed as both.
 */
const courbe = cubicBezier(...POINTS_SORTIE_DOUCE);
export const SORTIE_DOUCE = courbe as typeof courbe & string;

/** The same curve for per-frame values driven by `withTiming`. */
export const COURBE_SORTIE_DOUCE = Easing.bezier(...POINTS_SORTIE_DOUCE);

/** Sheet durations in milliseconds. */
export const DUREE_FEUILLE = { entree: 280, sortie: 200 } as const;

/** One keyframe animation, spread into the style of an animated view. */
export type PresetImage = {
  readonly animationName: CSSKeyframesRule;
  readonly animationDuration: number;
  readonly animationTimingFunction: typeof SORTIE_DOUCE | 'ease-in-out';
  readonly animationFillMode?: CSSAnimationFillMode;
  readonly animationIterationCount?: CSSAnimationIterationCount;
};

// Keyframe rules are built once and shared, so every view reuses the same registered animation.
export const APPARITION_MESSAGE = {
  animationName: css.keyframes({
    from: { opacity: 0, transform: [{ translateY: 8 }] },
    to: { opacity: 1, transform: [{ translateY: 0 }] },
  }),
  animationDuration: 180,
  animationTimingFunction: SORTIE_DOUCE,
} as const satisfies PresetImage & CSSAnimationProperties;

export const APPARITION_COCHE = {
  animationName: css.keyframes({
    from: { opacity: 0, transform: [{ scale: 0.85 }] },
    to: { opacity: 1, transform: [{ scale: 1 }] },
  }),
  animationDuration: 280,
  animationTimingFunction: SORTIE_DOUCE,
} as const satisfies PresetImage & CSSAnimationProperties;

export const POULS = {
  animationName: css.keyframes({
    '0%': { opacity: 1 },
    '50%': { opacity: 0.55 },
    '100%': { opacity: 1 },
  }),
  animationDuration: 1200,
  animationTimingFunction: 'ease-in-out',
  animationIterationCount: 'infinite',
} as const satisfies PresetImage & CSSAnimationProperties;

export const REBOND_PASTILLE = {
  animationName: css.keyframes({
    '0%': { transform: [{ scale: 1 }] },
    '40%': { transform: [{ scale: 1.25 }] },
    '100%': { transform: [{ scale: 1 }] },
  }),
  animationDuration: 280,
  animationTimingFunction: SORTIE_DOUCE,
} as const satisfies PresetImage & CSSAnimationProperties;

export const FONDU_ENTREE = {
  animationName: css.keyframes({ from: { opacity: 0 }, to: { opacity: 1 } }),
  animationDuration: DUREE_FEUILLE.entree,
  animationTimingFunction: SORTIE_DOUCE,
} as const satisfies PresetImage & CSSAnimationProperties;

export const FONDU_SORTIE = {
  animationName: css.keyframes({ from: { opacity: 1 }, to: { opacity: 0 } }),
  animationDuration: DUREE_FEUILLE.sortie,
  animationTimingFunction: SORTIE_DOUCE,
  animationFillMode: 'forwards',
} as const satisfies PresetImage & CSSAnimationProperties;

export type SensGlissee = 'entree' | 'sortie';

const glissees = new Map<string, PresetImage>();

/**
 * Vertical slide of a sheet panel: from `distance` to 0 entering, from 0 to `distance`
 * leaving. Built once per distance and direction, since callers ask for it while rendering.
 */
export function glissee(distance: number, sens: SensGlissee): PresetImage {
  const cle = `${sens}:${distance}`;
  const connue = glissees.get(cle);
  if (connue) return connue;
  const [depart, arrivee] = sens === 'entree' ? [distance, 0] : [0, distance];
  const preset: PresetImage = {
    animationName: css.keyframes({
      from: { transform: [{ translateY: depart }] },
      to: { transform: [{ translateY: arrivee }] },
    }),
    animationDuration: DUREE_FEUILLE[sens],
    animationTimingFunction: SORTIE_DOUCE,
    animationFillMode: 'forwards',
  };
  glissees.set(cle, preset);
  return preset;
}

type ProprieteAnimee = 'opacity' | 'transform';

/** A transition of the named properties, spread into the style of an animated view. */
export function transition(
  proprietes: ProprieteAnimee | readonly ProprieteAnimee[],
  duree: number,
  courbe: typeof SORTIE_DOUCE | 'linear',
) {
  return {
    transitionProperty: typeof proprietes === 'string' ? proprietes : [...proprietes],
    transitionDuration: duree,
    transitionTimingFunction: courbe,
  } as const satisfies CSSTransitionProperties;
}

/** The entry fade at the exit's pace: a sheet's panel when reduce motion is on. */
export const FONDU_ENTREE_BREF = {
  ...FONDU_ENTREE,
  animationDuration: DUREE_FEUILLE.sortie,
} as const satisfies PresetImage & CSSAnimationProperties;

export const TRANSITION_BARRE = {
  transitionProperty: ['opacity', 'transform'],
  transitionDuration: 180,
  transitionTimingFunction: SORTIE_DOUCE,
} as const satisfies CSSTransitionProperties;
