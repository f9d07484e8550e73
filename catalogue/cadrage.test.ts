/*
 * Runs sizes through limitesImage: a null size or one with a side at or below zero gives no
 * limits, a valid one its own.
 */
import { limitesImage } from './cadrage';

describe('limitesImage', () => {
  it.each([
    ['size not known yet', null, {}],
    [
      'a picture, up to its own pixels',
      { largeur: 480, hauteur: 360 },
      { maxLargeur: 480, maxHauteur: 360 },
    ],
    ['a broken size is ignored', { largeur: 0, hauteur: 0 }, {}],
    ['a negative size is ignored', { largeur: -1, hauteur: 200 }, {}],
  ])('%s', (_cas, naturelle, attendu) => {
    expect(limitesImage(naturelle)).toEqual(attendu);
  });
});
