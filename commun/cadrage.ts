import type { PhotoArticle } from '../core/contrat';

export type Taille = { largeur: number; hauteur: number };
export type LimitesImage = { maxLargeur?: number; maxHauteur?: number };

/**
 * How far a picture may grow in its frame: up to its own pixels, so that a frame larger than
 * the picture centres it at its own size instead of blowing it up. The frame itself is never
 * measured: the limit is the picture's, the centring the frame's layout.
 */
export function limitesImage(naturelle: Taille | null): LimitesImage {
  if (!naturelle || naturelle.largeur <= 0 || naturelle.hauteur <= 0) return {};
  return { maxLargeur: naturelle.largeur, maxHauteur: naturelle.hauteur };
}

export type ModeImage = 'couvrir' | 'contenir';

/** The business's own photos fill their frame; a maker's or reseller's photo is shown whole. */
export function modeImage(photo?: PhotoArticle | null): ModeImage {
  return typeof photo?.source === 'string' && photo.source.startsWith('Photo Vantelis')
    ? 'couvrir'
    : 'contenir';
}
