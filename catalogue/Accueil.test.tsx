/*
 * Mounts the home screen over faked catalogue, payment, version and window hooks, then reads what
 * it draws and what it hands to its children. `monter` fills the shared `mockEtat` just before
 * rendering, so a test sets its payment and version mocks first and mounts last. The search line
 * draws nothing, but its mock records the props it got, which is how the tests see the shadow.
 * `beforeEach` puts the mocks and the window width back, since both outlive a test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { FlatList, Linking } from 'react-native';

import { useNouvelleVersion } from '../commun/useNouvelleVersion';
import type { Catalogue, ConfigPaiement, Rayon } from '../core/contrat';
import { useConfigPaiement } from '../commun/useConfigPaiement';
import { Accueil, SEUIL_OMBRE } from './Accueil';
import type { EtatCatalogue } from '../commun/CatalogueProvider';
import { CATALOGUE_EMBARQUE } from '../tests/catalogueEmbarque';
import { unArticle } from '../tests/fixturesArticles';
import { LigneRecherche, ouvrirRechercheCatalogue } from './LigneRecherche';
import { RangProduits } from './RangProduits';

// Jest lifts this call above the imports, so the factory has to fetch `View` itself. A plain view
// keeps the image's props readable in the tree.
jest.mock('expo-image', () => {
  const { View } = jest.requireActual('react-native');
  return { Image: (props: object) => <View {...props} /> };
});

/**
 * A lifted `jest.mock` factory may name an outer variable only if it starts with `mock`. The fake
 * hook reads it at render time, so it must be assigned before the screen mounts.
 */
let mockEtat: EtatCatalogue;
jest.mock('../commun/CatalogueProvider', () => ({ useCatalogue: () => mockEtat }));
jest.mock('../commun/useConfigPaiement', () => ({ useConfigPaiement: jest.fn() }));
jest.mock('../commun/DevisProvider', () => ({ useAuPanier: () => ({}) }));
jest.mock('../commun/useNouvelleVersion', () => ({ useNouvelleVersion: jest.fn(() => null) }));
// The header pieces are tested on their own; here only what the screen gives them matters.
jest.mock('./LigneMarque', () => ({ LigneMarque: () => null }));
jest.mock('../ui/ZoneSureMarine', () => ({ ZoneSureMarine: () => null }));
// Both exports are mocks: the component's calls keep the props it received, and the function can
// be compared by identity with the `onAppui` it was given.
jest.mock('./LigneRecherche', () => ({
  LigneRecherche: jest.fn(() => null),
  ouvrirRechercheCatalogue: jest.fn(),
}));

// A window the tests can resize, re-rendering its readers like the real one.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => {
  const { useSyncExternalStore } = jest.requireActual('react');
  let fenetre = { width: 393, height: 852, scale: 2, fontScale: 1 };
  const abonnes = new Set<() => void>();
  function useWindowDimensions() {
    // Subscribing through the store makes a mounted screen redraw on a resize; a plain return
    // value would only be seen at the next render.
    return useSyncExternalStore(
      (f: () => void) => {
        abonnes.add(f);
        return () => abonnes.delete(f);
      },
      () => fenetre,
    );
  }
  return {
    __esModule: true,
    default: useWindowDimensions,
    changerLargeur(width: number) {
      // The new object matters: `useSyncExternalStore` compares snapshots by identity, so changing
      // `width` in place would redraw nothing.
      fenetre = { ...fenetre, width };
      abonnes.forEach((f) => f());
    },
  };
});
/**
 * `requireMock` returns the same module instance the screen reads, hence the same `fenetre` and
 * subscribers.
 */
const changerLargeur: (largeur: number) => void = jest.requireMock(
  'react-native/Libraries/Utilities/useWindowDimensions',
).changerLargeur;

const config = jest.mocked(useConfigPaiement);
const nouvelleVersion = jest.mocked(useNouvelleVersion);
const ligneRecherche = jest.mocked(LigneRecherche);
const OUVERTE: ConfigPaiement = { enabled: true, publishableKey: null, deliveryFeeCents: 0 };

function rayon(slug: string, name: string): Rayon {
  return { slug, name, summary: '', icon: null, photo: null, productCount: 3 };
}

