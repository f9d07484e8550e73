import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { router } from 'expo-router';
import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { useCatalogue, type EtatCatalogue } from '../commun/CatalogueProvider';
import { unArticle } from '../tests/fixturesArticles';
import { useSession, type EtatSession } from '../commun/SessionProvider';
import { api, ErreurApi, MESSAGE_HORS_LIGNE } from '../core/api';
import { CLES } from '../core/cles';
import type { Article, Commande, ConfigPaiement } from '../core/contrat';
import type { AttentePaiement } from '../commun/attente';
import { TEXTE_PAIEMENT_INDISPONIBLE } from './FormulaireCommande';
import { MESSAGE_HORS_LIGNE_COMMANDE, MESSAGES_CHAMPS } from './reglesCommande';
import { DevisProvider, useDevis } from '../commun/DevisProvider';
import { payerDansLeNavigateur } from './navigateurPaiement';
import { PanierEcran } from './PanierEcran';
import { ligneDepuisArticle, type Coordonnees, type LigneSelection } from '../commun/selection';
import { useConfigPaiement } from '../commun/useConfigPaiement';
import { rendre } from '../tests/rendu';

jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(() => Promise.resolve()) }));
// Only the api function is replaced. ErreurApi and the offline message stay real, so the screen's
// checks on errors work as they do with real failures.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), api: jest.fn() }));
jest.mock('../commun/CatalogueProvider', () => ({ useCatalogue: jest.fn() }));
jest.mock('../commun/SessionProvider', () => ({ useSession: jest.fn() }));
jest.mock('../commun/useConfigPaiement', () => ({ useConfigPaiement: jest.fn() }));
jest.mock('./navigateurPaiement', () => ({ payerDansLeNavigateur: jest.fn() }));
// The lines and the empty view have their own tests; here they only show what they are given.
jest.mock('./ListePanier', () => {
  // Required inside the factory because Jest hoists jest.mock above the imports, where the file's
  // own Text would not yet be available.
  const { Text } = jest.requireActual('react-native');
  return {
    ListePanier: ({ surDevis }: { surDevis: ReadonlySet<string> }) => (
      <Text testID="sur-devis">{[...surDevis].join(',')}</Text>
    ),
  };
});
jest.mock('./PanierVide', () => {
  const { Text } = jest.requireActual('react-native');
  return { PanierVide: () => <Text>Votre panier est vide</Text> };
});

const apiMock = jest.mocked(api);
const navigateur = jest.mocked(payerDansLeNavigateur);
const config = jest.mocked(useConfigPaiement);
const session = jest.mocked(useSession);

const CAMERA = unArticle({ slug: 'camera', name: 'Caméra dôme', priceCents: 12900 });
const ROUTEUR = unArticle({ slug: 'routeur', name: 'Routeur 4G', priceCents: 8900 });
/**
 * With the camera at 12900 cents, this fee makes a delivery order 12900 + 1500 = 14400, shown as
 * 144,00 €.
 */
const OUVERT: ConfigPaiement = { enabled: true, publishableKey: null, deliveryFeeCents: 1500 };
/**
 * The token in the query holds an encoded slash. The expected routes and status paths below carry
 * it still encoded, as a bare slash would split the path.
 */
const LIEN = 'https://vantelis.yt/paiement?lien=jeton%2F42';
const NB = '\u00a0';

/**
 * Complete for a pickup order. Address and commune are left out because only delivery asks for
 * them.
 */
const REMPLIES: Partial<Coordonnees> = {
  nom: 'Madi',
  prenom: 'Anli',
  telephone: '0639 12 34 56',
  email: 'anli@exemple.yt',
};

function statut(s: string, reference = 'CMD-2026-000042'): Commande {
  return {
    reference,
    statut: s,
    mode: 'RETRAIT',
    creeLe: '2026-03-01T08:00:00.000Z',
    telephone: '0639 12 34 56',
    lignes: [],
    sousTotalCents: 12900,
    totalCents: 12900,
  };
}

type Routes = Partial<Record<string, (options: unknown) => unknown>>;

