/**
 * Stand-in product and category pictures: one drawing per file, in the colours of its
 * category, with a pictogram and the product's reference, so that no two look alike.
 */
import { mkdir, rename, stat, writeFile } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import { dirname } from 'node:path';
import sharp from 'sharp';

import { cheminSousMedia, fichierMedia } from './chemins';

/**
 * Side of the square in pixels. Positions in the drawing such as 240, 372 and 422 are written for
 * 480, so they have to move with this value.
 */
export const COTE_IMAGE = 480;
const QUALITE = 70;

export type ImageAGenerer = {
  /** Media path, "/media/…". */
  url: string;
  /** Category slug: colour family and pictogram. */
  rayon: string;
  /** Text written on the picture: the product's reference or the category's name. */
  titre: string;
  /**
   * Counted from zero: the caption adds one, so 0 of 2 reads "Vue 1 sur 2".
   */
  rang: number;
  /**
   * Number of views of the same subject; at 1 the caption shows the shop's name instead of a
   * count.
   */
  total: number;
};

/**
 * Hue in degrees for each slug. A slug missing here still gets a picture, with a hue taken from
 * the hash of its URL.
 */
const TEINTES: Record<string, number> = {
  videosurveillance: 212,
  alarme: 2,
  'controle-acces': 272,
  reseau: 190,
  energie: 44,
  electricite: 54,
  eclairage: 36,
  informatique: 232,
  ventilation: 168,
  telephonie: 140,
  'internet-satellite': 200,
  'prestations-de-service': 24,
  'eau-energie-precommande': 158,
};

// Pictograms in a 100 × 100 box; "C" is the dark shade, "F" the light one.
const PICTOGRAMMES: Record<string, string> = {
  videosurveillance:
    '<rect x="14" y="28" width="58" height="30" rx="6" fill="C"/><circle cx="74" cy="43" r="11" fill="C"/><circle cx="74" cy="43" r="5" fill="F"/><rect x="38" y="58" width="9" height="18" fill="C"/><rect x="24" y="74" width="38" height="7" rx="3" fill="C"/>',
  alarme:
    '<path d="M50 12C34 12 26 26 26 42V60L17 72H83L74 60V42C74 26 66 12 50 12Z" fill="C"/><circle cx="50" cy="81" r="8" fill="C"/>',
  'controle-acces':
    '<rect x="12" y="24" width="76" height="52" rx="8" fill="C"/><circle cx="33" cy="46" r="9" fill="F"/><rect x="22" y="58" width="22" height="8" rx="4" fill="F"/><rect x="52" y="38" width="26" height="6" fill="F"/><rect x="52" y="52" width="20" height="6" fill="F"/>',
  reseau:
    '<rect x="37" y="10" width="26" height="20" rx="3" fill="C"/><rect x="10" y="70" width="26" height="20" rx="3" fill="C"/><rect x="64" y="70" width="26" height="20" rx="3" fill="C"/><path d="M48 30H52V48H79V70H75V52H25V70H21V48H48Z" fill="C"/>',
  energie:
    '<rect x="24" y="22" width="52" height="62" rx="7" fill="C"/><rect x="39" y="13" width="22" height="11" rx="2" fill="C"/><path d="M54 32L36 56H49L45 74L64 48H51Z" fill="F"/>',
  electricite: '<path d="M58 8L22 56H46L38 92L78 40H54Z" fill="C"/>',
  eclairage:
    '<circle cx="50" cy="40" r="26" fill="C"/><rect x="39" y="63" width="22" height="15" rx="3" fill="C"/><rect x="42" y="80" width="16" height="7" rx="3" fill="C"/><path d="M42 42L50 30L58 42" stroke="F" stroke-width="4" fill="none"/>',
  informatique:
    '<rect x="10" y="16" width="80" height="54" rx="5" fill="C"/><rect x="17" y="23" width="66" height="40" fill="F"/><rect x="44" y="70" width="12" height="10" fill="C"/><rect x="28" y="80" width="44" height="7" rx="3" fill="C"/>',
  ventilation:
    '<g fill="C"><ellipse cx="50" cy="27" rx="11" ry="20"/><ellipse cx="50" cy="27" rx="11" ry="20" transform="rotate(90 50 50)"/><ellipse cx="50" cy="27" rx="11" ry="20" transform="rotate(180 50 50)"/><ellipse cx="50" cy="27" rx="11" ry="20" transform="rotate(270 50 50)"/></g><circle cx="50" cy="50" r="9" fill="F"/>',
  telephonie:
    '<path d="M12 36C12 18 88 18 88 36V42H70V33H30V42H12Z" fill="C"/><rect x="20" y="46" width="60" height="38" rx="8" fill="C"/><g fill="F"><circle cx="36" cy="58" r="4"/><circle cx="50" cy="58" r="4"/><circle cx="64" cy="58" r="4"/><circle cx="36" cy="72" r="4"/><circle cx="50" cy="72" r="4"/><circle cx="64" cy="72" r="4"/></g>',
  'internet-satellite':
    '<path d="M14 30Q18 80 68 84Z" fill="C"/><path d="M38 60L64 34" stroke="C" stroke-width="5"/><circle cx="66" cy="32" r="7" fill="C"/><rect x="30" y="84" width="40" height="7" rx="3" fill="C"/>',
  'prestations-de-service':
    '<path d="M66 10A20 20 0 0 0 46 36L12 70A8 8 0 0 0 24 82L58 48A20 20 0 0 0 86 30L74 42L62 38L58 26L70 14A20 20 0 0 0 66 10Z" fill="C"/>',
  'eau-energie-precommande':
    '<circle cx="34" cy="34" r="15" fill="C"/><g stroke="C" stroke-width="5"><path d="M34 8V14"/><path d="M34 54V60"/><path d="M8 34H14"/><path d="M54 34H60"/><path d="M16 16L20 20"/><path d="M48 48L52 52"/><path d="M16 52L20 48"/><path d="M48 20L52 16"/></g><path d="M68 40C68 40 50 62 50 72A18 18 0 0 0 86 72C86 62 68 40 68 40Z" fill="C"/>',
};

