// The browser's default text size is 16 px; a larger setting there is the user's text scale.
const TAILLE_NORMALE = 16;
const ECHELLE_MINI = 0.5;
const ECHELLE_MAXI = 4;

/** The text scale that a root font size (the computed CSS value, "24px") stands for. */
export function echelleDepuisRacine(tailleCalculee: string | null | undefined): number {
  const taille = Number.parseFloat(tailleCalculee ?? '');
  if (!Number.isFinite(taille) || taille <= 0) return 1;
  return Math.min(ECHELLE_MAXI, Math.max(ECHELLE_MINI, taille / TAILLE_NORMALE));
}
