import type { PhotoArticle } from '../core/contrat';
import { limitesImage, modeImage } from './cadrage';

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

describe('modeImage', () => {
  const photo = (source: string): PhotoArticle => ({ url: '/media/p.webp', source });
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
