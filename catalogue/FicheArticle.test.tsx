/*
 * Exercises the whole product page against a catalogue, a payment configuration and suggestions
 * that each case chooses. The basket is the real DevisProvider, observed through Sonde, whereas
 * the companions row, the shelf strip and the sheet are replaced by small components that print
 * the props they receive. The usual path is ouvrir, which sets the slug and the catalogue state,
 * renders and waits for the suggestions; gestures follow, then checks on the screen, the router
 * and the basket lines. Mock return values must be in place before ouvrir is called, since the
 * page reads them as it renders.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect } from 'react';

import { ecrireWhatsApp } from '../core/contact';
import type {
  Article,
  Catalogue,
  ConfigPaiement,
  Suggestion,
  VarianteArticle,
} from '../core/contrat';
import { DevisProvider, useDevis } from '../commun/DevisProvider';
import type { LigneSelection } from '../commun/selection';
import { lireDetailProduit } from './api';
import { rendre } from '../tests/rendu';
import { useConfigPaiement } from '../commun/useConfigPaiement';
import { indexerParSlug, useCatalogue, type EtatCatalogue } from '../commun/CatalogueProvider';
import { FicheArticle } from './FicheArticle';
import { unArticle } from '../tests/fixturesArticles';

jest.mock('expo-status-bar', () => ({ StatusBar: () => null }));
jest.mock('expo-image', () => ({ Image: () => null }));
// Only the hook is replaced: indexerParSlug stays real because unEtat builds its index with it.
jest.mock('../commun/CatalogueProvider', () => ({
  ...jest.requireActual('../commun/CatalogueProvider'),
  useCatalogue: jest.fn(),
}));
jest.mock('../commun/useConfigPaiement', () => ({ useConfigPaiement: jest.fn() }));
// The catch-up call answers null at once, while the rest of the module keeps its real code.
jest.mock('../commun/attente', () => ({
  ...jest.requireActual('../commun/attente'),
  rattraperAttente: jest.fn(async () => null),
}));
jest.mock('./api', () => ({
  lireDetailProduit: jest.fn(),
}));
// Replaced so that no call or message leaves the test and the prepared text can be read from the
// spy.
jest.mock('../core/contact', () => ({ appeler: jest.fn(), ecrireWhatsApp: jest.fn() }));
// The companions pieces stand in as what the page hands them.
jest.mock('./VaAvecFiche', () => {
  const { Text: T } = jest.requireActual('react-native');
  return {
    // Prints either the reading state or the bare count, with no plural handling: one suggestion
    // reads "1 suggestions".
    VaAvecFiche: ({ suggestions, lecture }: { suggestions: unknown[]; lecture: boolean }) => (
      <T>{lecture ? 'suggestions en lecture' : `${suggestions.length} suggestions`}</T>
    ),
  };
});
// The strip as what it is given (its own list virtualises on timers of its own).
jest.mock('./BandeauSelections', () => {
  const { Pressable, Text: T, View } = jest.requireActual('react-native');
  return {
    BandeauSelections: (p: {
      titre: string;
      articles: { name: string }[];
      toutVoir: () => void;
      paiementOuvert: boolean;
    }) => (
      <View accessibilityLabel={p.titre}>
        {p.articles.map((a) => (
          <T key={a.name}>{a.name}</T>
        ))}
        <T>{p.paiementOuvert ? 'paiement ouvert' : 'paiement fermé'}</T>
        <Pressable accessibilityRole="link" accessibilityLabel="Tout voir" onPress={p.toutVoir} />
      </View>
    ),
  };
});
jest.mock('./FeuilleVaAvec', () => {
  const { Pressable, Text: T } = jest.requireActual('react-native');
  return {
    // Draws nothing while closed, so the mere presence of "Feuille pour …" tells that the page
    // opened the sheet. Pressing it calls the page's own ferme.
    FeuilleVaAvec: ({
      ouverte,
      nom,
      ferme,
    }: {
      ouverte: boolean;
      nom: string;
      ferme: () => void;
    }) =>
      ouverte ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Fermer la feuille"
          onPress={ferme}
        >
          <T>{`Feuille pour ${nom}`}</T>
        </Pressable>
      ) : null,
  };
});

const naviguer = jest.mocked(router.navigate);
const parametres = jest.mocked(useLocalSearchParams);
const etatCatalogue = jest.mocked(useCatalogue);
const configPaiement = jest.mocked(useConfigPaiement);
const suggestionsLues = jest.mocked(lireDetailProduit);
const impact = jest.mocked(Haptics.impactAsync);

const OUVERTE: ConfigPaiement = { enabled: true, publishableKey: null, deliveryFeeCents: 1500 };
/**
 * Differs from OUVERTE by the enabled flag alone, so a change of buying mode between the two can
 * only come from that flag.
 */
