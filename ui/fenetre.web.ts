import { useSyncExternalStore } from 'react';
import { Dimensions, type ScaledSize } from 'react-native';

/**
 * The window the shop's pages are drawn for when the web app is built: a common phone. The
 * browser's first drawing over such a page uses it too, so that it matches the HTML, and the
 * real window follows right after.
 */
export const FENETRE_EXPORT: ScaledSize = { width: 412, height: 823, scale: 1, fontScale: 1 };

function suivre(changer: () => void): () => void {
  const abonnement = Dimensions.addEventListener('change', changer);
  return () => abonnement.remove();
}

const lire = (): ScaledSize => Dimensions.get('window');
const lireExport = (): ScaledSize => FENETRE_EXPORT;

/** The window's size and text scale; follows resizing. */
export function useFenetre(): ScaledSize {
  return useSyncExternalStore(suivre, lire, lireExport);
}
