/*
 * Checks when the total bar stacks, and how tall it then gets.
 */
import { HAUTEUR_BARRE_TOTAL, metriquesBarreTotal } from './grille';

describe('metriquesBarreTotal', () => {
  // Stacked height is the text line, the button and three gaps: at 1.55, 22 × 1.55 = 34.1 rounds
  // up to 35, then 35 + 48 + 24 = 107.
  it.each([
    ['a phone at normal size: one row', 412, 1, false, HAUTEUR_BARRE_TOTAL],
    ['the phone’s capped text still fits one row', 412, 1.3, false, HAUTEUR_BARRE_TOTAL],
    ['a narrow window stacks', 206, 1, true, 22 + 48 + 24],
    ['twice the text size stacks and grows', 412, 2, true, 44 + 48 + 24],
    ['a fraction of a point rounds up', 412, 1.55, true, 35 + 48 + 24],
    ['smaller text never shrinks the stacked bar', 200, 0.8, true, 22 + 48 + 24],
  ])('%s', (_cas, largeur, echelle, empilee, hauteur) => {
    expect(metriquesBarreTotal(largeur, echelle)).toEqual({ empilee, hauteur });
  });
});
