import type { PhotoBrouillon } from '../commun/selection';
import { erreurPhotoIllisible, type PieceJointe } from './photos';

/** A draft photo as a file part: its bytes read whole into a Blob of its own type. */
export async function pieceJointe(photo: PhotoBrouillon): Promise<PieceJointe> {
  let octets: ArrayBuffer;
  try {
    const reponse = await fetch(photo.uri);
    if (!reponse.ok) throw new Error(`Statut ${reponse.status}`);
    octets = await reponse.arrayBuffer();
    if (octets.byteLength === 0) throw new Error('Fichier vide');
  } catch {
    throw erreurPhotoIllisible();
  }
  return { name: photo.nom, type: photo.type, contenu: new Blob([octets], { type: photo.type }) };
}
