/*
 * Checks the splash scene's pure functions by calling them directly with numbers, without
 * rendering anything. Tables hold values worked out by hand, from the window scale through the
 * fixed geometry to the values of each frame. Random properties from fast-check then cover rules
 * that must hold over a whole range, such as opacity bounds and the satellite's path. Most
 * comparisons allow for floating-point rounding; exact ones are kept for values computed by
 * identical operations or passed through unchanged.
 */
import * as fc from 'fast-check';

import {
  HAUTEUR_LOGO,
  NOMBRE_TRAITS,
  POINTS_SATELLITE,
  decalageLogo,
  diametrePoint,
  echelleScene,
  envol,
  geometrieScene,
  ombreLogo,
  opaciteTrait,
  pointSatellite,
  segmentTrait,
} from './dessinDemarrage';

// The scale is (shorter side − 32) / 340, held between 0.7 and 1. A shorter side of 320 gives
// 0.847 in either orientation, 393 gives 1.06 and is cut to 1, and 200 gives 0.49 and is raised to
// 0.7.
describe('echelleScene', () => {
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

describe('geometrieScene', () => {
  // The side keeps a fixed 30 points that do not scale: at k = 0.7 it is 210 + 30 = 240. The glow
  // is 1.15 times the side, here 276, so it reaches past the scene's edges.
  it.each([
    { k: 1, cote: 330, rayon: 150, halo: 379.5 },
    { k: 0.847, cote: 284.1, rayon: 127.05, halo: 326.715 },
    { k: 0.7, cote: 240, rayon: 105, halo: 276 },
  ])('k = $k: scene $cote, ring $rayon, glow $halo', ({ k, cote, rayon, halo }) => {
    const g = geometrieScene(k);
    expect(g.cote).toBeCloseTo(cote, 6);
    expect(g.centre).toEqual({ x: g.cote / 2, y: g.cote / 2 });
    expect(g.rayon).toBeCloseTo(rayon, 6);
    expect(g.halo).toBeCloseTo(halo, 6);
    expect(g.orbite).toEqual({ rx: 128 * k, ry: 30 * k });
  });

  it('centres the logo at 180 × 208.7 and puts the shadow 16 points under its bottom', () => {
    // At k = 1 the centre is at 165 and half the logo is about 104.35, so the shadow starts at 165
    // + 104.35 + 16 = 285.35 and ends at 307.35, within the side of 330.
    const { centre, logo, ombre } = geometrieScene(1);
    expect(HAUTEUR_LOGO).toBeCloseTo(208.7, 1);
    expect(logo.largeur).toBe(180);
    expect(logo.gauche + logo.largeur / 2).toBeCloseTo(centre.x, 9);
    expect(logo.haut + logo.hauteur / 2).toBeCloseTo(centre.y, 9);
    expect(ombre).toMatchObject({ largeur: 180, hauteur: 22, gauche: centre.x - 90 });
    expect(ombre.haut).toBeCloseTo(logo.haut + logo.hauteur + 16, 9);
    // The shadow stays inside the scene.
    expect(ombre.haut + ombre.hauteur).toBeLessThan(geometrieScene(1).cote);
  });

  // Side insets scale but vertical ones do not. At k = 0.7 the box is 126 wide, so the second oval
  // has rx = 63 − 0.12 × 126 = 47.88, while ry goes from 7.7 to 4.7 and then 1.7.
  it.each([
    {
      k: 1,
      ovales: [
        [90, 11, 0.12],
        [68.4, 8, 0.2],
        [39.6, 5, 0.32],
      ],
    },
    {
      k: 0.7,
      ovales: [
        [63, 7.7, 0.12],
        [47.88, 4.7, 0.2],
        [27.72, 1.7, 0.32],
      ],
    },
  ])('k = $k: three stacked shadow ovals, inset in width and by 3 then 6 points', (cas) => {
    const { ovales } = geometrieScene(cas.k).ombre;
    expect(ovales).toHaveLength(3);
    ovales.forEach((ovale, n) => {
      const [rx, ry, opacite] = cas.ovales[n];
      expect(ovale.rx).toBeCloseTo(rx, 9);
      expect(ovale.ry).toBeCloseTo(ry, 9);
      expect(ovale.opacite).toBe(opacite);
    });
  });
});

describe('segmentTrait', () => {
  const centre = { x: 165, y: 165 };
  // A stroke reaches 4 points to each side of the ring, inner end first. With radius 150, tick 0
  // runs from y = 165 − 146 = 19 to 165 − 154 = 11, as y grows downwards.
  it.each([
    { i: 0, ou: 'top', x1: 165, y1: 19, x2: 165, y2: 11 },
    { i: 6, ou: 'upper right, 45°', x1: 165 + 146 * Math.SQRT1_2, y1: 165 - 146 * Math.SQRT1_2 },
    { i: 12, ou: 'right', x1: 311, y1: 165, x2: 319, y2: 165 },
    { i: 24, ou: 'bottom', x1: 165, y1: 311, x2: 165, y2: 319 },
    { i: 36, ou: 'left', x1: 19, y1: 165, x2: 11, y2: 165 },
  ])('tick $i sits at the $ou of the ring', ({ i, ...attendu }) => {
    const s = segmentTrait(i, centre, 150);
    for (const [cle, valeur] of Object.entries(attendu)) {
      // The text in ou serves only the test title, so it is skipped. Tick 6 lists just its inner
      // end, and only that end is compared.
      if (typeof valeur === 'number') expect(s[cle as keyof typeof s]).toBeCloseTo(valeur, 9);
    }
  });

  it('every tick is an 8-point stroke centred on the ring and pointing at the centre', () => {
    for (let i = 0; i < NOMBRE_TRAITS; i++) {
      const { x1, y1, x2, y2 } = segmentTrait(i, centre, 127);
      // The 8 points are the tick's length of 11 less its width of 3, which the round caps add
      // back.
      expect(Math.hypot(x2 - x1, y2 - y1)).toBeCloseTo(8, 9);
      expect(Math.hypot((x1 + x2) / 2 - centre.x, (y1 + y2) / 2 - centre.y)).toBeCloseTo(127, 9);
      // Collinear with the centre: the cross product of the two directions vanishes.
      expect((x1 - centre.x) * (y2 - centre.y) - (y1 - centre.y) * (x2 - centre.x)).toBeCloseTo(
        0,
        6,
      );
    }
  });
});

// Tick i is lit by v = 48 × progres − i: opacity 0.16 up to v = 0, 0.85 from v = 1, linear
// between. Half lit is 0.16 + 0.69 × 0.5 = 0.505. The sweep adds up to 0.15, fading over 9 ticks
// clockwise from its head, and only where v is above 0.
describe('opaciteTrait', () => {
  // t = 0.5 puts the sweep's head on tick 36, t = 0.9 on 16.8 (wrapped), t = 44/72 on 44.
  it.each([
    { cas: 'nothing lit at the start', i: 0, progres: 0, t: 0, opacite: 0.16 },
    { cas: 'unlit, under the sweep: not brightened', i: 36, progres: 0.5, t: 0.5, opacite: 0.16 },
    { cas: 'half lit', i: 0, progres: 0.5 / 48, t: 0.5, opacite: 0.505 },
    { cas: 'tick on the progress edge', i: 10, progres: 10 / 48, t: 0.5, opacite: 0.16 },
    { cas: 'fully lit, away from the sweep', i: 5, progres: 0.5, t: 0.5, opacite: 0.85 },
    { cas: 'lit, at the sweep head', i: 36, progres: 1, t: 0.5, opacite: 1 },
    {
      cas: 'lit, 4 ticks past the head',
      i: 40,
      progres: 1,
      t: 0.5,
      opacite: 0.85 + 0.15 * (5 / 9),
    },
    { cas: 'lit, 9 ticks past the head', i: 45, progres: 1, t: 0.5, opacite: 0.85 },
    { cas: 'lit, just behind the head', i: 35, progres: 1, t: 0.5, opacite: 0.85 },
    { cas: 'half lit, at the head', i: 36, progres: 36.5 / 48, t: 0.5, opacite: 0.655 },
    {
      cas: 'head wrapped past 48',
      i: 20,
      progres: 1,
      t: 0.9,
      opacite: 0.85 + 0.15 * (1 - 3.2 / 9),
    },
    { cas: 'sweep wrapping over the top', i: 2, progres: 1, t: 44 / 72, opacite: 0.9 },
  ])('$cas → $opacite', ({ i, progres, t, opacite }) => {
    // Distance from the head is taken modulo 48. With the head on 44, tick 2 is (2 − 44 + 48) = 6
    // ticks on and gains 0.15 × (1 − 6 / 9) = 0.05. Tick 35 behind a head on 36 is 47 away and
    // gains nothing.
    expect(opaciteTrait(i, progres, t)).toBeCloseTo(opacite, 9);
  });

  it('lights the ticks clockwise from the top as the progress grows', () => {
    const t = 0.5;
    const allumes = (progres: number) =>
      Array.from({ length: NOMBRE_TRAITS }, (_, i) => opaciteTrait(i, progres, t) > 0.16).filter(
        Boolean,
      ).length;
    // A partly lit tick counts too: 0.9 × 48 = 43.2 lights ticks 0 to 43, which makes 44.
    expect([0, 0.25, 0.5, 0.9, 1].map(allumes)).toEqual([0, 12, 24, 44, 48]);
    // The lit ones are the first, in order.
    const a = Array.from({ length: NOMBRE_TRAITS }, (_, i) => opaciteTrait(i, 0.25, t) > 0.16);
    // The count alone would accept scattered ticks; these two checks require the first twelve and
    // no others.
    expect(a.indexOf(false)).toBe(12);
    expect(a.slice(12).some(Boolean)).toBe(false);
  });

  // The upper bound is reached by a fully lit tick at the sweep's head, 0.85 + 0.15.
  it('stays between 0.16 and 1 for any progress and phase', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 47 }),
        fc.double({ min: 0, max: 1, noNaN: true }),
        fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }),
        (i, progres, t) => {
          const o = opaciteTrait(i, progres, t);
          return o >= 0.16 && o <= 1;
        },
      ),
    );
  });
});

