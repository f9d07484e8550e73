/*
 * Checks the scrolling grid and the fixed grid: how products are cut into rows, how much of a long
 * list stays mounted, and which cards are drawn again. Screen width and basket are supplied by
 * mocks, while the grid's measurements come from the real calculation. Most tests read the props
 * handed to the list and its rows; the long-grid test drives the list through layout and scroll
 * events.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, Text } from 'react-native';

import type { Article } from '../core/contrat';
import { useAuPanier, type QuantitesAuPanier } from '../commun/DevisProvider';
import { BoutonRemonter } from '../ui/BoutonRemonter';
import { couleurs } from '../ui/theme';
import { desArticles } from '../tests/fixturesArticles';
import { GrilleFixe } from './GrilleFixe';
import { GrilleProduits, type DefilementGrille } from './GrilleProduits';
import { metriquesGrille, useGrille } from '../ui/grille';
import { RangProduits } from './RangProduits';

// The basket becomes a value each test sets, so no provider has to be mounted.
jest.mock('../commun/DevisProvider', () => ({ useAuPanier: jest.fn() }));
// Only the hook is replaced. `metriquesGrille` stays real, so the widths and heights expected
// below come from the code the app runs.
jest.mock('../ui/grille', () => {
  const reel = jest.requireActual('../ui/grille');
  return { ...reel, useGrille: jest.fn() };
});
// Each card draws its photo frame once per render: counting frames counts card renders.
const mockPhotosDessinees = jest.fn();
jest.mock('../commun/ImageArticle', () => ({
  ImageArticle: ({ photo }: { photo?: { url: string } }) => {
    mockPhotosDessinees(photo?.url);
    return null;
  },
}));

const grille = jest.mocked(useGrille);
const panier = jest.mocked(useAuPanier);

/**
 * Sets the window for the next render; a mounted grid sees it only once it is rendered again.
 */
function fenetre(largeur: number, echelleTexte = 1) {
  grille.mockReturnValue(metriquesGrille(largeur, echelleTexte));
}

// Each test starts at phone width and normal text size, with an empty basket and no frames
// counted.
beforeEach(() => {
  fenetre(393);
  panier.mockReturnValue({});
  mockPhotosDessinees.mockClear();
});

const liste = () => screen.UNSAFE_getByType(FlatList);
/**
 * Each mounted row reduced to its products and card width, which is enough to check the grouping.
 */
const rangs = () =>
  screen.UNSAFE_getAllByType(RangProduits).map((r) => ({
    slugs: r.props.articles.map((a: Article) => a.slug),
    largeur: r.props.largeurCarte,
  }));

