import { Easing, StyleSheet, type ViewStyle } from 'react-native';

import type * as Natif from './mouvement';

// The same presets as CSS animations that react-native-web compiles into keyframe rules:
// durations in "ms" and the curve as a cubic-bezier() text. Registered through StyleSheet,
// since inline styles cannot carry keyframes.

const POINTS_SORTIE_DOUCE = [0.23, 1, 0.32, 1] as const;

/**
 * The joined points give the text `cubic-bezier(0.23, 1, 0.32, 1)`.
 */
export const SORTIE_DOUCE = `cubic-bezier(${POINTS_SORTIE_DOUCE.join(', ')})`;

/** The same curve for values computed frame by frame. */
export const COURBE_SORTIE_DOUCE = Easing.bezier(...POINTS_SORTIE_DOUCE);

export const DUREE_FEUILLE = { entree: 280, sortie: 200 } as const;

/**
 * Comes through a type-only import, which is erased at compile time and so leaves no runtime
 * dependency on that module.
 */
export type SensGlissee = Natif.SensGlissee;

type EtapeTransform = Readonly<Record<string, number | string>>;
type Image = { opacity?: number; transform?: readonly EtapeTransform[] };
type Cadre = Record<string, Image>;

const ms = (duree: number) => `${duree}ms`;

// Lengths given as plain numbers are pixels; scales stay bare.
const EN_PIXELS = new Set(['translateX', 'translateY', 'perspective']);

/** A transform list as CSS text: "[{ translateY: 8 }]" becomes "translateY(8px)". */
export function transformCss(transform: readonly EtapeTransform[]): string {
  return transform
    .map((etape) =>
      Object.entries(etape)
        .map(([nom, valeur]) =>
          typeof valeur === 'number' && EN_PIXELS.has(nom)
            ? `${nom}(${valeur}px)`
            : `${nom}(${valeur})`,
        )
        .join(' '),
    )
    .join(' ');
}

// Keyframe steps reach the page's CSS as they are, without the translation inline styles get:
// a transform list would be written "[object Object]" and the step would do nothing.
function etapesCss(images: Cadre): Record<string, { opacity?: number; transform?: string }> {
  return Object.fromEntries(
    Object.entries(images).map(([etape, { transform, ...reste }]) => [
      etape,
      transform === undefined ? reste : { ...reste, transform: transformCss(transform) },
    ]),
  );
}

function animation(
  images: Cadre,
  duree: number,
  courbe: string,
  autres: Record<string, string | number> = {},
): ViewStyle {
  return StyleSheet.create({
    preset: {
      animationKeyframes: [etapesCss(images)],
      animationDuration: ms(duree),
      animationTimingFunction: courbe,
      ...autres,
    } as ViewStyle,
  }).preset;
}

export const APPARITION_MESSAGE = animation(
  {
    from: { opacity: 0, transform: [{ translateY: 8 }] },
    to: { opacity: 1, transform: [{ translateY: 0 }] },
  },
  180,
  SORTIE_DOUCE,
);

export const APPARITION_COCHE = animation(
  {
    from: { opacity: 0, transform: [{ scale: 0.85 }] },
    to: { opacity: 1, transform: [{ scale: 1 }] },
  },
  280,
  SORTIE_DOUCE,
);

/**
 * The first and last frames match, so the endless loop restarts without a jump in opacity.
 */
export const POULS = animation(
  { '0%': { opacity: 1 }, '50%': { opacity: 0.55 }, '100%': { opacity: 1 } },
  1200,
  'ease-in-out',
  { animationIterationCount: 'infinite' },
);

/**
 * The peak at 40% of 280 ms falls 112 ms in, leaving the longer part for settling back.
 */
export const REBOND_PASTILLE = animation(
  {
    '0%': { transform: [{ scale: 1 }] },
    '40%': { transform: [{ scale: 1.25 }] },
    '100%': { transform: [{ scale: 1 }] },
  },
  280,
  SORTIE_DOUCE,
);

const FONDU = { from: { opacity: 0 }, to: { opacity: 1 } };

export const FONDU_ENTREE = animation(FONDU, DUREE_FEUILLE.entree, SORTIE_DOUCE);

export const FONDU_ENTREE_BREF = animation(FONDU, DUREE_FEUILLE.sortie, SORTIE_DOUCE);

/**
 * Filling forwards holds opacity 0 once the 200 ms are over; otherwise the view would return to
 * its own opacity while still mounted.
 */
export const FONDU_SORTIE = animation(
  { from: { opacity: 1 }, to: { opacity: 0 } },
  DUREE_FEUILLE.sortie,
  SORTIE_DOUCE,
  { animationFillMode: 'forwards' },
);

const glissees = new Map<string, ViewStyle>();

/** Vertical slide of a sheet panel, built once per distance and direction. */
export function glissee(distance: number, sens: SensGlissee): ViewStyle {
  // Both inputs go into the key, as in `entree:420`, because either one changes the frames.
  const cle = `${sens}:${distance}`;
  const connue = glissees.get(cle);
  if (connue) return connue;
  // For a distance of 420, entering runs from 420 to 0 and leaving from 0 to 420.
  const [depart, arrivee] = sens === 'entree' ? [distance, 0] : [0, distance];
  const preset = animation(
    {
      from: { transform: [{ translateY: depart }] },
      to: { transform: [{ translateY: arrivee }] },
    },
    DUREE_FEUILLE[sens],
    SORTIE_DOUCE,
    { animationFillMode: 'forwards' },
  );
  glissees.set(cle, preset);
  return preset;
}

type ProprieteAnimee = 'opacity' | 'transform';

/** A transition of the named properties; plain CSS, so it may be inline. */
export function transition(
  proprietes: ProprieteAnimee | readonly ProprieteAnimee[],
  duree: number,
  courbe: string,
): ViewStyle {
  // A list becomes one comma-separated text, such as `opacity, transform`; CSS then applies the
  // single duration and curve to each property in it.
  return {
    transitionProperty: typeof proprietes === 'string' ? proprietes : proprietes.join(', '),
    transitionDuration: ms(duree),
    transitionTimingFunction: courbe,
  } as ViewStyle;
}

export const TRANSITION_BARRE = transition(['opacity', 'transform'], 180, SORTIE_DOUCE);
