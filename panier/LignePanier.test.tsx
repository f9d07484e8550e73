import { useEffect } from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { useCatalogue, type EtatCatalogue } from '../commun/CatalogueProvider';
import { unArticle } from '../tests/fixturesArticles';
import { CLES } from '../core/cles';
import type { Article, Suggestion } from '../core/contrat';
import { Appuyable } from '../ui/Appuyable';
import { DevisProvider, useDevis } from '../commun/DevisProvider';
import { LignePanier } from './LignePanier';
import { ligneDepuisArticle, type LigneSelection } from '../commun/selection';
import { useSuggestions } from '../catalogue/requetes';
import { rendre } from '../tests/rendu';

jest.mock('expo-image', () => {
  const { View } = jest.requireActual('react-native');
  return { Image: (props: object) => <View testID="photo" {...props} /> };
});
jest.mock('../commun/CatalogueProvider', () => ({ useCatalogue: jest.fn() }));
jest.mock('../catalogue/requetes', () => ({ useSuggestions: jest.fn(() => []) }));

/**
 * Prices put a non-breaking space before the euro sign; an ordinary space in the expected text
 * would not match.
 */
const NB = '\u00a0';
/**
 * Makes queries include elements hidden from assistive technologies, which the thumbnail is;
 * without it, a check for absence could pass while the element is there.
 */
const cache = { includeHiddenElements: true };

/**
 * The variant costs 139.00 against 129.00 for the base product, so the displayed price shows which
 * of the two was used.
 */
const CAMERA = unArticle({
  slug: 'camera-dome',
  name: 'Caméra dôme 4 MP',
  priceCents: 12900,
  variants: [{ id: 'v-noir', name: 'Noir', priceCents: 13900 }],
});
const CABLE = unArticle({ slug: 'cable', name: 'Câble coaxial', priceCents: 150, unit: 'm' });

/**
 * Only `parSlug` is supplied, hence the cast; a product left out of the list is one the catalogue
 * does not know.
 */
function catalogueAvec(articles: Article[]) {
  const parSlug = Object.fromEntries(articles.map((a) => [a.slug, a]));
  jest.mocked(useCatalogue).mockReturnValue({ parSlug } as unknown as EtatCatalogue);
}

// The basket as the holder last gave it.
const vu: { panier: LigneSelection[] } = { panier: [] };
function Sonde() {
  const { selection } = useDevis();
  useEffect(() => {
    vu.panier = selection;
  });
  return null;
}

async function afficher(
  ligne: LigneSelection,
  props: { surDevis?: boolean; premiere?: boolean } = {},
) {
  await AsyncStorage.setItem(CLES.selection, JSON.stringify([ligne]));
  rendre(
    <DevisProvider>
      <LignePanier
        ligne={ligne}
        surDevis={props.surDevis ?? false}
        premiere={props.premiere ?? true}
      />
      <Sonde />
    </DevisProvider>,
  );
  // Empty, but needed: it lets the provider's read of storage and the updates that follow settle
  // before any press or assertion.
  await act(async () => {});
}

/**
 * The parentheses of a variant title are escaped, or the pattern would treat "(Noir)" as a group
 * and miss the literal characters. The trailing comma marks where the title ends in the label,
 * before the price.
 */
const lienFiche = (titre: string) =>
  screen.getByRole('link', { name: new RegExp(`^${titre.replace(/[()]/g, '\\$&')}, `) });

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(router.push).mockClear();
  jest.mocked(useSuggestions).mockReturnValue([]);
  catalogueAvec([CAMERA, CABLE]);
});

