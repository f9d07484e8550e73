import { useFenetre } from './fenetre';

import { ECHELLE_TEXTE } from './echelle';

/** The user's text scale: the phone's `fontScale`, or the browser's font size on the web. */
export function useEchelleTexte(): number {
  return useFenetre().fontScale * ECHELLE_TEXTE;
}
