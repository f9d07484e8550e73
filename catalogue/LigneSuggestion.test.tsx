/*
 * Tests a suggestion row at two levels: actionSuggestion alone, as a table of cases, then the
 * rendered row inside a real DevisProvider. Sonde sits next to the row and copies the basket into
 * vu, which lets a case press a button and read what was stored. The payment configuration comes
 * from a mocked hook, so a case that needs another one must set it before calling afficher.
 */
import { useEffect } from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { unArticle } from '../tests/fixturesArticles';
import type { ConfigPaiement, Suggestion } from '../core/contrat';
import { DevisProvider, useDevis } from '../commun/DevisProvider';
import { actionSuggestion, LigneSuggestion } from './LigneSuggestion';
import type { LigneSelection } from '../commun/selection';
import { useConfigPaiement } from '../commun/useConfigPaiement';
import { rendre } from '../tests/rendu';

// A plain View carrying the same props stands in for the image, with a testID added unless the
// props bring their own.
jest.mock('expo-image', () => {
  const { View } = jest.requireActual('react-native');
  return { Image: (props: object) => <View testID="photo" {...props} /> };
});
jest.mock('../commun/useConfigPaiement', () => ({ useConfigPaiement: jest.fn() }));

const configMock = jest.mocked(useConfigPaiement);
const OUVERT: ConfigPaiement = { enabled: true, publishableKey: null, deliveryFeeCents: 0 };
const FERME: ConfigPaiement = { ...OUVERT, enabled: false };

/**
 * The no-break space expected between the amount and the euro sign: 250 cents read "2,50", NB,
 * then "€ HT / m".
 */
const NB = '\u00a0';

/**
 * modifs comes last and wins over the defaults, which describe a purchasable cable at 250 cents
 * per metre.
 */
function suggestion(modifs: Partial<Suggestion> = {}): Suggestion {
  return {
    ...unArticle({ slug: 'cable-rj45', name: 'Câble RJ45 cat. 6', priceCents: 250, unit: 'm' }),
    type: 'NECESSAIRE',
    ...modifs,
  };
}
const VARIANTE = { id: 'v-5m', name: '5 m', priceCents: 900 };

// The basket as the holder last gave it.
const vu: { panier: LigneSelection[] } = { panier: [] };
/**
 * The effect has no dependency list, so it runs after every render of Sonde, and a basket change
 * renders it again through the context. It has to be mounted under DevisProvider.
 */
function Sonde() {
  const { selection } = useDevis();
  useEffect(() => {
    vu.panier = selection;
  });
  return null;
}

/**
 * Returns the ouvrirFiche spy, so a case can check it without making one.
 */
async function afficher(s: Suggestion, ouvrirFiche = jest.fn()) {
  rendre(
    <DevisProvider>
      <LigneSuggestion s={s} ouvrirFiche={ouvrirFiche} />
      <Sonde />
    </DevisProvider>,
  );
  // Lets the basket finish reading the device's storage.
  await act(async () => {});
  return ouvrirFiche;
}

beforeEach(async () => {
  // The basket is stored: each case starts from an empty one.
  await AsyncStorage.clear();
  // Payment is open unless a case says otherwise. The vibration mock is cleared because its calls
  // would carry over from one case to the next.
  configMock.mockReturnValue(OUVERT);
  jest.mocked(Haptics.impactAsync).mockClear();
});

