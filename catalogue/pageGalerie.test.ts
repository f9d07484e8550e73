/*
 * Checks the page a key leads to, counted from 0: arrows stop at both ends, and other keys or a
 * single page give null.
 */
import { pageApresTouche } from './pageGalerie';

describe('gallery keys', () => {
  it.each([
    [0, 4, 'ArrowRight', 1],
    [3, 4, 'ArrowRight', 3],
    [2, 4, 'ArrowLeft', 1],
    [0, 4, 'ArrowLeft', 0],
    [2, 4, 'Home', 0],
    [1, 4, 'End', 3],
    [0, 4, 'ArrowDown', null],
    [0, 4, ' ', null],
    [0, 1, 'ArrowRight', null],
  ])('page %i of %i, %s: %p', (courante, nombre, touche, attendu) => {
    expect(pageApresTouche(courante, nombre, touche)).toBe(attendu);
  });
});
