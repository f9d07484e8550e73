// Layout figures shared by every screen that shows products in a grid.
import { useMemo } from 'react';

import { ECHELLE_TEXTE } from './echelle';
import { useFenetre } from './fenetre';
import { largeurContenu } from './largeur';
import { CIBLE, espace, typoNormale } from './theme';

export const MARGE_PAGE = 12;
export const GOUTTIERE = 8;
/** Text block of a card at normal text size: 8 + 2 × 18 + 4 + 22 + 2 + 15 + 2 + 15 + 10. */
export const TEXTE_CARTE = 114;
export const MINI_CARTE = 132;
export const HAUTEUR_BARRE_ACHAT = 64;
/** The cart's total bar in one row, at normal text size on a phone. */
export const HAUTEUR_BARRE_TOTAL = 60;
/** The total bar's texts grow with the text setting only this far: the bar is a set height. */
export const AGRANDISSEMENT_BARRE_TOTAL = 1.3;
// Narrower than this, total and button no longer share one row without cutting words.
const LARGEUR_BARRE_EN_LIGNE = 320;
const ECHELLE_BARRE_EMPILEE = AGRANDISSEMENT_BARRE_TOTAL;

export type MetriquesBarreTotal = { empilee: boolean; hauteur: number };

/**
 * The total bar for a content `largeur` wide and its texts drawn at `echelle`: one row, or, on
 * a narrow window or at a large text size, the total above a full-width button.
 */
export function metriquesBarreTotal(largeur: number, echelle: number): MetriquesBarreTotal {
  const empilee = echelle > ECHELLE_BARRE_EMPILEE || largeur < LARGEUR_BARRE_EN_LIGNE;
  if (!empilee) return { empilee, hauteur: HAUTEUR_BARRE_TOTAL };
  const ligneTotal = Math.ceil(typoNormale.prix.lineHeight * Math.max(1, echelle));
  return { empilee, hauteur: ligneTotal + CIBLE + 3 * espace.s };
}

/** The total bar's metrics for the current window and text setting. */
export function useBarreTotal(): MetriquesBarreTotal {
  const { width, fontScale } = useFenetre();
  // The theme's own scale on the web, the phone's capped one on Android.
  const echelle = ECHELLE_TEXTE * Math.min(fontScale, AGRANDISSEMENT_BARRE_TOTAL);
  const largeur = largeurContenu(width);
  return useMemo(() => metriquesBarreTotal(largeur, echelle), [largeur, echelle]);
}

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
  const { width, fontScale } = useFenetre();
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
