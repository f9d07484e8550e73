import type { TextStyle, ViewStyle } from 'react-native';

import { ECHELLE_TEXTE } from './echelle';

/** The palette, navy and cyan on a light grey-blue page. */
export const couleurs = {
  marine: '#14283C',
  marineAppui: '#0D1C2B',
  cyan: '#1ABCE4',
  cyanAppui: '#13A6CB',
  cyanPale: '#E4F6FC',
  fond: '#F4F7FA',
  surface: '#FFFFFF',
  fondImage: '#EEF2F6',
  bordure: '#DCE3EA',
  bordureForte: '#B8C4D0',
  texte: '#14283C',
  texteSecondaire: '#4A5A6A',
  texteDiscret: '#5B6B7B',
  surMarineDiscret: '#C9D6E2',
  whatsapp: '#25D366',
  whatsappAppui: '#1FB958',
  danger: '#B42318',
  dangerPale: '#FDECEA',
  succes: '#137A3B',
  succesPale: '#E7F5EC',
  alerte: '#7A4F00',
  alertePale: '#FFF4D6',
  // Behind closed and unknown statuses: a grey that reads as done, not as a warning.
  neutrePale: '#EEF1F4',
  voile: 'rgba(13, 28, 43, 0.55)',
} as const;

export type Couleur = keyof typeof couleurs;

/**
 * The keyboard focus ring: a navy ring outside a white one, so that it shows on the light
 * pages and on the navy bars alike.
 */
export const anneauFocus = {
  couleur: couleurs.marine,
  contraste: couleurs.surface,
  epaisseur: 3,
  ecart: 2,
} as const;

/** Spacing, in points. */
export const espace = { xs: 4, s: 8, m: 12, l: 16, xl: 24, xxl: 32 } as const;

/** Corner radii, in points; `pilule` gives fully rounded ends. */
export const rayon = { xs: 4, s: 8, m: 12, l: 16, pilule: 999 } as const;

/** Minimum touch target, in points. */
export const CIBLE = 48;

/** A text size or line height at the user's text scale, capped at `plafond` when given. */
export function aLEchelle(valeur: number, plafond: number = Number.POSITIVE_INFINITY): number {
  return valeur * Math.min(ECHELLE_TEXTE, plafond);
}

/** Size, line height and letter spacing of a text style at the user's text scale. */
export function styleALEchelle<S extends TextStyle>(style: S, plafond?: number): S {
  const { fontSize, lineHeight, letterSpacing } = style;
  return {
    ...style,
    ...(fontSize === undefined ? null : { fontSize: aLEchelle(fontSize, plafond) }),
    ...(lineHeight === undefined ? null : { lineHeight: aLEchelle(lineHeight, plafond) }),
    ...(letterSpacing ? { letterSpacing: aLEchelle(letterSpacing, plafond) } : null),
  };
}

function echelleDesStyles<T extends Record<string, TextStyle>>(styles: T): T {
  const sortie: Record<string, TextStyle> = {};
  for (const [nom, style] of Object.entries(styles)) sortie[nom] = styleALEchelle(style);
  return sortie as T;
}

// No font family: the system font applies everywhere.
const tabulaire: TextStyle['fontVariant'] = ['tabular-nums'];

/** The type scale at normal text size; `typo` is the same at the user's text scale. */
export const typoNormale = {
  grandTitre: { fontSize: 30, lineHeight: 36, fontWeight: 700, letterSpacing: -0.5 },
  titre: { fontSize: 22, lineHeight: 28, fontWeight: 700, letterSpacing: -0.3 },
  sousTitre: { fontSize: 17, lineHeight: 22, fontWeight: 600, letterSpacing: -0.1 },
  corps: { fontSize: 16, lineHeight: 23, fontWeight: 'normal', letterSpacing: 0 },
  corpsGras: { fontSize: 16, lineHeight: 23, fontWeight: 600, letterSpacing: 0 },
  secondaire: { fontSize: 14, lineHeight: 20, fontWeight: 'normal', letterSpacing: 0 },
  legende: { fontSize: 12.5, lineHeight: 17, fontWeight: 'normal', letterSpacing: 0.1 },
  prix: { fontSize: 17, lineHeight: 22, fontWeight: 700, letterSpacing: 0, fontVariant: tabulaire },
  prixFiche: {
    fontSize: 30,
    lineHeight: 34,
    fontWeight: 800,
    letterSpacing: -0.5,
    fontVariant: tabulaire,
  },
  nomFiche: { fontSize: 18, lineHeight: 24, fontWeight: 700, letterSpacing: -0.2 },
  prixCarte: {
    fontSize: 18,
    lineHeight: 22,
    fontWeight: 800,
    letterSpacing: -0.2,
    fontVariant: tabulaire,
  },
  titreSection: { fontSize: 17, lineHeight: 22, fontWeight: 700, letterSpacing: -0.1 },
  prixBandeau: {
    fontSize: 15,
    lineHeight: 20,
    fontWeight: 800,
    letterSpacing: 0,
    fontVariant: tabulaire,
  },
  nomCarte: { fontSize: 13, lineHeight: 18, fontWeight: 500, letterSpacing: 0 },
  infoCarte: { fontSize: 11.5, lineHeight: 15, fontWeight: 500, letterSpacing: 0.1 },
  pastille: { fontSize: 11, lineHeight: 14, fontWeight: 700, letterSpacing: 0.2 },
} as const satisfies Record<string, TextStyle>;

export const typo = echelleDesStyles(typoNormale);

export type StyleTexte = keyof typeof typo;

/*
 * Android draws the shadow from `elevation` (tinted by `shadowColor`); the web turns the
 * shadow* members into a box-shadow and ignores `elevation`, so one object serves both
 * without a doubled shadow.
 */
export const ombre = {
  elevation: 2,
  shadowColor: couleurs.marineAppui,
  shadowOffset: { width: 0, height: 1 },
  shadowOpacity: 0.12,
  shadowRadius: 3,
} as const satisfies ViewStyle;

export const ombreCollante = {
  elevation: 3,
  shadowColor: couleurs.marineAppui,
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 0.14,
  shadowRadius: 5,
} as const satisfies ViewStyle;

export const ombreFlottante = {
  elevation: 8,
  shadowColor: couleurs.marineAppui,
  shadowOffset: { width: 0, height: 4 },
  shadowOpacity: 0.18,
  shadowRadius: 14,
} as const satisfies ViewStyle;
