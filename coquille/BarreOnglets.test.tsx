/*
 * Renders the tab bar against a hand-built navigator state and checks what it announces and what
 * it asks the navigator to do. A helper draws the bar and hands back its mocked navigation, so a
 * case can press a tab and then read the recorded calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { BottomTabBarProps } from 'expo-router/tabs';

import { BarreOnglets } from './BarreOnglets';

const ONGLETS = [
  { key: 'index-1', name: 'index', title: 'Accueil' },
  { key: 'catalogue-1', name: 'catalogue', title: 'Catalogue' },
  { key: 'panier-1', name: 'panier', title: 'Panier' },
];

/**
 * The first argument is an index into ONGLETS; the second becomes defaultPrevented on the emitted
 * event, as if a screen had cancelled the press.
 */
function dessiner(actif: number, empeche = false) {
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented: empeche })),
    navigate: jest.fn(),
  };
  const props = {
    state: {
      index: actif,
      routes: ONGLETS.map(({ key, name }) => ({ key, name, params: undefined })),
    },
    descriptors: Object.fromEntries(ONGLETS.map(({ key, title }) => [key, { options: { title } }])),
    navigation,
    insets: { top: 0, bottom: 20, left: 0, right: 0 },
  } as unknown as BottomTabBarProps;
  render(<BarreOnglets {...props} />);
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

  // Every case presses Panier, at index 2: starting from 0 it is another tab, starting from 2 it
  // is already the current one.
  it.each([
    { cas: 'another tab', actif: 0, empeche: false, navigue: true },
    { cas: 'the current tab', actif: 2, empeche: false, navigue: false },
    { cas: 'a press prevented by the screen', actif: 0, empeche: true, navigue: false },
  ])('pressing $cas', ({ actif, empeche, navigue }) => {
    const navigation = dessiner(actif, empeche);
    fireEvent.press(screen.getByRole('tab', { name: 'Panier' }));
    // The event is expected in all three cases, even where no navigation follows.
    expect(navigation.emit).toHaveBeenCalledWith({
      type: 'tabPress',
      target: 'panier-1',
      canPreventDefault: true,
    });
    if (navigue) expect(navigation.navigate).toHaveBeenCalledWith('panier', undefined);
    else expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
