/*
 * Checks the row of category shortcuts from three sample categories and two products: the label
 * read aloud, the shorter one drawn, the link followed and the thumbnail chosen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { Rayon } from '../core/contrat';
import { unArticle } from '../tests/fixturesArticles';
import { ImageArticle } from '../commun/ImageArticle';
import { RangeeRayons } from './RangeeRayons';

// The factory is hoisted above the imports, so it has to load `View` by itself.
jest.mock('expo-image', () => {
  const { View } = jest.requireActual('react-native');
  return { Image: (props: object) => <View {...props} /> };
});

const naviguer = jest.mocked(router.navigate);
// Each case of the table presses a shortcut, so calls are cleared to keep one case from passing on
// another's.
afterEach(() => naviguer.mockClear());

/**
 * Only the slug, name and count matter to these tests; the other fields are filled to satisfy the
 * type.
 */
function rayon(slug: string, name: string, productCount: number): Rayon {
  return { slug, name, summary: '', icon: null, photo: null, productCount };
}

/**
 * The count of 1 covers the singular 'article', 42 and 2 the plural.
 */
const RAYONS = [
  rayon('videosurveillance', 'Vidéosurveillance', 42),
  rayon('ventilation', 'Ventilation', 1),
  rayon('sur-mesure', 'Fabrication sur mesure', 2),
];

/**
 * The ventilation product has no photo, and the made-to-measure category has no product at all:
 * two different ways to end up without a thumbnail.
 */
const PRODUITS = [
  unArticle({
    slug: 'ventilo',
    category: { slug: 'ventilation', name: 'Ventilation' },
    photos: [],
  }),
  unArticle({ slug: 'camera', photos: [{ url: '/media/camera-1.webp', source: 'Kovalt' }] }),
];

describe('RangeeRayons', () => {
  it.each([
    ['Vidéosurveillance, 42 articles', 'videosurveillance', 'Vidéo-\nsurveillance'],
    ['Ventilation, 1 article', 'ventilation', 'Ventilation'],
    ['Fabrication sur mesure, 2 articles', 'sur-mesure', 'Fabrication sur mesure'],
  ])('"%s" opens the catalogue on "%s" and shows its short label', (libelle, slug, court) => {
    render(<RangeeRayons categories={RAYONS} produits={PRODUITS} />);
    const raccourci = screen.getByRole('button', { name: libelle });
    // The line break in 'Vidéo-\nsurveillance' is part of the short label, while the spoken label
    // keeps the name whole.
    expect(raccourci).toHaveTextContent(court);
    fireEvent.press(raccourci);
    expect(naviguer).toHaveBeenCalledWith({ pathname: '/catalogue', params: { categorie: slug } });
  });

  it('draws each thumbnail from the category’s first product with a photo, without text', () => {
    render(<RangeeRayons categories={RAYONS} produits={PRODUITS} />);
    const vignettes = screen.UNSAFE_getAllByType(ImageArticle).map((v) => v.props);
    // The order is that of the categories, not of the products: the camera is second in its list
    // but fills the first thumbnail.
    expect(vignettes).toEqual([
      expect.objectContaining({ photo: PRODUITS[1].photos[0], marge: 6, sansTexte: true }),
      expect.objectContaining({ photo: undefined, sansTexte: true }),
      expect.objectContaining({ photo: undefined, sansTexte: true }),
    ]);
    expect(screen.queryByText('Sans photo')).toBeNull();
  });

  it('is a row labelled "Rayons"', () => {
    render(<RangeeRayons categories={RAYONS} produits={PRODUITS} />);
    expect(screen.getByLabelText('Rayons').props.horizontal).toBe(true);
  });
});