describe('LignePanier, product in the catalogue', () => {
  it('titles a variant line with the variant in parentheses and links title and thumbnail to the page', async () => {
    await afficher(ligneDepuisArticle(CAMERA, 2, CAMERA.variants[0]));
    expect(screen.getByText('Caméra dôme 4 MP (Noir)')).toBeTruthy();
    expect(screen.getByText(`139,00${NB}€ HT / unité`)).toBeTruthy();

    const lien = lienFiche('Caméra dôme 4 MP (Noir)');
    expect(lien.props.accessibilityLabel).toBe(
      `Caméra dôme 4 MP (Noir), 139,00${NB}€ hors taxes par unité : voir la fiche`,
    );
    fireEvent.press(lien);

    // The thumbnail presses too, but is left out of what assistive technologies reach.
    const liens = screen.UNSAFE_getAllByType(Appuyable).filter((a) => a.props.onPress);
    const vignette = liens.find((a) => a.props.accessible === false);
    expect(vignette?.props).toMatchObject({
      importantForAccessibility: 'no-hide-descendants',
      focusable: false,
    });
    fireEvent.press(vignette!);

    // One press from the title and one from the thumbnail.
    expect(router.push).toHaveBeenCalledTimes(2);
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/article/[slug]',
      params: { slug: 'camera-dome' },
    });
  });

  it('prices a metre line by the metre and totals the line', async () => {
    await afficher(ligneDepuisArticle(CABLE, 25));
    expect(screen.getByText(`1,50${NB}€ HT / mètre`)).toBeTruthy();
    expect(lienFiche('Câble coaxial').props.accessibilityLabel).toBe(
      `Câble coaxial, 1,50${NB}€ hors taxes par mètre : voir la fiche`,
    );
    // 25 metres at 150 cents make 3,750 cents, shown as 37,50.
    const total = screen.getByLabelText(`Total de la ligne : 37,50${NB}€ hors taxes`);
    expect(total).toHaveTextContent(`37,50${NB}€`);
  });

  // At quantity 1 the minus button is labelled as a removal, and pressing it takes the line out of
  // the basket instead of leaving it at 0.
  it.each([
    { quantite: 1, bouton: 'Retirer Câble coaxial', reste: [] as number[] },
    { quantite: 2, bouton: 'Une de moins : Câble coaxial', reste: [1] },
    { quantite: 2, bouton: 'Une de plus : Câble coaxial', reste: [3] },
  ])('at $quantite, "$bouton" leaves $reste', async ({ quantite, bouton, reste }) => {
    await afficher(ligneDepuisArticle(CABLE, quantite));
    fireEvent.press(screen.getByRole('button', { name: bouton }));
    expect(vu.panier.map((l) => l.quantity)).toEqual(reste);
  });

  it('shows the missing companions of its own product', async () => {
    const alim: Suggestion = {
      ...unArticle({ slug: 'alim', name: 'Alimentation 12 V' }),
      type: 'NECESSAIRE',
    };
    jest.mocked(useSuggestions).mockReturnValue([alim]);
    await afficher(ligneDepuisArticle(CAMERA, 1));
    expect(useSuggestions).toHaveBeenCalledWith('camera-dome');
    expect(screen.getByLabelText('Éléments qui manquent')).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'Ajouter au panier : Alimentation 12 V' }),
    ).toBeTruthy();
  });

  it.each([
    { surDevis: true, tag: true },
    { surDevis: false, tag: false },
  ])('quote-only $surDevis: tag shown $tag', async ({ surDevis, tag }) => {
    await afficher(ligneDepuisArticle(CAMERA, 1), { surDevis });
    expect(screen.queryByText('Sur devis uniquement') !== null).toBe(tag);
  });

  it.each([
    { premiere: true, trait: undefined },
    { premiere: false, trait: StyleSheet.hairlineWidth },
  ])('first line $premiere: separator above $trait', async ({ premiere, trait }) => {
    await afficher(ligneDepuisArticle(CAMERA, 1), { premiere });
    // The first child is the root element the line renders. Its style may be an array, so it is
    // flattened before the border is read.
    const [ligne] = screen.UNSAFE_getByType(LignePanier).children;
    const style = typeof ligne === 'string' ? {} : StyleSheet.flatten(ligne.props.style);
    expect(style.borderTopWidth).toBe(trait);
  });
});

describe('LignePanier, product gone from the catalogue', () => {
  it('keeps its stored name, price and quantity, without any link', async () => {
    catalogueAvec([CABLE]);
    // The catalogue above holds only the cable, so the title and price must come from the stored
    // line: 3 × 13,900 cents = 41,700, shown as 417,00.
    const ligne = ligneDepuisArticle(CAMERA, 3, CAMERA.variants[0]);
    await afficher(ligne, { surDevis: true });

    expect(screen.getByText('Caméra dôme 4 MP (Noir)')).toBeTruthy();
    expect(screen.getByText(`139,00${NB}€ HT / unité`)).toBeTruthy();
    expect(screen.getByLabelText('Quantité 3')).toBeTruthy();
    expect(screen.getByLabelText(`Total de la ligne : 417,00${NB}€ hors taxes`)).toBeTruthy();
    expect(screen.getByText('Sur devis uniquement')).toBeTruthy();

    expect(screen.queryByRole('link', cache)).toBeNull();
    // Only the quantity buttons press.
    expect(screen.UNSAFE_getAllByType(Appuyable).map((a) => a.props.accessibilityLabel)).toEqual([
      'Une de moins : Caméra dôme 4 MP',
      'Une de plus : Caméra dôme 4 MP',
    ]);
    // An empty frame, not "Sans photo".
    expect(screen.queryByTestId('photo', cache)).toBeNull();
    expect(screen.queryByText('Sans photo')).toBeNull();
    // Displaying a line whose product is gone must not drop it from the basket or rewrite it.
    expect(vu.panier).toEqual([ligne]);
  });

  it('still changes its quantity', async () => {
    catalogueAvec([]);
    await afficher(ligneDepuisArticle(CAMERA, 3));
    fireEvent.press(screen.getByRole('button', { name: 'Une de moins : Caméra dôme 4 MP' }));
    expect(vu.panier.map((l) => l.quantity)).toEqual([2]);
  });
});
