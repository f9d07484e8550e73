import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { unArticle } from '../tests/fixturesArticles';
import { CLES } from '../core/cles';
import { DevisProvider } from '../commun/DevisProvider';
import { LignePanier, type LignePanierProps } from './LignePanier';
import { ListePanier } from './ListePanier';
import { ligneDepuisArticle } from '../commun/selection';
import { rendre } from '../tests/rendu';

// The lines draw themselves (their own tests): here only what the list hands them counts.
jest.mock('./LignePanier', () => ({ LignePanier: jest.fn(() => null) }));

const DOME = unArticle({
  slug: 'dome',
  variants: [
    { id: 'v-noir', name: 'Noir', priceCents: 100 },
    { id: 'v-blanc', name: 'Blanc', priceCents: 100 },
  ],
});
const NVR = unArticle({ slug: 'nvr' });
/**
 * The white variant comes before the black one, the reverse of their order in the product, so a
 * list that regrouped or sorted variants would fail.
 */
const LIGNES = [
  ligneDepuisArticle(NVR, 1),
  ligneDepuisArticle(DOME, 2, DOME.variants[1]),
  ligneDepuisArticle(DOME, 1, DOME.variants[0]),
];

// What the last drawing of the list gave each line.
const recues = () =>
  jest
    .mocked(LignePanier)
    .mock.calls.slice(-LIGNES.length)
    .map(([p]: [LignePanierProps]) => ({
      slug: p.ligne.slug,
      variante: p.ligne.variantName,
      surDevis: p.surDevis,
      premiere: p.premiere,
    }));

describe('ListePanier', () => {
  it('hands every basket line over in basket order, the first marked, quote-only ones flagged', async () => {
    await AsyncStorage.setItem(CLES.selection, JSON.stringify(LIGNES));
    rendre(
      <DevisProvider>
        <ListePanier surDevis={new Set([`${DOME.id}:v-noir`])} />
      </DevisProvider>,
    );
    // Lets the provider finish its asynchronous read of the basket; before that the list has no
    // stored lines to draw.
    await act(async () => {});
    // Only the last three mock calls are compared, one per line, so earlier drawings do not count.
    // The key with v-noir flags that variant and leaves the white one payable.
    expect(recues()).toEqual([
      { slug: 'nvr', variante: undefined, surDevis: false, premiere: true },
      { slug: 'dome', variante: 'Blanc', surDevis: false, premiere: false },
      { slug: 'dome', variante: 'Noir', surDevis: true, premiere: false },
    ]);
  });

  it('without a quote-only set, flags no line', async () => {
    await AsyncStorage.setItem(CLES.selection, JSON.stringify(LIGNES));
    rendre(
      <DevisProvider>
        <ListePanier />
      </DevisProvider>,
    );
    await act(async () => {});
    expect(recues().map((l) => l.surDevis)).toEqual([false, false, false]);
  });
});
