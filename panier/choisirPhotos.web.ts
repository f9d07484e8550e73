import type { PhotoBrouillon } from '../commun/selection';
import { alleger } from './alleger';
import { allegerTout, type ImageChoisie, type SourcePhotos } from './photos';

const RETOUR_SANS_CHOIX_MS = 1000;

/**
 * The browser's file input: the camera asks for one picture taken now (phones open the
 * camera, desktops their file chooser), the library for several images. Null when cancelled.
 */
function demanderFichiers(source: SourcePhotos): Promise<File[] | null> {
  return new Promise((resoudre) => {
    const champ = document.createElement('input');
    champ.type = 'file';
    champ.accept = 'image/*';
    if (source === 'camera') champ.setAttribute('capture', 'environment');
    else champ.multiple = true;
    champ.style.display = 'none';
    const finir = (fichiers: File[] | null) => {
      champ.remove();
      resoudre(fichiers);
    };
    champ.addEventListener('change', () => finir(Array.from(champ.files ?? [])));
    champ.addEventListener('cancel', () => finir(null));
    // Some browsers say nothing on cancel: the page getting its focus back and, a moment
    // later, still no change means the chooser closed, or the buttons would stay busy for good.
    window.addEventListener(
      'focus',
      () =>
        setTimeout(() => {
          if (champ.isConnected) finir(champ.files?.length ? Array.from(champ.files) : null);
        }, RETOUR_SANS_CHOIX_MS),
      { once: true },
    );
    document.body.appendChild(champ);
    champ.click();
  });
}

/** Photos for the draft from the browser's file input, re-encoded; empty when cancelled. */
export async function choisirPhotos(
  source: SourcePhotos,
  limite: number,
): Promise<PhotoBrouillon[]> {
  if (limite <= 0) return [];
  const fichiers = await demanderFichiers(source);
  if (!fichiers || fichiers.length === 0) return [];
  // The input cannot cap a multiple choice: only the first `limite` are kept.
  const images: ImageChoisie[] = fichiers
    .filter((f) => f.type.startsWith('image/'))
    .slice(0, limite)
    .map((f) => ({ uri: URL.createObjectURL(f), width: 0, height: 0 }));
  try {
    return await allegerTout(images, limite, alleger);
  } finally {
    // The originals are no longer needed once re-encoded.
    for (const image of images) URL.revokeObjectURL(image.uri);
  }
}
