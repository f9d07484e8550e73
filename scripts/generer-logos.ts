/**
 * Draws the app's logos and renders their PNG copies:
 * - assets/logo-sombre.svg and .png: the mark alone, for navy or dark grounds (69 × 80);
 * - assets/logo.svg, assets/icone.png (1024 px), assets/logo-marque.png (96 px) and assets/favicon.png (48 px): the square
 *   tile, the mark on the brand navy.
 * Run with `npx tsx scripts/generer-logos.ts`; the output is the same on every run.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

const MARINE = '#14283C';
const CYAN = '#1ABCE4';
const BLANC = '#FFFFFF';
// The shield's inside: cyan at 22 % then 4 % over the navy, mixed in advance.
const BOUCLIER_HAUT = '#154961';
const BOUCLIER_BAS = '#142E43';

// The mark's box: the splash sizes the logo from this 69 : 80 ratio.
const LARGEUR_MARQUE = 69;
const HAUTEUR_MARQUE = 80;

const BOUCLIER =
  'M34.5 3.5 61.2 12.4Q64 13.4 64 16.3V37.5C64 55.6 52.4 68.9 34.5 76.5 16.6 68.9 5 55.6 5 37.5V16.3Q5 13.4 7.8 12.4Z';
// A geometric V with square tops, cut from one outline.
const LETTRE = 'M16.5 23H25.6L34.5 45.4 43.4 23H52.5L39 57H30Z';

/** The mark in its own 69 × 80 units: shield, letter, the signal dot and the base stroke. */
function marque(): string {
  return [
    // Opaque, so that what passes behind the logo (the splash's satellite) is hidden by it.
    `<defs><linearGradient id="remplissage" x1="0" y1="0" x2="0" y2="1">`,
    `<stop offset="0" stop-color="${BOUCLIER_HAUT}"/>`,
    `<stop offset="1" stop-color="${BOUCLIER_BAS}"/>`,
    `</linearGradient></defs>`,
    `<path d="${BOUCLIER}" fill="url(#remplissage)" stroke="${CYAN}" stroke-width="3.4" stroke-linejoin="round"/>`,
    `<path d="${LETTRE}" fill="${BLANC}"/>`,
    `<circle cx="51.8" cy="18.2" r="4.6" fill="${CYAN}"/>`,
    `<path d="M27 64.5H42" stroke="${CYAN}" stroke-width="3.4" stroke-linecap="round"/>`,
  ].join('');
}

function logoSombre(): string {
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${LARGEUR_MARQUE} ${HAUTEUR_MARQUE}">`,
    marque(),
    `</svg>\n`,
  ].join('');
}

// The mark fills about half the tile, inside the circle that Android's icon masks keep.
const COTE_TUILE = 1024;
const ECHELLE_MARQUE = 7;

function tuile(): string {
  const x = (COTE_TUILE - LARGEUR_MARQUE * ECHELLE_MARQUE) / 2;
  const y = (COTE_TUILE - HAUTEUR_MARQUE * ECHELLE_MARQUE) / 2;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${COTE_TUILE} ${COTE_TUILE}">`,
    `<defs><radialGradient id="halo" cx="0.5" cy="0.46" r="0.5">`,
    `<stop offset="0" stop-color="${CYAN}" stop-opacity="0.16"/>`,
    `<stop offset="1" stop-color="${CYAN}" stop-opacity="0"/>`,
    `</radialGradient></defs>`,
    `<rect width="${COTE_TUILE}" height="${COTE_TUILE}" rx="232" fill="${MARINE}"/>`,
    `<rect width="${COTE_TUILE}" height="${COTE_TUILE}" rx="232" fill="url(#halo)"/>`,
    `<g transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) scale(${ECHELLE_MARQUE})">`,
    marque(),
    `</g></svg>\n`,
  ].join('');
}

/** Rasterises at the target size, so edges are drawn there rather than scaled down. */
async function rendre(
  svg: string,
  cadre: number,
  largeur: number,
  hauteur: number,
  fichier: string,
) {
  await sharp(Buffer.from(svg), { density: (72 * largeur) / cadre })
    .resize(largeur, hauteur)
    .png({ compressionLevel: 9 })
    .toFile(fichier);
}

async function principal() {
  const assets = join(__dirname, '..', 'assets');
  const sombre = logoSombre();
  const carre = tuile();
  writeFileSync(join(assets, 'logo-sombre.svg'), sombre);
  writeFileSync(join(assets, 'logo.svg'), carre);
  // 8 pixels per unit: sharp at the splash's largest size on a 3× screen.
  await rendre(
    sombre,
    LARGEUR_MARQUE,
    LARGEUR_MARQUE * 8,
    HAUTEUR_MARQUE * 8,
    join(assets, 'logo-sombre.png'),
  );
  await rendre(carre, COTE_TUILE, COTE_TUILE, COTE_TUILE, join(assets, 'icone.png'));
  await rendre(carre, COTE_TUILE, 48, 48, join(assets, 'favicon.png'));
  // The brand row draws it at 28 points: 96 px is sharp up to 3× without the icon's weight.
  await rendre(carre, COTE_TUILE, 96, 96, join(assets, 'logo-marque.png'));
}

principal().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