/** Answers by path; any other request fails as the server would. */
function serveur(routes: Routes) {
  apiMock.mockImplementation(async (chemin, options) => {
    // The first key that starts the path wins, in the order written. A test that answers both must
    // therefore list '/checkout/statut/' before '/checkout', or status requests would get the
    // order's answer.
    const cle = Object.keys(routes).find((debut) => chemin.startsWith(debut));
    if (!cle) throw new ErreurApi('Introuvable', 404);
    return routes[cle]?.(options);
  });
}

function appelsA(debut: string) {
  // Matches by prefix as well, so counting '/checkout' also counts the status requests.
  return apiMock.mock.calls.filter(([chemin]) => chemin.startsWith(debut));
}

const sonde: { etat?: ReturnType<typeof useDevis> } = {};
function Sonde() {
  const devis = useDevis();
  // Runs after each render, so sonde.etat holds the provider's current state and functions; tests
  // read the basket there and also change it through it.
  useEffect(() => {
    sonde.etat = devis;
  });
  return null;
}

async function afficher(
  lignes: LigneSelection[],
  {
    coordonnees = {},
    catalogue = [CAMERA, ROUTEUR],
    attente = null,
  }: {
    coordonnees?: Partial<Coordonnees>;
    catalogue?: Article[];
    attente?: AttentePaiement | null;
  } = {},
) {
  // Storage is filled before the provider mounts, because the basket, the details and any pending
  // payment are read back from it.
  await AsyncStorage.setItem(CLES.selection, JSON.stringify(lignes));
  await AsyncStorage.setItem(CLES.coordonnees, JSON.stringify(coordonnees));
  if (attente) await AsyncStorage.setItem(CLES.paiement, JSON.stringify(attente));
  // Only the catalogue itself is filled in; the basket lines, which look products up by slug, are
  // mocked away with the list.
  jest.mocked(useCatalogue).mockReturnValue({
    catalogue: { products: catalogue, categories: [] },
  } as unknown as EtatCatalogue);
  // The screen opens once the basket is back from storage, as it does after startup.
  const vue = rendre(
    <DevisProvider>
      <Sonde />
    </DevisProvider>,
  );
  // Waits for the stored lines to reach the provider. The rerender then adds the screen under the
  // same provider, which stays mounted and keeps its loaded basket.
  await waitFor(() => expect(sonde.etat?.selection).toHaveLength(lignes.length));
  vue.rerender(
    <DevisProvider>
      <Sonde />
      <PanierEcran />
    </DevisProvider>,
  );
  await screen.findByText(/^Panier \(/);
  return vue;
}

async function appuyer(element: Parameters<typeof fireEvent.press>[0]) {
  // The asynchronous act lets the promises started by the press settle before the test goes on.
  // Tests that need to look while a request is still running call fireEvent.press directly.
  await act(async () => {
    fireEvent.press(element);
  });
}

afterEach(() => {
  // Puts back the real AppState.addEventListener after the test that spies on it.
  jest.restoreAllMocks();
});

const boutonPayer = () => screen.getByRole('button', { name: /^Payer .* hors taxes$/ });

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clears recorded calls but not the answers given to mocks, so the lines below set each default
  // answer again.
  jest.clearAllMocks();
  config.mockReturnValue(OUVERT);
  session.mockReturnValue({ jeton: null, client: null } as EtatSession);
  // With no routes, any request fails with a 404 until a test gives its own.
  serveur({});
  navigateur.mockResolvedValue(undefined);
  sonde.etat = undefined;
});

