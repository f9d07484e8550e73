/** The checks of a quote request's photos: JPEG, readable, not too large. */
import sharp from 'sharp';

import { ErreurHttp } from '../plugins/erreurs';
import { COTE_PHOTO_MAX, MESSAGES_DEMANDE } from './messages';

export type PhotoRecue = { nom: string; octets: Buffer };
export type PhotoVerifiee = PhotoRecue & { largeur: number; hauteur: number };

/**
 * The bytes a JPEG file opens with; the sender's file name and declared type play no part in the
 * check.
 */
const DEBUT_JPEG = Buffer.from([0xff, 0xd8, 0xff]);

/** A JPEG that decodes, of sane dimensions; a 400 otherwise. */
export async function verifierPhoto(photo: PhotoRecue): Promise<PhotoVerifiee> {
  // A file shorter than three bytes, even an empty one, fails the comparison and is refused here,
  // before sharp sees it.
  if (!photo.octets.subarray(0, 3).equals(DEBUT_JPEG))
    throw new ErreurHttp(400, MESSAGES_DEMANDE.photoType);
  let largeur: number | undefined;
  let hauteur: number | undefined;
  try {
    const infos = await sharp(photo.octets, { failOn: 'error' }).metadata();
    if (infos.format !== 'jpeg') throw new ErreurHttp(400, MESSAGES_DEMANDE.photoType);
    largeur = infos.width;
    hauteur = infos.height;
  } catch (erreur) {
    // The format refusal thrown inside the try keeps its own message; whatever sharp throws
    // becomes "unreadable".
    if (erreur instanceof ErreurHttp) throw erreur;
    throw new ErreurHttp(400, MESSAGES_DEMANDE.photoIllisible);
  }
  if (!largeur || !hauteur) throw new ErreurHttp(400, MESSAGES_DEMANDE.photoIllisible);
  // The limit itself passes: 8000 by 6000 is accepted, 8001 by 10 is not.
  if (largeur > COTE_PHOTO_MAX || hauteur > COTE_PHOTO_MAX) {
    throw new ErreurHttp(400, MESSAGES_DEMANDE.photoDimensions);
  }
  return { ...photo, largeur, hauteur };
}
