import { TAILLES_IMAGES } from './contrat';
import { tailleImage, urlMedia } from './media';
import { API_URL } from './reglages';

describe('urlMedia', () => {
  it.each([
    ['/media/produits/camera-dome.webp', `${API_URL}/media/produits/camera-dome.webp`],
    ['https://cdn.vantelis.yt/a.jpg', 'https://cdn.vantelis.yt/a.jpg'],
    ['http://10.0.0.5/a.jpg', 'http://10.0.0.5/a.jpg'],
    // Only the lower-case schemes count as absolute.
    ['HTTPS://cdn.vantelis.yt/a.jpg', `${API_URL}HTTPS://cdn.vantelis.yt/a.jpg`],
    ['https:/cdn.vantelis.yt/a.jpg', `${API_URL}https:/cdn.vantelis.yt/a.jpg`],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j → %j', (chemin, attendu) => {
    expect(urlMedia(chemin)).toBe(attendu);
  });
});

describe('urlMedia with a size', () => {
  it.each([
    ['/media/produits/a.webp', 'carte', `${API_URL}/media/produits/a.webp?taille=carte`],
    [
      '/media/produits/a.webp?v=2',
      'galerie',
      `${API_URL}/media/produits/a.webp?v=2&taille=galerie`,
    ],
    // Only the API's own pictures come in sizes.
    ['https://cdn.vantelis.yt/a.jpg', 'carte', 'https://cdn.vantelis.yt/a.jpg'],
    ['/autre/a.webp', 'carte', `${API_URL}/autre/a.webp`],
    ['', 'carte', undefined],
  ] as const)('%j in %s → %j', (chemin, taille, attendu) => {
    expect(urlMedia(chemin, taille)).toBe(attendu);
  });
});

describe('tailleImage', () => {
  // [drawn width in points, screen density, size loaded]
  it.each([
    // Phone grids, two columns (the 393-point phone draws 180-point cards).
    [144, 1, 'carte'],
    [144, 2, 'carte'],
    [180, 2, 'carte'],
    [180, 3, 'carte'],
    [180, 2.75, 'carte'],
    // Tablet grids, three and four columns.
    [285, 2, 'carte'],
    [308, 2, 'carte'],
    // A thumbnail, or no width known.
    [56, 3, 'carte'],
    [0, 2, 'carte'],
    // Wider pictures.
    [400, 2, 'galerie'],
    [393, 2, 'carte'],
    [800, 1, 'galerie'],
    [800, 2, 'pleine'],
    [1200, 3, 'pleine'],
    [Number.NaN, 2, 'carte'],
  ] as const)('%i points at density %d → %s', (largeur, densite, attendu) => {
    expect(tailleImage(largeur, densite)).toBe(attendu);
  });

  it.each([
    [180, 2],
    [180, 3],
    [285, 2],
    [308, 3],
    [500, 2],
    [1000, 3],
  ])(
    'a picture %i points wide at density %d never loads more than twice its drawn size',
    (largeur, densite) => {
      expect(TAILLES_IMAGES[tailleImage(largeur, densite)]).toBeLessThanOrEqual(largeur * 2);
    },
  );
});