describe('field errors', () => {
  it('show only after the first "Payer", then follow the typing with the banner count', async () => {
    await afficher([ligneDepuisArticle(CAMERA, 1)]);
    expect(screen.queryByText(MESSAGES_CHAMPS.nom)).toBeNull();
    expect(screen.queryByText(/^Il manque/)).toBeNull();

    // Typing before the first press must not bring up errors, even with the other fields still
    // empty.
    fireEvent.changeText(screen.getByLabelText('Nom'), 'Ma');
    expect(screen.queryByText(MESSAGES_CHAMPS.nom)).toBeNull();

    await appuyer(boutonPayer());
    // Incomplete details stop the order before any request leaves.
    expect(appelsA('/checkout')).toHaveLength(0);
    expect(Haptics.notificationAsync).toHaveBeenCalledWith('error');
    for (const champ of ['telephone', 'email', 'prenom', 'cgv'] as const) {
      expect(screen.getByText(MESSAGES_CHAMPS[champ])).toBeTruthy();
    }
    expect(screen.queryByText(MESSAGES_CHAMPS.nom)).toBeNull();
    // Pickup needs five things here: family name, first name, phone, mail and the accepted terms.
    // The family name is typed, which leaves four.
    expect(
      screen.getByText('Il manque 4 informations, signalées en rouge ci-dessus.'),
    ).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Téléphone'), '0639 12 34 56');
    expect(screen.queryByText(MESSAGES_CHAMPS.telephone)).toBeNull();
    expect(
      screen.getByText('Il manque 3 informations, signalées en rouge ci-dessus.'),
    ).toBeTruthy();

    // A lone space counts as empty, so the count goes from 3 back to 4 without another press on
    // the pay button.
    fireEvent.changeText(screen.getByLabelText('Nom'), ' ');
    expect(screen.getByText(MESSAGES_CHAMPS.nom)).toBeTruthy();
    expect(
      screen.getByText('Il manque 4 informations, signalées en rouge ci-dessus.'),
    ).toBeTruthy();
  });

  it('asks for the address and the commune only in delivery', async () => {
    // The stored details and the ticked box satisfy pickup, so the two errors counted below come
    // from the delivery mode alone.
    await afficher([ligneDepuisArticle(CAMERA, 1)], { coordonnees: REMPLIES });
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByRole('radio', { name: 'Livraison à Mayotte' }));
    await appuyer(boutonPayer());
    expect(screen.getByText(MESSAGES_CHAMPS.adresse)).toBeTruthy();
    expect(screen.getByText(MESSAGES_CHAMPS.commune)).toBeTruthy();
    expect(
      screen.getByText('Il manque 2 informations, signalées en rouge ci-dessus.'),
    ).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Choisir la commune' }));
    expect(router.push).toHaveBeenCalledWith('/commune');

    // Going back to pickup lifts both requirements, and the errors and banner go without a new
    // press.
    fireEvent.press(screen.getByRole('radio', { name: 'Retrait à Zevazeviz' }));
    expect(screen.queryByText(MESSAGES_CHAMPS.adresse)).toBeNull();
    expect(screen.queryByText(/^Il manque/)).toBeNull();
  });
});

