/*
 * Checks what ImageArticle draws for a photo: the address and size requested, the fit and inset,
 * the ground colour and the fallback text. The expo-image component is replaced by a plain View
 * carrying the same props, so nothing is downloaded and tests call onLoad or onError themselves.
 * The helpers read the current screen, so they work only after afficher has rendered.
 */
import { act, isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import { PixelRatio, StyleSheet } from 'react-native';

import type { PhotoArticle } from '../core/contrat';
import { API_URL } from '../core/reglages';
import { couleurs } from '../ui/theme';
import { ImageArticle } from './ImageArticle';

jest.mock('expo-image', () => {
  // Required inside the factory because Jest runs jest.mock ahead of the imports.
  const { View } = jest.requireActual('react-native');
  return { Image: (props: object) => <View testID="photo" {...props} /> };
});

const MAISON: PhotoArticle = { url: '/media/dome.jpg', source: 'Photo Vantelis, atelier' };
const FABRICANT: PhotoArticle = {
  url: 'https://cdn.exemple.test/nvr.png',
  source: 'Fiche du fabricant',
};

// The frame is the outermost view.
const fond = () => StyleSheet.flatten(screen.root.props.style).backgroundColor;
// The photo is hidden from assistive technologies: the queries must look past that.
const cache = { includeHiddenElements: true };
const photo = () => screen.getByTestId('photo', cache);
/**
 * Uses the query form, which gives null where photo() would throw, so absence can be checked.
 */
const photoMontree = () => screen.queryByTestId('photo', cache) !== null;
const afficher = (props: Parameters<typeof ImageArticle>[0]) => render(<ImageArticle {...props} />);

describe('ImageArticle', () => {
  // The last case has the same address as the first but a source starting with a small "p", and it
  // is shown whole: the exact source text decides between filling and containing.
  it.each([
    {
      cas: 'own photo: media path behind the API, filling the frame',
      photo: MAISON,
      marge: undefined,
      adresse: `${API_URL}/media/dome.jpg?taille=carte`,
      retrait: 0,
      ajustement: 'cover',
    },
    {
      cas: 'maker photo: absolute address unchanged, whole, inset 8 by default',
      photo: FABRICANT,
      marge: undefined,
      adresse: 'https://cdn.exemple.test/nvr.png',
      retrait: 8,
      ajustement: 'contain',
    },
    {
      cas: 'the caller’s inset for a contained photo',
      photo: { ...MAISON, source: 'photo Vantelis' },
      marge: 16,
      adresse: `${API_URL}/media/dome.jpg?taille=carte`,
      retrait: 16,
      ajustement: 'contain',
    },
  ])('$cas', ({ photo: p, marge, adresse, retrait, ajustement }) => {
    afficher({ photo: p, marge });
    const image = photo();
    expect(isHiddenFromAccessibility(image)).toBe(true);
    expect(image.props.source).toEqual({ uri: adresse });
    expect(image.props.contentFit).toBe(ajustement);
    // No layout or load event has fired, so neither size is known and the four offsets are simply
    // the inset.
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({
      position: 'absolute',
      top: retrait,
      right: retrait,
      bottom: retrait,
      left: retrait,
    });
    expect(image.props).toMatchObject({
      cachePolicy: 'memory-disk',
      transition: 150,
      recyclingKey: p.url,
      accessible: false,
      accessibilityIgnoresInvertColors: true,
    });
  });

  // Width times density decides: 180 × 3 = 540 pixels still takes "carte", 420 × 2 = 840 takes
  // "galerie", and 420 × 1 goes back to "carte". An explicit size wins even at 100 pixels.
  it.each([
    { cas: 'no width known (a thumbnail)', props: {}, densite: 3, taille: 'carte' },
    { cas: 'a phone card', props: { largeur: 180 }, densite: 3, taille: 'carte' },
    { cas: 'a wide picture', props: { largeur: 420 }, densite: 2, taille: 'galerie' },
    { cas: 'the same at density 1', props: { largeur: 420 }, densite: 1, taille: 'carte' },
    {
      cas: 'a size asked for',
      props: { largeur: 100, taille: 'galerie' },
      densite: 1,
      taille: 'galerie',
    },
  ] as const)('loads the size that fits: $cas', ({ props, densite, taille }) => {
    // Set before rendering, since the component reads the density while it renders.
    const ratio = jest.spyOn(PixelRatio, 'get').mockReturnValue(densite);
    try {
      afficher({ photo: MAISON, ...props });
      expect(photo().props.source).toEqual({ uri: `${API_URL}/media/dome.jpg?taille=${taille}` });
      expect(photo().props.loading).toBe('lazy');
    } finally {
      // Restored even when an expectation fails, so the density does not leak into the next case.
      ratio.mockRestore();
    }
  });

  it.each([
    { evenement: 'load', fondFinal: couleurs.surface, texte: false },
    { evenement: 'error', fondFinal: couleurs.fondImage, texte: true },
  ])('waits on the grey ground, then after "$evenement"', ({ evenement, fondFinal, texte }) => {
    afficher({ photo: MAISON });
    expect(fond()).toBe(couleurs.fondImage);
    expect(screen.queryByText('Sans photo')).toBeNull();
    // The event is empty, so no natural size is recorded and only the loading state changes.
    act(() => photo().props[evenement === 'load' ? 'onLoad' : 'onError']({}));
    expect(fond()).toBe(fondFinal);
    expect(screen.queryByText('Sans photo') !== null).toBe(texte);
    // After a failure the text takes the place of the picture, which is no longer rendered.
    expect(photoMontree()).toBe(!texte);
  });

  it.each(['onLoad', 'onError'])(
    'does not carry the state reached through %s over to a new address',
    (rappel) => {
      const vue = afficher({ photo: MAISON });
      act(() => photo().props[rappel]({}));
      // The same instance gets a new address; its state belongs to the old one, so it counts as
      // waiting again.
      vue.rerender(<ImageArticle photo={FABRICANT} />);
      expect(photo().props.source).toEqual({ uri: FABRICANT.url });
      expect(fond()).toBe(couleurs.fondImage);
      expect(screen.queryByText('Sans photo')).toBeNull();
    },
  );

  // Undefined, null and an empty address all end in the same frame, which stays grey because
  // nothing ever loads.
  it.each([
    { cas: 'no photo', photo: undefined, sansTexte: false, texte: true },
    {
      cas: 'a photo without address',
      photo: { url: '', source: '' },
      sansTexte: false,
      texte: true,
    },
    { cas: 'no photo, asked for no text', photo: null, sansTexte: true, texte: false },
  ])('$cas: a grey frame, "Sans photo" = $texte', ({ photo: p, sansTexte, texte }) => {
    afficher({ photo: p, sansTexte });
    expect(photoMontree()).toBe(false);
    expect(fond()).toBe(couleurs.fondImage);
    expect(screen.queryByText('Sans photo') !== null).toBe(texte);
  });
});
