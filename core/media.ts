import { TAILLES_IMAGES, type TailleImage } from './contrat';
import { API_URL } from './reglages';

/**
 * A media path from the API as an address to load; absolute addresses pass unchanged.
 * With a size, the API's own pictures ("/media/…") come in that size.
 */
export function urlMedia(chemin?: string | null, taille?: TailleImage): string | undefined {
  if (!chemin) return undefined;
  if (/^https?:\/\//.test(chemin)) return chemin;
  if (!taille || !chemin.startsWith('/media/')) return API_URL + chemin;
  return `${API_URL}${chemin}${chemin.includes('?') ? '&' : '?'}taille=${taille}`;
}

const DENSITE_MAX = 2;
const TAILLES_CROISSANTES = (Object.keys(TAILLES_IMAGES) as TailleImage[]).sort(
  (a, b) => TAILLES_IMAGES[a] - TAILLES_IMAGES[b],
);

/**
 * The size to load a picture drawn `largeur` points wide at a screen `densite`: the largest
 * that holds no more pixels than the drawing at twice the density at most (beyond that the
 * eye gains nothing, the link pays), the smallest when even that one holds more.
 */
export function tailleImage(largeur: number, densite: number): TailleImage {
  const densiteUtile = Math.min(Math.max(densite, 1), DENSITE_MAX);
  const pixels = largeur * densiteUtile;
  let choisie = TAILLES_CROISSANTES[0];
  for (const taille of TAILLES_CROISSANTES) {
    if (TAILLES_IMAGES[taille] <= pixels) choisie = taille;
  }
  return choisie;
}