const FERMEE: ConfigPaiement = { ...OUVERTE, enabled: false };
/**
 * The no-break space expected between amount and euro sign; an ordinary space would not match the
 * price labels.
 */
const NB = '\u00a0';

const BLANCHE: VarianteArticle = {
  id: 'bl',
  name: 'Blanche',
  reference: 'VID-60-BL',
  priceCents: 10990,
  stock: 7,
};
/**
 * Has no reference, unlike BLANCHE, so choosing it shows whether the previous model's reference
 * goes away.
 */
const NOIRE: VarianteArticle = { id: 'nr', name: 'Noire', priceCents: 11490, stock: 5 };
/**
 * Its own price of 9990 differs from both variants' prices, so a page showing the product's price
 * instead of the chosen model's would be caught.
 */
const TOURELLE = unArticle({
  id: 'tourelle',
  slug: 'camera-tourelle',
  name: 'Caméra tourelle',
  reference: 'VID-60',
  priceCents: 9990,
  variants: [BLANCHE, NOIRE],
});
/**
 * Keeps the fixture's default category, the same as TOURELLE's, while SWITCH below is placed in
 * another one; the shelf strip case relies on that split.
 */
const DOME = unArticle({ id: 'dome', slug: 'camera-dome', name: 'Caméra dôme' });
const SWITCH = unArticle({
  id: 'switch',
  slug: 'switch-poe',
  name: 'Switch PoE',
  category: { slug: 'reseau', name: 'Réseau' },
});
const COMPAGNON = { ...SWITCH, type: 'NECESSAIRE' } as Suggestion;

/**
 * A live, fully loaded catalogue unless modifs says otherwise. The slug index is built from the
 * same products, so the two agree; modifs is spread last and wins over the defaults.
 */
function unEtat(produits: Article[], modifs: Partial<EtatCatalogue> = {}): EtatCatalogue {
  const catalogue: Catalogue = {
    mentionTva: '',
    prixAffiches: 'HT',
    categories: [],
    products: produits,
  };
  return {
    catalogue,
    origine: 'direct',
    chargement: false,
    erreur: null,
    parSlug: indexerParSlug(produits),
    recharger: jest.fn(async () => {}),
    ...modifs,
  };
}

// What the basket holds, as the holder last committed it.
const panier: { lignes: LigneSelection[] } = { lignes: [] };
function Sonde() {
  const { selection } = useDevis();
  // Runs when the selection changes, after commit, so a case reads the basket as it stands once a
  // press has been handled.
  useEffect(() => {
    panier.lignes = selection;
  }, [selection]);
  return null;
}

/** Opens the page of `slug` and waits for its suggestions to be read. */
async function ouvrir(slug: string, etat = unEtat([TOURELLE, DOME, SWITCH])) {
  // The route parameter and the catalogue are set before rendering, because the page needs both on
  // its first draw to tell a known product from an unknown one.
  parametres.mockReturnValue({ slug });
  etatCatalogue.mockReturnValue(etat);
  const rendu = rendre(
    <DevisProvider>
      <Sonde />
      <FicheArticle />
    </DevisProvider>,
  );
  // Lets the mocked suggestions promise resolve and the page redraw; without it a case would still
  // see the reading state.
  await act(async () => {});
  return rendu;
}

/**
 * Reduces each line to product, variant and quantity, so that cases compare only these:
 * ['tourelle', 'bl', 3].
 */
const lignes = () => panier.lignes.map((l) => [l.productId, l.variantId, l.quantity]);
const plus = (nom: string) =>
  fireEvent.press(screen.getByRole('button', { name: `Une de plus : ${nom}` }));

beforeEach(async () => {
  // The basket holder stores what a previous case put in.
  await AsyncStorage.clear();
  // Clearing forgets calls but not return values. The configuration and the suggestions are
  // therefore set again below, or a case that changed them would pass its choice on to the next.
  jest.clearAllMocks();
  panier.lignes = [];
  configPaiement.mockReturnValue(OUVERTE);
  suggestionsLues.mockResolvedValue({ suggestions: [COMPAGNON] });
});

