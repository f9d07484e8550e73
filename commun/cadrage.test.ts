/*
 * Checks how a product picture sits in its frame: the insets computed from the margin and the two
 * sizes, and the choice between filling the frame and showing the picture whole. Both functions
 * are pure, so each case is a row of inputs with its expected result.
 */
import type { PhotoArticle } from '../core/contrat';
import { modeImage, retraitsImage } from './cadrage';

const partout = (n: number) => ({ top: n, right: n, bottom: n, left: n });

describe('retraitsImage', () => {
  // Each inset is the larger of the margin and half the spare room. A 720 by 520 frame around a
  // 480 square leaves 120 at the sides and 20 above and below; a 500 frame leaves 10, so a margin
  // of 16 wins. A picture larger than its frame gives a negative half, -140 here, and falls back
  // to the margin. Without the guard on broken sizes, the last row would get 360 at the sides.
  it.each([
    ['size not known yet', 8, null, null, partout(8)],
    ['frame not measured yet', 8, null, { largeur: 480, hauteur: 480 }, partout(8)],
    [
      'picture larger than its frame',
      0,
      { largeur: 200, hauteur: 200 },
      { largeur: 480, hauteur: 480 },
      partout(0),
    ],
    [
      'wide frame: centred at its own width',
      0,
      { largeur: 720, hauteur: 480 },
      { largeur: 480, hauteur: 480 },
      { top: 0, right: 120, bottom: 0, left: 120 },
    ],
    [
      'frame larger both ways',
      16,
      { largeur: 720, hauteur: 520 },
      { largeur: 480, hauteur: 480 },
      { top: 20, right: 120, bottom: 20, left: 120 },
    ],
    [
      'the margin wins when larger',
      16,
      { largeur: 500, hauteur: 500 },
      { largeur: 480, hauteur: 480 },
      partout(16),
    ],
    [
      'a broken size is ignored',
      4,
      { largeur: 720, hauteur: 520 },
      { largeur: 0, hauteur: 0 },
      partout(4),
    ],
  ])('%s', (_cas, retrait, cadre, naturelle, attendu) => {
    expect(retraitsImage(retrait, cadre, naturelle)).toEqual(attendu);
  });
});

describe('modeImage', () => {
  const photo = (source: string): PhotoArticle => ({ url: '/media/p.webp', source });
  // Only an exact, case-sensitive prefix selects 'couvrir'; the same words later in the source do
  // not count. The cast lets through a photo with no source, which must give 'contenir' rather
  // than throw.
  it.each<[string, 'couvrir' | 'contenir', PhotoArticle | null | undefined]>([
    ['photo maison', 'couvrir', photo('Photo Vantelis – chantier de Dembéni')],
    ['photo maison sans suite', 'couvrir', photo('Photo Vantelis')],
    ['minuscules', 'contenir', photo('photo vantelis – chantier')],
    ['fabricant', 'contenir', photo('Varneo – documentation produit')],
    ['mention plus loin', 'contenir', photo('Revendeur, Photo Vantelis')],
    ['source vide', 'contenir', photo('')],
    ['sans source', 'contenir', { url: '/media/p.webp' } as PhotoArticle],
    ['photo absente', 'contenir', undefined],
    ['photo nulle', 'contenir', null],
  ])('%s → %s', (_cas, mode, image) => {
    expect(modeImage(image)).toBe(mode);
  });
});
