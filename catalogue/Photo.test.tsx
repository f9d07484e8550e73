/*
 * Checks how the photo frame picks its image source, what it shows without a path, and when it is
 * announced to a screen reader. The image component is replaced by a plain view that keeps the
 * props it was given, so the tests read the source and cache settings without loading anything.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { StyleSheet } from 'react-native';

import { API_URL } from '../core/reglages';
import { couleurs } from '../ui/theme';
import { PHOTOS_LOCALES } from './contenuAccueil';
import { Photo } from './Photo';

jest.mock('expo-image', () => {
  // Required inside the factory because Jest hoists the mock above the imports, where an imported
  // View could not be used yet.
  const { View } = jest.requireActual('react-native');
  return { Image: (props: object) => <View testID="image" {...props} /> };
});

describe('Photo', () => {
  it.each([
    ['a shipped name', 'vue-mer-mayotte.jpg', PHOTOS_LOCALES['vue-mer-mayotte.jpg']],
    [
      'a media path ending in a shipped name',
      '/media/rayons/camera-mat-vallee.jpg',
      PHOTOS_LOCALES['camera-mat-vallee.jpg'],
    ],
    [
      'a media path, in the gallery’s size',
      '/media/rayons/reseau.webp',
      { uri: `${API_URL}/media/rayons/reseau.webp?taille=galerie` },
    ],
  ])('shows %s from the right place, covering the frame, cached on disk', (_, chemin, source) => {
    render(<Photo chemin={chemin} />);
    // The frame is hidden from accessibility without a description, and queries may skip hidden
    // elements; the option makes sure the image is found.
    const image = screen.getByTestId('image', { includeHiddenElements: true });
    expect(image.props.source).toEqual(source);
    expect(image.props).toMatchObject({
      contentFit: 'cover',
      transition: 150,
      cachePolicy: 'memory-disk',
    });
  });

  it('shows an empty frame on its ground without a path', () => {
    const { toJSON } = render(<Photo chemin={null} style={{ width: 80 }} />);
    // The same option matters here: without it, a hidden image could be missed and the null result
    // would prove nothing.
    expect(screen.queryByTestId('image', { includeHiddenElements: true })).toBeNull();
    // The caller's width is merged with the frame's own style, whose default radius is 16.
    expect(StyleSheet.flatten((toJSON() as ReactTestRendererJSON).props.style)).toEqual({
      overflow: 'hidden',
      backgroundColor: couleurs.bordure,
      borderRadius: 16,
      width: 80,
    });
  });

  it('keeps the caller’s radius over its own', () => {
    const { toJSON } = render(<Photo chemin="vue-mer-mayotte.jpg" style={{ borderRadius: 0 }} />);
    expect(StyleSheet.flatten((toJSON() as ReactTestRendererJSON).props.style)).toMatchObject({
      borderRadius: 0,
    });
  });

  it('is spoken only when given a description', () => {
    const { rerender } = render(<Photo chemin="vue-mer-mayotte.jpg" />);
    // The picture is drawn in both renders; it gains the image role once a description is given.
    expect(screen.queryByRole('image')).toBeNull();
    rerender(<Photo chemin="vue-mer-mayotte.jpg" description="Le lagon" />);
    expect(screen.getByRole('image', { name: 'Le lagon' })).toBeTruthy();
  });
});