describe('page states', () => {
  it('an unknown slug while the catalogue loads: the placeholder under "Article"', async () => {
    // A load is running, so a missing slug may still turn up: the page waits instead of declaring
    // the article gone.
    await ouvrir('pas-encore-la', unEtat([DOME], { origine: 'memoire', chargement: true }));
    expect(screen.getByRole('header', { name: 'Article' })).toBeOnTheScreen();
    expect(screen.getByRole('progressbar', { name: 'Chargement de l’article' })).toBeOnTheScreen();
    // Nothing is asked of the server for a slug that matches no product yet.
    expect(suggestionsLues).not.toHaveBeenCalled();
  });

  it('an unknown slug with no load running: gone from the catalogue, with a way back to it', async () => {
    // Same missing slug, but chargement is false: nothing more is coming, so the page can say the
    // article is gone.
    await ouvrir('disparu', unEtat([DOME]));
    expect(screen.getByRole('header', { name: 'Article' })).toBeOnTheScreen();
    expect(screen.getByText('Cet article n’est plus au catalogue.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Voir le catalogue' }));
    expect(naviguer).toHaveBeenCalledWith('/catalogue');
  });

  it('a slug only the live catalogue has: placeholder first, then the product', async () => {
    const rendu = await ouvrir(
      'camera-tourelle',
      unEtat([DOME], { origine: 'embarque', chargement: true }),
    );
    expect(screen.getByRole('progressbar', { name: 'Chargement de l’article' })).toBeOnTheScreen();

    // Changing what the mocked hook returns redraws nothing by itself, hence the explicit rerender
    // that follows.
    etatCatalogue.mockReturnValue(unEtat([TOURELLE, DOME]));
    rendu.rerender(
      <DevisProvider>
        <FicheArticle />
      </DevisProvider>,
    );
    await act(async () => {});
    expect(screen.getByRole('header', { name: 'Caméra tourelle' })).toBeOnTheScreen();
    expect(
      screen.getByRole('link', { name: 'Rayon Vidéosurveillance : voir ses articles' }),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar', { name: 'Chargement de l’article' })).toBeNull();
    expect(suggestionsLues).toHaveBeenCalledWith('camera-tourelle');
  });
});

describe('buying mode and purchase bar', () => {
  const PORT = unArticle({ id: 'port', slug: 'baie', shippingOnQuote: true });
  // Undefined is kept apart from closed: with no configuration known, the page must not yet claim
  // "Sur devis" for a product that may turn out to be buyable.
  const CONFIGS = { inconnue: undefined, fermee: FERMEE, ouverte: OUVERTE };
  const PRODUITS = { achetable: DOME, portSurDevis: PORT };
  const EN_LIGNE = 'Achat en ligne · retrait gratuit à Zevazeviz';
  // Online purchase needs three things at once: payment open, a product not shipped on quote, and
  // a live catalogue. Losing one gives "Sur devis", as with the open configuration over a
  // catalogue from memory. While the configuration is unknown the line stays empty, except for a
  // product shipped on quote, whose answer does not depend on it.
  it.each([
    ['inconnue', 'achetable', 'direct', null, false],
    ['inconnue', 'portSurDevis', 'direct', 'Sur devis', false],
    ['fermee', 'achetable', 'direct', 'Sur devis', false],
    ['ouverte', 'achetable', 'direct', EN_LIGNE, true],
    ['ouverte', 'achetable', 'memoire', 'Sur devis', false],
    ['ouverte', 'portSurDevis', 'direct', 'Sur devis', false],
  ] as const)(
    'configuration %s, product %s, catalogue %s: mode %p, "Acheter" %p',
    async (config, produit, origine, mode, acheter) => {
      const article = PRODUITS[produit];
      configPaiement.mockReturnValue(CONFIGS[config]);
      await ouvrir(article.slug, unEtat([article], { origine }));
      const ligne = screen.getByTestId('ligne-mode');
      // An empty line has no text to match, so the chain ends in null, the value the first row
      // expects. The line itself must exist, because getByTestId throws otherwise.
      expect(within(ligne).queryByText(/./)?.props.children ?? null).toBe(mode);
      expect(screen.getByRole('button', { name: 'Ajouter au panier' })).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Acheter' }) !== null).toBe(acheter);
    },
  );

  it('a product shipped on quote shows the shipping box', async () => {
    await ouvrir('baie', unEtat([PORT]));
    expect(screen.getByText('Frais de port calculés sur le devis.')).toBeOnTheScreen();
  });
});