describe('GrilleProduits', () => {
  it('gives exact row layouts at normal text size, after the measured header', () => {
    render(
      <GrilleProduits articles={desArticles(9)} paiementOuvert enTete={<Text>En-tête</Text>} />,
    );
    // 393 points: two columns of 180, rows of 180 + 114 + 8.
    const disposition = liste().props.getItemLayout;
    // The header has not been laid out yet, so offsets start from 0.
    expect(disposition(null, 0)).toEqual({ length: 302, offset: 0, index: 0 });
    expect(disposition(null, 3)).toEqual({ length: 302, offset: 3 * 302, index: 3 });

    fireEvent(screen.getByText('En-tête'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 393, height: 120 } },
    });
    // The header's height is now added in front: the fourth row starts at 120 + 906 = 1026.
    // Without it, every jump would land 120 points short.
    expect(liste().props.getItemLayout(null, 3)).toEqual({
      length: 302,
      offset: 120 + 3 * 302,
      index: 3,
    });
  });

  it('measures rows instead when the text is enlarged', () => {
    fenetre(393, 1.3);
    render(<GrilleProduits articles={desArticles(9)} paiementOuvert />);
    // Enlarged text makes row heights unpredictable, so no fixed layout may be given and the list
    // measures its rows.
    expect(liste().props.getItemLayout).toBeUndefined();
  });

  it('regroups the rows and builds a new list when the column count changes', () => {
    const articles = desArticles(5);
    const vue = render(<GrilleProduits articles={articles} paiementOuvert />);
    // Kept to prove later that the list was rebuilt, not merely updated with new rows.
    const avant = liste().instance;
    expect(rangs()).toEqual([
      { slugs: ['article-1', 'article-2'], largeur: 180 },
      { slugs: ['article-3', 'article-4'], largeur: 180 },
      { slugs: ['article-5'], largeur: 180 },
    ]);

    // At 700 points there are three columns of 220, so rows become 220 + 114 + 8 = 342 high.
    fenetre(700);
    vue.rerender(<GrilleProduits articles={articles} paiementOuvert />);
    expect(rangs()).toEqual([
      { slugs: ['article-1', 'article-2', 'article-3'], largeur: 220 },
      { slugs: ['article-4', 'article-5'], largeur: 220 },
    ]);
    expect(liste().instance).not.toBe(avant);
    expect(liste().props.getItemLayout(null, 1)).toEqual({ length: 342, offset: 342, index: 1 });
  });

  // The figures are 6 products first and 4 per batch, rounded up to whole rows. Three columns give
  // 6 / 3 = 2 and 4 / 3, rounded up to 2; four columns give 6 / 4, rounded up to 2, and 4 / 4 = 1.
  it.each([
    { largeur: 393, premiers: 3, lot: 2 },
    { largeur: 700, premiers: 2, lot: 2 },
    { largeur: 1000, premiers: 2, lot: 1 },
  ])(
    'at $largeur points renders $premiers rows first, then $lot at a time',
    ({ largeur, premiers, lot }) => {
      fenetre(largeur);
      render(<GrilleProduits articles={desArticles(40)} paiementOuvert hauteurPied={60} />);
      expect(liste().props).toMatchObject({
        initialNumToRender: premiers,
        maxToRenderPerBatch: lot,
        windowSize: 3,
        removeClippedSubviews: true,
        scrollEventThrottle: 32,
        keyboardShouldPersistTaps: 'handled',
        keyboardDismissMode: 'on-drag',
      });
      // The end margin of 32 + 24 plus the 60 of the covering bar, so the last row can scroll
      // clear of it.
      expect(StyleSheet.flatten(liste().props.contentContainerStyle).paddingBottom).toBe(
        32 + 24 + 60,
      );
    },
  );

  // The whole embedded catalogue at phone width: 132 rows of two cards.
  it.each([
    { ou: 'at the top', fraction: 0 },
    { ou: 'in the middle', fraction: 0.5 },
    { ou: 'at the end', fraction: 1 },
  ])('keeps about three screens of rows mounted $ou of a long grid', ({ fraction }) => {
    // The list spreads its batches over timers, which the test moves forward by hand. Real timers
    // come back in the `finally`, even after a failure, so later tests are not left waiting.
    jest.useFakeTimers();
    try {
      const ecran = 700;
      const { hauteurRang } = metriquesGrille(393, 1);
      const articles = desArticles(264);
      const rangs = articles.length / 2;
      render(<GrilleProduits articles={articles} paiementOuvert />);
      const taille = { width: 393, height: ecran };
      // The list's own scroll view, where the window follows the layout and the scrolling.
      const vue = liste().findByType(ScrollView);
      // Nothing is measured in a test, so the viewport and content sizes must be announced before
      // the list can work out its window.
      fireEvent(vue, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...taille } } });
      fireEvent(vue, 'contentSizeChange', 393, rangs * hauteurRang);
      // The furthest offset is 132 × 302 − 700 = 39164, and the middle one 19582. The floor at 0
      // covers content shorter than the screen.
      const y = Math.max(0, fraction * (rangs * hauteurRang - ecran));
      // Scrolled there in steps, as a finger would, letting each batch render.
      for (let pas = 0; pas <= 10; pas++) {
        fireEvent.scroll(vue, {
          nativeEvent: {
            contentOffset: { x: 0, y: (y * pas) / 10 },
            layoutMeasurement: taille,
            contentSize: { width: 393, height: rangs * hauteurRang },
          },
        });
        act(() => jest.advanceTimersByTime(100));
      }
      // Then left alone long enough for every batch of the window to come in.
      for (let repos = 0; repos < 40; repos++) act(() => jest.advanceTimersByTime(100));
      const montes = screen
        .UNSAFE_queryAllByType(RangProduits)
        .map((r) => r.props.articles[0].slug);
      // In the middle, 19582 / 302 gives row 64, whose first product is number 128 in the list,
      // counting from 0.
      const premierVisible = Math.floor(y / hauteurRang);
      // The first rows stay for a quick return to the top; the rest is the window around view.
      const fenetreRangs = Math.ceil((3 * ecran) / hauteurRang) + 2;
      expect(montes.length).toBeLessThanOrEqual(3 + fenetreRangs);
      expect(montes).toContain(articles[premierVisible * 2].slug);
      // The first row wholly beyond three screens below the offset: 72 in the middle. At the end
      // it would be 137, past the last of the 132 rows, so there is nothing to check.
      const loin = Math.floor((y + 3 * ecran) / hauteurRang) + 1;
      if (loin < rangs) expect(montes).not.toContain(articles[loin * 2].slug);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([{ avecPoignee: true }, { avecPoignee: false }])(
    'shows back-to-top past the threshold, reports the offset and scrolls back (owner’s handle: $avecPoignee)',
    ({ avecPoignee }) => {
      const surDefilement = jest.fn();
      const refListe = createRef<DefilementGrille>();
      render(
        <GrilleProduits
          articles={desArticles(40)}
          paiementOuvert
          surDefilement={surDefilement}
          refListe={avecPoignee ? refListe : undefined}
          hauteurPied={60}
        />,
      );
      // Spied on the mounted instance, which the button looks up through the ref when pressed.
      const remonter = jest.spyOn(liste().instance as FlatList, 'scrollToOffset');
      // A given handle must point to the list itself; without one the test's ref stays null and
      // the grid uses its own.
      expect(refListe.current).toBe(avecPoignee ? liste().instance : null);

      const defiler = (y: number) =>
        fireEvent.scroll(liste(), {
          nativeEvent: {
            contentOffset: { x: 0, y },
            contentSize: { width: 393, height: 6000 },
            layoutMeasurement: { width: 393, height: 800 },
          },
        });
      defiler(500);
      expect(surDefilement).toHaveBeenLastCalledWith(500);
      // 72 is the 60 of the bottom bar plus a margin of 12, which keeps the button above the bar.
      expect(screen.UNSAFE_getByType(BoutonRemonter).props).toMatchObject({
        visible: true,
        bas: 72,
      });

      fireEvent.press(screen.getByRole('button', { name: 'Remonter en haut' }));
      expect(remonter).toHaveBeenCalledWith({ offset: 0, animated: true });

      // Back near the top the button must leave the accessible tree, while the offset is still
      // reported.
      defiler(100);
      expect(surDefilement).toHaveBeenLastCalledWith(100);
      expect(screen.queryByRole('button', { name: 'Remonter en haut' })).toBeNull();
    },
  );

  it('pulls to refresh in navy only when asked', () => {
    const lancer = jest.fn();
    const vue = render(
      <GrilleProduits
        articles={desArticles(4)}
        paiementOuvert
        actualiser={{ enCours: true, lancer }}
      />,
    );
    const rafraichir = screen.UNSAFE_getByType(RefreshControl);
    expect(rafraichir.props).toMatchObject({ refreshing: true, colors: [couleurs.marine] });
    // Called through the prop because no real pull gesture exists in a test.
    act(() => rafraichir.props.onRefresh());
    expect(lancer).toHaveBeenCalledTimes(1);

    // Without the refresh option the control must be gone, not just idle.
    vue.rerender(<GrilleProduits articles={desArticles(4)} paiementOuvert />);
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });

  it('shows the empty content instead of rows, and the footer after them', () => {
    const vue = render(
      <GrilleProduits
        articles={[]}
        paiementOuvert
        vide={<Text>Aucun article</Text>}
        pied={<Text>Fin</Text>}
      />,
    );
    expect(screen.getByText('Aucun article')).toBeTruthy();
    // An empty list gives no rows at all, not one empty row, whose key could not be read from a
    // first product.
    expect(screen.UNSAFE_queryAllByType(RangProduits)).toHaveLength(0);

    vue.rerender(
      <GrilleProduits
        articles={desArticles(2)}
        paiementOuvert
        vide={<Text>Aucun article</Text>}
        pied={<Text>Fin</Text>}
      />,
    );
    expect(screen.queryByText('Aucun article')).toBeNull();
    expect(screen.getByText('Fin')).toBeTruthy();
  });
});

