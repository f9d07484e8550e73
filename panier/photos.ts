// The rules of quote photos shared by every platform: sizes, names, the unreadable-file error.
import { ErreurApi } from '../core/api';
import type { PhotoBrouillon } from '../commun/selection';

/** Longer side of a re-encoded photo, in pixels. */
export const COTE_MAX_PHOTO = 1600;
/** JPEG quality of the re-encoding, on the encoder's 0–1 scale. */
export const QUALITE_PHOTO = 0.7;
export const TYPE_PHOTO = 'image/jpeg';

export const MESSAGE_PHOTO_ILLISIBLE =
  'Une photo n’a pas pu être lue. Retirez-la, reprenez-la, puis renvoyez votre demande.';

/** The camera takes one picture; the library gives several. */
export type SourcePhotos = 'camera' | 'galerie';

/** An image as a picker gives it: 0 for a side the system did not report. */
export type ImageChoisie = { uri: string; width: number; height: number };

/** One file part of the request: its name, its type and its content. */
export type PieceJointe = {
  name: string;
  type: string;
  /** A Blob on the web; the file reference the HTTP client reads on a phone. */
  contenu: Blob | { uri: string; name: string; type: string };
};

export type Taille = { largeur: number; hauteur: number };

/** The size after re-encoding: the longer side brought to 1600 at most, the other in proportion. */
export function tailleAllegee(largeur: number, hauteur: number): Taille {
  const cote = Math.max(largeur, hauteur);
  if (cote <= COTE_MAX_PHOTO) return { largeur, hauteur };
  if (largeur >= hauteur) {
    return { largeur: COTE_MAX_PHOTO, hauteur: Math.round((hauteur * COTE_MAX_PHOTO) / largeur) };
  }
  return { largeur: Math.round((largeur * COTE_MAX_PHOTO) / hauteur), hauteur: COTE_MAX_PHOTO };
}

/** "photo-{heure}-{n}.jpg", n counting from 1 within one pick. */
export function nomPhoto(heure: number, index: number): string {
  return `photo-${heure}-${index + 1}.jpg`;
}

export function photoAllegee(
  uri: string,
  taille: Taille,
  heure: number,
  index: number,
): PhotoBrouillon {
  return {
    uri,
    largeur: taille.largeur,
    hauteur: taille.hauteur,
    nom: nomPhoto(heure, index),
    type: TYPE_PHOTO,
  };
}

/** The failure of a photo that can no longer be read: a 400, so it is not taken for offline. */
export function erreurPhotoIllisible(): ErreurApi {
  return new ErreurApi(MESSAGE_PHOTO_ILLISIBLE, 400);
}

/**
 * The first `limite` images, all re-encoded at once; the results keep the images' order.
 * One time stamp per pick, so photos picked together share it.
 */
export function allegerTout(
  images: readonly ImageChoisie[],
  limite: number,
  alleger: (image: ImageChoisie, index: number, heure: number) => Promise<PhotoBrouillon>,
  heure: number = Date.now(),
): Promise<PhotoBrouillon[]> {
  return Promise.all(
    images.slice(0, Math.max(0, limite)).map((image, i) => alleger(image, i, heure)),
  );
}