describe('"Payer"', () => {
  async function pret(lignes = [ligneDepuisArticle(CAMERA, 2)]) {
    // The spaces around the family name let the tests see that the order sends it trimmed while
    // the field keeps what was typed.
    await afficher(lignes, { coordonnees: { ...REMPLIES, nom: '  Madi ' } });
    // Accepting the terms is not part of the stored details given here, so the box is ticked by
    // hand.
    fireEvent.press(screen.getByRole('checkbox'));
  }

  it('places one order for two quick presses, opens the payment and lands on the order', async () => {
    session.mockReturnValue({ jeton: 'jeton-client', client: null } as EtatSession);
    let repondre: (valeur: unknown) => void = () => {};
    serveur({
      '/checkout/statut/': () => statut('PAYEE'),
      '/checkout': () =>
        new Promise((r) => {
          // Keeps the order request unanswered until the test calls repondre, so the second press
          // lands while the first is still in flight.
          repondre = r;
        }),
    });
    await pret();
    // Two cameras: 2 × 12900 = 25800 cents.
    expect(screen.getByText(`Payer 258,00${NB}€`)).toBeTruthy();

    fireEvent.press(boutonPayer());
    fireEvent.press(boutonPayer());
    // Counted now, before payment opens, because the later status requests share this prefix and
    // would be counted too.
    expect(appelsA('/checkout')).toHaveLength(1);
    const [, options] = appelsA('/checkout')[0];
    // The line carries only the product id and quantity, since the camera has no variant. Because
    // toEqual passes over undefined properties, this does not tell an absent address from an
    // undefined one.
    expect(options).toEqual({
      corps: {
        lines: [{ productId: CAMERA.id, quantity: 2 }],
        mode: 'RETRAIT',
        nom: 'Madi',
        prenom: 'Anli',
        telephone: '0639 12 34 56',
        email: 'anli@exemple.yt',
        cgvAccepted: true,
      },
      jeton: 'jeton-client',
      delaiMs: 30000,
    });

    await act(async () => {
      // From here the flow runs to its end: the browser mock resolves at once, the status request
      // answers PAYEE, and the screen moves to the order.
      repondre({ order: { reference: 'CMD-2026-000042' }, lienPaiement: LIEN });
    });
    await waitFor(() => expect(router.dismissTo).toHaveBeenCalled());
    expect(navigateur).toHaveBeenCalledWith(LIEN);
    expect(router.dismissTo).toHaveBeenCalledWith('/commande/CMD-2026-000042?lien=jeton%2F42');
    expect(Haptics.notificationAsync).toHaveBeenCalledWith('success');
    expect(sonde.etat?.selection).toEqual([]);
    // The fallback '0' makes an absent key fail, as 0 is not null. The test therefore demands that
    // the stored text be "null".
    expect(JSON.parse((await AsyncStorage.getItem(CLES.paiement)) ?? '0')).toBeNull();
  });

  it('keeps the order pending when the payment page does not open', async () => {
    serveur({
      '/checkout': () => ({ order: { reference: 'CMD-2026-000042' }, lienPaiement: LIEN }),
    });
    // The order has been placed by then, and only opening the payment page fails, so the order
    // must stay available to resume.
    navigateur.mockRejectedValue(new Error('pas de navigateur'));
    await pret();
    await appuyer(boutonPayer());

    expect(
      await screen.findByText(
        'La page de paiement ne s’est pas ouverte. Réessayez avec « Reprendre le paiement ».',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Commande CMD-2026-000042 : paiement non confirmé')).toBeTruthy();
    // With the pending card shown there is no pay button, which keeps the same basket from being
    // ordered a second time.
    expect(screen.queryByRole('button', { name: /^Payer / })).toBeNull();
    // The stored record keeps the line keys the order covers, so those lines can be taken out of
    // the basket once it is paid.
    expect(JSON.parse((await AsyncStorage.getItem(CLES.paiement)) ?? 'null')).toMatchObject({
      reference: 'CMD-2026-000042',
      lien: LIEN,
      cles: [CAMERA.id],
    });
    // The page did not open, so no payment can have been made and no status is asked for.
    expect(appelsA('/checkout/statut/')).toHaveLength(0);
  });

  // Either sign is enough by itself: the status 503 without a code, or the code with another
  // status.
  it.each([
    ['a 503', new ErreurApi('Indisponible', 503)],
    ['the unavailable code', new ErreurApi('Fermé', 400, { code: 'PAIEMENT_INDISPONIBLE' })],
  ])('switches to the unavailable banner on %s', async (_cas, erreur) => {
    serveur({
      '/checkout': () => {
        throw erreur;
      },
    });
    await pret();
    await appuyer(boutonPayer());
    expect(screen.getByText(TEXTE_PAIEMENT_INDISPONIBLE)).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Payer / })).toBeNull();
    expect(screen.getByRole('button', { name: 'Demander un devis' })).toBeTruthy();
  });

  it('keeps the basket and everything typed when offline', async () => {
    serveur({
      '/checkout': () => {
        // Status 0 marks a request that got no answer from the server, unlike the HTTP statuses
        // used in the other tests.
        throw new ErreurApi(MESSAGE_HORS_LIGNE, 0);
      },
    });
    await pret();
    await appuyer(boutonPayer());
    expect(screen.getByText(MESSAGE_HORS_LIGNE_COMMANDE)).toBeTruthy();
    // The spaces are still there: trimming applies to what is sent and does not rewrite the field.
    expect(screen.getByLabelText('Nom').props.value).toBe('  Madi ');
    expect(screen.getByRole('checkbox').props.accessibilityState).toMatchObject({ checked: true });
    expect(sonde.etat?.selection).toHaveLength(1);
    expect(boutonPayer()).toBeTruthy();
  });
});

