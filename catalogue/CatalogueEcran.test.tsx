/*
 * Draws the real catalogue screen over mocked inputs (catalogue state, payment configuration,
 * route parameters) and checks the cards, chips, header and calls that result. A test sets what
 * the mocks return, draws, then may change a mock and call redessiner so that the same mounted
 * screen reads the new value. The catalogue state sits in the shared variable etat, which
 * beforeEach rebuilds along with the call counts and the fake timers. The grid, chips, sort sheet
 * and empty state are not mocked, so filtering is exercised from the press to the listed cards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { FlatList, RefreshControl } from 'react-native';

import type { Article, Catalogue, ConfigPaiement } from '../core/contrat';
import { useConfigPaiement } from '../commun/useConfigPaiement';
import { CatalogueEcran } from './CatalogueEcran';
import { useCatalogue, type EtatCatalogue } from '../commun/CatalogueProvider';
import { sansModeAchat, unArticle } from '../tests/fixturesArticles';
import { casVide } from './VideCatalogue';
import { rendre } from '../tests/rendu';

/**
 * One object for the whole run, because the screen's effects list navigation among their
 * dependencies. A fresh object on each render would run them again and spoil the counts of
 * setParams calls.
 */
const mockNavigation = { setParams: jest.fn() };
jest.mock('expo-router', () => ({
  router: { navigate: jest.fn(), push: jest.fn() },
  useLocalSearchParams: jest.fn(),
  // Read inside a function, not while the factory runs: jest.mock is hoisted above the constants,
  // so mockNavigation has no value yet at that moment. The mock prefix is what lets a hoisted
  // factory name an outer variable.
  useNavigation: () => mockNavigation,
}));
// Images become plain views that keep their props, so no native image module is needed. The
// factory requires react-native itself because it may not use the imports at the top.
jest.mock('expo-image', () => {
  const { View } = jest.requireActual('react-native');
  return { Image: (props: object) => <View {...props} /> };
});
jest.mock('../commun/CatalogueProvider', () => ({ useCatalogue: jest.fn() }));
jest.mock('../commun/useConfigPaiement', () => ({ useConfigPaiement: jest.fn() }));
const mockChangerBrouillon = jest.fn();
const mockAuPanier = {};
// The arrow functions delay reading the two mock constants until a component calls the hook. The
// draft setter is shared so that tests can check what the quote button writes into the draft.
jest.mock('../commun/DevisProvider', () => ({
  useDevis: () => ({ changerBrouillon: mockChangerBrouillon }),
  useAuPanier: () => mockAuPanier,
}));
// The header stands in as a plain field; what it passes on is what this screen decides.
const mockFocus = jest.fn();
jest.mock('./EnTeteBoutique', () => {
  const { useImperativeHandle } = jest.requireActual('react');
  const { TextInput, View } = jest.requireActual('react-native');
  return {
    EnTeteBoutique: ({ valeur, onChange, refSaisie, ombre, children }: Record<string, never>) => {
      // Fills the ref the screen passes in. The screen focuses through an optional call on
      // refSaisie.current, so without this handle the focus would be skipped silently and
      // mockFocus would never be reached.
      useImperativeHandle(refSaisie, () => ({ focus: mockFocus }));
      // The shadow flag has no visible form here, so it is exposed as the accessibility hint,
      // which the scroll tests read through the testID.
      return (
        <View testID="entete" accessibilityHint={ombre ? 'ombre' : 'sans ombre'}>
          <TextInput
            accessibilityLabel="Rechercher dans le catalogue"
            value={valeur}
            onChangeText={onChange}
          />
          {children}
        </View>
      );
    },
  };
});

const setParams = mockNavigation.setParams;
const navigate = jest.mocked(router.navigate);
const parametres = jest.mocked(useLocalSearchParams);
const etatCatalogue = jest.mocked(useCatalogue);
const configPaiement = jest.mocked(useConfigPaiement);

/**
 * The order and prices carry meaning: two articles cost 12900 and two cost 4900, which lets the
 * sort test see how ties are settled. Both alarm articles cannot be bought online, so the online
 * filter leaves three of the five and empties that category.
 */
