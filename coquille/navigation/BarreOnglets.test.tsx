/*
 * Renders the staff tab bar with a hand-made navigation state and checks what it draws, what it
 * announces and how it reacts to a press. A shared helper builds the props and returns the fake
 * navigation object, on which the press cases then look at the calls received.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { BottomTabBarProps } from 'expo-router/tabs';

import { Icone } from '../../ui/Icone';
import { couleurs } from '../../ui/theme';
import { BarreOnglets } from './BarreOnglets';

/**
 * Keys differ from names on purpose: the press event must carry the key, "panier-1", while
 * navigation takes the name, "panier", and a mix-up between them shows.
 */
const ONGLETS = [
  { key: 'index-1', name: 'index', title: 'Accueil' },
  { key: 'catalogue-1', name: 'catalogue', title: 'Catalogue' },
  { key: 'panier-1', name: 'panier', title: 'Panier' },
];

/**
 * The second argument becomes the defaultPrevented flag of the emitted event, which plays the part
 * of a screen that cancels the press. The last one is the bottom inset, 20 points unless a case
 * sets it.
 */
function dessiner(actif: number, empeche = false, icones?: Record<string, string>, bas = 20) {
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented: empeche })),
    navigate: jest.fn(),
  };
  // Holds just the parts of the navigator's props needed for these cases, hence the cast through
  // unknown.
  const props = {
    state: {
      index: actif,
      routes: ONGLETS.map(({ key, name }) => ({ key, name, params: undefined })),
    },
    descriptors: Object.fromEntries(ONGLETS.map(({ key, title }) => [key, { options: { title } }])),
    navigation,
    insets: { top: 0, bottom: bas, left: 0, right: 0 },
  } as unknown as BottomTabBarProps;
  render(<BarreOnglets {...props} icones={icones} />);
  return navigation;
}

describe('BarreOnglets', () => {
  it('shows one tab per route with its label, only the current one selected', () => {
    dessiner(1);
    const onglets = screen.getAllByRole('tab');
    expect(onglets.map((o) => o.props.accessibilityLabel)).toEqual([
      'Accueil',
      'Catalogue',
      'Panier',
    ]);
    expect(onglets.map((o) => o.props.accessibilityState.selected)).toEqual([false, true, false]);
    expect(screen.getByText('Panier')).toBeOnTheScreen();
  });

  // The pressed tab is always Panier, at index 2, so starting from 0 means a change of tab and
  // starting from 2 means pressing the current one. The event is expected in all three cases, the
  // navigation in the first alone.
  it.each([
    { cas: 'another tab', actif: 0, empeche: false, navigue: true },
    { cas: 'the current tab', actif: 2, empeche: false, navigue: false },
    { cas: 'a press prevented by the screen', actif: 0, empeche: true, navigue: false },
  ])('pressing $cas', ({ actif, empeche, navigue }) => {
    const navigation = dessiner(actif, empeche);
    fireEvent.press(screen.getByRole('tab', { name: 'Panier' }));
    expect(navigation.emit).toHaveBeenCalledWith({
      type: 'tabPress',
      target: 'panier-1',
      canPreventDefault: true,
    });
    if (navigue) expect(navigation.navigate).toHaveBeenCalledWith('panier', undefined);
    else expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // Panier has no icon in this map, so two icons for three tabs also proves that a route without
  // one gets its label alone.
  it('draws each tab’s icon at 24 points, navy when active', () => {
    dessiner(1, false, { index: 'home-variant', catalogue: 'view-grid' });
    expect(screen.UNSAFE_getAllByType(Icone).map(({ props }) => props)).toEqual([
      expect.objectContaining({ nom: 'home-variant', taille: 24, couleur: couleurs.texteDiscret }),
      expect.objectContaining({ nom: 'view-grid', taille: 24, couleur: couleurs.marine }),
    ]);
  });

  it.each([
    { cas: 'over a system bar', bas: 20, hauteur: 86, marge: 20 },
    { cas: 'without inset, still 8 points off the edge', bas: 0, hauteur: 66, marge: 8 },
  ])('is 66 points high plus the inset: $cas', ({ bas, hauteur, marge }) => {
    // With an inset of 20 the height is 66 + 20 = 86 and the padding 20. With none the height
    // stays 66, and the padding falls back to 8, taken from inside those 66 points.
    dessiner(0, false, undefined, bas);
    expect(screen.getByTestId('barre-onglets')).toHaveStyle({
      height: hauteur,
      paddingBottom: marge,
    });
  });
});
