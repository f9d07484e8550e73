import { File } from 'expo-file-system';

import type { PhotoBrouillon } from '../commun/selection';
import { erreurPhotoIllisible, type PieceJointe } from './photos';

/**
 * A draft photo as a file part. The whole file is read first, so a file gone meanwhile
 * fails here rather than halfway through the upload; the HTTP client then sends that file.
 */
export async function pieceJointe(photo: PhotoBrouillon): Promise<PieceJointe> {
  try {
    const octets = await new File(photo.uri).bytes();
    if (octets.length === 0) throw new Error('Fichier vide');
  } catch {
    throw erreurPhotoIllisible();
  }
  return {
    name: photo.nom,
    type: photo.type,
    contenu: { uri: photo.uri, name: photo.nom, type: photo.type },
  };
}