const ARTICLES: Article[] = [
  unArticle({ slug: 'dome', name: 'Caméra dôme 4MP IP', priceCents: 12900 }),
  unArticle({ slug: 'nvr', name: 'Enregistreur 8 voies', priceCents: 25900 }),
  unArticle({
    slug: 'centrale',
    name: 'Centrale d’alarme',
    priceCents: 12900,
    category: { slug: 'alarme', name: 'Alarme' },
    achetableEnLigne: false,
  }),
  unArticle({
    slug: 'detecteur',
    name: 'Détecteur de mouvement',
    priceCents: 4900,
    category: { slug: 'alarme', name: 'Alarme' },
    achetableEnLigne: false,
  }),
  unArticle({
    slug: 'switch',
    name: 'Switch 8 ports',
    priceCents: 4900,
    category: { slug: 'reseau', name: 'Réseau' },
  }),
];

/**
 * The three categories stay even when products is empty; just their counts follow the list. With
 * the default articles alarme counts 2 and reseau 1, while an empty list gives three chips at 0.
 */
function unCatalogue(products: Article[] = ARTICLES): Catalogue {
  const rayon = (slug: string, name: string, icon: string | null) => ({
    slug,
    name,
    icon,
    summary: '',
    photo: null,
    productCount: products.filter((p) => p.category.slug === slug).length,
  });
  return {
    mentionTva: 'TVA non applicable, art. 294 du CGI',
    prixAffiches: 'HT',
    majLe: '2025-03-01T08:00:00.000Z',
    categories: [
      rayon('videosurveillance', 'Vidéosurveillance', 'cctv'),
      rayon('alarme', 'Alarme', 'shield-home-outline'),
      rayon('reseau', 'Réseau', null),
    ],
    products,
  };
}

/**
 * Base configuration with payment open; the closed cases spread it and override enabled alone.
 */
const OUVERTE: ConfigPaiement = { enabled: true, publishableKey: null, deliveryFeeCents: 0 };

let etat: EtatCatalogue;
/**
 * Replaces etat as a whole, with modifs applied last so that they win over the defaults. Calling
 * it again before redessiner plays the arrival of a new state. Each call also creates a new
 * recharger, whose call count starts at zero.
 */
function catalogueEnDirect(modifs: Partial<EtatCatalogue> = {}) {
  etat = {
    catalogue: unCatalogue(),
    origine: 'direct',
    chargement: false,
    erreur: null,
    parSlug: {},
    recharger: jest.fn(async () => {}),
    ...modifs,
  };
}

// The list renders its cells in batches on timers: they run inside act, before each test ends.
beforeEach(() => {
  // Must come before the screen is drawn, so that its animation frames and list batches are
  // scheduled on the fake clock and wait for the test to run them.
  jest.useFakeTimers();
  // Clears recorded calls but keeps the implementations, which is why the return values below are
  // set again for each test; otherwise a route or a closed payment would leak into the next one.
  jest.clearAllMocks();
  parametres.mockReturnValue({});
  configPaiement.mockReturnValue(OUVERTE);
  catalogueEnDirect();
  // Reads etat at each call instead of capturing its present value, so a later catalogueEnDirect
  // is seen at the next render.
  etatCatalogue.mockImplementation(() => etat);
});

