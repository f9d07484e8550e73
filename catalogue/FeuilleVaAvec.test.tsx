/*
 * Renders the companions sheet inside a real DevisProvider, so adding a suggestion goes through
 * the actual basket code. Sonde copies the provider's selection into vu, where cases read it after
 * a gesture. Closing and navigation write to one shared list, ordre, which lets a case check their
 * sequence as well as the calls. Storage, that list and the close spy are emptied before each
 * case.
 */
import { useEffect } from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Modal, StyleSheet } from 'react-native';

import { unArticle } from '../tests/fixturesArticles';
import type { Suggestion } from '../core/contrat';
import { DevisProvider, useDevis } from '../commun/DevisProvider';
import { FeuilleVaAvec } from './FeuilleVaAvec';
import type { LigneSelection } from '../commun/selection';
import { rendre } from '../tests/rendu';

// A jest.mock factory is hoisted above the imports, so it has to fetch View itself.
jest.mock('expo-image', () => {
  const { View } = jest.requireActual('react-native');
  return { Image: (props: object) => <View testID="photo" {...props} /> };
});
jest.mock('../commun/useConfigPaiement', () => ({
  useConfigPaiement: () => ({ enabled: true, publishableKey: null, deliveryFeeCents: 0 }),
}));
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  useSafeAreaInsets: () => ({ top: 24, bottom: 16, left: 0, right: 0 }),
}));

const ALIM: Suggestion = {
  ...unArticle({ slug: 'alimentation-12v', name: 'Alimentation 12 V' }),
  type: 'NECESSAIRE',
};
/**
 * Carries a variant, so its row is expected to offer "Choisir le modèle" and lead to the page,
 * while ALIM is added directly.
 */
const OBJECTIF: Suggestion = {
  ...unArticle({
    slug: 'objectif',
    name: 'Objectif 2,8 mm',
    variants: [{ id: 'v1', name: 'Noir', priceCents: 1000 }],
  }),
  type: 'OPTION',
};

// The basket as the holder last gave it.
const vu: { panier: LigneSelection[] } = { panier: [] };
function Sonde() {
  const { selection } = useDevis();
  // No dependency list: the copy is refreshed after each render of Sonde, hence after each change
  // of the selection.
  useEffect(() => {
    vu.panier = selection;
  });
  return null;
}

const ordre: string[] = [];
/**
 * Records its own name, so that a close followed by a navigation reads ['ferme', 'navigate'].
 */
const ferme = jest.fn(() => ordre.push('ferme'));

async function afficher() {
  rendre(
    <DevisProvider>
      <FeuilleVaAvec ouverte nom="Caméra dôme 4 MP" suggestions={[ALIM, OBJECTIF]} ferme={ferme} />
      <Sonde />
    </DevisProvider>,
  );
  // Lets pending promises settle, so that state set by the provider's start-up does not land in
  // the middle of a gesture.
  await act(async () => {});
}

// The sheet is modal for accessibility: the area above it is the one the plain query misses.
function zoneAuDessus() {
  // Two elements share this label. The plain role query sees only the close button, so removing it
  // from the full list must leave exactly one: the dimmed area.
  const bouton = screen.getByRole('button', { name: 'Fermer sans rien ajouter' });
  const zones = screen
    .getAllByLabelText('Fermer sans rien ajouter', { includeHiddenElements: true })
    .filter((n) => n !== bouton);
  expect(zones).toHaveLength(1);
  return zones[0];
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Emptied in place because the spies hold this very array; mockClear likewise drops the calls of
  // ferme but keeps its push into ordre.
  ordre.length = 0;
  ferme.mockClear();
  jest.mocked(router.push).mockImplementation(() => ordre.push('push'));
  jest.mocked(router.navigate).mockImplementation(() => ordre.push('navigate'));
});

describe('FeuilleVaAvec', () => {
  it('says what was added and that nothing is added without consent, then lists the groups', async () => {
    await afficher();
    expect(screen.getByText('Ajouté au panier')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Va avec ce produit' })).toBeTruthy();
    expect(
      screen.getByText('Pour Caméra dôme 4 MP. Rien n’est ajouté sans votre accord.'),
    ).toBeTruthy();
    expect(screen.getByText('Nécessaire')).toBeTruthy();
    expect(screen.getByText('En option')).toBeTruthy();
  });

  it('rounds its top corners by 24 points, more than the other sheets', async () => {
    await afficher();
    // Only host nodes have a string type, so the style read is that of the drawn view and not of a
    // component wrapping it.
    const panneau = screen.UNSAFE_root.find(
      (n) => typeof n.type === 'string' && n.props.accessibilityViewIsModal === true,
    );
    expect(StyleSheet.flatten(panneau.props.style)).toMatchObject({
      borderTopLeftRadius: 24,
      borderTopRightRadius: 24,
    });
  });

  it.each([
    { cas: 'the dimmed area', geste: () => fireEvent.press(zoneAuDessus()) },
    {
      cas: 'the close button',
      geste: () =>
        fireEvent.press(screen.getByRole('button', { name: 'Fermer sans rien ajouter' })),
    },
    {
      cas: '"Continuer sans rien ajouter"',
      geste: () =>
        fireEvent.press(screen.getByRole('button', { name: 'Continuer sans rien ajouter' })),
    },
    {
      cas: 'the system back action',
      // Modal reports the Android back button through onRequestClose, which this event triggers.
      geste: () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose'),
    },
  ])('closing by $cas adds nothing and goes nowhere', async ({ geste }) => {
    await afficher();
    geste();
    expect(ferme).toHaveBeenCalledTimes(1);
    expect(vu.panier).toEqual([]);
    expect(router.push).not.toHaveBeenCalled();
    expect(router.navigate).not.toHaveBeenCalled();
  });

  it('"Voir le panier" closes, then goes to the cart', async () => {
    await afficher();
    fireEvent.press(screen.getByRole('button', { name: 'Voir le panier' }));
    // The order matters: a sheet still open would remain in front of the screen being opened.
    expect(ordre).toEqual(['ferme', 'navigate']);
    expect(router.navigate).toHaveBeenCalledWith('/panier');
  });

  it('opening a suggestion closes, then pushes its product page', async () => {
    await afficher();
    fireEvent.press(screen.getByRole('button', { name: 'Choisir le modèle : Objectif 2,8 mm' }));
    expect(ordre).toEqual(['ferme', 'push']);
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/article/[slug]',
      params: { slug: 'objectif' },
    });
  });

  it('adding a suggestion leaves the sheet open, its row now in the basket', async () => {
    await afficher();
    fireEvent.press(screen.getByRole('button', { name: 'Ajouter au panier : Alimentation 12 V' }));
    // Adding is not a way out of the sheet: the row changes in place, so further companions can be
    // picked.
    expect(ferme).not.toHaveBeenCalled();
    expect(vu.panier).toEqual([expect.objectContaining({ productId: ALIM.id, quantity: 1 })]);
    expect(screen.getByLabelText('Alimentation 12 V : déjà dans le panier')).toBeTruthy();
    expect(screen.getByText('Va avec ce produit')).toBeTruthy();
  });
});
