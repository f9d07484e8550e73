import { useFenetre } from './fenetre';

/**
 * The widest the app's column grows, in points: on a desktop window the layout stays a centred
 * column (room for the four-column grid) instead of stretching over the whole screen.
 */
export const LARGEUR_CONTENU = 960;

/** The widest a page of text and fields grows, in points: lines stay readable, fields short. */
export const LARGEUR_LECTURE = 640;

/** The width the app's content gets out of a window `largeur` wide. */
export function largeurContenu(largeur: number): number {
  return Math.min(largeur, LARGEUR_CONTENU);
}

/** The content width of the current window; follows rotation and resizing. */
export function useLargeurContenu(): number {
  return largeurContenu(useFenetre().width);
}
