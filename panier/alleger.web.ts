import type { PhotoBrouillon } from '../commun/selection';
import {
  photoAllegee,
  QUALITE_PHOTO,
  tailleAllegee,
  TYPE_PHOTO,
  type ImageChoisie,
} from './photos';

async function decoder(uri: string): Promise<ImageBitmap> {
  const fichier = await (await fetch(uri)).blob();
  // The camera's orientation tag is applied, as a phone shows the picture.
  return createImageBitmap(fichier, { imageOrientation: 'from-image' });
}

function encoder(toile: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resoudre, rejeter) => {
    toile.toBlob(
      (blob) => (blob ? resoudre(blob) : rejeter(new Error('Encodage JPEG impossible'))),
      TYPE_PHOTO,
      QUALITE_PHOTO,
    );
  });
}

/** One picked image drawn on a canvas of at most 1600 px on its longer side, saved as JPEG. */
export async function alleger(
  image: ImageChoisie,
  index: number,
  heure: number = Date.now(),
): Promise<PhotoBrouillon> {
  const source = await decoder(image.uri);
  try {
    const taille = tailleAllegee(source.width, source.height);
    const toile = document.createElement('canvas');
    toile.width = taille.largeur;
    toile.height = taille.hauteur;
    const dessin = toile.getContext('2d');
    if (!dessin) throw new Error('Canvas indisponible');
    dessin.imageSmoothingQuality = 'high';
    dessin.drawImage(source, 0, 0, taille.largeur, taille.hauteur);
    const jpeg = await encoder(toile);
    return photoAllegee(URL.createObjectURL(jpeg), taille, heure, index);
  } finally {
    source.close();
  }
}