describe('putting the line in the basket', () => {
  it('adds the chosen quantity and variant, then says so and opens the companions', async () => {
    await ouvrir('camera-tourelle');
    // The quantity starts at 1, so two presses give 3; the variant is the first one, 'bl', as no
    // model was chosen.
    plus('Caméra tourelle');
    plus('Caméra tourelle');
    expect(screen.getByLabelText('Quantité 3')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Ajouter au panier' }));
    expect(lignes()).toEqual([['tourelle', 'bl', 3]]);
    expect(impact).toHaveBeenCalledWith('light');
    expect(screen.getByText('Ajouté au panier')).toBeOnTheScreen();
    expect(screen.getByText('Feuille pour Caméra tourelle')).toBeOnTheScreen();
    // Putting the line in the basket leaves the quantity where it was.
    expect(screen.getByLabelText('Quantité 3')).toBeOnTheScreen();
  });

  it('a line already there is set, not added to, and no sheet opens', async () => {
    await ouvrir('camera-tourelle');
    fireEvent.press(screen.getByRole('button', { name: 'Ajouter au panier' }));
    // The first add opened the sheet; it is closed here so that its absence at the end proves the
    // update did not open it again.
    fireEvent.press(screen.getByRole('button', { name: 'Fermer la feuille' }));

    plus('Caméra tourelle');
    fireEvent.press(screen.getByRole('button', { name: 'Mettre à jour' }));
    // The basket held 1 and the selector now shows 2. Setting gives 2, where adding would have
    // given 3.
    expect(lignes()).toEqual([['tourelle', 'bl', 2]]);
    expect(screen.getByText('Panier mis à jour')).toBeOnTheScreen();
    expect(screen.queryByText('Ajouté au panier')).toBeNull();
    expect(screen.queryByText(/^Feuille pour/)).toBeNull();
  });

  // The second list is not empty, yet its single entry is of a kind the page does not show.
  // Testing the length of the raw list would open a sheet with nothing in it.
  it.each([
    ['no suggestions', []],
    ['only kinds that are never shown', [{ ...COMPAGNON, type: 'ACCESSOIRE' }]],
  ])('with %s, adding opens no sheet', async (_cas, liste) => {
    suggestionsLues.mockResolvedValue({ suggestions: liste as Suggestion[] });
    await ouvrir('camera-dome');
    fireEvent.press(screen.getByRole('button', { name: 'Ajouter au panier' }));
    expect(screen.getByText('Ajouté au panier')).toBeOnTheScreen();
    expect(screen.queryByText(/^Feuille pour/)).toBeNull();
  });

  it('"Acheter" sets the line to the chosen quantity, then opens the cart without a bubble', async () => {
    await ouvrir('camera-tourelle');
    fireEvent.press(screen.getByRole('button', { name: 'Ajouter au panier' }));
    plus('Caméra tourelle');
    plus('Caméra tourelle');
    fireEvent.press(screen.getByRole('button', { name: 'Acheter' }));
    expect(naviguer).toHaveBeenCalledWith('/panier');
    // The line held 1 and the selector went from 1 to 3: buying replaces the quantity, since
    // adding would have left 4.
    expect(lignes()).toEqual([['tourelle', 'bl', 3]]);
    // One vibration for the add and one for the purchase; moving the quantity gives none.
    expect(impact).toHaveBeenCalledTimes(2);
  });

  it('the bubble leaves 3.5 s after it last changed', async () => {
    // Faked before the page opens, so that the bubble's timer is created on the fake clock.
    jest.useFakeTimers();
    try {
      await ouvrir('camera-dome');
      fireEvent.press(screen.getByRole('button', { name: 'Ajouter au panier' }));
      // The bubble appears at 0 and changes at 2 s, which restarts its delay. At 5 s it is still
      // there, although the first delay would have ended at 3.5 s; at 5.5 s, 3.5 s after the
      // change, it is gone.
      act(() => jest.advanceTimersByTime(2000));
      fireEvent.press(screen.getByRole('button', { name: 'Mettre à jour' }));
      act(() => jest.advanceTimersByTime(3000));
      expect(screen.getByText('Panier mis à jour')).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(500));
      expect(screen.queryByText('Panier mis à jour')).toBeNull();
    } finally {
      // In finally, so that a failed expectation does not leave the fake clock to the cases that
      // follow.
      jest.useRealTimers();
    }
  });
});