/** A live copy: two categories of three products each, all buyable online. */
const DIRECT: Catalogue = {
  mentionTva: '',
  prixAffiches: 'HT',
  categories: [rayon('videosurveillance', 'Vidéosurveillance'), rayon('alarme', 'Alarme')],
  products: ['videosurveillance', 'alarme'].flatMap((slug) =>
    [1, 2, 3].map((i) =>
      unArticle({ slug: `${slug}-${i}`, name: `${slug} ${i}`, category: { slug, name: slug } }),
    ),
  ),
};

/**
 * `autres` is spread last, so a test overrides just the fields it cares about; by default the copy
 * is live, loaded and without error.
 */
function monter(catalogue: Catalogue, autres: Partial<EtatCatalogue> = {}) {
  mockEtat = {
    catalogue,
    origine: 'direct',
    chargement: false,
    erreur: null,
    parSlug: {},
    recharger: jest.fn(async () => {}),
    ...autres,
  };
  return render(<Accueil />);
}

/**
 * Other `FlatList`s can be on screen, such as a strip of products. Only the page's own list is
 * given sticky indices, which tells it apart.
 */
const liste = () =>
  screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.stickyHeaderIndices !== undefined)!;

/**
 * The screen reads only `contentOffset.y`, but `FlatList` handles the same event first and needs
 * the content and window sizes too.
 */
function defiler(y: number) {
  fireEvent.scroll(liste(), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 393, height: 6000 },
      layoutMeasurement: { width: 393, height: 852 },
    },
  });
}

/**
 * Takes the props of the latest render, since the search line is drawn again each time its shadow
 * changes.
 */
const dernieresProps = () => ligneRecherche.mock.calls[ligneRecherche.mock.calls.length - 1][0];

beforeEach(() => {
  config.mockReturnValue(undefined);
  nouvelleVersion.mockReturnValue(null);
  ligneRecherche.mockClear();
  // A test may leave the window at 700 points, which means three columns; going back to 393
  // restores two for the next one.
  act(() => changerLargeur(393));
});