describe('the satellite', () => {
  const centre = { x: 165, y: 165 };

  // The head is 12 wide and trail points are 10 − 1.4 × j, so j = 4 gives 4.4; all scale with k.
  it.each([
    { j: 0, k: 1, w: 12 },
    { j: 1, k: 1, w: 8.6 },
    { j: 4, k: 1, w: 4.4 },
    { j: 0, k: 0.7, w: 8.4 },
  ])('point $j at k = $k is $w points wide', ({ j, k, w }) => {
    expect(diametrePoint(j, k)).toBeCloseTo(w, 9);
  });

  // The angle is 4π × t − 0.26 × j. At t = 1/8 the head is at π/2, the bottom of the ellipse, so
  // the front copy shows. At t = 0 its sine is exactly 0, which counts as behind.
  it.each([
    { cas: 'head, start: right end, behind', j: 0, t: 0, x: 293, y: 165, devant: 0, derriere: 1 },
    {
      cas: 'head, an eighth: bottom, in front',
      j: 0,
      t: 1 / 8,
      x: 165,
      y: 195,
      devant: 1,
      derriere: 0,
    },
    {
      cas: 'head, 0.3: upper left, behind',
      j: 0,
      t: 0.3,
      x: 165 + 128 * Math.cos(1.2 * Math.PI),
      y: 165 + 30 * Math.sin(1.2 * Math.PI),
      devant: 0,
      derriere: 1,
    },
    { cas: 'head, 3/8: top, behind', j: 0, t: 3 / 8, x: 165, y: 135, devant: 0, derriere: 1 },
    {
      cas: 'trail 2, start: lagging above the right end',
      j: 2,
      t: 0,
      x: 165 + 128 * Math.cos(0.52),
      y: 165 - 30 * Math.sin(0.52),
      devant: 0,
      derriere: 0.6,
    },
    {
      cas: 'trail 4, an eighth: just past the bottom',
      j: 4,
      t: 1 / 8,
      x: 165 + 128 * Math.cos(Math.PI / 2 - 1.04),
      y: 165 + 30 * Math.sin(Math.PI / 2 - 1.04),
      devant: 0.2,
      derriere: 0,
    },
  ])('$cas', ({ j, t, x, y, devant, derriere }) => {
    const avant = pointSatellite(j, true, t, 1, centre);
    const arriere = pointSatellite(j, false, t, 1, centre);
    expect(avant.x).toBeCloseTo(x, 9);
    expect(avant.y).toBeCloseTo(y, 9);
    // Exact equality holds because devant affects only the opacity, not the position.
    expect({ x: arriere.x, y: arriere.y }).toEqual({ x: avant.x, y: avant.y });
    expect(avant.opacite).toBeCloseTo(devant, 9);
    expect(arriere.opacite).toBeCloseTo(derriere, 9);
  });

  it('runs on the orbit ellipse, two laps a cycle, one copy of each point showing', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: POINTS_SATELLITE - 1 }),
        fc.double({ min: 0, max: 0.5, noNaN: true }),
        fc.double({ min: 0.7, max: 1, noNaN: true }),
        (j, t, k) => {
          const { orbite } = geometrieScene(k);
          const avant = pointSatellite(j, true, t, k, centre);
          const arriere = pointSatellite(j, false, t, k, centre);
          const surEllipse =
            ((avant.x - centre.x) / orbite.rx) ** 2 + ((avant.y - centre.y) / orbite.ry) ** 2;
          // Half a cycle adds 2π to the angle. Only positions are compared, since rounding near a
          // sine of 0 could switch which copy shows.
          const tourSuivant = pointSatellite(j, true, t + 0.5, k, centre);
          expect(surEllipse).toBeCloseTo(1, 9);
          expect(tourSuivant.x).toBeCloseTo(avant.x, 9);
          expect(tourSuivant.y).toBeCloseTo(avant.y, 9);
          // The front copy needs a sine above 0 and the back one a sine of 0 or less, so exactly
          // one shows. Even the last trail point keeps 1 − 0.2 × 4 = 0.2, enough to pass the
          // filter.
          expect([avant.opacite, arriere.opacite].filter((o) => o > 0)).toHaveLength(1);
          expect(avant.opacite + arriere.opacite).toBeCloseTo(1 - 0.2 * j, 9);
        },
      ),
    );
  });
});

