import { libellePanier } from './libellePanier';

describe('libellePanier', () => {
  it.each([
    [0, 'Panier'],
    [1, 'Panier, 1 article'],
    [2, 'Panier, 2 articles'],
    [3, 'Panier, 3 articles'],
    // The badge stops at "99+", the spoken label never does.
    [120, 'Panier, 120 articles'],
  ])('%i line(s) → "%s"', (n, attendu) => {
    expect(libellePanier(n)).toBe(attendu);
  });
});