describe('views', () => {
  it('sends a basket with a quote-only line to the quote form', async () => {
    // This product is not in the catalogue given to the screen, which holds only the camera and
    // the router; that is what makes its line quote-only.
    const partie = ligneDepuisArticle(unArticle({ slug: 'partie', id: 'partie' }), 1);
    await afficher([ligneDepuisArticle(CAMERA, 1), partie], { coordonnees: REMPLIES });
    // A line without a variant has the bare product id as its key.
    expect(screen.getByTestId('sur-devis').props.children).toBe('partie');
    expect(
      screen.getByText(/^Un article de votre panier n’est vendu que sur devis\./),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Payer / })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Demander un devis' }));
    expect(router.navigate).toHaveBeenCalledWith('/devis');

    // Removing it brings the payable view at once.
    act(() => sonde.etat?.retirerArticle('partie'));
    expect(boutonPayer()).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Commander' })).toBeTruthy();
  });

  it.each([
    [
      'not received yet',
      undefined,
      () => screen.getByLabelText('Vérification du paiement en ligne'),
    ],
    [
      'closed',
      { ...OUVERT, enabled: false },
      () =>
        screen.getByText(
          'Le paiement en ligne n’est pas encore ouvert. Envoyez ces articles en demande de devis, l’équipe vous recontacte.',
        ),
    ],
  ])('offers a quote while the configuration is %s', async (_cas, valeur, trouver) => {
    // An undefined configuration means the answer has not come yet, while enabled: false is a
    // definite closure. Both withhold the pay button, but the first shows a check in progress and
    // the second explains itself.
    config.mockReturnValue(valeur);
    await afficher([ligneDepuisArticle(CAMERA, 1)]);
    expect(trouver()).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Demander un devis' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Payer / })).toBeNull();
  });

  it('adds the delivery fee to the total and the pay button only', async () => {
    await afficher([ligneDepuisArticle(CAMERA, 1)]);
    expect(screen.getByText('Gratuit')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Livraison à Mayotte' }));
    expect(screen.getByText(`15,00${NB}€ HT`)).toBeTruthy();
    // 12900 + 1500 = 14400 cents for the order, while the basket total checked last stays at
    // 129,00 €.
    expect(screen.getByText(`144,00${NB}€ HT`)).toBeTruthy();
    expect(screen.getByText(`Payer 144,00${NB}€`)).toBeTruthy();
    expect(screen.getByLabelText(`Total 129,00${NB}€ hors taxes`)).toBeTruthy();
  });

  it('fills the empty phone, and only the phone, when a customer signs in', async () => {
    // A mail address is already stored and the phone is empty, so the test can tell filling a gap
    // from overwriting.
    const vue = await afficher([ligneDepuisArticle(CAMERA, 1)], {
      coordonnees: { email: 'autre@exemple.yt' },
    });
    expect(screen.getByLabelText('Téléphone').props.value).toBe('');

    session.mockReturnValue({
      jeton: 't',
      client: { id: 1, name: 'Anli Madi', email: 'anli@exemple.yt', phone: '0639 99 88 77' },
    } as EtatSession);
    // The same tree is rendered again, so the screen stays mounted and meets the sign-in as a
    // change of session, not as a fresh start.
    vue.rerender(
      <DevisProvider>
        <Sonde />
        <PanierEcran />
      </DevisProvider>,
    );
    await waitFor(() =>
      expect(screen.getByLabelText('Téléphone').props.value).toBe('0639 99 88 77'),
    );
    // The account's name is a full name, not the family name the order asks for.
    expect(screen.getByLabelText('Nom').props.value).toBe('');
    expect(screen.getByLabelText('Mail').props.value).toBe('autre@exemple.yt');
    expect(screen.getByLabelText('Prénom').props.value).toBe('');
  });
});