describe('GrilleFixe', () => {
  it('cuts 6 products into a full row of 4 and a row of 2 cards of the same width', () => {
    fenetre(1000);
    render(<GrilleFixe articles={desArticles(6)} paiementOuvert />);
    // The last row keeps the width of a full row's cards instead of stretching its two cards
    // across the screen.
    const largeur = metriquesGrille(1000, 1).largeurCarte;
    expect(rangs()).toEqual([
      { slugs: ['article-1', 'article-2', 'article-3', 'article-4'], largeur },
      { slugs: ['article-5', 'article-6'], largeur },
    ]);
  });
});

// Both grids pass the basket down to their rows, so the same redraw rule is checked on each.
describe.each([
  { nom: 'GrilleProduits', Grille: GrilleProduits },
  { nom: 'GrilleFixe', Grille: GrilleFixe },
])('$nom on a basket change', ({ Grille }) => {
  it('redraws only the card whose quantity changed', () => {
    const articles = desArticles(4);
    const [, deuxieme] = articles;
    const vue = render(<Grille articles={articles} paiementOuvert />);
    // One frame per card on the first render; the count is then cleared so that only redraws
    // remain.
    expect(mockPhotosDessinees).toHaveBeenCalledTimes(4);
    mockPhotosDessinees.mockClear();

    // A new basket object, as a real change would give, with the same products array: only the
    // second card's quantity differs.
    const changement: QuantitesAuPanier = { [deuxieme.id]: 2 };
    panier.mockReturnValue(changement);
    vue.rerender(<Grille articles={articles} paiementOuvert />);

    // Comparing the whole list of calls proves both that the second card was drawn once and that
    // the other three were not.
    expect(mockPhotosDessinees.mock.calls).toEqual([[deuxieme.photos[0].url]]);
    expect(screen.getByText('2 au panier')).toBeTruthy();
    expect(screen.getByLabelText(/^Article 2, .*, 2 dans votre panier$/)).toBeTruthy();
  });
});
