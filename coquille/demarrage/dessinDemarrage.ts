/**
 * Geometry and per-frame values of the splash scene, as pure functions of the window, the
 * cycle phase `t` (0 → 1, looping) and the progress `progres` (0 → 1). The per-frame ones
 * are worklets: they run on the UI thread, inside the animated props and styles.
 */

export const NOMBRE_TRAITS = 48;
export const POINTS_SATELLITE = 5;
/** One animation cycle, linear and repeating. */
export const DUREE_CYCLE_MS = 3_200;

/** The logo at scale 1: 180 wide, in the mark's 69 : 80 ratio. */
export const LARGEUR_LOGO = 180;
export const HAUTEUR_LOGO = (LARGEUR_LOGO * 80) / 69;

/** The plain progress bar of the still variant. */
export const BARRE = { largeur: 220, hauteur: 4 } as const;

// Colours of the drawing that the palette has no token for.
export const COULEUR_TETE_SATELLITE = '#EAFBFF';
export const COULEUR_OMBRE = '#000000';

export const OPACITE = {
  halo: 0.07,
  orbite: 0.28,
  piste: 0.2,
  haloPoint: 0.35,
} as const;

const TRAIT = { largeur: 3, longueur: 11 } as const;
const BASE_TRAIT = 0.16;
const TRAIT_ALLUME = 0.85;
const BALAYAGE = { traits: 9, eclat: 0.15, toursParCycle: 1.5 } as const;
const ORBITE = { rx: 128, ry: 30 } as const;
const RETARD_TRAINEE = 0.26;
const ENVOL = 9;
const ECART_OMBRE = 16;
const OMBRE = { largeur: 180, hauteur: 22 } as const;

export type Point = { x: number; y: number };

/** Scale of the scene for a window: fits small phones, never below 0.7 nor above 1. */
export function echelleScene(largeur: number, hauteur: number): number {
  const k = (Math.min(largeur, hauteur) - 32) / 340;
  return Math.min(1, Math.max(0.7, k));
}

export type Ovale = { rx: number; ry: number; opacite: number };

export type GeometrieScene = {
  k: number;
  /** Side of the square scene. */
  cote: number;
  centre: Point;
  /** Radius of the tick ring. */
  rayon: number;
  /** Diameter of the glow disc behind everything. */
  halo: number;
  logo: { largeur: number; hauteur: number; gauche: number; haut: number };
  orbite: { rx: number; ry: number };
  /** The shadow's box under the logo at rest, and its three stacked ovals. */
  ombre: { largeur: number; hauteur: number; gauche: number; haut: number; ovales: Ovale[] };
};

export function geometrieScene(k: number): GeometrieScene {
  const cote = 300 * k + 30;
  const centre = { x: cote / 2, y: cote / 2 };
  const logo = { largeur: LARGEUR_LOGO * k, hauteur: HAUTEUR_LOGO * k };
  const ombre = { largeur: OMBRE.largeur * k, hauteur: OMBRE.hauteur * k };
  const rx = ombre.largeur / 2;
  const ry = ombre.hauteur / 2;
  return {
    k,
    cote,
    centre,
    rayon: 150 * k,
    halo: 1.15 * cote,
    logo: { ...logo, gauche: centre.x - logo.largeur / 2, haut: centre.y - logo.hauteur / 2 },
    orbite: { rx: ORBITE.rx * k, ry: ORBITE.ry * k },
    ombre: {
      ...ombre,
      gauche: centre.x - rx,
      haut: centre.y + logo.hauteur / 2 + ECART_OMBRE * k,
      // Insets are a share of the width at the sides, and points at top and bottom.
      ovales: [
        { rx, ry, opacite: 0.12 },
        { rx: rx - 0.12 * ombre.largeur, ry: Math.max(0, ry - 3), opacite: 0.2 },
        { rx: rx - 0.28 * ombre.largeur, ry: Math.max(0, ry - 6), opacite: 0.32 },
      ],
    },
  };
}

export type Segment = { x1: number; y1: number; x2: number; y2: number };

/**
 * Tick `i` as a round-capped stroke along the radius: its centre on the ring, 7.5° further
 * clockwise from the top for each index. The caps add half the width at each end.
 */
export function segmentTrait(i: number, centre: Point, rayon: number): Segment {
  const angle = (i * 2 * Math.PI) / NOMBRE_TRAITS;
  const ux = Math.sin(angle);
  const uy = -Math.cos(angle);
  const demi = (TRAIT.longueur - TRAIT.largeur) / 2;
  const mx = centre.x + rayon * ux;
  const my = centre.y + rayon * uy;
  return { x1: mx - demi * ux, y1: my - demi * uy, x2: mx + demi * ux, y2: my + demi * uy };
}

export const EPAISSEUR_TRAIT = TRAIT.largeur;

/** Ticks light up one after the other as the progress grows, and the sweep brightens lit ones. */
export function opaciteTrait(i: number, progres: number, t: number): number {
  'worklet';
  const v = NOMBRE_TRAITS * progres - i;
  let opacite =
    v <= 0 ? BASE_TRAIT : v >= 1 ? TRAIT_ALLUME : BASE_TRAIT + (TRAIT_ALLUME - BASE_TRAIT) * v;
  if (v > 0) {
    const tete = (NOMBRE_TRAITS * BALAYAGE.toursParCycle * t) % NOMBRE_TRAITS;
    const d = (i - tete + NOMBRE_TRAITS) % NOMBRE_TRAITS;
    if (d < BALAYAGE.traits) opacite += BALAYAGE.eclat * (1 - d / BALAYAGE.traits);
  }
  return Math.min(1, opacite);
}

/** Diameter of satellite point `j`: the head, then a shrinking trail. */
export function diametrePoint(j: number, k: number): number {
  return (j === 0 ? 12 : 10 - 1.4 * j) * k;
}

export type PositionPoint = { x: number; y: number; opacite: number };

/**
 * Satellite point `j` of the set drawn in front of the logo or behind it: two laps of the
 * orbit per cycle, each trail point 0.26 rad behind the previous one. Only one of the two
 * copies of a point shows: the front one on the lower half of the ellipse.
 */
export function pointSatellite(
  j: number,
  devant: boolean,
  t: number,
  k: number,
  centre: Point,
): PositionPoint {
  'worklet';
  const phi = 4 * Math.PI * t - RETARD_TRAINEE * j;
  const sinus = Math.sin(phi);
  const visible = devant ? sinus > 0 : sinus <= 0;
  return {
    x: centre.x + Math.cos(phi) * ORBITE.rx * k,
    y: centre.y + sinus * ORBITE.ry * k,
    opacite: visible ? 1 - 0.2 * j : 0,
  };
}

/** How far the floating logo is up its path: 0 at the start of a cycle, 1 at its middle. */
export function envol(t: number): number {
  'worklet';
  return (1 - Math.cos(2 * Math.PI * t)) / 2;
}

/** Vertical offset of the logo, negative upwards. */
export function decalageLogo(t: number, k: number): number {
  'worklet';
  return -ENVOL * k * envol(t);
}

/** The shadow fades and shrinks as the logo rises. */
export function ombreLogo(t: number): { opacite: number; echelle: number } {
  'worklet';
  const e = envol(t);
  return { opacite: 1 - 0.3 * e, echelle: 1 - 0.16 * e };
}