afterEach(() => {
  // Has to run before the real timers return, since the pending callbacks exist on the fake clock
  // alone.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const dessiner = () => rendre(<CatalogueEcran />);
/**
 * Rerenders in place, so the filters held in the screen's state survive. That is what lets a test
 * tell a changed input from a fresh mount.
 */
const redessiner = (r: ReturnType<typeof dessiner>) => r.rerender(<CatalogueEcran />);

/** Names of the cards listed, in order. */
function listes(): string[] {
  // Cards are told apart from the other buttons by the price wording in their label, and the name
  // is what precedes the first comma and space. A fixture name containing ", " would be cut short.
  return screen
    .queryAllByRole('button')
    .map((b) => String(b.props.accessibilityLabel ?? ''))
    .filter((l) => l.includes(' hors taxes'))
    .map((l) => l.split(', ')[0]);
}

const chercher = (texte: string) =>
  fireEvent.changeText(screen.getByLabelText('Rechercher dans le catalogue'), texte);
const rayons = () => screen.getByLabelText('Rayons');
/**
 * Returns a list, not a single label, so that a test can also assert that no chip is checked.
 */
const puceChoisie = () =>
  within(rayons())
    .queryAllByRole('radio', { checked: true })
    .map((p) => p.props.accessibilityLabel);

describe('CatalogueEcran', () => {
  it('lists the whole catalogue with its count, chips and footer', () => {
    dessiner();
    expect(listes()).toEqual(ARTICLES.map((a) => a.name));
    expect(screen.getByText('5 articles · prix HT')).toBeTruthy();
    expect(
      within(rayons())
        .getAllByRole('radio')
        .map((p) => p.props.accessibilityLabel),
    ).toEqual(['Tout', 'Vidéosurveillance', 'Alarme', 'Réseau']);
    expect(puceChoisie()).toEqual(['Tout']);
    // A category's icon goes to its chip; a category without one has none.
    expect(screen.UNSAFE_getAllByProps({ icone: 'cctv' }).length).toBeGreaterThan(0);
    expect(screen.getByText('Prix hors taxes. TVA non applicable, art. 294 du CGI.')).toBeTruthy();
    // Without a link there is nothing to drop, so the route must be left untouched.
    expect(setParams).not.toHaveBeenCalled();
  });

  describe('route parameters', () => {
    // The mocked setParams records the call but does not change the route, so the test plays the
    // router itself: same parameters, then none, then the same again. The middle step matters,
    // because a pair equal to the one last applied is ignored until it has gone away.
    it('a category link applies once, leaves the route, and can be followed again', () => {
      parametres.mockReturnValue({ categorie: 'alarme' });
      const r = dessiner();
      expect(listes()).toEqual(['Centrale d’alarme', 'Détecteur de mouvement']);
      expect(puceChoisie()).toEqual(['Alarme']);
      expect(setParams).toHaveBeenCalledWith({ categorie: undefined, enligne: undefined });

      // Drawn again before the router drops them: already acted on, the customer's choice stays.
      fireEvent.press(within(rayons()).getByRole('radio', { name: 'Réseau' }));
      redessiner(r);
      expect(listes()).toEqual(['Switch 8 ports']);
      parametres.mockReturnValue({});
      redessiner(r);
      expect(puceChoisie()).toEqual(['Réseau']);

      // The same link again is a new request.
      parametres.mockReturnValue({ categorie: 'alarme' });
      redessiner(r);
      expect(puceChoisie()).toEqual(['Alarme']);
      // One call per arrival of the link. The redraws in between add none: either the pair is
      // unchanged, so the effect does not run again, or it is empty and there is nothing to
      // remove.
      expect(setParams).toHaveBeenCalledTimes(2);
    });

    it('online-only clears the category and the search, keeps the sort', () => {
      const r = dessiner();
      fireEvent.press(screen.getByRole('button', { name: 'Trier : Ordre du catalogue' }));
      fireEvent.press(screen.getByRole('radio', { name: 'Prix croissant' }));
      fireEvent.press(within(rayons()).getByRole('radio', { name: 'Alarme' }));
      chercher('centrale');

      parametres.mockReturnValue({ enligne: '1' });
      redessiner(r);
      expect(screen.getByLabelText('Rechercher dans le catalogue').props.value).toBe('');
      expect(puceChoisie()).toEqual(['Tout']);
      expect(
        screen.getByRole('switch', { name: 'Achat en ligne seulement', checked: true }),
      ).toBeTruthy();
      // The alarm articles drop out and the ascending sort chosen earlier still holds: 4900,
      // 12900, 25900.
      expect(listes()).toEqual(['Switch 8 ports', 'Caméra dôme 4MP IP', 'Enregistreur 8 voies']);
      expect(screen.getByRole('button', { name: 'Trier : Prix croissant' })).toBeTruthy();
    });

    // An unknown slug is kept as the filter instead of falling back to the whole catalogue, yet it
    // is dropped from the route like a valid one.
    it('an unknown category highlights no chip and lists nothing', () => {
      parametres.mockReturnValue({ categorie: 'inconnu' });
      dessiner();
      expect(puceChoisie()).toEqual([]);
      expect(listes()).toEqual([]);
      expect(screen.getByText('0 article · prix HT')).toBeTruthy();
      expect(screen.getByText('Aucun article ne correspond.')).toBeTruthy();
      expect(setParams).toHaveBeenCalledWith({ categorie: undefined, enligne: undefined });
    });

    it('chercher focuses the search at the next frame, then leaves the route', () => {
      parametres.mockReturnValue({ chercher: '1' });
      dessiner();
      // The focus is requested through requestAnimationFrame, which the fake clock holds back
      // until the pending timers are run.
      expect(mockFocus).not.toHaveBeenCalled();
      act(() => jest.runOnlyPendingTimers());
      expect(mockFocus).toHaveBeenCalledTimes(1);
      expect(setParams).toHaveBeenCalledWith({ chercher: undefined });
      // The search parameter has its own effect; following it must not trigger the one that
      // removes the category pair.
      expect(setParams).not.toHaveBeenCalledWith(expect.objectContaining({ categorie: undefined }));
    });
  });

  describe('chips', () => {
    it('choosing a chip filters; pressing it again returns to every category', () => {
      dessiner();
      // Queried anew at each use, so the second press acts on the chip as redrawn after the first.
      const alarme = () => within(rayons()).getByRole('radio', { name: 'Alarme' });
      fireEvent.press(alarme());
      expect(puceChoisie()).toEqual(['Alarme']);
      expect(listes()).toEqual(['Centrale d’alarme', 'Détecteur de mouvement']);
      fireEvent.press(alarme());
      expect(puceChoisie()).toEqual(['Tout']);
      expect(listes()).toHaveLength(5);
    });
  });

  describe('search and sort', () => {
    it('every term must occur somewhere, accents and case ignored', () => {
      dessiner();
      // The two terms are not adjacent in "Caméra dôme 4MP IP", so matching the text as one phrase
      // would find nothing. The later "cam ip" shows that the beginning of a word is enough.
      chercher('camera 4mp');
      expect(listes()).toEqual(['Caméra dôme 4MP IP']);
      expect(screen.getByText('1 article · prix HT')).toBeTruthy();
      chercher('cam ip');
      expect(listes()).toEqual(['Caméra dôme 4MP IP']);
    });

    // Ties must keep catalogue order in the descending sort too: dome before centrale at 12900,
    // detecteur before switch at 4900. Simply reversing the ascending list would swap both pairs.
    it('the sheet sorts by price with equal prices in catalogue order', () => {
      dessiner();
      fireEvent.press(screen.getByRole('button', { name: 'Trier : Ordre du catalogue' }));
      fireEvent.press(screen.getByRole('radio', { name: 'Prix décroissant' }));
      expect(listes()).toEqual([
        'Enregistreur 8 voies',
        'Caméra dôme 4MP IP',
        'Centrale d’alarme',
        'Détecteur de mouvement',
        'Switch 8 ports',
      ]);
      expect(screen.getByRole('button', { name: 'Trier : Prix décroissant' })).toHaveTextContent(
        'Prix décroissant',
      );
    });
  });

  describe('online-only switch', () => {
    // The switch needs an open payment and a catalogue that has something to buy online. An
    // unknown configuration counts as closed. In the snapshot case it is the articles without a
    // purchase mode that remove the switch, since the screen does not pass the origin to that
    // decision.
    it.each<{
      cas: string;
      config: ConfigPaiement | undefined;
      embarque: boolean;
      offert: boolean;
    }>([
      { cas: 'payment open, live catalogue', config: OUVERTE, embarque: false, offert: true },
      { cas: 'payment not known yet', config: undefined, embarque: false, offert: false },
      {
        cas: 'payment closed',
        config: { ...OUVERTE, enabled: false },
        embarque: false,
        offert: false,
      },
      { cas: 'embedded snapshot', config: OUVERTE, embarque: true, offert: false },
    ])('$cas → offered: $offert', ({ config, embarque, offert }) => {
      configPaiement.mockReturnValue(config);
      if (embarque) {
        catalogueEnDirect({
          catalogue: unCatalogue(ARTICLES.map(sansModeAchat)),
          origine: 'embarque',
        });
      }
      dessiner();
      expect(screen.queryByRole('switch') !== null).toBe(offert);
    });

    // The flag itself stays true in the filters; the screen combines it with the availability of
    // the switch at each render. Hence 3 articles, then 5 while payment is closed, then 3 again
    // without another press.
    it('a flag set while the switch is offered has no effect once it is not', () => {
      const r = dessiner();
      fireEvent.press(screen.getByRole('switch', { name: 'Achat en ligne seulement' }));
      expect(listes()).toHaveLength(3);
      configPaiement.mockReturnValue({ ...OUVERTE, enabled: false });
      redessiner(r);
      expect(listes()).toHaveLength(5);
      configPaiement.mockReturnValue(OUVERTE);
      redessiner(r);
      expect(listes()).toHaveLength(3);
    });
  });

  describe('empty states', () => {
    it('a search that finds nothing offers a quote pre-filled with the text as typed', () => {
      dessiner();
      chercher('  onduleur 3 kva ');
      expect(screen.getByText('0 article · prix HT')).toBeTruthy();
      expect(screen.getByText('Aucun article pour « onduleur 3 kva »')).toBeTruthy();
      expect(
        screen.getByText(
          'Vérifiez l’orthographe ou demandez-nous l’article : nous l’avons peut-être hors catalogue.',
        ),
      ).toBeTruthy();
      // The footer is tied to a non-empty list, so it must disappear here.
      expect(screen.queryByText(/^Prix hors taxes/)).toBeNull();

      fireEvent.press(screen.getByRole('button', { name: 'Demander un devis' }));
      // The message on screen trims the text but the draft does not: the two leading spaces follow
      // the one after the colon, which makes three, and the trailing space stays.
      expect(mockChangerBrouillon).toHaveBeenCalledWith({
        description: 'Je cherche :   onduleur 3 kva ',
      });
      expect(navigate).toHaveBeenCalledWith('/devis');
      // Call order numbers come from one counter shared by the mocks, so they can be compared
      // across two of them. The draft has to be written before the quote screen opens.
      expect(mockChangerBrouillon.mock.invocationCallOrder[0]).toBeLessThan(
        navigate.mock.invocationCallOrder[0],
      );
    });

    it('"Effacer la recherche" of the empty state lists everything again', () => {
      dessiner();
      chercher('zzz');
      // Climbs from the message to the block that holds its buttons, so the press is confined to
      // the empty state. The two steps depend on how deeply the message is nested there.
      const etatVide = screen.getByText('Aucun article pour « zzz »').parent!.parent!;
      fireEvent.press(within(etatVide).getByRole('button', { name: 'Effacer la recherche' }));
      expect(listes()).toHaveLength(5);
    });

    // An unknown category empties the list with no text typed. The blank search skips the draft,
    // so a description already begun is not overwritten, but the navigation still takes place.
    it('without a search text, the quote button leaves the draft alone', () => {
      parametres.mockReturnValue({ categorie: 'inconnu' });
      dessiner();
      expect(screen.queryByRole('button', { name: 'Effacer la recherche' })).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Demander un devis' }));
      expect(mockChangerBrouillon).not.toHaveBeenCalled();
      expect(navigate).toHaveBeenCalledWith('/devis');
    });

    it('online-only in a category with nothing online offers the whole category', () => {
      dessiner();
      fireEvent.press(within(rayons()).getByRole('radio', { name: 'Alarme' }));
      fireEvent.press(screen.getByRole('switch', { name: 'Achat en ligne seulement' }));
      expect(screen.getByText('Aucun article de ce rayon ne se commande en ligne.')).toBeTruthy();
      // Turns off the online filter and leaves the category alone, so the two alarm articles come
      // back, not all five.
      fireEvent.press(screen.getByRole('button', { name: 'Voir tout le rayon' }));
      expect(screen.getByRole('switch', { checked: false })).toBeTruthy();
      expect(listes()).toEqual(['Centrale d’alarme', 'Détecteur de mouvement']);
    });

    it('an empty catalogue shows placeholders while loading, then the error banner', () => {
      // Both steps have no products at all; the loading flag alone decides between placeholders
      // and the error.
      catalogueEnDirect({ catalogue: unCatalogue([]), origine: 'embarque', chargement: true });
      const r = dessiner();
      expect(screen.getByRole('progressbar', { name: 'Chargement du catalogue' })).toBeTruthy();

      catalogueEnDirect({ catalogue: unCatalogue([]), origine: 'embarque', chargement: false });
      redessiner(r);
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(screen.getByText('Catalogue indisponible pour le moment.')).toBeTruthy();
      const reessayer = screen.getAllByRole('button', { name: 'Réessayer' });
      // The catalogue notice offers its own; the error banner's is the last one.
      fireEvent.press(reessayer[reessayer.length - 1]);
      // etat is the second state by now, so the count belongs to the recharger passed with the
      // finished load.
      expect(etat.recharger).toHaveBeenCalledTimes(1);
    });

    // The rows fix the order of precedence. With no products, loading or unavailable wins over any
    // filter or text. With products, typed text comes before the online flag, and spaces alone do
    // not count as text. With neither, the answer is the search case.
    it.each([
      { produits: 0, chargement: true, enLigne: true, recherche: 'x', cas: 'chargement' },
      { produits: 0, chargement: false, enLigne: false, recherche: '', cas: 'indisponible' },
      { produits: 3, chargement: true, enLigne: true, recherche: '', cas: 'enLigne' },
      { produits: 3, chargement: false, enLigne: true, recherche: '   ', cas: 'enLigne' },
      { produits: 3, chargement: false, enLigne: true, recherche: 'cam', cas: 'recherche' },
      { produits: 3, chargement: false, enLigne: false, recherche: '', cas: 'recherche' },
    ] as const)('casVide $produits products, online $enLigne, "$recherche" → $cas', (e) => {
      expect(casVide(e)).toBe(e.cas);
    });
  });

  describe('scroll position and header shadow', () => {
    let haut: jest.SpyInstance;
    beforeEach(() => {
      // Spying on the prototype reaches the list instance inside the grid, which the test cannot
      // hold directly. It must be in place before drawing, and the empty implementation keeps real
      // scrolling out.
      haut = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
    });
    // Clearing the mocks does not undo a spy, so the prototype is restored explicitly for the
    // other tests.
    afterEach(() => haut.mockRestore());

    // Counts just the jumps the screen asks for, to offset 0 without animation.
    const versLeHaut = () =>
      haut.mock.calls.filter(([p]) => p.offset === 0 && p.animated === false).length;

    it('jumps to the top on every change of filter or sort, not when a new catalogue arrives', () => {
      const r = dessiner();
      // The first draw counts as no change, because the hook starts with the current request as
      // its previous one.
      expect(versLeHaut()).toBe(0);

      chercher('cam');
      expect(versLeHaut()).toBe(1);
      chercher('');
      fireEvent.press(within(rayons()).getByRole('radio', { name: 'Alarme' }));
      expect(versLeHaut()).toBe(3);
      fireEvent.press(screen.getByRole('switch', { name: 'Achat en ligne seulement' }));
      expect(versLeHaut()).toBe(4);
      fireEvent.press(screen.getByRole('switch', { name: 'Achat en ligne seulement' }));
      fireEvent.press(screen.getByRole('button', { name: 'Trier : Ordre du catalogue' }));
      fireEvent.press(screen.getByRole('radio', { name: 'Nom de A à Z' }));
      // Two more since the last check: switching online-only off and choosing the new order.
      // Opening the sheet changes no filter and adds nothing.
      expect(versLeHaut()).toBe(6);

      // The live copy arriving while scrolled keeps the position.
      catalogueEnDirect({ catalogue: unCatalogue([...ARTICLES]) });
      redessiner(r);
      // Reopening the sheet and keeping the same order asks nothing new either.
      fireEvent.press(screen.getByRole('button', { name: 'Trier : Nom de A à Z' }));
      fireEvent.press(screen.getByRole('radio', { name: 'Nom de A à Z' }));
      expect(versLeHaut()).toBe(6);
    });

    // The threshold is strict: 4 gives no shadow, 5 does.
    it.each([
      { y: 4, ombre: 'sans ombre' },
      { y: 5, ombre: 'ombre' },
      { y: 0, ombre: 'sans ombre' },
    ])('scrolled to $y, the header shows "$ombre"', ({ y, ombre }) => {
      dessiner();
      fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
        nativeEvent: { contentOffset: { x: 0, y } },
      });
      expect(screen.getByTestId('entete').props.accessibilityHint).toBe(ombre);
    });
  });

  describe('pull-to-refresh', () => {
    // The indicator needs both a load in progress and the live copy on screen; either one alone
    // leaves it off.
    it.each([
      { origine: 'direct', chargement: true, indicateur: true },
      { origine: 'direct', chargement: false, indicateur: false },
      { origine: 'memoire', chargement: true, indicateur: false },
      { origine: 'embarque', chargement: true, indicateur: false },
    ] as const)(
      'over the $origine copy, loading $chargement → indicator $indicateur',
      ({ origine, chargement, indicateur }) => {
        catalogueEnDirect({ origine, chargement });
        dessiner();
        const actualiser = screen.UNSAFE_getByType(RefreshControl);
        expect(actualiser.props.refreshing).toBe(indicateur);
        // The handler is called directly, whatever the indicator shows: pulling must start a
        // reload over the stored copies as well.
        act(() => actualiser.props.onRefresh());
        expect(etat.recharger).toHaveBeenCalledTimes(1);
      },
    );
  });
});