describe('the floating logo and its shadow', () => {
  // At t = 0.25 the lift is 0.5: the logo is 9 × 0.5 = 4.5 points up, and the shadow has opacity 1
  // − 0.3 × 0.5 = 0.85 and scale 1 − 0.16 × 0.5 = 0.92. Rows 0 and 1 match, so neither jumps when
  // the cycle repeats.
  it.each([
    { t: 0, lift: 0, decalage: 0, opacite: 1, echelle: 1 },
    { t: 0.25, lift: 0.5, decalage: -4.5, opacite: 0.85, echelle: 0.92 },
    { t: 0.5, lift: 1, decalage: -9, opacite: 0.7, echelle: 0.84 },
    { t: 0.75, lift: 0.5, decalage: -4.5, opacite: 0.85, echelle: 0.92 },
    { t: 1, lift: 0, decalage: 0, opacite: 1, echelle: 1 },
  ])('t = $t: lift $lift, logo moved by $decalage', ({ t, lift, decalage, opacite, echelle }) => {
    expect(envol(t)).toBeCloseTo(lift, 9);
    expect(decalageLogo(t, 1)).toBeCloseTo(decalage, 9);
    // The offset is in points and follows k; the shadow's two values are ratios and take no scale.
    expect(decalageLogo(t, 0.7)).toBeCloseTo(decalage * 0.7, 9);
    const ombre = ombreLogo(t);
    expect(ombre.opacite).toBeCloseTo(opacite, 9);
    expect(ombre.echelle).toBeCloseTo(echelle, 9);
  });
});
