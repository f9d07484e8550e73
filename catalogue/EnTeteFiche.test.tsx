/*
 * Checks the product page header through what it hands to the router and the status bar.
 * EnTeteFiche draws nothing itself: it passes a title and a header to the stack screen, so the
 * queries reach the buttons through that header option. Router calls are spies, and the basket is
 * reduced to a number of lines that a case sets before rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { router } from 'expo-router';

import { optionsEcran } from '../tests/routeur';
import { EnTeteFiche } from './EnTeteFiche';

/**
 * The mock prefix lets the hoisted factory below refer to this variable, which is read only when
 * StatusBar draws.
 */
const mockBarreEtat = jest.fn();
jest.mock('expo-status-bar', () => ({
  StatusBar: (props: object) => {
    mockBarreEtat(props);
    return null;
  },
}));
jest.mocked(useSafeAreaInsets).mockReturnValue({ top: 24, bottom: 0, left: 0, right: 0 });
/**
 * Read at each useDevis call, so a case must set it before render; 3 gives a selection of three
 * lines.
 */
let mockLignes = 0;
jest.mock('../commun/DevisProvider', () => ({
  useDevis: () => ({ selection: Array.from({ length: mockLignes }, (_, i) => ({ productId: i })) }),
}));

const r = jest.mocked(router);
const RAYON = { slug: 'videosurveillance', name: 'Vidéosurveillance' };

beforeEach(() => {
  // Clears recorded calls but keeps return values, so the insets set once above still hold.
  jest.clearAllMocks();
  mockLignes = 0;
});

describe('EnTeteFiche', () => {
  it.each([
    [true, 'goes back', () => expect(r.back).toHaveBeenCalledTimes(1)],
    [
      false,
      'replaces the page with the catalogue tab',
      () => {
        expect(r.replace).toHaveBeenCalledWith('/catalogue');
        expect(r.back).not.toHaveBeenCalled();
      },
    ],
  ])('back with somewhere to go back to %p %s', (peutRevenir, _quoi, verifier) => {
    // With false, back must not be called at all: the page is replaced by the catalogue instead.
    r.canGoBack.mockReturnValue(peutRevenir);
    render(<EnTeteFiche rayon={RAYON} />);
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    verifier();
  });

  it('titles the screen with the category, as a link to it in the catalogue', () => {
    render(<EnTeteFiche rayon={RAYON} titre="Article" />);
    expect(optionsEcran()).toEqual(expect.objectContaining({ title: 'Vidéosurveillance' }));
    fireEvent.press(
      screen.getByRole('link', { name: 'Rayon Vidéosurveillance : voir ses articles' }),
    );
    expect(r.navigate).toHaveBeenCalledWith({
      pathname: '/catalogue',
      params: { categorie: 'videosurveillance' },
    });
  });

  it('sets light status-bar content over its navy', () => {
    render(<EnTeteFiche titre="Article" />);
    expect(mockBarreEtat).toHaveBeenCalledWith({ style: 'light' });
  });

  it('without a category the title is a plain heading', () => {
    render(<EnTeteFiche titre="Article" />);
    expect(optionsEcran()).toEqual(expect.objectContaining({ title: 'Article' }));
    expect(screen.getByRole('header', { name: 'Article' })).toBeOnTheScreen();
    expect(screen.queryByRole('link')).toBeNull();
  });

  it.each([
    [0, 'Panier', null],
    [1, 'Panier, 1 article', '1'],
    [3, 'Panier, 3 articles', '3'],
  ])('%i basket lines: read "%s", badge %p; pressing opens the cart', (lignes, libelle, badge) => {
    mockLignes = lignes;
    render(<EnTeteFiche titre="Article" />);
    fireEvent.press(screen.getByRole('button', { name: libelle }));
    expect(r.navigate).toHaveBeenCalledWith('/panier');
    // Hidden elements are included, so a badge kept from screen readers is still found and the
    // null case proves real absence.
    const pastille = screen.queryByTestId('pastille-panier', { includeHiddenElements: true });
    if (badge === null) expect(pastille).toBeNull();
    else expect(pastille).toHaveTextContent(badge);
  });
});
