import type { PhotoArticle } from '../core/contrat';

export type Taille = { largeur: number; hauteur: number };
export type Retraits = { top: number; right: number; bottom: number; left: number };

/**
 * The insets of a picture in its frame: `retrait` on every side, and more where the frame is
 * larger than the picture itself, so that it is centred at its own size instead of blown up.
 */
export function retraitsImage(
  retrait: number,
  cadre: Taille | null,
  naturelle: Taille | null,
): Retraits {
  if (!cadre || !naturelle || naturelle.largeur <= 0 || naturelle.hauteur <= 0) {
    return { top: retrait, right: retrait, bottom: retrait, left: retrait };
  }
  const cotes = Math.max(retrait, (cadre.largeur - naturelle.largeur) / 2);
  const haut = Math.max(retrait, (cadre.hauteur - naturelle.hauteur) / 2);
  return { top: haut, right: cotes, bottom: haut, left: cotes };
}

export type ModeImage = 'couvrir' | 'contenir';

/** The business's own photos fill their frame; a maker's or reseller's photo is shown whole. */
export function modeImage(photo?: PhotoArticle | null): ModeImage {
  return typeof photo?.source === 'string' && photo.source.startsWith('Photo Vantelis')
    ? 'couvrir'
    : 'contenir';
}
