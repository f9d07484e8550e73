// Layout figures shared by every screen that shows products in a grid.
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { ECHELLE_TEXTE } from './echelle';
import { largeurContenu } from './largeur';
import { aLEchelle, CIBLE, espace, typoNormale } from './theme';

export const MARGE_PAGE = 12;
export const GOUTTIERE = 8;
/** Text block of a card at normal text size: 8 + 2 × 18 + 4 + 22 + 2 + 15 + 2 + 15 + 10. */
export const TEXTE_CARTE = 114;
export const MINI_CARTE = 132;
export const HAUTEUR_BARRE_ACHAT = 64;
/**
 * On the web the theme scales texts itself: from a large text size on, the cart's total bar
 * puts its button under the total instead of squeezing both into one row, and grows to hold them.
 */
export const BARRE_TOTAL_EMPILEE = ECHELLE_TEXTE > 1.25;
export const HAUTEUR_BARRE_TOTAL = BARRE_TOTAL_EMPILEE
  ? Math.ceil(aLEchelle(typoNormale.prix.lineHeight)) + CIBLE + 3 * espace.s
  : 60;

export type MetriquesGrille = {
  largeur: number;
  colonnes: 2 | 3 | 4;
  largeurCarte: number;
  /** Row height at normal text size, so long grids can jump to any offset without measuring. */
  hauteurRang: number;
  /** Rows grow with the text: grids must measure them. */
  texteAgrandi: boolean;
};

export function metriquesGrille(largeur: number, echelleTexte: number): MetriquesGrille {
  const colonnes = largeur >= 900 ? 4 : largeur >= 600 ? 3 : 2;
  // A window narrower than the margins (a first layout pass) must not give a negative width.
  const largeurCarte = Math.max(
    0,
    Math.floor((largeur - 2 * MARGE_PAGE - (colonnes - 1) * GOUTTIERE) / colonnes),
  );
  return {
    largeur,
    colonnes,
    largeurCarte,
    hauteurRang: largeurCarte + TEXTE_CARTE + GOUTTIERE,
    texteAgrandi: echelleTexte > 1,
  };
}

/** The metrics of the current window; follows rotation, split screen and the text-size setting. */
export function useGrille(): MetriquesGrille {
  const { width, fontScale } = useWindowDimensions();
  const largeur = largeurContenu(width);
  // The phone scales texts by `fontScale`, the browser by the theme's own scale.
  const echelle = fontScale * ECHELLE_TEXTE;
  return useMemo(() => metriquesGrille(largeur, echelle), [largeur, echelle]);
}

/** Consecutive rows of `colonnes` products; the last one may be shorter. */
export function enRangs<T>(articles: readonly T[], colonnes: number): T[][] {
  const rangs: T[][] = [];
  const pas = Math.max(1, Math.floor(colonnes));
  for (let i = 0; i < articles.length; i += pas) rangs.push(articles.slice(i, i + pas));
  return rangs;
}
