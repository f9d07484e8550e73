/*
 * Exercises the client tab bar: which tabs it draws, how the active one stands out, what the
 * basket tab announces and what a press does. The basket and the icons are mocked, while the safe
 * area is real and given fixed measurements. A helper sets the basket, renders the bar and returns
 * the fake navigation object for the press cases to inspect.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useDevis, type EtatDevis } from '../../commun/DevisProvider';
import type { LigneSelection } from '../../commun/selection';
import { NavigationBasse, type NavigationBasseProps } from './NavigationBasse';

// Replaced by a bare mock so that a case can choose the basket without mounting the real provider;
// the helper sets its return value before rendering.
jest.mock('../../commun/DevisProvider', () => ({ useDevis: jest.fn() }));

// Stands in for the icon with a plain View carrying the icon's name in its testID and its colour
// as a prop, so both can be read back without any drawing.
jest.mock(
  '../../ui/Icone',
  () => {
    // Jest moves this factory above the imports, so the modules it needs are required inside it.
    const { createElement } = jest.requireActual('react');
    const { View } = jest.requireActual('react-native');
    return {
      Icone: ({ nom, couleur }: { nom: string; couleur: string }) =>
        createElement(View, { testID: `icone-${nom}`, couleur }),
    };
  },
  { virtual: true },
);

/**
 * Same names as the client tabs, in the order the bar should show them.
 */
const ROUTES = ['index', 'catalogue', 'panier', 'devis', 'compte'];
const ENCART_BAS = 24;

function ligne(productId: string, quantity = 1): LigneSelection {
  return {
    productId,
    slug: productId,
    reference: productId.toUpperCase(),
    name: productId,
    priceCents: 1000,
    unit: 'piece',
    quantity,
  };
}

/**
 * Ids run from p0 upwards, so the n lines are distinct products with a quantity of 1.
 */
function lignes(n: number): LigneSelection[] {
  return Array.from({ length: n }, (_, i) => ligne(`p${i}`));
}

type Options = {
  actif?: number;
  selection?: LigneSelection[];
  empeche?: boolean;
  routes?: string[];
};

/**
 * The route parameters repeat the route's name, which lets a case check that a change of tab
 * passes the target's own parameters and not those of the tab being left.
 */
function dessiner({ actif = 0, selection = [], empeche = false, routes = ROUTES }: Options = {}) {
  jest.mocked(useDevis).mockReturnValue({ selection } as unknown as EtatDevis);
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented: empeche })),
    navigate: jest.fn(),
  };
  const props = {
    state: {
      key: 'onglets-1',
      index: actif,
      routes: routes.map((name) => ({ key: `${name}-1`, name, params: { depuis: name } })),
    },
    navigation,
  } as unknown as NavigationBasseProps;
  // The provider holds back its children until it knows the insets, and no native side measures
  // them in a test; the initial metrics let the bar render at once.
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 393, height: 852 },
        insets: { top: 0, left: 0, right: 0, bottom: ENCART_BAS },
      }}
    >
      <NavigationBasse {...props} />
    </SafeAreaProvider>,
  );
  return navigation;
}

/**
 * A function rather than a value, because the query has to run after the case has rendered.
 */
const onglets = () => screen.getAllByRole('tab');

