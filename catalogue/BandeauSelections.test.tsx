/*
 * Checks the horizontal product strip and the title row above it through the props given to the
 * list, the labels read aloud and the navigation on press. Products come from shared fixtures, and
 * `rangee` finds the strip's single `FlatList`. `router.push` is a mock shared by the tests, so
 * its calls are cleared after each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { FlatList, StyleSheet } from 'react-native';

import { couleurs } from '../ui/theme';
import { BandeauSelections } from './BandeauSelections';
import { desArticles, unArticle } from '../tests/fixturesArticles';
import { libelleArticle } from './libelleArticle';
import { TitreBloc } from './TitreBloc';

jest.mock('expo-image', () => ({ Image: () => null }));

/**
 * A no-break space, which the price puts before the euro sign; an ordinary space would not match
 * the text.
 */
const NB = '\u00a0';
const pousser = jest.mocked(router.push);
afterEach(() => pousser.mockClear());

/**
 * Throws unless exactly one list is mounted, so it cannot be used for the empty strip.
 */
const rangee = () => screen.UNSAFE_getByType(FlatList);

describe('BandeauSelections', () => {
  it('snaps every 140 points and lays out its items without measuring', () => {
    render(<BandeauSelections titre="Sélection" articles={desArticles(5)} paiementOuvert />);
    const props = rangee().props;
    expect(props).toMatchObject({
      horizontal: true,
      snapToInterval: 140,
      decelerationRate: 'fast',
      showsHorizontalScrollIndicator: false,
      initialNumToRender: 4,
      maxToRenderPerBatch: 4,
      windowSize: 5,
    });
    // Each offset is 12 + 140 × index, so item 4 starts at 12 + 560 = 572. The step must equal
    // `snapToInterval`, or the strip would stop between cards.
    expect([0, 1, 4].map((i) => props.getItemLayout(null, i))).toEqual([
      { length: 140, offset: 12, index: 0 },
      { length: 140, offset: 152, index: 1 },
      { length: 140, offset: 572, index: 4 },
    ]);
  });

  it('shows the first 12 of 20 products, then the "Tout voir" tile', () => {
    const toutVoir = jest.fn();
    render(
      <BandeauSelections
        titre="Nos sélections"
        articles={desArticles(20)}
        toutVoir={toutVoir}
        paiementOuvert
      />,
    );
    // The tile is not part of `data`: the list holds 12 products and the tile is drawn after them.
    expect(rangee().props.data.map((a: { slug: string }) => a.slug)).toEqual(
      desArticles(12).map((a) => a.slug),
    );
    // The title row's link and the closing tile read the same and run the same action.
    const liens = screen.getAllByRole('link', { name: 'Tout voir : Nos sélections' });
    expect(liens).toHaveLength(2);
    // Matches come in tree order, so the title's link is first and the tile second.
    const tuile = liens[1];
    // A 132-point tile leaves 8 points of the 140-point step.
    expect(StyleSheet.flatten(tuile.props.style)).toMatchObject({
      width: 132,
      height: 132,
      backgroundColor: couleurs.cyanPale,
    });
    liens.forEach((lien) => fireEvent.press(lien));
    expect(toutVoir).toHaveBeenCalledTimes(2);
  });

  it('has no tile without an action', () => {
    render(<BandeauSelections titre="Sélection" articles={desArticles(3)} paiementOuvert />);
    // Without `toutVoir`, both the title's link and the closing tile go, even though there are
    // products.
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.queryByText('Tout voir')).toBeNull();
  });

  it('draws nothing at all, not even its title, without products', () => {
    // `toutVoir` is given on purpose: an action alone must not keep an empty strip on screen.
    render(
      <BandeauSelections titre="Sélection" articles={[]} toutVoir={jest.fn()} paiementOuvert />,
    );
    expect(screen.toJSON()).toBeNull();
  });

  it('gives each mini card its label, basket badge and price, and opens the product', () => {
    const article = unArticle({
      slug: 'cable-cat6',
      name: 'Câble cat. 6',
      unit: 'm',
      priceCents: 250,
    });
    render(
      <BandeauSelections
        titre="Sélection"
        articles={[article]}
        paiementOuvert={false}
        auPanier={{ [article.id]: 4 }}
      />,
    );
    // The expected label is built by `libelleArticle` with the same payment state and quantity as
    // the strip, so this checks what is passed on, not the wording.
    const mini = screen.getByRole('button', { name: libelleArticle(article, false, 4) });
    expect(screen.getByText('4 au panier')).toBeTruthy();
    // 250 cents read as 2,50, followed by the tax mention and the product's unit.
    expect(screen.getByText(`2,50${NB}€ HT / m`)).toBeTruthy();
    // Mini cards show neither brand nor buying mode.
    expect(screen.queryByText('Optika')).toBeNull();
    // Payment is closed here, the case where a buying mode would be worth showing, and the mini
    // card still leaves it out.
    expect(screen.queryByText('Sur devis')).toBeNull();
    fireEvent.press(mini);
    expect(pousser).toHaveBeenCalledWith({
      pathname: '/article/[slug]',
      params: { slug: 'cable-cat6' },
    });
  });
});

describe('TitreBloc', () => {
  // An undefined `libelleLien` falls back to "Tout voir"; in both cases the spoken name adds the
  // title, so that several such links can be told apart.
  it.each([
    { libelleLien: undefined, texte: 'Tout voir' },
    { libelleLien: 'Voir le rayon', texte: 'Voir le rayon' },
  ])('links with "$texte" read together with the title', ({ libelleLien, texte }) => {
    const toutVoir = jest.fn();
    render(<TitreBloc titre="Alarme" toutVoir={toutVoir} libelleLien={libelleLien} />);
    expect(screen.getByRole('header', { name: 'Alarme' })).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: `${texte} : Alarme` }));
    expect(toutVoir).toHaveBeenCalledTimes(1);
    expect(screen.getByText(texte)).toBeTruthy();
  });

  it('keeps the title to one line and shows the subtitle, with no link when there is no action', () => {
    render(<TitreBloc titre="Un titre bien trop long pour la rangée" sousTitre="Pour vous" />);
    // Reads the prop, since the test renderer does no text layout and could not show a cut title.
    expect(screen.getByRole('header').props.numberOfLines).toBe(1);
    expect(screen.getByText('Pour vous')).toBeTruthy();
    expect(screen.queryByRole('link')).toBeNull();
  });
});
