/*
 * Checks the photo rules in four steps: the reduced size, the generated name, the error for an
 * unreadable photo, and the batch that ties them together. The batch test passes its own
 * re-encoding function and a fixed time stamp, so no image is decoded and the names are
 * predictable. It holds each fake re-encoding open until the test releases it, which lets it tell
 * parallel work from sequential work.
 */
import { ErreurApi } from '../core/api';
import type { PhotoBrouillon } from '../commun/selection';
import {
  allegerTout,
  erreurPhotoIllisible,
  MESSAGE_PHOTO_ILLISIBLE,
  nomPhoto,
  tailleAllegee,
  type ImageChoisie,
} from './photos';

// Sides are rounded to whole pixels: for 1601 × 900 the height is 900 × 1600 / 1601 ≈ 899.4, hence
// 899. A longer side of 1600 or less leaves both sides untouched, so small images are not
// enlarged.
describe('tailleAllegee', () => {
  it.each([
    [4000, 3000, 1600, 1200],
    [3000, 4000, 1200, 1600],
    [2000, 2000, 1600, 1600],
    [1600, 1200, 1600, 1200],
    [1601, 900, 1600, 899],
    [900, 1601, 899, 1600],
    [640, 480, 640, 480],
  ])('%i × %i becomes %i × %i', (largeur, hauteur, l, h) => {
    expect(tailleAllegee(largeur, hauteur)).toEqual({ largeur: l, hauteur: h });
  });
});

describe('nomPhoto', () => {
  it('numbers from 1 within a pick', () => {
    expect([0, 1].map((i) => nomPhoto(1767000000000, i))).toEqual([
      'photo-1767000000000-1.jpg',
      'photo-1767000000000-2.jpg',
    ]);
  });
});

it('the unreadable photo is a 400, not an offline failure', () => {
  const erreur = erreurPhotoIllisible();
  expect(erreur).toBeInstanceOf(ErreurApi);
  expect([erreur.message, erreur.statut, erreur.horsLigne]).toEqual([
    MESSAGE_PHOTO_ILLISIBLE,
    400,
    false,
  ]);
});

describe('allegerTout', () => {
  const images: ImageChoisie[] = [1, 2, 3, 4, 5].map((n) => ({
    uri: `file:///${n}.jpg`,
    width: 4000,
    height: 3000,
  }));

  it('keeps the first images up to the limit, re-encoded at once, in their order', async () => {
    const enCours: string[] = [];
    const finis: (() => void)[] = [];
    const alleger = jest.fn(
      (image: ImageChoisie, index: number, heure: number) =>
        new Promise<PhotoBrouillon>((resoudre) => {
          // The promise stays pending until the matching entry of finis is called, so the test
          // decides when each re-encoding ends.
          enCours.push(image.uri);
          finis.push(() =>
            resoudre({
              uri: `${image.uri}.min`,
              largeur: 1600,
              hauteur: 1200,
              nom: nomPhoto(heure, index),
              type: 'image/jpeg',
            }),
          );
        }),
    );
    const resultat = allegerTout(images, 2, alleger, 1767000000000);
    // Both started before either finished.
    expect(enCours).toEqual(['file:///1.jpg', 'file:///2.jpg']);
    // Released in reverse order: collecting results as they complete would put image 2 first and
    // fail below.
    finis[1]();
    finis[0]();
    expect((await resultat).map((p) => [p.uri, p.nom])).toEqual([
      ['file:///1.jpg.min', 'photo-1767000000000-1.jpg'],
      ['file:///2.jpg.min', 'photo-1767000000000-2.jpg'],
    ]);
  });

  it('re-encodes nothing with no place left', async () => {
    const alleger = jest.fn();
    expect(await allegerTout(images, 0, alleger)).toEqual([]);
    expect(alleger).not.toHaveBeenCalled();
  });
});
