import { echelleDepuisRacine } from './echelleRacine';

function lireEchelle(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 1;
  return echelleDepuisRacine(getComputedStyle(document.documentElement).fontSize);
}

/**
 * The browser draws the app's texts in pixels, which its font-size setting leaves alone: the
 * theme scales them itself by the root font size that setting gives.
 */
export const ECHELLE_TEXTE: number = lireEchelle();
