import { useEffect } from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { router } from 'expo-router';

import { unArticle } from '../tests/fixturesArticles';
import { CLES } from '../core/cles';
import type { Suggestion } from '../core/contrat';
import { DevisProvider, useDevis } from '../commun/DevisProvider';
import { ManqueSousLigne, manquantes } from './ManqueSousLigne';
import { ligneDepuisArticle, type LigneSelection } from '../commun/selection';
import { rendre } from '../tests/rendu';

/**
 * The formatted prices put a no-break space before the euro sign, so an ordinary space in the
 * expected text would not match.
 */
const NB = '\u00a0';

/**
 * The price of 4500 cents is what the row later shows as 45,00 €. The modifs come last in the
 * spread and so win over the defaults, type included.
 */
function suggestion(slug: string, type: string, modifs: Partial<Suggestion> = {}): Suggestion {
  return { ...unArticle({ slug, name: `Nom ${slug}`, priceCents: 4500 }), type, ...modifs };
}
const VARIANTES = [
  { id: 'v-noir', name: 'Noir', priceCents: 4500 },
  { id: 'v-blanc', name: 'Blanc', priceCents: 4500 },
];

// The basket as the holder last gave it.
const vu: { panier: LigneSelection[] } = { panier: [] };
function Sonde() {
  const { selection } = useDevis();
  // Without a dependency list the effect runs after each render of the probe, so vu.panier follows
  // the latest basket.
  useEffect(() => {
    vu.panier = selection;
  });
  return null;
}

async function afficher(suggestions: Suggestion[], stockees: LigneSelection[] = []) {
  // Must be written before rendering, since the provider reads the basket from storage when it
  // starts.
  await AsyncStorage.setItem(CLES.selection, JSON.stringify(stockees));
  rendre(
    <DevisProvider>
      <ManqueSousLigne suggestions={suggestions} />
      <Sonde />
    </DevisProvider>,
  );
  await act(async () => {});
}

beforeEach(() => AsyncStorage.clear());

describe('manquantes', () => {
  const alim = suggestion('alim', 'NECESSAIRE');
  const support = suggestion('support', 'NECESSAIRE', { variants: VARIANTES });
  // Quantities are keyed by product id, which is why a support held under a variant still counts
  // as present.
  it.each([
    { cas: 'none in the basket', auPanier: {}, attendues: ['alim', 'support'] },
    { cas: 'one of them in the basket', auPanier: { [alim.id]: 2 }, attendues: ['support'] },
    {
      cas: 'both in the basket, one under a variant',
      auPanier: { [alim.id]: 1, [support.id]: 1 },
      attendues: [],
    },
    {
      cas: 'another product in the basket',
      auPanier: { autre: 3 },
      attendues: ['alim', 'support'],
    },
  ])('$cas', ({ auPanier, attendues }) => {
    // Options and complements are mixed in with the required ones, and the expected result keeps
    // the order of this list.
    const liste = [
      suggestion('objectif', 'OPTION'),
      alim,
      suggestion('boite', 'COMPLEMENT'),
      support,
    ];
    expect(manquantes(liste, auPanier).map((s) => s.slug)).toEqual(attendues);
  });
});

describe('ManqueSousLigne', () => {
  it('lists what is missing, adds it with quantity 1 on "Ajouter", silently, and then drops its row', async () => {
    const alim = suggestion('alim', 'NECESSAIRE');
    await afficher([alim, suggestion('objectif', 'OPTION')]);
    const liste = screen.getByLabelText('Éléments qui manquent');
    expect(within(liste).getByText(`Il manque : Nom alim (45,00${NB}€ HT)`)).toBeTruthy();
    expect(screen.queryByText(/Nom objectif/)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Ajouter au panier : Nom alim' }));
    // The press updates the basket synchronously, so no wait is needed here.
    expect(vu.panier).toEqual([expect.objectContaining({ productId: alim.id, quantity: 1 })]);
    expect(vu.panier[0]).not.toHaveProperty('variantId');
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
    // The only required companion is now in the basket and the option does not count, so the
    // component renders null.
    expect(screen.toJSON()).toBeNull();
  });

  it('sends a companion with models to its page instead of adding it', async () => {
    await afficher([suggestion('support', 'NECESSAIRE', { variants: VARIANTES })]);
    // The stored basket is empty, so the row shows; the product has two variants, so the button
    // opens the page where one is chosen.
    fireEvent.press(screen.getByRole('button', { name: 'Choisir le modèle : Nom support' }));
    expect(screen.getByText('Modèle')).toBeTruthy();
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/article/[slug]',
      params: { slug: 'support' },
    });
    expect(vu.panier).toEqual([]);
  });

  it('does not list a required companion already in the basket under another variant', async () => {
    const support = suggestion('support', 'NECESSAIRE', { variants: VARIANTES });
    // The white variant is in the basket while the suggestion names none; the match is on the
    // product, so nothing is drawn.
    await afficher([support], [ligneDepuisArticle(support, 1, VARIANTES[1])]);
    expect(screen.toJSON()).toBeNull();
  });

  it('draws nothing for options and complements alone', async () => {
    await afficher([suggestion('objectif', 'OPTION'), suggestion('boite', 'COMPLEMENT')]);
    expect(screen.toJSON()).toBeNull();
  });
});