describe('NavigationBasse', () => {
  it('lays the five tabs in order above the bottom inset, only the active one selected', () => {
    dessiner({ actif: 1 });
    const barre = screen.getByTestId('navigation-basse');
    expect(barre.props.accessibilityRole).toBe('tablist');
    expect(barre).toHaveStyle({ paddingBottom: ENCART_BAS, backgroundColor: '#FFFFFF' });
    expect(barre).toHaveStyle({ borderTopWidth: 1, borderTopColor: '#DCE3EA', elevation: 8 });
    expect(onglets().map((o) => o.props.accessibilityLabel)).toEqual([
      'Accueil',
      'Catalogue',
      'Panier',
      'Devis',
      'Compte',
    ]);
    expect(onglets().map((o) => o.props.accessibilityState.selected)).toEqual([
      false,
      true,
      false,
      false,
      false,
    ]);
  });

  it('draws nothing for a route that is not a client tab', () => {
    // Three routes give two tabs: the one missing from the table of client tabs is skipped without
    // leaving a gap.
    dessiner({ routes: ['index', '+not-found', 'compte'] });
    expect(onglets()).toHaveLength(2);
    expect(screen.queryByText('+not-found')).toBeNull();
  });

  it('marks the active tab with the cyan marker and navy icon and title', () => {
    dessiner({ actif: 3 });
    // The holes skip Catalogue and Panier, leaving the first tab as the inactive example and the
    // fourth, index 3, as the active one.
    const [accueil, , , devis] = onglets();

    expect(within(devis).getByTestId('marqueur-onglet')).toHaveStyle({
      width: 20,
      height: 3,
      backgroundColor: '#1ABCE4',
    });
    // Searching the whole screen, not just the active tab, proves that the inactive ones carry no
    // marker.
    expect(screen.getAllByTestId('marqueur-onglet')).toHaveLength(1);

    expect(within(devis).getByTestId('icone-file-document-edit').props.couleur).toBe('#14283C');
    expect(within(devis).getByText('Devis')).toHaveStyle({ color: '#14283C', fontWeight: 700 });

    expect(within(accueil).getByTestId('icone-home-variant').props.couleur).toBe('#5B6B7B');
    expect(within(accueil).getByText('Accueil')).toHaveStyle({
      color: '#5B6B7B',
      fontWeight: 600,
    });
  });

  it('keeps titles on one line, growing at most 1.3 times with the system text size', () => {
    dessiner();
    for (const titre of ['Accueil', 'Catalogue', 'Panier', 'Devis', 'Compte']) {
      const texte = screen.getByText(titre);
      expect(texte.props.numberOfLines).toBe(1);
      expect(texte.props.maxFontSizeMultiplier).toBe(1.3);
      expect(texte).toHaveStyle({ fontSize: 11, lineHeight: 14 });
    }
  });

  // The count is the number of lines: quantities of 5 and 12 make 2 articles, not 17. Above 99 the
  // badge shortens to "99+" while the spoken label keeps the exact figure, 120.
  it.each([
    { cas: 'an empty basket', selection: [], nom: 'Panier', pastille: null },
    { cas: 'one line', selection: lignes(1), nom: 'Panier, 1 article', pastille: '1' },
    { cas: 'three lines', selection: lignes(3), nom: 'Panier, 3 articles', pastille: '3' },
    {
      cas: 'lines counted, not quantities',
      selection: [ligne('a', 5), ligne('b', 12)],
      nom: 'Panier, 2 articles',
      pastille: '2',
    },
    { cas: '120 lines', selection: lignes(120), nom: 'Panier, 120 articles', pastille: '99+' },
  ])('reads the basket tab for $cas', ({ selection, nom, pastille }) => {
    dessiner({ selection });
    const panier = screen.getByRole('tab', { name: nom });
    // The badge may be hidden from accessibility, as the tab's label already gives the count, and
    // queries can skip such elements; this option includes them. Without it, the empty basket case
    // could pass even with a badge drawn.
    const badge = within(panier).queryByTestId('pastille-panier', { includeHiddenElements: true });
    if (pastille === null) expect(badge).toBeNull();
    else expect(within(badge!).getByText(pastille, { includeHiddenElements: true })).toBeTruthy();
  });

  it.each([
    { cas: 'another tab switches to it with its last parameters', actif: 0, empeche: false },
    { cas: 'the active tab stays where it is', actif: 1, empeche: false },
    { cas: 'a press cancelled by a listener does not switch', actif: 0, empeche: true },
  ])('pressing $cas', ({ actif, empeche }) => {
    const navigation = dessiner({ actif, empeche });
    fireEvent.press(screen.getByRole('tab', { name: 'Catalogue' }));
    expect(navigation.emit).toHaveBeenCalledTimes(1);
    expect(navigation.emit).toHaveBeenCalledWith({
      type: 'tabPress',
      target: 'catalogue-1',
      canPreventDefault: true,
    });
    // Catalogue is at index 1, so a change of tab is expected when another tab was active and
    // nothing cancelled the press. The event itself is emitted once in all three cases.
    if (actif !== 1 && !empeche) {
      expect(navigation.navigate).toHaveBeenCalledWith('catalogue', { depuis: 'catalogue' });
    } else {
      expect(navigation.navigate).not.toHaveBeenCalled();
    }
  });
});