/**
 * Drawn for a slug without a pictogram of its own; it follows the same "C" convention, so the
 * colour replacement works on it too.
 */
const PICTOGRAMME_PAR_DEFAUT =
  '<g fill="C"><rect x="14" y="14" width="32" height="32" rx="4"/><rect x="54" y="14" width="32" height="32" rx="4"/><rect x="14" y="54" width="32" height="32" rx="4"/><rect x="54" y="54" width="32" height="32" rx="4"/></g>';

/** FNV-1a, to vary the drawing from file to file. */
function graine(texte: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < texte.length; i += 1) {
    h ^= texte.charCodeAt(i);
    // `Math.imul` keeps the low 32 bits, which a plain product would lose to rounding; `>>> 0`
    // makes the result unsigned, so the remainders taken from it are never negative.
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

/**
 * The title goes inside XML, where a bare "&" or "<" would make the SVG unreadable.
 */
function echapper(texte: string): string {
  return texte.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c] as string,
  );
}

/**
 * Everything here derives from the image's own fields, with no clock and no random number, so the
 * same input gives the same SVG. Shifted parts of the hash vary the shades, angle, tilt, size and
 * offset from one URL to the next.
 */
export function dessinSvg(image: ImageAGenerer): string {
  const h = graine(image.url);
  const teinte = TEINTES[image.rayon] ?? h % 360;
  // Lightness runs from 83 to 88% here, 65 to 72% for the middle shade and 26 to 35% for the dark
  // one, which keeps the white title readable on its band.
  const clair = `hsl(${teinte}, 55%, ${88 - (h % 6)}%)`;
  const moyen = `hsl(${(teinte + 18) % 360}, 50%, ${72 - ((h >>> 4) % 8)}%)`;
  const fonce = `hsl(${teinte}, 55%, ${26 + ((h >>> 8) % 10)}%)`;
  const angle = (h >>> 12) % 360;
  // From -15 to 15 degrees: a remainder of 0 gives -15 and 30 gives 15.
  const rotation = ((h >>> 16) % 31) - 15;
  const echelle = 2.2 + ((h >>> 20) % 7) / 10;
  const dx = ((h >>> 24) % 41) - 20;
  // The quotes are part of the search: without them the "C" curve commands inside the path data
  // would be replaced as well.
  const pictogramme = (PICTOGRAMMES[image.rayon] ?? PICTOGRAMME_PAR_DEFAUT)
    .replaceAll('"C"', `"${fonce}"`)
    .replaceAll('"F"', `"${clair}"`);
  // Longer titles get smaller letters: up to 19 characters stay at 40, 20 give 38 and 38 give 20.
  const taille = Math.min(40, Math.floor(760 / Math.max(image.titre.length, 1)));
  const legende = image.total > 1 ? `Vue ${image.rang + 1} sur ${image.total}` : 'Vantelis';
  const c = COTE_IMAGE;
  // Later shapes cover earlier ones: background, disc, pictogram, then the band from 372 to 480
  // with its two lines of text. The pictogram's transforms apply from right to left: its 100-unit
  // box is centred on the origin first, so that it scales and turns about its own middle before
  // being placed.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${c}" height="${c}" viewBox="0 0 ${c} ${c}">
<defs><linearGradient id="f" gradientTransform="rotate(${angle} 0.5 0.5)"><stop offset="0" stop-color="${clair}"/><stop offset="1" stop-color="${moyen}"/></linearGradient></defs>
<rect width="${c}" height="${c}" fill="url(#f)"/>
<circle cx="${380 - dx}" cy="${90 + dx}" r="${60 + (h % 40)}" fill="${moyen}" opacity="0.5"/>
<g transform="translate(${240 + dx} 200) rotate(${rotation}) scale(${echelle}) translate(-50 -50)">${pictogramme}</g>
<rect x="0" y="372" width="${c}" height="108" fill="${fonce}"/>
<text x="240" y="422" font-family="DejaVu Sans, Liberation Sans, sans-serif" font-weight="bold" font-size="${taille}" text-anchor="middle" fill="#ffffff">${echapper(image.titre)}</text>
<text x="240" y="458" font-family="DejaVu Sans, Liberation Sans, sans-serif" font-size="20" text-anchor="middle" fill="${clair}">${echapper(legende)}</text>
</svg>`;
}

async function existe(fichier: string): Promise<boolean> {
  try {
    // A folder at that path does not count as a picture, and a failed `stat` of whatever cause
    // counts as absent.
    return (await stat(fichier)).isFile();
  } catch {
    return false;
  }
}

/**
 * Shared by all calls in this process, whatever their folder.
 */
let numeroProvisoire = 0;

/**
 * Gives true only when it wrote a file. A URL outside the media folder and a picture already there
 * both give false, without an error.
 */
async function genererUne(racine: string, image: ImageAGenerer): Promise<boolean> {
  const sous = cheminSousMedia(image.url);
  const fichier = sous === null ? null : fichierMedia(racine, sous);
  if (fichier === null || (await existe(fichier))) return false;
  const octets = await sharp(Buffer.from(dessinSvg(image)))
    .webp({ quality: QUALITE, effort: 1 })
    .toBuffer();
  // `recursive` also makes this harmless when the folder exists, which matters as several workers
  // may create the same one.
  await mkdir(dirname(fichier), { recursive: true });
  // Written aside then renamed: an interrupted start never leaves half a picture behind.
  // A name of its own per drawing, so that no two drawings ever share a temporary file.
  numeroProvisoire += 1;
  // The process id separates processes, the counter separates drawings within one. The file sits
  // beside its target, so the rename stays on one file system.
  const provisoire = `${fichier}.${process.pid}-${numeroProvisoire}.tmp`;
  await writeFile(provisoire, octets);
  await rename(provisoire, fichier);
  return true;
}

/**
 * Draws the pictures that are not on disk yet, several at a time; gives how many it drew.
 * Products share pictures: each path is drawn once, as its first mention asks.
 */
export async function genererImagesManquantes(
  racine: string,
  toutes: ImageAGenerer[],
  parallele = availableParallelism(),
): Promise<number> {
  // Duplicates have to go before the workers start: `genererUne` checks for the file and writes it
  // in separate steps, so two workers given one URL could both find it absent, draw it and count
  // it twice.
  const parUrl = new Map<string, ImageAGenerer>();
  for (const image of toutes) if (!parUrl.has(image.url)) parUrl.set(image.url, image);
  const images = [...parUrl.values()];
  let suivante = 0;
  let dessinees = 0;
  const ouvrier = async () => {
    while (suivante < images.length) {
      const image = images[suivante];
      // Nothing is awaited between the test, the read and this step, so two workers can never take
      // the same index.
      suivante += 1;
      if (await genererUne(racine, image)) dessinees += 1;
    }
  };
  // Even with `parallele` at 0 one worker runs. The first failed drawing rejects the whole call,
  // though workers already running are not stopped by it.
  await Promise.all(Array.from({ length: Math.max(1, parallele) }, ouvrier));
  return dessinees;
}
