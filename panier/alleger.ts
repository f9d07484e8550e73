import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { PhotoBrouillon } from '../commun/selection';
import { photoAllegee, QUALITE_PHOTO, tailleAllegee, type ImageChoisie } from './photos';

/** One picked image shrunk to 1600 px on its longer side at most and saved again as JPEG. */
export async function alleger(
  image: ImageChoisie,
  index: number,
  heure: number = Date.now(),
): Promise<PhotoBrouillon> {
  const contexte = ImageManipulator.manipulate(image.uri);
  let { width, height } = image;
  if (width <= 0 || height <= 0) {
    // The picker gave no size: the decoded picture tells it.
    const brute = await ImageManipulator.manipulate(image.uri).renderAsync();
    ({ width, height } = brute);
  }
  const cible = tailleAllegee(width, height);
  if (cible.largeur !== width || cible.hauteur !== height) {
    contexte.resize({ width: cible.largeur, height: cible.hauteur });
  }
  const rendue = await contexte.renderAsync();
  const fichier = await rendue.saveAsync({ compress: QUALITE_PHOTO, format: SaveFormat.JPEG });
  return photoAllegee(
    fichier.uri,
    { largeur: fichier.width, hauteur: fichier.height },
    heure,
    index,
  );
}
