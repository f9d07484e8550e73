/*
 * Checks the photo gallery by what it announces, its height, its counter and the photos it has
 * mounted. The image component is replaced by a plain view that exposes its address, so the tests
 * can tell loaded pages from empty ones. Scroll events are fired by hand, with the offset a real
 * swipe would end on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import type { PhotoArticle } from '../core/contrat';
import { unArticle } from '../tests/fixturesArticles';
import { Galerie } from './Galerie';

// Jest lifts this call above the imports, so the factory fetches View itself instead of using an
// imported one. The address travels in the accessibility hint, where `chargees` reads it back.
jest.mock('expo-image', () => {
  const { View } = jest.requireActual('react-native');
  return {
    Image: ({ source }: { source: { uri: string } }) => (
      <View testID="photo" accessibilityHint={source.uri} />
    ),
  };
});

/**
 * Addresses count from 1: photos(2) gives /media/p1.webp and /media/p2.webp.
 */
const photos = (n: number): PhotoArticle[] =>
  Array.from({ length: n }, (_, i) => ({ url: `/media/p${i + 1}.webp`, source: 'Fabricant' }));

/**
 * Addresses of the mounted photos, in page order. Hidden elements are included, as a photo may be
 * loaded without being exposed to screen readers.
 */
const chargees = () =>
  screen
    .queryAllByTestId('photo', { includeHiddenElements: true })
    .map((p) => p.props.accessibilityHint as string);

const galerie = () => screen.getByTestId('galerie');

describe('Galerie', () => {
  it('five photos: read as photo 1 of 5, counter 1/5, the first two loaded', () => {
    render(<Galerie article={unArticle({ name: 'Caméra', photos: photos(5) })} largeur={393} />);
    expect(galerie()).toHaveProp('accessibilityLabel', 'Caméra, photo 1 sur 5');
    expect(StyleSheet.flatten(galerie().props.style)).toMatchObject({ height: 393 });
    expect(screen.getByText('1/5', { includeHiddenElements: true })).toBeTruthy();
    expect(chargees()).toEqual([
      expect.stringContaining('/media/p1.webp'),
      expect.stringContaining('/media/p2.webp'),
    ]);
  });

  it('reaching the second page loads the third, and pages reached keep their photo', () => {
    render(<Galerie article={unArticle({ name: 'Caméra', photos: photos(5) })} largeur={393} />);
    const pager = screen.UNSAFE_getByType(ScrollView);
    expect(pager.props).toMatchObject({
      horizontal: true,
      pagingEnabled: true,
      bounces: false,
      showsHorizontalScrollIndicator: false,
      scrollEventThrottle: 32,
    });

    // One page is 393 wide, so an offset of 393 is the second page, index 1. Loading one page
    // ahead then gives pages 0, 1 and 2: three photos.
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 393, y: 0 } } });
    expect(galerie()).toHaveProp('accessibilityLabel', 'Caméra, photo 2 sur 5');
    expect(screen.getByText('2/5', { includeHiddenElements: true })).toBeTruthy();
    expect(chargees()).toHaveLength(3);

    // Back on the first page the counter follows, but the third photo must stay mounted.
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    expect(screen.getByText('1/5', { includeHiddenElements: true })).toBeTruthy();
    expect(chargees()).toHaveLength(3);
  });

  it('one photo: read by the name alone, no pager and no counter', () => {
    render(<Galerie article={unArticle({ name: 'Caméra', photos: photos(1) })} largeur={800} />);
    expect(galerie()).toHaveProp('accessibilityLabel', 'Caméra');
    // At 800 points the height is 520, whereas at 393 it equals the width: a wide screen does not
    // get a square gallery.
    expect(StyleSheet.flatten(galerie().props.style)).toMatchObject({ height: 520 });
    expect(screen.UNSAFE_queryByType(ScrollView)).toBeNull();
    expect(screen.queryByText('1/1', { includeHiddenElements: true })).toBeNull();
    expect(chargees()).toHaveLength(1);
  });

  it('no photo: a 160-high "Sans photo" area, still with the nature badge', () => {
    render(<Galerie article={unArticle({ photos: [], kind: 'SERVICE' })} largeur={393} />);
    expect(StyleSheet.flatten(screen.getByTestId('galerie-vide').props.style)).toMatchObject({
      height: 160,
    });
    expect(screen.getByText('Sans photo')).toBeOnTheScreen();
    expect(screen.getByText('Prestation', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('galerie')).toBeNull();
    expect(chargees()).toEqual([]);
  });
});

it.each([1, 3])('%i photo(s): every page loads the gallery’s size, never the full one', (n) => {
  render(<Galerie article={unArticle({ name: 'Caméra', photos: photos(n) })} largeur={393} />);
  const adresses = chargees();
  // Without this check the loop below would pass on an empty list.
  expect(adresses.length).toBeGreaterThan(0);
  for (const adresse of adresses) expect(adresse).toMatch(/\.webp\?taille=galerie$/);
});