describe('a pending payment', () => {
  // Covers the camera line only; the last test relies on this to tell paid lines from later ones.
  const ATTENTE: AttentePaiement = {
    reference: 'CMD-2026-000042',
    lien: LIEN,
    cles: [CAMERA.id],
    creeLe: Date.now(),
  };

  it('shows on focus after a quiet check, and "Repartir de mon panier" drops it', async () => {
    // The server still reports the payment as waiting, so the check on focus confirms the card
    // instead of clearing it.
    serveur({ '/checkout/statut/': () => statut('EN_ATTENTE_PAIEMENT') });
    await afficher([ligneDepuisArticle(CAMERA, 1)], { attente: ATTENTE });
    expect(
      await screen.findByText('Commande CMD-2026-000042 : paiement non confirmé'),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Payer / })).toBeNull();
    expect(screen.getByRole('button', { name: 'Commander' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Voir la commande' }));
    expect(router.push).toHaveBeenCalledWith('/commande/CMD-2026-000042?lien=jeton%2F42');

    await act(() =>
      fireEvent.press(screen.getByRole('button', { name: 'Repartir de mon panier' })),
    );
    expect(screen.queryByText(/paiement non confirmé/)).toBeNull();
    expect(boutonPayer()).toBeTruthy();
    // Dropping the pending payment leaves the basket alone, so the same line can be ordered again.
    expect(sonde.etat?.selection).toHaveLength(1);
    expect(JSON.parse((await AsyncStorage.getItem(CLES.paiement)) ?? '0')).toBeNull();
  });

  it('is looked for again each time the app comes back while the cart is shown', async () => {
    const ecouteurs: ((etat: AppStateStatus) => void)[] = [];
    // Collects the listeners instead of registering them, so the test can play the app's return
    // itself.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, ecouteur) => {
      ecouteurs.push(ecouteur);
      return { remove: jest.fn() } as never;
    });
    serveur({ '/checkout/statut/': () => statut('EN_ATTENTE_PAIEMENT') });
    await afficher([ligneDepuisArticle(CAMERA, 1)]);
    // Nothing is stored yet, so the card that appears later can only come from the check made on
    // return.
    expect(screen.queryByText(/paiement non confirmé/)).toBeNull();

    // Placed from elsewhere (the order detail, an earlier run) while the app was away.
    await AsyncStorage.setItem(CLES.paiement, JSON.stringify(ATTENTE));
    await act(async () => {
      // Calls each collected listener, since both the provider and the screen may have registered
      // one.
      for (const ecouteur of ecouteurs) ecouteur('active');
    });
    expect(
      await screen.findByText('Commande CMD-2026-000042 : paiement non confirmé'),
    ).toBeTruthy();
    // A lower bound and not an exact count, because more than one listener may ask for the status.
    expect(appelsA('/checkout/statut/jeton%2F42').length).toBeGreaterThanOrEqual(1);
  });

  it('settled while away: the paid lines go, no card, no navigation', async () => {
    // The basket holder's own catch-up at start still finds it waiting; the cart's finds it paid.
    let demandes = 0;
    serveur({
      '/checkout/statut/': () => statut(++demandes === 1 ? 'EN_ATTENTE_PAIEMENT' : 'PAYEE'),
    });
    // Its key is not among the pending payment's keys, so it must remain when the camera line is
    // taken out.
    const tard = ligneDepuisArticle(ROUTEUR, 1);
    await afficher([ligneDepuisArticle(CAMERA, 1), tard], { attente: ATTENTE });
    await waitFor(() => expect(sonde.etat?.selection).toEqual([tard]));
    expect(screen.queryByText(/paiement non confirmé/)).toBeNull();
    // The payment was settled by a background check and not by a press on the pay button, so the
    // customer is left on the basket.
    expect(router.dismissTo).not.toHaveBeenCalled();
  });
});
