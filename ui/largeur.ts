import { useWindowDimensions } from 'react-native';

/**
 * The widest the app's column grows, in points: on a tablet or a desktop window the phone
 * layout stays a centred column instead of stretching fields, tabs and pictures.
 */
export const LARGEUR_CONTENU = 720;

/** The width the app's content gets out of a window `largeur` wide. */
export function largeurContenu(largeur: number): number {
  return Math.min(largeur, LARGEUR_CONTENU);
}

/** The content width of the current window; follows rotation and resizing. */
export function useLargeurContenu(): number {
  return largeurContenu(useWindowDimensions().width);
}