describe('actionSuggestion', () => {
  // The rows fix the precedence: variants win even over an article already in the basket, because
  // a model must still be chosen. The basket comes next, and 'ajouter' needs open payment plus an
  // article with stock, a price above 0 and no shipping on quote.
  it.each([
    {
      cas: 'with variants',
      s: suggestion({ variants: [VARIANTE] }),
      dans: false,
      ouvert: true,
      action: 'modele',
    },
    {
      cas: 'with variants, already in the basket',
      s: suggestion({ variants: [VARIANTE] }),
      dans: true,
      ouvert: true,
      action: 'modele',
    },
    { cas: 'in the basket', s: suggestion(), dans: true, ouvert: true, action: 'dansPanier' },
    {
      cas: 'purchasable, payment open',
      s: suggestion(),
      dans: false,
      ouvert: true,
      action: 'ajouter',
    },
    { cas: 'payment closed', s: suggestion(), dans: false, ouvert: false, action: 'auDevis' },
    {
      cas: 'shipping on quote, payment open',
      s: suggestion({ shippingOnQuote: true }),
      dans: false,
      ouvert: true,
      action: 'auDevis',
    },
    {
      cas: 'out of stock, payment open',
      s: suggestion({ stock: 0 }),
      dans: false,
      ouvert: true,
      action: 'auDevis',
    },
    {
      cas: 'priced 0, payment open',
      s: suggestion({ priceCents: 0 }),
      dans: false,
      ouvert: true,
      action: 'auDevis',
    },
  ])('$cas: $action', ({ s, dans, ouvert, action }) => {
    expect(actionSuggestion(s, dans, ouvert)).toBe(action);
  });
});

describe('LigneSuggestion', () => {
  it('shows the name and the price with its unit suffix', async () => {
    await afficher(suggestion());
    expect(screen.getByText('Câble RJ45 cat. 6')).toBeTruthy();
    expect(screen.getByText(`2,50${NB}€ HT / m`)).toBeTruthy();
  });

  it('adds one, without a variant, with a light vibration, then shows it is in the basket', async () => {
    const s = suggestion();
    await afficher(s);
    fireEvent.press(screen.getByRole('button', { name: 'Ajouter au panier : Câble RJ45 cat. 6' }));
    expect(vu.panier).toEqual([
      expect.objectContaining({
        productId: s.id,
        slug: 'cable-rj45',
        quantity: 1,
        priceCents: 250,
      }),
    ]);
    // objectContaining lets extra keys through, so the absence of variantId has to be checked
    // apart.
    expect(vu.panier[0]).not.toHaveProperty('variantId');
    expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);

    // Once added, the row offers no button at all, so a second press can't raise the quantity from
    // here.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByLabelText('Câble RJ45 cat. 6 : déjà dans le panier')).toBeTruthy();
    expect(screen.getByText('Dans le panier')).toBeTruthy();
  });

  it('opens the product to choose a model instead of adding', async () => {
    const ouvrir = await afficher(suggestion({ variants: [VARIANTE] }));
    fireEvent.press(screen.getByRole('button', { name: 'Choisir le modèle : Câble RJ45 cat. 6' }));
    expect(ouvrir).toHaveBeenCalledWith('cable-rj45');
    // A row with variants must leave the basket untouched, since no model has been picked yet.
    expect(vu.panier).toEqual([]);
    expect(screen.getByText('Modèle')).toBeTruthy();
  });

  it.each([
    { cas: 'payment closed', config: FERME, s: suggestion() },
    { cas: 'payment configuration not known yet', config: undefined, s: suggestion() },
    { cas: 'shipping on quote', config: OUVERT, s: suggestion({ shippingOnQuote: true }) },
  ])('$cas: offered for the quote request, and still added', async ({ config, s }) => {
    // Replaces the open configuration set before each case. undefined is what the hook gives while
    // the configuration isn't known, and the row then acts as if payment were closed.
    configMock.mockReturnValue(config);
    await afficher(s);
    expect(screen.getByText('Au devis')).toBeTruthy();
    fireEvent.press(
      screen.getByRole('button', { name: 'Ajouter à ma demande de devis : Câble RJ45 cat. 6' }),
    );
    // The quote wording changes the label, not the outcome: the article lands in the same basket
    // with quantity 1.
    expect(vu.panier).toEqual([expect.objectContaining({ productId: s.id, quantity: 1 })]);
  });
});