describe('models', () => {
  it('opens on the first model; another one changes price, reference and quantity', async () => {
    await ouvrir('camera-tourelle');
    expect(screen.getByRole('radio', { name: 'Blanche' })).toBeChecked();
    // 10990 cents is the price of Blanche, the first variant, not the product's own 9990.
    expect(screen.getByLabelText(`109,90${NB}€ hors taxes par unité`)).toBeOnTheScreen();
    expect(screen.getByText('Réf. VID-60-BL')).toBeOnTheScreen();
    plus('Caméra tourelle');
    fireEvent.press(screen.getByRole('button', { name: 'Ajouter au panier' }));

    fireEvent.press(screen.getByRole('radio', { name: 'Noire' }));
    expect(screen.getByRole('radio', { name: 'Noire' })).toBeChecked();
    expect(screen.getByLabelText(`114,90${NB}€ hors taxes par unité`)).toBeOnTheScreen();
    expect(screen.queryByText('Réf. VID-60-BL')).toBeNull();
    // The 2 chosen for Blanche does not carry over: Noire has no line in the basket, so its
    // quantity starts at 1 and the button offers to add.
    expect(screen.getByLabelText('Quantité 1')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Ajouter au panier' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('radio', { name: 'Blanche' }));
    // Blanche has a line of 2 in the basket, so coming back to it restores that quantity and the
    // button turns to updating.
    expect(screen.getByLabelText('Quantité 2')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Mettre à jour' })).toBeOnTheScreen();
  });
});

describe('description', () => {
  const LONGUE = unArticle({ slug: 'longue', description: 'Une description de dix lignes…' });
  // The test renderer measures nothing, so the heights are fed by hand: first to the visible text,
  // then to the hidden full copy. The page compares the two to tell whether the text is cut.
  const mesurer = (hauteurTrois: number, hauteurEntiere: number) => {
    const [trois] = screen.getAllByText(LONGUE.description ?? '');
    fireEvent(trois, 'layout', { nativeEvent: { layout: { height: hauteurTrois } } });
    fireEvent(
      screen.getByTestId('description-entiere', { includeHiddenElements: true }),
      'layout',
      { nativeEvent: { layout: { height: hauteurEntiere } } },
    );
  };

  it('a long one shows three lines, "Lire la suite" and the whole text further down', async () => {
    await ouvrir('longue', unEtat([LONGUE]));
    // 63 against 210: three lines hold only part of the text, so the link and the full section
    // appear.
    mesurer(63, 210);
    expect(screen.getByRole('link', { name: 'Lire la suite de la description' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Description' })).toBeOnTheScreen();
  });

  it('a short one shows whole, with neither', async () => {
    await ouvrir('longue', unEtat([LONGUE]));
    // Equal heights mean nothing is cut, so neither the link nor the section is needed.
    mesurer(42, 42);
    expect(screen.queryByRole('link', { name: 'Lire la suite de la description' })).toBeNull();
    expect(screen.queryByRole('header', { name: 'Description' })).toBeNull();
  });
});

describe('below the price', () => {
  it('reads the suggestions of this product, loading until they come', async () => {
    let repondre: (detail: { suggestions: Suggestion[] }) => void = () => {};
    // A promise runs its executor at once, so repondre already holds the real resolver when the
    // page opens, and the case decides when the answer comes.
    suggestionsLues.mockReturnValue(new Promise((r) => (repondre = r)));
    await ouvrir('camera-dome');
    expect(screen.getByText('suggestions en lecture')).toBeOnTheScreen();
    await act(async () => repondre({ suggestions: [COMPAGNON] }));
    expect(screen.getByText('1 suggestions')).toBeOnTheScreen();
  });

  it('"Dans le rayon" lists the other products of the category, never this one', async () => {
    await ouvrir('camera-dome');
    const bandeau = screen.getByLabelText('Dans le rayon Vidéosurveillance');
    expect(within(bandeau).getByText('Caméra tourelle')).toBeOnTheScreen();
    expect(within(bandeau).queryByText('Caméra dôme')).toBeNull();
    // Left out for its category, whereas the dome is left out for being the page's own product.
    expect(within(bandeau).queryByText('Switch PoE')).toBeNull();
    expect(within(bandeau).getByText('paiement ouvert')).toBeOnTheScreen();
    fireEvent.press(within(bandeau).getByRole('link', { name: 'Tout voir' }));
    expect(naviguer).toHaveBeenCalledWith({
      pathname: '/catalogue',
      params: { categorie: 'videosurveillance' },
    });
  });

  it('the contact block prepares a WhatsApp message about this product', async () => {
    await ouvrir('camera-tourelle');
    expect(
      screen.getByRole('header', { name: 'Une question sur cet article ?' }),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'WhatsApp' }));
    // The reference is the product's, VID-60, even though the model Blanche, with VID-60-BL, is
    // the one selected on opening.
    expect(ecrireWhatsApp).toHaveBeenCalledWith(
      'Bonjour Vantelis, je voudrais un devis pour : Caméra tourelle (réf. VID-60).',
    );
  });
});