describe('Accueil', () => {
  it('shows the new version with its number; "Installer" hands its address to the system', () => {
    // The rejection stands for a phone that cannot open the address; the press must swallow it and
    // keep the button.
    const ouvrir = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('rien'));
    nouvelleVersion.mockReturnValue({ version: '2.1.0', url: 'https://vantelis.yt/app.apk' });
    monter(DIRECT);
    expect(screen.getByText('Nouvelle version de l’appli (2.1.0) prête à installer.')).toBeTruthy();
    // A refused address leaves the notice where it is, with nothing thrown.
    fireEvent.press(screen.getByRole('button', { name: 'Installer' }));
    expect(ouvrir).toHaveBeenCalledWith('https://vantelis.yt/app.apk');
    expect(screen.getByRole('button', { name: 'Installer' })).toBeTruthy();
    ouvrir.mockRestore();
  });

  it('shows no notice while no newer version is known', () => {
    monter(DIRECT);
    expect(screen.queryByText(/Nouvelle version/)).toBeNull();
  });

  it('pins the search line, a shortcut to the catalogue search', () => {
    monter(DIRECT);
    // The rows start with `marque` at 0 and `recherche` at 1, so index 1 pins the search line
    // while the brand row scrolls away.
    expect(liste().props.stickyHeaderIndices).toEqual([1]);
    expect(dernieresProps()).toMatchObject({ onAppui: ouvrirRechercheCatalogue, ombre: false });
  });

  // Each pair sits on both sides of a strict limit: 48 gives no shadow and 49 does, 400 hides the
  // button and 401 shows it.
  it.each([
    [SEUIL_OMBRE, false, false],
    [SEUIL_OMBRE + 1, true, false],
    [400, true, false],
    [401, true, true],
  ])('scrolled to %i: shadow %p, back-to-top %p', (y, ombre, remonter) => {
    monter(DIRECT);
    act(() => defiler(y));
    expect(dernieresProps().ombre).toBe(ombre);
    expect(screen.queryByRole('button', { name: 'Remonter en haut' }) !== null).toBe(remonter);
  });

  it('without the payment configuration, over the embedded copy, has no online strip', () => {
    // `beforeEach` leaves the payment configuration undefined, which the screen treats as closed,
    // so the categories and selections must stand without it.
    monter(CATALOGUE_EMBARQUE, { origine: 'embarque' });
    expect(screen.getByLabelText('Rayons')).toBeTruthy();
    expect(screen.getByLabelText('Sélections')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Tous les rayons' })).toBeTruthy();
    expect(screen.queryByText('À commander en ligne')).toBeNull();
  });

  it('shows the online strip once the live copy and an open payment are both there', () => {
    config.mockReturnValue(OUVERTE);
    monter(DIRECT);
    expect(screen.getByText('À commander en ligne')).toBeTruthy();
    expect(screen.getByText('Retrait gratuit à Zevazeviz')).toBeTruthy();
    // More than one link can carry this label, so the first is pressed.
    fireEvent.press(screen.getAllByRole('link', { name: 'Tout voir : À commander en ligne' })[0]);
    expect(router.navigate).toHaveBeenLastCalledWith({
      pathname: '/catalogue',
      params: { enligne: '1' },
    });
    fireEvent.press(screen.getByRole('link', { name: 'Tout voir : Tous les rayons' }));
    expect(router.navigate).toHaveBeenLastCalledWith('/catalogue');
  });

  it('scrolls back to the top, with animation, from the back-to-top button', () => {
    monter(DIRECT);
    // The spy goes on the mounted list itself, the object the screen's ref points to. It must be
    // in place before the press.
    const remonter = jest.spyOn(liste().instance as FlatList, 'scrollToOffset');
    // The button is only there past 400, so the screen has to be scrolled before it can be
    // pressed.
    act(() => defiler(900));
    fireEvent.press(screen.getByRole('button', { name: 'Remonter en haut' }));
    expect(remonter).toHaveBeenCalledWith({ offset: 0, animated: true });
  });

  // An unknown configuration counts as closed: the strip must not appear and then vanish once the
  // answer arrives.
  it.each([
    ['closed', { ...OUVERTE, enabled: false }],
    ['not known yet', undefined],
  ])('has no online strip while payment is %s', (_, valeur) => {
    config.mockReturnValue(valeur);
    monter(DIRECT);
    expect(screen.queryByText('À commander en ligne')).toBeNull();
  });

  it('shows placeholders while an empty catalogue loads', () => {
    // Products are emptied but categories kept: the product list alone is enough to bring up the
    // placeholders.
    monter({ ...DIRECT, products: [] }, { chargement: true });
    expect(screen.getByLabelText('Chargement du catalogue')).toBeTruthy();
    expect(screen.queryByText('Catalogue indisponible pour le moment.')).toBeNull();
  });

  it('offers to reload an empty catalogue once loading has ended', () => {
    monter({ ...DIRECT, products: [] }, { chargement: false });
    expect(screen.getByText('Catalogue indisponible pour le moment.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    // `monter` made this `recharger` for the current mount, so its count starts at zero.
    expect(mockEtat.recharger).toHaveBeenCalledTimes(1);
  });

  it('rebuilds the rows when the window goes from 2 to 3 columns', () => {
    monter(DIRECT);
    const cles = () => liste().props.data.map((e: { cle: string }) => e.cle);
    // The keys fit an order that alternates categories: videosurveillance 1, alarme 1,
    // videosurveillance 2, and so on. Rows of two then start at videosurveillance 1, 2 and 3; rows
    // of three start at videosurveillance 1 and alarme 2.
    expect(cles()).toEqual([
      'marque',
      'recherche',
      'haut',
      'videosurveillance-1',
      'videosurveillance-2',
      'videosurveillance-3',
    ]);
    expect(screen.UNSAFE_getAllByType(RangProduits)[0].props.articles).toHaveLength(2);
    // A new list, not the old one re-laid: it starts from the top with the new rows.
    const avant = liste().instance;
    act(() => changerLargeur(700));
    expect(cles()).toEqual(['marque', 'recherche', 'haut', 'videosurveillance-1', 'alarme-2']);
    expect(screen.UNSAFE_getAllByType(RangProduits)[0].props.articles).toHaveLength(3);
    // Compares instances because equal rows would not prove a remount; the column count used as
    // `key` is what forces one.
    expect(liste().instance).not.toBe(avant);
  });
});
