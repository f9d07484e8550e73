/**
 * Draws the seven pictures of the home screen and renders them to WebP in assets/photos/ (named after the
 * catalogue's file names, which say .jpg):
 * illustrated scenes of the trades (a lagoon view, a satellite dish on a roof, a camera on its
 * mast, an alarm siren with its detector and keypad, two network and UPS racks, an electrical
 * panel with an installer at work).
 * Run with `npx tsx scripts/generer-photos.ts`; the output is the same on every run.
 */
import { mkdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

/**
 * One SVG unit is one output pixel, because image() uses these two values for both the size and
 * the viewBox. Many scene paths also contain 960 and 720 as plain numbers, so changing L or H
 * alone would leave those shapes at the old size.
 */
const L = 960;
const H = 720;
const QUALITE = 80;
/**
 * The limit is 40960 bytes. principal() compares with a strict "greater than", so a file of
 * exactly that size still passes.
 */
const POIDS_MAX = 40 * 1024;

// --- Drawing helpers ---

type Attributs = Record<string, string | number>;

/**
 * Each pair starts with its own space, so the result can be glued straight after a tag name or a
 * closing quote, and an empty object gives an empty string. Values are written without XML
 * escaping, so they must not contain a double quote, an ampersand or a less-than sign.
 */
function attrs(a: Attributs = {}): string {
  return Object.entries(a)
    .map(([cle, valeur]) => ` ${cle}="${valeur}"`)
    .join('');
}

// One decimal is plenty at this size and keeps the drawings short.
const f = (n: number) => String(Math.round(n * 10) / 10);

/**
 * Position and size go through f(), but whatever is passed in the attributes is written as given.
 * A caller that computes an opacity or a stroke width must round it itself.
 */
const rect = (x: number, y: number, l: number, h: number, a: Attributs = {}) =>
  `<rect x="${f(x)}" y="${f(y)}" width="${f(l)}" height="${f(h)}"${attrs(a)}/>`;
const cercle = (x: number, y: number, r: number, a: Attributs = {}) =>
  `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}"${attrs(a)}/>`;
const ellipse = (x: number, y: number, rx: number, ry: number, a: Attributs = {}) =>
  `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(rx)}" ry="${f(ry)}"${attrs(a)}/>`;
/**
 * The path data is inserted untouched, unlike the numbers of the other shapes, so callers wrap
 * computed coordinates in f() where they want them short.
 */
const chemin = (d: string, a: Attributs = {}) => `<path d="${d}"${attrs(a)}/>`;
/**
 * SVG paints in document order, so within a group, as in a whole scene, the string added last lies
 * on top.
 */
const groupe = (contenu: string, a: Attributs = {}) => `<g${attrs(a)}>${contenu}</g>`;

/**
 * The coordinates are fractions of the box of the shape being filled, so one gradient stretches to
 * fit whatever uses it. The third item of a stop is its opacity; with ?? a missing one becomes 1
 * while an explicit 0 is kept. Ids must be unique within one picture, but scenes can reuse names
 * such as "ciel" because each is a separate SVG.
 */
function degrade(id: string, arrets: [number, string, number?][], vertical = true): string {
  const [x2, y2] = vertical ? [0, 1] : [1, 0];
  return (
    `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">` +
    arrets
      .map(([o, c, op]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${op ?? 1}"/>`)
      .join('') +
    `</linearGradient>`
  );
}

/**
 * With r at 0.5 the colour reaches zero opacity exactly at the edge of the filled circle or
 * ellipse, so the glow ends without a visible rim.
 */
function halo(id: string, couleur: string, opacite: number): string {
  return (
    `<radialGradient id="${id}" cx="0.5" cy="0.5" r="0.5">` +
    `<stop offset="0" stop-color="${couleur}" stop-opacity="${opacite}"/>` +
    `<stop offset="1" stop-color="${couleur}" stop-opacity="0"/>` +
    `</radialGradient>`
  );
}

// A soft shadow under raised objects.
const FLOU =
  '<filter id="flou" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="9"/></filter>';
const FLOU_LEGER =
  '<filter id="flouLeger" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="3"/></filter>';

/** Darkened corners, as a lens gives them. */
function vignettage(force = 0.32): string {
  // The radius of 0.75 is a little more than the distance from the centre to a corner (about 0.707
  // of the box), so full strength is never reached. With force 0.32, a corner sits at offset 0.943
  // and gets (0.943 - 0.55) / 0.45 * 0.32, about 0.28, while the middle of a side gets about 0.08.
  return (
    `<defs><radialGradient id="vignette" cx="0.5" cy="0.5" r="0.75">` +
    `<stop offset="0.55" stop-color="#000" stop-opacity="0"/>` +
    `<stop offset="1" stop-color="#000" stop-opacity="${force}"/>` +
    `</radialGradient></defs>` +
    rect(0, 0, L, H, { fill: 'url(#vignette)' })
  );
}

/**
 * Wraps a scene into a complete SVG. The vignette comes after the content because it has to darken
 * everything beneath it. The ids "flou", "flouLeger" and "vignette" are taken here, so a scene
 * must not define them again in its own defs.
 */
function image(defs: string, contenu: string, vignette = 0.32): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${L}" height="${H}" viewBox="0 0 ${L} ${H}">` +
    `<defs>${FLOU}${FLOU_LEGER}${defs}</defs>${contenu}${vignettage(vignette)}</svg>`
  );
}

/** A seeded generator, so that every run draws the same scatter. */
function alea(graine: number): () => number {
  // The unsigned shift turns the seed into a 32-bit integer, the form in which the state is kept
  // from then on.
  let a = graine >>> 0;
  // The returned closure owns the state and each call advances it. An added, removed or reordered
  // call therefore changes every later draw of the same scene, but not other scenes, which create
  // their own generator.
  return () => {
    // The addition wraps at 2^32, so the state stays an exact integer however many numbers are
    // drawn.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product; an ordinary multiplication would lose them
    // once the result passed 2^53. These mixing steps are those of the well-known mulberry32
    // generator.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The bitwise operations leave a signed number, so it is made unsigned before the division by
    // 2^32. The result is at least 0 and strictly below 1, which is what keeps Math.floor(hasard()
    // * length) inside an array.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A ridge line across the picture: a smooth path through the given heights, closed below. */
function crete(hauteurs: number[], bas = H): string {
  // The heights are spread evenly from the left edge to the right edge: eleven of them are 96
  // pixels apart. At least two are needed to span the picture. They are y coordinates, so a
  // smaller number means a higher summit.
  const pas = L / (hauteurs.length - 1);
  let d = `M0 ${bas} L0 ${f(hauteurs[0])}`;
  for (let i = 1; i < hauteurs.length; i++) {
    const x0 = (i - 1) * pas;
    const x1 = i * pas;
    // Both control points sit halfway between the two heights, each level with its own end. The
    // curve therefore leaves and arrives horizontally, joins its neighbour without a kink and does
    // not overshoot the given heights. For 318 followed by 300 with a step of 96, the segment is
    // C48 318 48 300 96 300.
    d += ` C${f(x0 + pas / 2)} ${f(hauteurs[i - 1])} ${f(x1 - pas / 2)} ${f(hauteurs[i])} ${f(x1)} ${f(hauteurs[i])}`;
  }
  // Going down to the base at the right edge and closing the path makes a fillable area rather
  // than a line. The same string can thus serve as a shape or as a clip path.
  return `${d} L${L} ${bas} Z`;
}

function nuage(x: number, y: number, echelle: number, opacite = 0.92): string {
  // Each entry is centre x, centre y and radius, in the cloud's own coordinates before scaling.
  const bulles: [number, number, number][] = [
    [0, 0, 38],
    [42, -14, 46],
    [92, -4, 40],
    [128, 8, 28],
    [-36, 10, 26],
  ];
  // The translation is written before the scale, so x and y stay in picture pixels whatever the
  // scale. The opacity is set on the group and not on the discs: the cloud is blended as one
  // piece, and the overlaps between discs do not show as denser patches.
  return groupe(
    ellipse(50, 22, 120, 22, { fill: '#FFFFFF' }) +
      bulles.map(([bx, by, r]) => cercle(bx, by, r, { fill: '#FFFFFF' })).join('') +
      ellipse(50, 26, 116, 14, { fill: '#DCE8F0', opacity: 0.7 }),
    { transform: `translate(${x} ${y}) scale(${echelle})`, opacity: opacite },
  );
}

/** Trees as clusters of discs along a ridge. */
function bosquets(
  hasard: () => number,
  nombre: number,
  zone: [number, number, number, number],
  couleurs: string[],
  taille: [number, number],
): string {
  // The zone is two opposite corners, not a corner and a size. It bounds the centres only, so a
  // disc can stick out by up to its radius; scenes that need a sharp limit put the result in a
  // clipped group.
  const [x0, y0, x1, y1] = zone;
  let s = '';
  // Each tree takes four numbers, in the order x, y, radius, colour. Changing the count or this
  // order shifts all that the scene draws from the generator afterwards.
  for (let i = 0; i < nombre; i++) {
    const x = x0 + hasard() * (x1 - x0);
    const y = y0 + hasard() * (y1 - y0);
    const r = taille[0] + hasard() * (taille[1] - taille[0]);
    const c = couleurs[Math.floor(hasard() * couleurs.length)];
    s += cercle(x, y, r, { fill: c });
  }
  return s;
}

/**
 * The point (x, y) is the foot of the trunk, and penche moves the crown sideways, to the left when
 * negative. The scale changes the thickness of the trunk and the size of the fronds, but not
 * hauteur or penche, which are in picture pixels.
 */
function palmier(x: number, y: number, hauteur: number, penche: number, echelle = 1): string {
  const sommetX = x + penche;
  const sommetY = y - hauteur;
  // Two curves form the trunk, up one side and down the other. It tapers from 22 units wide at the
  // foot to 9 at the crown, both multiplied by the scale.
  const tronc = chemin(
    `M${x - 11 * echelle} ${y} Q${x + penche * 0.2} ${y - hauteur * 0.55} ${sommetX - 4 * echelle} ${sommetY} ` +
      `L${sommetX + 5 * echelle} ${sommetY + 2} Q${x + penche * 0.3 + 12 * echelle} ${y - hauteur * 0.5} ${x + 11 * echelle} ${y} Z`,
    { fill: '#7A5A3A' },
  );
  let anneaux = '';
  // Rings are placed at 1/14 to 13/14 of the height, leaving out the foot and the crown itself.
  for (let i = 1; i < 14; i++) {
    const t = i / 14;
    // The shift grows mostly with the square of the height, so the rings follow the bend of the
    // trunk and would meet the crown exactly at t = 1 (0.9 + 0.1 of the lean). For a foot at (96,
    // 700), a height of 430 and a lean of 70, the ring at t = 0.5 is centred on (115.25, 485).
    const ax = x + (sommetX - x) * t * t * 0.9 + penche * 0.1 * t;
    const ay = y - hauteur * t;
    anneaux += chemin(
      `M${f(ax - 9 * echelle)} ${f(ay)} q${f(9 * echelle)} ${f(4 * echelle)} ${f(18 * echelle)} 0`,
      {
        stroke: '#5C4229',
        'stroke-width': 2,
        fill: 'none',
        opacity: 0.7,
      },
    );
  }
  // Each frond is the offset of its tip from the crown, then its colour. A negative dy points
  // upwards.
  const palmes: [number, number, string][] = [
    [-150, 40, '#2E7A37'],
    [-110, -30, '#3A9445'],
    [-40, -70, '#2E7A37'],
    [30, -72, '#43A04C'],
    [100, -36, '#2E7A37'],
    [150, 30, '#3A9445'],
    [-70, 70, '#256A2F'],
    [80, 76, '#256A2F'],
  ];
  const feuilles = palmes
    .map(([dx, dy, c]) => {
      const ex = sommetX + dx * echelle;
      const ey = sommetY + dy * echelle;
      const cx = sommetX + dx * 0.5 * echelle;
      // Taking 50 off dy lifts the control point, so that even a hanging frond first arches up or
      // out before it falls. At scale 1 the frond [-150, 40] has its control point 75 to the left
      // and 6 above the crown, while its tip ends 40 below.
      const cy = sommetY + (dy - 50) * 0.6 * echelle;
      // The blade goes out along a control point raised by 16 and comes back along one lowered by
      // 14, both scaled, which gives it its width. The darker rib uses the control point in
      // between, so it runs inside the blade.
      return (
        chemin(
          `M${sommetX} ${sommetY} Q${f(cx)} ${f(cy - 16 * echelle)} ${f(ex)} ${f(ey)} Q${f(cx + 6)} ${f(cy + 14 * echelle)} ${sommetX} ${sommetY} Z`,
          { fill: c },
        ) +
        chemin(`M${sommetX} ${sommetY} Q${f(cx)} ${f(cy)} ${f(ex)} ${f(ey)}`, {
          stroke: '#1E5A26',
          'stroke-width': 2,
          fill: 'none',
        })
      );
    })
    .join('');
  const noix =
    cercle(sommetX - 6, sommetY + 8, 7 * echelle, { fill: '#6B4E1E' }) +
    cercle(sommetX + 6, sommetY + 10, 7 * echelle, { fill: '#5A4118' });
  // The fronds cover the top of the trunk and the last rings, and the nuts must come after them to
  // be seen at the crown.
  return tronc + anneaux + feuilles + noix;
}

/**
 * Here (x, y) is the bottom left corner of the wall, so houses stand on their y. The wall takes
 * 0.62 of the width and the roof rises another 0.38, which makes the house as tall as it is wide:
 * for a width of 20, 12.4 of wall and 7.6 of roof.
 */
function maison(x: number, y: number, l: number, mur: string, toit: string): string {
  const h = l * 0.62;
  // The roof overhangs the wall by 4 pixels on each side. The last rectangle is as high as its
  // distance above y, so the door reaches the ground, while the window ends above it.
  return (
    rect(x, y - h, l, h, { fill: mur }) +
    chemin(`M${x - 4} ${y - h} L${x + l / 2} ${y - h - l * 0.38} L${x + l + 4} ${y - h} Z`, {
      fill: toit,
    }) +
    rect(x + l * 0.18, y - h * 0.62, l * 0.2, h * 0.3, { fill: '#3F5566', opacity: 0.8 }) +
    rect(x + l * 0.6, y - h * 0.6, l * 0.22, h * 0.6, { fill: '#6B4A33', opacity: 0.85 })
  );
}

// --- The seven scenes ---

function vueMer(): string {
  // One generator serves the whole scene, and the order of use matters: the 70 reflections take
  // four numbers each before the trees of the hills and of the islet get theirs.
  const hasard = alea(7);
  const defs =
    degrade('ciel', [
      [0, '#3E9EDB'],
      [0.55, '#9ED6F2'],
      [1, '#D9F1F8'],
    ]) +
    degrade('large', [
      [0, '#1C5E93'],
      [1, '#2A86B8'],
    ]) +
    degrade('lagon', [
      [0, '#2DB3C4'],
      [0.5, '#4CCFCB'],
      [1, '#8FE5D5'],
    ]) +
    degrade('sable', [
      [0, '#F6E7C4'],
      [1, '#E8CF9C'],
    ]) +
    halo('soleil', '#FFF3C4', 0.9);
  let reflets = '';
  for (let i = 0; i < 70; i++) {
    const x = hasard() * L;
    // The reflections lie between y = 360 and 610, over the deep water and the lagoon. Those that
    // land on the beach disappear, since the beach is painted later.
    const y = 360 + hasard() * 250;
    // The opacity is drawn from 0.25 up to 0.65, and f() rounds it to one decimal, so it takes the
    // values 0.3, 0.4, 0.5 or 0.6.
    reflets += ellipse(x, y, 6 + hasard() * 16, 1.4, {
      fill: '#FFFFFF',
      opacity: f(0.25 + hasard() * 0.4),
    });
  }
  // The layers go from the farthest to the nearest. The reflections are inserted after the islet
  // and before the pirogue, so that no glint crosses the boat, and the palms come last because
  // they stand in front of everything else.
  const contenu =
    rect(0, 0, L, H, { fill: 'url(#ciel)' }) +
    cercle(770, 120, 150, { fill: 'url(#soleil)' }) +
    cercle(770, 120, 42, { fill: '#FFF8DE' }) +
    nuage(90, 90, 0.9) +
    nuage(430, 60, 0.7, 0.85) +
    nuage(620, 200, 0.55, 0.8) +
    // The volcanic hills of the main island, hazy in the distance.
    chemin(crete([318, 300, 262, 240, 275, 300, 250, 226, 262, 300, 318], 360), {
      fill: '#7E9DAF',
    }) +
    chemin(crete([345, 330, 318, 300, 322, 338, 318, 300, 325, 340, 346], 362), {
      fill: '#5E8A6E',
    }) +
    bosquets(hasard, 60, [0, 318, L, 350], ['#4E7D5C', '#578A63', '#46724F'], [5, 10]) +
    rect(0, 356, L, 70, { fill: 'url(#large)' }) +
    // The reef: a pale line where the deep water meets the lagoon.
    chemin(
      `M0 428 C200 418 380 436 560 424 S860 418 960 428 L960 440 C760 432 560 446 380 438 S120 436 0 442 Z`,
      {
        fill: '#BFF3EE',
        opacity: 0.85,
      },
    ) +
    rect(0, 436, L, H - 436, { fill: 'url(#lagon)' }) +
    // An islet with its sand bar.
    ellipse(300, 418, 120, 14, { fill: '#F3E2B6' }) +
    chemin('M214 416 Q260 376 310 380 Q360 378 392 414 Z', { fill: '#3F7B4B' }) +
    bosquets(hasard, 14, [230, 384, 380, 410], ['#356B40', '#44894F'], [6, 11]) +
    reflets +
    // A pirogue with its outrigger.
    groupe(
      chemin('M0 0 Q70 16 140 0 Q128 14 70 16 Q14 14 0 0 Z', { fill: '#5B3A21' }) +
        chemin('M14 2 Q70 12 126 2', { stroke: '#D9B27A', 'stroke-width': 2, fill: 'none' }) +
        rect(46, -30, 3, 34, { fill: '#4A2F1A', transform: 'rotate(-18 47 0)' }) +
        rect(86, -30, 3, 34, { fill: '#4A2F1A', transform: 'rotate(-18 87 0)' }) +
        ellipse(66, -34, 52, 4, { fill: '#6E4A2B' }) +
        ellipse(70, 26, 60, 6, { fill: '#1B8C96', opacity: 0.35 }),
      { transform: 'translate(560 520)' },
    ) +
    // The beach in the foreground.
    chemin('M0 612 C220 580 520 600 960 660 L960 720 L0 720 Z', {
      fill: '#FFFFFF',
      opacity: 0.75,
    }) +
    chemin('M0 624 C220 594 520 614 960 672 L960 720 L0 720 Z', { fill: 'url(#sable)' }) +
    chemin('M0 624 C220 594 520 614 960 672', {
      stroke: '#D7BC86',
      'stroke-width': 4,
      fill: 'none',
    }) +
    palmier(96, 700, 430, 70, 1.15) +
    palmier(900, 720, 330, -60, 0.9);
  return image(defs, contenu, 0.28);
}

function satelliteToit(): string {
  const hasard = alea(11);
  const defs =
    degrade('ciel', [
      [0, '#2476CC'],
      [0.6, '#6FB7EE'],
      [1, '#BFE3F8'],
    ]) +
    degrade('toit', [
      [0, '#C4CDD4'],
      [1, '#87939E'],
    ]) +
    degrade('antenne', [
      [0, '#FFFFFF'],
      [1, '#D4DBE2'],
    ]) +
    degrade(
      'mat',
      [
        [0, '#8E99A3'],
        [0.5, '#E4E9ED'],
        [1, '#8E99A3'],
      ],
      false,
    );
  let ondulations = '';
  // The lines start at i = -6 and run to 39, beyond both sides of the picture, so that they still
  // fill the roof where they fan out. What sticks out is cut off by the roof's clip path.
  for (let i = -6; i < 40; i++) {
    // The lines are 30 apart at the top and 38 apart at the bottom, which makes the roof seem to
    // come towards the viewer. The line i = 20 goes from x = 600 down to x = 700.
    const xHaut = i * 30;
    const xBas = i * 38 - 60;
    // The upper end follows the sloping edge of the roof, which falls from y = 560 at the left to
    // 470 at the right: at x = 480 it gives 515. If the roof's outline changes, this formula has
    // to change with it.
    ondulations += chemin(`M${xHaut} ${f(560 - (xHaut * 90) / L)} L${xBas} ${H}`, {
      stroke: i % 2 === 0 ? '#6F7B86' : '#DDE3E8',
      'stroke-width': i % 2 === 0 ? 3 : 2,
      opacity: 0.7,
    });
  }
  // The list of heights of the middle ridge appears twice, once as the hill and once as the clip
  // path "collines" for its trees. Both must stay identical, or trees would float in the sky or be
  // cut off short of the ridge. The clip path "clipToit" may stand after the group that uses it,
  // since SVG ids are looked up in the whole document.
  const contenu =
    rect(0, 0, L, H, { fill: 'url(#ciel)' }) +
    nuage(60, 110, 1.1) +
    nuage(700, 80, 0.9) +
    nuage(520, 250, 0.5, 0.8) +
    chemin(crete([480, 450, 430, 456, 470, 440, 420, 446, 470, 455, 470], 600), {
      fill: '#80B28A',
    }) +
    chemin(crete([530, 510, 490, 505, 525, 515, 500, 520, 540, 520, 510], 620), {
      fill: '#4F9A5A',
    }) +
    `<clipPath id="collines"><path d="${crete([530, 510, 490, 505, 525, 515, 500, 520, 540, 520, 510], 620)}"/></clipPath>` +
    groupe(bosquets(hasard, 90, [0, 480, L, 600], ['#3C8248', '#468F50', '#2F6E3A'], [7, 14]), {
      'clip-path': 'url(#collines)',
    }) +
    chemin(crete([590, 575, 570, 585, 600, 590, 585, 595, 610, 600, 598], 640), {
      fill: '#3A7F45',
    }) +
    // The corrugated roof, seen from its ridge.
    chemin(`M0 560 L${L} 470 L${L} ${H} L0 ${H} Z`, { fill: 'url(#toit)' }) +
    groupe(ondulations, { 'clip-path': 'url(#clipToit)' }) +
    `<clipPath id="clipToit"><path d="M0 560 L${L} 470 L${L} ${H} L0 ${H} Z"/></clipPath>` +
    chemin(`M0 552 L${L} 462 L${L} 480 L0 570 Z`, { fill: '#A7B2BB' }) +
    chemin(`M0 552 L${L} 462`, { stroke: '#EEF2F5', 'stroke-width': 3 }) +
    // Shadow of the dish on the roof.
    ellipse(520, 600, 170, 26, { fill: '#2B3640', opacity: 0.35, filter: 'url(#flou)' }) +
    // The mast and its foot.
    rect(466, 300, 22, 240, { fill: 'url(#mat)' }) +
    chemin('M430 560 L524 552 L520 540 L434 548 Z', { fill: '#5D6872' }) +
    // The arm onto the mast, behind the flat dish tilted up towards the sky.
    chemin('M470 306 L500 250 L512 256 L484 312 Z', { fill: '#7D8893' }) +
    chemin('M352 178 L648 134 L668 318 L372 362 Z', { fill: '#9AA6B1' }) +
    chemin('M344 170 L640 126 L660 308 L364 352 Z', { fill: 'url(#antenne)' }) +
    chemin('M344 170 L640 126 L660 308 L364 352 Z', {
      fill: 'none',
      stroke: '#B8C2CC',
      'stroke-width': 3,
    }) +
    chemin('M372 190 L614 154', { stroke: '#FFFFFF', 'stroke-width': 6, opacity: 0.8 }) +
    // The cable down to the house.
    chemin('M488 420 C520 470 560 500 640 505 S760 500 820 520', {
      stroke: '#2B3138',
      'stroke-width': 5,
      fill: 'none',
    }) +
    // Two birds far away.
    chemin('M180 300 q10 -8 20 0 q10 -8 20 0', {
      stroke: '#2C4A66',
      'stroke-width': 2.5,
      fill: 'none',
    }) +
    chemin('M236 270 q7 -6 14 0 q7 -6 14 0', {
      stroke: '#2C4A66',
      'stroke-width': 2,
      fill: 'none',
    });
  return image(defs, contenu, 0.26);
}

function cameraMat(): string {
  const hasard = alea(23);
  const defs =
    degrade('ciel', [
      [0, '#6DB3E6'],
      [0.7, '#CFE6F2'],
      [1, '#F5E9CC'],
    ]) +
    degrade('corps', [
      [0, '#FFFFFF'],
      [0.6, '#E6EAEE'],
      [1, '#B9C2CA'],
    ]) +
    degrade(
      'pilier',
      [
        [0, '#6F7A84'],
        [0.45, '#D6DDE3'],
        [1, '#77838D'],
      ],
      false,
    ) +
    halo('verre', '#5FD0F0', 0.9);
  // The houses are built before the trees and so take the first 48 numbers of the generator, three
  // per house. They are painted after the trees, which therefore never hide them.
  let maisons = '';
  for (let i = 0; i < 16; i++) {
    const x = 380 + hasard() * 440;
    const y = 520 + hasard() * 90;
    const murs = ['#F3EEE4', '#EADBC0', '#F7F1E6', '#E6CFA8'];
    const toits = ['#A8452E', '#8B9AA6', '#B5563A', '#6E7C88'];
    // The colours depend on the index and not on chance. The walls cycle 0, 1, 2, 3 while the
    // roofs cycle 0, 3, 2, 1, so the same four pairings come back in turn. Widths range from 18 to
    // just under 30.
    maisons += maison(x, y, 18 + hasard() * 12, murs[i % 4], toits[(i * 3) % 4]);
  }
  // The clip path "pentes" repeats the outlines of the two slopes and keeps the union of both, so
  // a change to a slope has to be made in both places. The camera is drawn level around its own
  // origin; its transform first turns it by 12 degrees, which dips the lens end, and then moves it
  // to (330, 300).
  const contenu =
    rect(0, 0, L, H, { fill: 'url(#ciel)' }) +
    nuage(620, 70, 0.6, 0.8) +
    chemin(crete([400, 360, 330, 350, 390, 420, 380, 340, 310, 336, 370], 720), {
      fill: '#8FA9AB',
    }) +
    // The valley: two slopes meeting over a river.
    chemin('M0 420 C180 440 420 520 560 600 L560 720 L0 720 Z', { fill: '#6E9C63' }) +
    chemin('M960 400 C800 430 650 520 540 600 L540 720 L960 720 Z', { fill: '#5E8C55' }) +
    chemin('M520 720 C540 660 560 620 560 600 C570 630 600 670 640 720 Z', { fill: '#86C9D5' }) +
    // Trees only on the slopes, not in the sky.
    '<clipPath id="pentes"><path d="M0 420 C180 440 420 520 560 600 L560 720 L0 720 Z"/>' +
    '<path d="M960 400 C800 430 650 520 540 600 L540 720 L960 720 Z"/></clipPath>' +
    groupe(
      bosquets(
        hasard,
        110,
        [0, 410, L, 720],
        ['#4F7F47', '#5A8C50', '#3F6E3C', '#679957'],
        [8, 16],
      ),
      { 'clip-path': 'url(#pentes)' },
    ) +
    maisons +
    // The galvanised pole in the foreground.
    rect(200, 0, 64, H, { fill: 'url(#pilier)' }) +
    rect(194, 250, 76, 16, { fill: '#5E6973' }) +
    rect(194, 330, 76, 16, { fill: '#5E6973' }) +
    // The wall bracket and the camera on it.
    chemin('M264 268 L350 268 L362 300 L264 330 Z', { fill: '#DCE2E7' }) +
    chemin('M264 268 L350 268 L362 300 L264 330 Z', {
      fill: 'none',
      stroke: '#9AA5AF',
      'stroke-width': 2,
    }) +
    groupe(
      // Sun shield, body and front face.
      rect(0, -66, 330, 44, { rx: 18, fill: '#F4F6F8' }) +
        rect(6, -50, 300, 112, { rx: 36, fill: 'url(#corps)' }) +
        rect(6, -50, 300, 112, { rx: 36, fill: 'none', stroke: '#A8B2BB', 'stroke-width': 2 }) +
        ellipse(300, 6, 28, 58, { fill: '#2B3440' }) +
        ellipse(302, 6, 20, 46, { fill: '#0F161E' }) +
        ellipse(304, 6, 12, 26, { fill: 'url(#verre)' }) +
        ellipse(300, -12, 4, 8, { fill: '#FFFFFF', opacity: 0.8 }) +
        [-30, -15, 15, 30].map((dy) => cercle(296, 6 + dy * 1.2, 3, { fill: '#6B1E1E' })).join('') +
        cercle(60, -8, 5, { fill: '#2FD16B' }) +
        chemin('M40 42 L270 42', { stroke: '#C8D0D7', 'stroke-width': 3 }),
      { transform: 'translate(330 300) rotate(12)' },
    ) +
    // The cable looping down the pole.
    chemin('M300 320 C300 380 250 380 250 440 L250 720', {
      stroke: '#1E252C',
      'stroke-width': 6,
      fill: 'none',
    });
  return image(defs, contenu, 0.3);
}

/**
 * This scene draws nothing at random: all its positions are fixed, so it needs no generator.
 */
function alarme(): string {
  const defs =
    degrade('mur', [
      [0, '#F3EDE3'],
      [1, '#DDD2C1'],
    ]) +
    degrade('boitier', [
      [0, '#FFFFFF'],
      [1, '#DCE1E6'],
    ]) +
    degrade('flash', [
      [0, '#FF8A4C'],
      [1, '#D8401C'],
    ]) +
    degrade('ecran', [
      [0, '#9FE6F4'],
      [1, '#4FC3DE'],
    ]) +
    halo('lueur', '#FF6A30', 0.55);
  // The slots span x from 290 to 434 and y from 300 to 369, inside the siren's box, which goes
  // from 250 to 490 and from 150 to 450.
  let grille = '';
  for (let r = 0; r < 5; r++) {
    for (let c = 0; c < 7; c++)
      grille += rect(290 + c * 22, 300 + r * 16, 12, 5, { rx: 2, fill: '#9AA5AF' });
  }
  let touches = '';
  for (let r = 0; r < 4; r++) {
    for (let c = 0; c < 3; c++) {
      const x = 630 + c * 56;
      const y = 500 + r * 40;
      // A key is three rectangles: a darker copy 3 pixels lower that shows as its edge, the light
      // face over it, and a small mark standing for the label.
      touches +=
        rect(x, y + 3, 44, 28, { rx: 8, fill: '#AEB7C0' }) +
        rect(x, y, 44, 28, { rx: 8, fill: '#F6F8FA' }) +
        rect(x + 16, y + 11, 12, 5, { rx: 2, fill: '#5B6B7B' });
    }
  }
  // Each device is preceded by a blurred, shifted copy of its outline, which has to be painted
  // first to look like a shadow on the wall. The glow also comes before the siren's box, so it
  // shows only around it.
  const contenu =
    rect(0, 0, L, H, { fill: 'url(#mur)' }) +
    rect(0, 0, L, 70, { fill: '#F8F5F0' }) +
    rect(0, 68, L, 5, { fill: '#CFC4B2' }) +
    // Light falling from a window.
    chemin('M560 73 L960 73 L960 520 L760 720 L420 720 Z', { fill: '#FFFFFF', opacity: 0.18 }) +
    // The siren with its flash.
    rect(250, 150, 240, 300, {
      rx: 26,
      fill: '#3B3026',
      opacity: 0.35,
      filter: 'url(#flou)',
      transform: 'translate(12 14)',
    }) +
    cercle(370, 200, 190, { fill: 'url(#lueur)' }) +
    rect(250, 150, 240, 300, { rx: 26, fill: 'url(#boitier)' }) +
    rect(250, 150, 240, 300, { rx: 26, fill: 'none', stroke: '#B8C1CA', 'stroke-width': 2 }) +
    rect(276, 172, 188, 88, { rx: 18, fill: 'url(#flash)' }) +
    rect(290, 182, 160, 18, { rx: 9, fill: '#FFFFFF', opacity: 0.45 }) +
    grille +
    rect(300, 400, 140, 10, { rx: 5, fill: '#C6CED6' }) +
    // The motion detector in the corner.
    rect(660, 110, 120, 150, {
      rx: 20,
      fill: '#3B3026',
      opacity: 0.3,
      filter: 'url(#flou)',
      transform: 'translate(8 10)',
    }) +
    chemin('M660 110 L780 110 L770 230 Q720 262 670 230 Z', { fill: 'url(#boitier)' }) +
    chemin('M660 110 L780 110 L770 230 Q720 262 670 230 Z', {
      fill: 'none',
      stroke: '#B8C1CA',
      'stroke-width': 2,
    }) +
    chemin('M682 150 L758 150 L752 206 Q720 226 688 206 Z', { fill: '#4A5560' }) +
    [0, 1, 2, 3]
      .map((i) =>
        chemin(`M${690 + i * 18} 152 L${694 + i * 16} 214`, {
          stroke: '#6D7883',
          'stroke-width': 2,
        }),
      )
      .join('') +
    cercle(720, 128, 5, { fill: '#E23B2E' }) +
    // The keypad by the door.
    rect(600, 360, 230, 330, {
      rx: 22,
      fill: '#3B3026',
      opacity: 0.32,
      filter: 'url(#flou)',
      transform: 'translate(10 12)',
    }) +
    rect(600, 360, 230, 330, { rx: 22, fill: 'url(#boitier)' }) +
    rect(600, 360, 230, 330, { rx: 22, fill: 'none', stroke: '#B8C1CA', 'stroke-width': 2 }) +
    rect(628, 386, 174, 80, { rx: 10, fill: '#1F2A35' }) +
    rect(638, 396, 154, 60, { rx: 6, fill: 'url(#ecran)' }) +
    rect(652, 410, 90, 10, { rx: 3, fill: '#14283C', opacity: 0.75 }) +
    rect(652, 428, 60, 10, { rx: 3, fill: '#14283C', opacity: 0.5 }) +
    cercle(770, 478, 5, { fill: '#2FD16B' }) +
    cercle(790, 478, 5, { fill: '#E23B2E', opacity: 0.5 }) +
    touches +
    // The cable trunking along the wall.
    rect(0, 470, 250, 16, { fill: '#F6F3EE' }) +
    rect(0, 484, 250, 3, { fill: '#CBBFAC' });
  return image(defs, contenu, 0.3);
}

/** The equipment of a network cabinet, top to bottom, from `y0`; patch leads drawn over it. */
function baieReseau(x: number, y0: number, largeur: number, hasard: () => number): string {
  // Height of one unit, in pixels. The bands are 1, 1.2 or 2.4 units high, and the whole stack
  // adds up to 16.2 units, about 421 pixels below y0. Adding bands means checking that they still
  // fit in the frame drawn by the caller.
  const U = 26;
  const couleursCables = ['#1ABCE4', '#2F6FD6', '#F2C230', '#35B556', '#E8572A', '#FFFFFF'];
  // Bands and leads are collected separately because a lead hangs over the band below its panel.
  // In a single string, that next band would be painted over it.
  let fonds = '';
  let cordons = '';
  // This is the cursor shared by the closures below. Each one draws its band at the current y and
  // then moves y down by the height of that band, so the order of the calls is the order from top
  // to bottom.
  let y = y0;
  const panneau = () => {
    fonds += rect(x, y, largeur, U, { fill: '#262E36' });
    // For a width of 376 the step is 13.5, and the last of the 24 sockets ends 345.5 from the
    // left, still inside the panel.
    const pas = (largeur - 52) / 24;
    for (let i = 0; i < 24; i++) fonds += rect(x + 26 + i * pas, y + 8, 9, 9, { fill: '#0C1116' });
    // Patch leads drooping into the cable manager below.
    for (let i = 0; i < 24; i += 1 + Math.floor(hasard() * 2)) {
      // The extra 4 pixels bring the lead to the middle of its 9-pixel socket. The loop moves on
      // by one or two sockets at random, so a panel has between 12 and 24 leads.
      const px = x + 30 + i * pas;
      const c = couleursCables[Math.floor(hasard() * couleursCables.length)];
      // The lead ends 22 pixels below the panel's lower edge, within the 26 pixels of the next
      // band. This is why a cable manager follows each panel in the list.
      cordons += chemin(
        `M${f(px)} ${y + 14} C${f(px)} ${y + 44} ${f(px + 18)} ${y + 36} ${f(px + 22)} ${y + U + 22}`,
        { stroke: c, 'stroke-width': 4, fill: 'none', 'stroke-linecap': 'round' },
      );
    }
    // The cursor moves only once the leads are drawn, as their coordinates are measured from the
    // top of the panel.
    y += U;
  };
  const gestion = () => {
    fonds += rect(x, y, largeur, U, { fill: '#171D23' });
    const pas = (largeur - 40) / 6;
    for (let i = 0; i < 6; i++) {
      fonds += rect(x + 20 + i * pas, y + 4, 34, U - 8, {
        rx: 6,
        fill: 'none',
        stroke: '#3A444E',
        'stroke-width': 3,
      });
    }
    y += U;
  };
  const commutateur = () => {
    fonds += rect(x, y, largeur, U * 1.2, { fill: '#4B5661' });
    // The 80 pixels held back leave room for the block at the right: with a width of 376, the
    // ports end near 322 and the block starts at 330.
    const pas = (largeur - 80) / 24;
    for (let i = 0; i < 24; i++) {
      const px = x + 30 + i * pas;
      fonds += rect(px, y + 10, 8, 8, { fill: '#10161C' });
      // The lamp is green in about three cases out of four and orange otherwise.
      fonds += cercle(px + 4, y + 24, 1.8, { fill: hasard() > 0.25 ? '#3BE37A' : '#F2A93B' });
    }
    fonds += rect(x + largeur - 46, y + 8, 32, 14, { fill: '#10161C' });
    y += U * 1.2;
  };
  const obturateur = () => {
    // The thin dark line at the bottom separates blanking plates that follow one another, which
    // would otherwise merge into one surface.
    fonds +=
      rect(x, y, largeur, U, { fill: '#1E252C' }) +
      rect(x, y + U - 2, largeur, 2, { fill: '#12171C' });
    y += U;
  };
  const onduleur = () => {
    fonds +=
      rect(x, y, largeur, U * 2.4, { fill: '#2A3139' }) +
      rect(x + 20, y + 10, 150, 40, { rx: 4, fill: '#0D1319' }) +
      rect(x + 26, y + 16, 138, 28, { rx: 2, fill: '#39C7E8' }) +
      rect(x + 34, y + 22, 70, 6, { fill: '#0D3A4C' }) +
      rect(x + 34, y + 32, 100, 6, { fill: '#0D3A4C', opacity: 0.7 });
    for (let i = 0; i < 3; i++) {
      fonds +=
        cercle(x + 200 + i * 30, y + 30, 8, { fill: '#5D6873' }) +
        cercle(x + 200 + i * 30, y + 30, 3, { fill: i === 0 ? '#3BE37A' : '#8A96A1' });
    }
    for (let i = 0; i < 12; i++) {
      // The index is split into a column (i % 6) and a row (i / 6 rounded down), giving two rows
      // of six slots. Slot 7, for example, is in the second column of the second row.
      fonds += rect(x + largeur - 120 + (i % 6) * 16, y + 12 + Math.floor(i / 6) * 20, 10, 14, {
        fill: '#161B20',
      });
    }
    y += U * 2.4;
  };
  // This list is the stack from top to bottom. It also sets the order in which random numbers are
  // used, so swapping two bands can change the leads and lamps of the bands after them.
  for (const bande of [
    panneau,
    gestion,
    commutateur,
    obturateur,
    panneau,
    gestion,
    commutateur,
    obturateur,
    obturateur,
    obturateur,
    onduleur,
    obturateur,
    onduleur,
  ]) {
    bande();
  }
  return fonds + cordons;
}

function baieBrassage(): string {
  const hasard = alea(31);
  const defs =
    degrade('salle', [
      [0, '#22303D'],
      [1, '#3A4A58'],
    ]) +
    degrade('sol', [
      [0, '#4A5865'],
      [1, '#2B343D'],
    ]) +
    degrade(
      'porte',
      [
        [0, '#9FD8EC', 0.25],
        [1, '#9FD8EC', 0.08],
      ],
      false,
    ) +
    halo('plafonnier', '#CFEFFF', 0.55);
  let dalles = '';
  // The joints fan out from the back of the floor: 40 pixels apart at y = 600 and 170 apart at the
  // bottom edge. Only the one for i = 6 is vertical, at x = 480, which puts the viewer in front of
  // the cabinet.
  for (let i = 0; i <= 12; i++)
    dalles += chemin(`M${480 + (i - 6) * 40} 600 L${480 + (i - 6) * 170} ${H}`, {
      stroke: '#1E262D',
      'stroke-width': 2,
    });
  for (let j = 0; j < 4; j++) dalles += rect(0, 620 + j * 28, L, 2, { fill: '#1E262D' });
  // The cabinet is drawn with its content by the shared helper, then its frame and door.
  const frame = rect(250, 50, 460, 600, { fill: '#11161B' });
  // Rails sit inside the frame; the bands between them.
  const contenuBaie = baieReseau(292, 110, 376, hasard);
  // The frame must precede the rails and the equipment, as it is a solid rectangle that would
  // cover them. The door comes near the end; its fill is at most a quarter opaque, so the cabinet
  // behind it remains visible through the glass.
  const contenu =
    rect(0, 0, L, H, { fill: 'url(#salle)' }) +
    cercle(480, 0, 420, { fill: 'url(#plafonnier)' }) +
    rect(0, 600, L, H - 600, { fill: 'url(#sol)' }) +
    dalles +
    // A second cabinet behind, in the dark.
    rect(40, 130, 170, 500, { fill: '#161C22' }) +
    [0, 1, 2, 3, 4, 5, 6, 7]
      .map((i) =>
        cercle(70 + (i % 4) * 30, 200 + Math.floor(i / 4) * 60, 3, {
          fill: '#3BE37A',
          opacity: 0.8,
        }),
      )
      .join('') +
    rect(750, 130, 170, 500, { fill: '#161C22' }) +
    [0, 1, 2, 3, 4, 5]
      .map((i) =>
        cercle(790 + (i % 3) * 34, 240 + Math.floor(i / 3) * 90, 3, {
          fill: '#1ABCE4',
          opacity: 0.8,
        }),
      )
      .join('') +
    ellipse(480, 655, 270, 22, { fill: '#000', opacity: 0.45, filter: 'url(#flou)' }) +
    frame +
    rect(272, 70, 14, 570, { fill: '#2A323A' }) +
    rect(674, 70, 14, 570, { fill: '#2A323A' }) +
    Array.from(
      { length: 38 },
      (_, i) =>
        rect(277, 76 + i * 15, 4, 4, { fill: '#0B0F13' }) +
        rect(679, 76 + i * 15, 4, 4, { fill: '#0B0F13' }),
    ).join('') +
    contenuBaie +
    rect(250, 50, 460, 22, { fill: '#1B2229' }) +
    cercle(480, 61, 4, { fill: '#3BE37A' }) +
    // The glass door swung open.
    chemin('M710 50 L860 10 L860 700 L710 650 Z', { fill: 'url(#porte)' }) +
    chemin('M710 50 L860 10 L860 700 L710 650 Z', {
      fill: 'none',
      stroke: '#0E1318',
      'stroke-width': 10,
    }) +
    rect(836, 320, 8, 70, { rx: 4, fill: '#8A96A1' });
  return image(defs, contenu, 0.34);
}

function baieOnduleur(): string {
  // Only the lamps of the servers use the generator here.
  const hasard = alea(47);
  const defs =
    degrade('salle', [
      [0, '#E9EEF2'],
      [1, '#C9D2DA'],
    ]) +
    degrade('sol', [
      [0, '#B4BEC7'],
      [1, '#8D98A2'],
    ]) +
    degrade('facade', [
      [0, '#2B3138'],
      [1, '#171B20'],
    ]) +
    degrade(
      'bande',
      [
        [0, '#9AA5AF'],
        [0.5, '#E3E8EC'],
        [1, '#9AA5AF'],
      ],
      false,
    ) +
    degrade('ecran', [
      [0, '#7FD7F2'],
      [1, '#2FA9D0'],
    ]);
  let dalles = '';
  for (let i = 0; i < 10; i++)
    dalles += chemin(`M${i * 120 - 60} 590 L${i * 150 - 200} ${H}`, {
      stroke: '#7E8993',
      'stroke-width': 2,
    });
  dalles += rect(0, 640, L, 2, { fill: '#7E8993' });
  let serveurs = '';
  // Slots are 32 pixels apart and 28 high. Those with i = 4 and i = 9 are darker blanks without a
  // front or lamps, and they take no random number, so moving a blank changes the lamps of later
  // servers.
  for (let i = 0; i < 14; i++) {
    const y = 110 + i * 32;
    serveurs += rect(70, y, 230, 28, { fill: i % 5 === 4 ? '#1E252C' : '#3A444E' });
    if (i % 5 !== 4) {
      serveurs += rect(82, y + 9, 120, 10, { fill: '#262E36' });
      serveurs += cercle(230, y + 14, 3, { fill: hasard() > 0.3 ? '#3BE37A' : '#F2A93B' });
      serveurs += cercle(246, y + 14, 3, { fill: '#1ABCE4' });
    }
  }
  let grilles = '';
  for (let r = 0; r < 6; r++)
    for (let c = 0; c < 8; c++)
      grilles += rect(536 + c * 18, 530 + r * 16, 10, 9, { rx: 2, fill: '#0D1116' });
  let grillesBatterie = '';
  for (let r = 0; r < 10; r++)
    grillesBatterie += rect(752, 250 + r * 36, 108, 6, { rx: 3, fill: '#0D1116' });
  // The battery cabinet starts at x = 740 and the UPS ends at 760, so the battery has to be drawn
  // second to stand in front of that edge. On the display, the first four of the five gauge cells
  // are dark and the fifth is faint, which reads as four fifths charged.
  const contenu =
    rect(0, 0, L, H, { fill: 'url(#salle)' }) +
    rect(0, 590, L, H - 590, { fill: 'url(#sol)' }) +
    dalles +
    // The rack at the left, doors off, servers in it.
    ellipse(190, 620, 170, 18, { fill: '#000', opacity: 0.3, filter: 'url(#flou)' }) +
    rect(50, 70, 270, 550, { fill: '#11161B' }) +
    rect(62, 90, 246, 520, { fill: '#1A2026' }) +
    serveurs +
    // Cables running up to the tray.
    chemin('M300 120 C330 80 380 60 440 60 L960 60', {
      stroke: '#2F6FD6',
      'stroke-width': 6,
      fill: 'none',
    }) +
    chemin('M300 140 C340 96 390 74 440 74 L960 74', {
      stroke: '#F2C230',
      'stroke-width': 6,
      fill: 'none',
    }) +
    rect(420, 40, 540, 12, { fill: '#8E99A3' }) +
    // The tower UPS.
    ellipse(615, 680, 160, 18, { fill: '#000', opacity: 0.35, filter: 'url(#flou)' }) +
    rect(470, 170, 290, 510, { rx: 14, fill: 'url(#facade)' }) +
    rect(600, 170, 30, 510, { fill: 'url(#bande)' }) +
    rect(500, 220, 230, 110, { rx: 10, fill: '#0A0E12' }) +
    rect(512, 232, 206, 86, { rx: 6, fill: 'url(#ecran)' }) +
    rect(528, 248, 110, 12, { rx: 3, fill: '#0B3446' }) +
    rect(528, 270, 160, 10, { rx: 3, fill: '#0B3446', opacity: 0.7 }) +
    // Charge gauge on the display.
    [0, 1, 2, 3, 4]
      .map((i) =>
        rect(528 + i * 22, 290, 16, 14, { rx: 2, fill: '#0B3446', opacity: i < 4 ? 0.9 : 0.3 }),
      )
      .join('') +
    [0, 1, 2]
      .map(
        (i) =>
          cercle(540 + i * 70, 372, 16, { fill: '#3A444E' }) +
          cercle(540 + i * 70, 372, 6, { fill: i === 0 ? '#3BE37A' : '#7E8A95' }),
      )
      .join('') +
    rect(520, 420, 190, 6, { rx: 3, fill: '#3A444E' }) +
    grilles +
    // The battery extension beside it.
    rect(740, 230, 130, 450, { rx: 12, fill: 'url(#facade)' }) +
    grillesBatterie +
    cercle(806, 650, 6, { fill: '#3BE37A' });
  return image(defs, contenu, 0.26);
}

function tableauElectrique(): string {
  const hasard = alea(59);
  const defs =
    degrade('mur', [
      [0, '#E2DDD5'],
      [1, '#C9C2B7'],
    ]) +
    degrade('coffret', [
      [0, '#FBFBFC'],
      [1, '#DDE1E5'],
    ]) +
    degrade('manche', [
      [0, '#1E3A55'],
      [1, '#14283C'],
    ]) +
    degrade('peau', [
      [0, '#C88D63'],
      [1, '#9E6A45'],
    ]) +
    degrade('acier', [
      [0, '#8C969F'],
      [0.5, '#F2F4F6'],
      [1, '#8C969F'],
    ]);
  let rangees = '';
  // Tops of the three rows. They are 130 apart for devices 96 high, which leaves 34 pixels between
  // rows.
  const rangs = [150, 280, 410];
  for (const y of rangs) {
    // The rail is painted before the devices that hide most of it. They occupy x from 300 to 680,
    // so 8 pixels of rail show at each end and a little in the gaps.
    rangees += rect(292, y + 26, 396, 14, { fill: '#AEB6BE' });
    let x = 300;
    // A residual-current switch heads each row, the breakers follow.
    rangees +=
      rect(x, y, 72, 96, { rx: 4, fill: '#F7F8F9', stroke: '#B5BDC5', 'stroke-width': 1.5 }) +
      rect(x + 20, y + 26, 32, 30, { rx: 3, fill: '#2D3640' }) +
      rect(x + 24, y + 30, 24, 12, { rx: 2, fill: '#E9EDF0' }) +
      rect(x + 10, y + 70, 14, 12, { rx: 2, fill: '#F2C230' }) +
      rect(x + 40, y + 70, 22, 6, { fill: '#1ABCE4' });
    x += 78;
    for (let i = 0; i < 8; i++) {
      // About four breakers in five are up. The lever is drawn at y + 32 or y + 48, and both
      // positions fit within the slot, which runs from y + 30 to y + 64.
      const haut = hasard() > 0.2;
      rangees +=
        rect(x, y, 36, 96, { rx: 3, fill: '#F7F8F9', stroke: '#B5BDC5', 'stroke-width': 1.5 }) +
        rect(x + 9, y + 30, 18, 34, { rx: 3, fill: '#3A444E' }) +
        rect(x + 11, haut ? y + 32 : y + 48, 14, 14, { rx: 2, fill: '#E9EDF0' }) +
        rect(x + 6, y + 76, 24, 8, {
          rx: 1,
          fill: i % 3 === 0 ? '#E8572A' : '#2F6FD6',
          opacity: 0.85,
        });
      // Each breaker is 36 wide, which leaves a gap of 2. After eight of them the row ends at 680,
      // inside the inner plate of the box.
      x += 38;
    }
  }
  // Wires from the trunking into the terminal blocks.
  let fils = '';
  const couleursFils = ['#2F6FD6', '#7A4A28', '#2F6FD6', '#7A4A28', '#35B556'];
  for (let i = 0; i < 14; i++) {
    const x = 320 + i * 26;
    const c = couleursFils[i % couleursFils.length];
    // The upper end at y = 556 lands on the terminal strip, which covers 546 to 564. The lower end
    // is hidden by the trunking, which is painted after the wires from y = 650 down.
    fils += chemin(`M${x} 650 C${x} 610 ${x + 6} 590 ${x + 4} 556`, {
      stroke: c,
      'stroke-width': 7,
      fill: 'none',
      'stroke-linecap': 'round',
    });
    // The same path is drawn again in yellow dashes, so the green shows through the gaps and the
    // wire looks striped. With five colours in turn, this applies to wires 4 and 9. The test
    // compares the text of the colour, so it must match the entry in couleursFils.
    if (c === '#35B556')
      fils += chemin(`M${x} 650 C${x} 610 ${x + 6} 590 ${x + 4} 556`, {
        stroke: '#F2C230',
        'stroke-width': 7,
        'stroke-dasharray': '10 10',
        fill: 'none',
      });
  }
  // The arm is drawn reaching to the right from its own origin, then mirrored and moved so that it
  // enters from the right edge: the local point (300, -40) lands at (660, 520). Being painted
  // after the box and the wires, it passes in front of them.
  const contenu =
    rect(0, 0, L, H, { fill: 'url(#mur)' }) +
    rect(240, 100, 500, 600, {
      rx: 18,
      fill: '#3B3026',
      opacity: 0.3,
      filter: 'url(#flou)',
      transform: 'translate(14 16)',
    }) +
    rect(240, 90, 500, 590, { rx: 18, fill: 'url(#coffret)' }) +
    rect(240, 90, 500, 590, { rx: 18, fill: 'none', stroke: '#A9B1B9', 'stroke-width': 3 }) +
    rect(270, 120, 440, 420, { rx: 8, fill: '#E8EBEE' }) +
    rangees +
    // The terminal blocks and the trunking below.
    rect(292, 546, 396, 18, { fill: '#9AA3AC' }) +
    Array.from({ length: 16 }, (_, i) =>
      rect(300 + i * 24, 548, 16, 14, { fill: i % 4 === 3 ? '#35B556' : '#2F6FD6' }),
    ).join('') +
    fils +
    rect(240, 650, 500, 70, { fill: '#F3F4F5' }) +
    rect(240, 650, 500, 4, { fill: '#C2C8CE' }) +
    // The installer's arm reaching in with a screwdriver.
    groupe(
      chemin('M0 0 L260 -120 L300 -40 L40 90 Z', { fill: 'url(#manche)' }) +
        chemin('M30 60 L280 -64', { stroke: '#1ABCE4', 'stroke-width': 10 }) +
        chemin('M252 -126 L300 -146 L336 -60 L292 -38 Z', { fill: '#0F1F2F' }) +
        // The hand round the yellow handle.
        ellipse(338, -106, 44, 34, { fill: 'url(#peau)', transform: 'rotate(-24 338 -106)' }) +
        rect(350, -146, 70, 30, { rx: 12, fill: '#F2C230', transform: 'rotate(-24 350 -146)' }) +
        rect(350, -146, 70, 30, {
          rx: 12,
          fill: 'none',
          stroke: '#B98D10',
          'stroke-width': 2,
          transform: 'rotate(-24 350 -146)',
        }) +
        rect(414, -180, 110, 8, { fill: 'url(#acier)', transform: 'rotate(-24 414 -180)' }) +
        chemin('M318 -90 q18 -6 30 4', { stroke: '#7E5235', 'stroke-width': 3, fill: 'none' }) +
        chemin('M324 -78 q18 -6 30 4', { stroke: '#7E5235', 'stroke-width': 3, fill: 'none' }),
      { transform: 'translate(960 560) scale(-1 1) translate(0 0)' },
    ) +
    // A voltage tester hanging on the trunking.
    rect(120, 420, 40, 150, { rx: 12, fill: '#E8572A' }) +
    rect(128, 436, 24, 30, { rx: 4, fill: '#1F2A35' }) +
    rect(132, 442, 16, 16, { rx: 2, fill: '#8FE5D5' }) +
    chemin('M140 570 C140 620 180 640 240 640', {
      stroke: '#1F2A35',
      'stroke-width': 5,
      fill: 'none',
    });
  return image(defs, contenu, 0.28);
}

/**
 * The values are the functions themselves, so a scene is drawn only when principal() reaches it,
 * in the order written here. A key has to end in .jpg: with another ending, the output name would
 * not be changed to .webp.
 */
const PHOTOS: Record<string, () => string> = {
  'vue-mer-mayotte.jpg': vueMer,
  'starlink-ciel-bleu-collines.jpg': satelliteToit,
  'camera-mat-vallee.jpg': cameraMat,
  'alarme-sirene-detecteur.jpg': alarme,
  'baie-brassage-onduleur.jpg': baieBrassage,
  'baie-onduleur-eaton.jpg': baieOnduleur,
  'tableau-electrique.jpg': tableauElectrique,
};

async function principal() {
  // The folder is found from the location of the script and not from the current directory, so the
  // command can be started from anywhere.
  const dossier = join(__dirname, '..', 'assets', 'photos');
  // With recursive set, missing parent folders are created and an existing folder is not an error.
  mkdirSync(dossier, { recursive: true });
  for (const [nom, dessiner] of Object.entries(PHOTOS)) {
    const fichier = join(dossier, nom.replace(/\.jpg$/, '.webp'));
    // WebP: a third of the JPEG's bytes for the same look, on Android and in browsers alike.
    await sharp(Buffer.from(dessiner())).webp({ quality: QUALITE, effort: 6 }).toFile(fichier);
    // The size can be read here because the await above has finished writing the file.
    const poids = statSync(fichier).size;
    // The error stops the run at the first picture that is too heavy. That file is already on disk
    // by then, and the pictures after it are not rendered.
    if (poids > POIDS_MAX) throw new Error(`${nom} pèse ${poids} octets, plus que ${POIDS_MAX}`);
    // The slice removes the folder and the separator after it, leaving just the file name.
    console.log(`${fichier.slice(dossier.length + 1)} ${Math.round(poids / 1024)} Ko`);
  }
}

principal().catch((e: unknown) => {
  console.error(e);
  // The explicit exit code tells a calling shell or build script that the generation failed, since
  // the caught error would otherwise let the process end with 0.
  process.exit(1);
});
