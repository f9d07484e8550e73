/*
 * Renders the order screen against a mocked API, session and browser, and checks what it requests,
 * what it shows and when it settles the pending payment. Before a test runs, a pending payment for
 * VT-0042 with basket line CAM-1 is written to storage. Tests queue API answers, open the screen
 * through ouvrirEcran, then flush pending work before asserting. A small component beside the
 * screen does the settling, so a settled payment shows up as a call to mockRetirer and an emptied
 * storage entry. Answers are used in the order they were queued, so each must be queued before the
 * action that asks for it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { Linking, RefreshControl } from 'react-native';

import { api, ErreurApi } from '../core/api';
import { ecrireWhatsApp } from '../core/contact';
import type { Commande } from '../core/contrat';
import { API_URL } from '../core/reglages';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { memoriserAttente, useSolderCommandesRecues } from '../commun/attente';
import { CLES } from '../core/cles';
import { Bandeau } from '../ui/Bandeau';
import { DetailCommande } from './DetailCommande';
import { useSession, type EtatSession } from '../commun/SessionProvider';
import { rendre } from '../tests/rendu';
import { refocaliser } from '../tests/routeur';
import { etatSession, uneCommande, unePromesseDifferee } from '../tests/fabriques';
import { payerDansLeNavigateur } from '../panier/navigateurPaiement';

// No factory here, unlike the mocks below. api has to come out as a jest mock function, because
// the tests queue their answers on it.
jest.mock('../core/api');
jest.mock('../core/contact', () => ({
  appeler: jest.fn(() => Promise.resolve()),
  ecrireWhatsApp: jest.fn(() => Promise.resolve()),
}));
jest.mock('../commun/SessionProvider', () => ({ useSession: jest.fn() }));
jest.mock('../panier/navigateurPaiement', () => ({ payerDansLeNavigateur: jest.fn() }));
/**
 * The "mock" prefix is required: jest lifts jest.mock calls above the imports and lets a factory
 * refer to an outer variable only under such a name.
 */
const mockRetirer = jest.fn();
jest.mock('../commun/DevisProvider', () => ({
  // mockRetirer is read when useDevis is called, not when the factory runs. At that earlier moment
  // the constant would not be initialised yet.
  useDevis: () => ({ retirerArticle: mockRetirer }),
}));

const appelApi = jest.mocked(api);
const parametres = jest.mocked(useLocalSearchParams);
const session = jest.mocked(useSession);
const ouvrir = jest.spyOn(Linking, 'openURL');

// The basket holder settles every order that comes in; here it stands alone beside the screen.
function Reglement() {
  // Takes the same mockRetirer as the mocked useDevis, so a removal is counted in one place
  // whichever route it takes.
  useSolderCommandesRecues(mockRetirer, true);
  return null;
}

/**
 * Passing an argument replaces its default whole, without merging: { pret: false, jeton: null }
 * carries no 'tok'. With no arguments the screen opens from the account, signed in and without a
 * payment token. The result gives access to rerender, unmount and the query client.
 */
function ouvrirEcran(
  params: { reference?: string; lien?: string } = { reference: 'VT-0042' },
  modifsSession: Partial<EtatSession> = { jeton: 'tok' },
) {
  // Route parameters and session must be set before rendering, since the mocked hooks return
  // whatever they hold at the time of the render.
  parametres.mockReturnValue(params);
  session.mockReturnValue(etatSession(modifsSession));
  return rendre(<DetailCommande />, { dans: AvecReglement });
}

/**
 * Used as the render wrapper, so rerendering the screen keeps the settling component mounted,
 * while unmounting removes both.
 */
function AvecReglement({ children }: { children: React.ReactNode }) {
  return (
    <>
      <Reglement />
      {children}
    </>
  );
}

/** A pending payment for the order on screen, with one basket line. */
const enAttente = () =>
  memoriserAttente({
    reference: 'VT-0042',
    lien: 'https://paiement.vantelis.yt/payer?lien=abc',
    cles: ['CAM-1'],
    creeLe: Date.now(),
  });

/**
 * A missing key reads as null, and JSON.parse(null) is null as well, so a removed entry and a
 * stored null give the same result.
 */
const attenteStockee = async () => JSON.parse((await AsyncStorage.getItem(CLES.paiement))!);

/** Whether the pending payment was settled: its lines left the basket and it is forgotten. */
async function reglee(): Promise<boolean> {
  // Settling goes through asynchronous storage, so pending work has to finish before the entry is
  // read.
  await attendre();
  const stockee = await attenteStockee();
  return stockee === null;
}

/** Lets pending answers and the renders they cause run. */
const attendre = () => act(async () => {});

/**
 * Uses queryByRole, which gives null instead of throwing, so the same helper serves to check that
 * the button is absent.
 */
const boutonRecu = () => screen.queryByRole('button', { name: 'Télécharger le reçu (PDF)' });
const tirer = () =>
  act(async () => {
    // Calls the handler directly instead of simulating the gesture. Its result is not awaited,
    // which lets a test look at the screen while the reload is still pending.
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });

// The order matters: storage is cleared first, then the pending payment is written. A test that
// needs no pending payment has to clear storage again itself.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await enAttente();
  // Answers queued by a failed test must not reach the next one.
  appelApi.mockReset();
  // Resetting also drops the resolved value, so it is set again: by default the phone opens the
  // address.
  ouvrir.mockReset().mockResolvedValue(true);
});

describe('which request loads the order', () => {
  // A lien selects the payment status path whether or not there is a token; without one the
  // reference selects the account path. Both values are URL-encoded: "jeton/paiement" becomes
  // "jeton%2Fpaiement" and "VT 0042" becomes "VT%200042".
  it.each([
    {
      cas: 'from the cart, signed out: the payment status, without token',
      params: { reference: 'VT-0042', lien: 'jeton/paiement' },
      jeton: null,
      chemin: '/checkout/statut/jeton%2Fpaiement',
    },
    {
      cas: 'from the cart, signed in: the payment status, with the token',
      params: { reference: 'VT-0042', lien: 'jeton/paiement' },
      jeton: 'tok',
      chemin: '/checkout/statut/jeton%2Fpaiement',
    },
    {
      cas: 'from the account: the account order, with the token',
      params: { reference: 'VT 0042' },
      jeton: 'tok',
      chemin: '/account/orders/VT%200042',
    },
  ])('$cas', async ({ params, jeton, chemin }) => {
    appelApi.mockResolvedValue(uneCommande());
    ouvrirEcran(params, { jeton });
    await attendre();
    // Exactly one request: opening the screen must not load the order twice.
    expect(appelApi).toHaveBeenCalledTimes(1);
    expect(appelApi).toHaveBeenCalledWith(chemin, { jeton });
    // In the account case the route says "VT 0042" with a space, yet the title has the hyphen: it
    // is taken from the answer, not from the route.
    expect(screen.getByRole('header', { name: 'Commande VT-0042' })).toBeTruthy();
  });

  it('signed out without a payment token: only the sign-in banner, nothing asked', async () => {
    ouvrirEcran({ reference: 'VT-0042' }, { jeton: null });
    await attendre();
    expect(
      screen.getByText('Connectez-vous dans l’onglet Compte pour voir cette commande.'),
    ).toBeTruthy();
    expect(appelApi).not.toHaveBeenCalled();
  });

  it('waits for the session before asking, then loads once it is ready', async () => {
    appelApi.mockResolvedValue(uneCommande());
    // A null token means signed out only once pret is true. Before that the screen must show
    // loading, not the sign-in banner.
    const vue = ouvrirEcran({ reference: 'VT-0042' }, { pret: false, jeton: null });
    await attendre();
    expect(appelApi).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Chargement de la commande')).toBeTruthy();
    expect(screen.queryByText(/Connectez-vous/)).toBeNull();

    // Changing what the mocked hook returns triggers no render, so the rerender below is what
    // makes the screen see the new session.
    session.mockReturnValue(etatSession({ jeton: 'tok' }));
    vue.rerender(<DetailCommande />);
    await attendre();
    expect(appelApi).toHaveBeenCalledWith('/account/orders/VT-0042', { jeton: 'tok' });
    // Under the account, keyed by the session's generation, never by its token.
    const cles = vue.client
      .getQueryCache()
      .findAll()
      .map((q) => q.queryKey);
    expect(cles).toContainEqual(['compte', 1, 'commande', '/account/orders/VT-0042']);
    // Searches the serialised keys as a whole, so the token would be found at any depth.
    expect(JSON.stringify(cles)).not.toContain('tok');
  });

  it('shows the sign-in banner once a refused token signs the customer out', async () => {
    appelApi.mockResolvedValue(uneCommande());
    const vue = ouvrirEcran();
    await attendre();
    // The order is already loaded at this point. Losing the token must take it off the screen, not
    // just stop later requests.
    session.mockReturnValue(etatSession({ jeton: null }));
    vue.rerender(<DetailCommande />);
    expect(screen.getByText(/Connectez-vous dans l’onglet Compte/)).toBeTruthy();
    expect(screen.queryByText('Commande VT-0042')).toBeNull();
  });
});

describe('the first load keeps to the inputs on screen', () => {
  it('drops an answer that arrives after a newer load has answered', async () => {
    const ancienne = unePromesseDifferee<Commande>();
    const recente = unePromesseDifferee<Commande>();
    // The first request gets the old promise and the second the recent one, so the test decides
    // which of them answers first.
    appelApi.mockReturnValueOnce(ancienne.promesse).mockReturnValueOnce(recente.promesse);
    const vue = ouvrirEcran({ reference: 'VT-0042' }, { jeton: 'ancien' });
    // Another sign-in: a new session generation.
    session.mockReturnValue(etatSession({ jeton: 'nouveau', generation: 2 }));
    vue.rerender(<DetailCommande />);
    // Checked without waiting: the new generation sends its own request at once, although the
    // first is still unanswered.
    expect(appelApi).toHaveBeenNthCalledWith(2, '/account/orders/VT-0042', { jeton: 'nouveau' });

    // The answers arrive in reverse order. If the last arrival won, the cancelled order would
    // replace the one in preparation.
    await act(async () => recente.resoudre(uneCommande({ statut: 'EN_PREPARATION' })));
    await act(async () => ancienne.resoudre(uneCommande({ statut: 'ANNULEE' })));

    expect(screen.getByText('Votre commande est en préparation.')).toBeTruthy();
    expect(screen.queryByText(/Commande annulée/)).toBeNull();
    // The newer record settled the payment; the older one finds nothing left to settle.
    expect(await reglee()).toBe(true);
    // Comparing the full list of calls proves that the line was removed once, not once per answer.
    expect(mockRetirer.mock.calls).toEqual([['CAM-1']]);
  });

  it('drops a failure of the older load too', async () => {
    const ancienne = unePromesseDifferee<Commande>();
    // The first request stays pending while the second succeeds, so the 401 below arrives when a
    // good order is already displayed.
    appelApi.mockReturnValueOnce(ancienne.promesse).mockResolvedValueOnce(uneCommande());
    const vue = ouvrirEcran({ reference: 'VT-0042' }, { jeton: 'ancien' });
    // Another sign-in: a new session generation.
    session.mockReturnValue(etatSession({ jeton: 'nouveau', generation: 2 }));
    vue.rerender(<DetailCommande />);
    await attendre();
    await act(async () => ancienne.rejeter(new ErreurApi('Session expirée.', 401)));
    expect(screen.queryByText('Session expirée.')).toBeNull();
  });

  it('an answer that arrives after the screen closed still settles the payment', async () => {
    const reponse = unePromesseDifferee<Commande>();
    appelApi.mockReturnValueOnce(reponse.promesse);
    const vue = ouvrirEcran();
    // Closes the screen before its request is answered. The wrapper goes with it, so nothing is
    // left to settle the payment until the next render.
    vue.unmount();
    // Back on another screen: the holder stays, the screen is gone.
    const { client } = vue;
    // Reusing the same client is essential: the request still runs in its cache, which is how the
    // late answer reaches the newly mounted component.
    rendre(<Reglement />, { client });
    await act(async () => reponse.resoudre(uneCommande()));
    expect(await reglee()).toBe(true);
    expect(mockRetirer).toHaveBeenCalledWith('CAM-1');
  });
});

describe('loading again', () => {
  it('loads again each time the screen comes back into focus', async () => {
    appelApi.mockResolvedValueOnce(uneCommande({ statut: 'EN_ATTENTE_PAIEMENT', payeeLe: null }));
    ouvrirEcran();
    await attendre();
    expect(appelApi).toHaveBeenCalledTimes(1);

    // Queued before the focus event, since the reload it causes takes the next answer straight
    // away.
    appelApi.mockResolvedValueOnce(uneCommande({ statut: 'PAYEE' }));
    await act(async () => refocaliser());
    expect(appelApi).toHaveBeenCalledTimes(2);
    expect(screen.getByText(/Paiement reçu, merci/)).toBeTruthy();
  });

  it('settles a payment finished in the browser on pull-to-refresh', async () => {
    const attente = uneCommande({ statut: 'EN_ATTENTE_PAIEMENT', payeeLe: null });
    appelApi.mockResolvedValueOnce(attente);
    // Signed out with a payment token, so the first load and the reload both use the status path
    // with a null token.
    ouvrirEcran({ reference: 'VT-0042', lien: 'abc' }, { jeton: null });
    await attendre();
    expect(screen.getByText(/Paiement non confirmé/)).toBeTruthy();
    expect(boutonRecu()).toBeNull();
    // Still waiting for payment: nothing settled yet.
    expect(await reglee()).toBe(false);

    const payee = uneCommande({ statut: 'PAYEE' });
    appelApi.mockResolvedValueOnce(payee);
    await tirer();
    expect(appelApi).toHaveBeenLastCalledWith('/checkout/statut/abc', { jeton: null });
    expect(screen.getByText(/Paiement reçu, merci/)).toBeTruthy();
    expect(boutonRecu()).toBeTruthy();
    expect(await reglee()).toBe(true);
    expect(mockRetirer.mock.calls).toEqual([['CAM-1']]);
  });

  it('a slow older reload never replaces the answer of a newer one', async () => {
    appelApi.mockResolvedValueOnce(uneCommande({ statut: 'EN_ATTENTE_PAIEMENT', payeeLe: null }));
    ouvrirEcran();
    await attendre();
    const lente = unePromesseDifferee<Commande>();
    const rapide = unePromesseDifferee<Commande>();
    // The focus reload takes the slow promise and the pull takes the fast one.
    appelApi.mockReturnValueOnce(lente.promesse).mockReturnValueOnce(rapide.promesse);
    await act(async () => refocaliser());
    await tirer();
    // One first load, one focus reload and one pull make three. The pull sends its own request
    // instead of joining the one already running.
    expect(appelApi).toHaveBeenCalledTimes(3);

    await act(async () => rapide.resoudre(uneCommande({ statut: 'EN_PREPARATION' })));
    expect(screen.getByText('Votre commande est en préparation.')).toBeTruthy();
    // The older reload answers last with an outdated status, which must be ignored even though it
    // succeeded.
    await act(async () => lente.resoudre(uneCommande({ statut: 'EN_ATTENTE_PAIEMENT' })));
    await attendre();
    expect(screen.getByText('Votre commande est en préparation.')).toBeTruthy();
    expect(screen.queryByText(/Paiement non confirmé/)).toBeNull();
    // The spinner must not stay on because of the reload that was overtaken.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('shows the pull-to-refresh spinner while a reload runs', async () => {
    appelApi.mockResolvedValueOnce(uneCommande());
    ouvrirEcran();
    await attendre();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    // An unresolved promise holds the reload open, so the spinner can be observed before and after
    // the answer.
    const reponse = unePromesseDifferee<Commande>();
    appelApi.mockReturnValueOnce(reponse.promesse);
    await tirer();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await act(async () => reponse.resoudre(uneCommande()));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('keeps the last good order under a warning when a reload fails', async () => {
    appelApi.mockResolvedValueOnce(uneCommande());
    ouvrirEcran();
    await attendre();
    appelApi.mockRejectedValueOnce(
      new ErreurApi('Pas de connexion internet, ou le serveur ne répond pas.', 0),
    );
    await tirer();
    const alerte = screen.getByText('Pas de connexion internet, ou le serveur ne répond pas.');
    expect(alerte).toBeTruthy();
    // The retry button belongs to a failed first load. Here an order is still displayed, so only
    // the message is added.
    expect(screen.queryByRole('button', { name: 'Réessayer' })).toBeNull();
    expect(screen.getByText('Commande VT-0042')).toBeTruthy();
    // The single call comes from the first load; the failed reload settles nothing more.
    expect(mockRetirer).toHaveBeenCalledTimes(1);
  });
});

describe('nothing to show', () => {
  // An empty answer has its own text, an ErreurApi shows its own message, and another error gives
  // a general text, so "boom" never reaches the customer.
  it.each([
    { cas: 'an empty answer', issue: () => Promise.resolve(null), texte: 'Commande introuvable.' },
    {
      cas: 'an API failure',
      // Wrapped in a function so that the promise is rejected only when the request is made.
      // Created directly in the table, it would be rejected before any test could handle it.
      issue: () => Promise.reject(new ErreurApi('Commande inconnue.', 404)),
      texte: 'Commande inconnue.',
    },
    {
      cas: 'any other failure',
      issue: () => Promise.reject(new TypeError('boom')),
      texte: 'Commande indisponible.',
    },
  ])('$cas: "$texte" with "Réessayer", which loads again', async ({ issue, texte }) => {
    appelApi.mockImplementationOnce(issue);
    ouvrirEcran();
    await attendre();
    expect(screen.getByText(texte)).toBeTruthy();
    // A load that yields no order must leave the pending payment untouched, so the later success
    // can still settle it.
    expect(await reglee()).toBe(false);

    appelApi.mockResolvedValueOnce(uneCommande());
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    // Checked before flushing: pressing the button replaces the error with the loading state at
    // once.
    expect(screen.getByLabelText('Chargement de la commande')).toBeTruthy();
    await attendre();
    expect(screen.getByText('Commande VT-0042')).toBeTruthy();
    expect(screen.queryByText(texte)).toBeNull();
    expect(await reglee()).toBe(true);
    expect(mockRetirer).toHaveBeenCalledWith('CAM-1');
  });
});

describe('the order page', () => {
  it('shows dates, status, fulfilment, lines, totals and the contact row', async () => {
    appelApi.mockResolvedValueOnce(uneCommande());
    ouvrirEcran();
    await attendre();
    expect(screen.getByText('Passée le 3 nov. 2026 · payée le 4 nov. 2026')).toBeTruthy();
    expect(screen.getByText('Payée')).toBeTruthy();
    expect(screen.getByText('Livraison à Mayotte')).toBeTruthy();
    expect(screen.getByText('12 rue du Port, Dzaoudzi')).toBeTruthy();
    expect(screen.getByText('Téléphone : 0639 12 34 56')).toBeTruthy();
    expect(screen.getByText('2 × Caméra dôme')).toBeTruthy();
    // Amounts have a no-break space before the euro sign; an ordinary space in the expected text
    // would not match.
    expect(screen.getByText('259,80\u00a0€')).toBeTruthy();
    expect(screen.getByText('1 × Alimentation')).toBeTruthy();
    expect(screen.getByText('15,00\u00a0€')).toBeTruthy();
    expect(screen.getByText('Livraison')).toBeTruthy();
    expect(screen.getByText('Gratuit')).toBeTruthy();
    // 259,80 plus 15,00 makes 274,80. Delivery is free, so that same amount appears twice on the
    // page.
    expect(screen.getAllByText('274,80\u00a0€')).toHaveLength(2);
    expect(
      screen.getByText(
        'TVA non applicable, art. 294 du CGI. La facture vous est envoyée séparément.',
      ),
    ).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'WhatsApp' }));
    expect(ecrireWhatsApp).toHaveBeenCalledWith(
      'Bonjour Vantelis, au sujet de ma commande VT-0042 : ',
    );
  });

  // The charge of 500 cents is shown as 5,00 €, and its label follows the order's mode rather than
  // always reading "Livraison".
  it('labels a pickup charge "Retrait", shows its amount and never an address', async () => {
    appelApi.mockResolvedValueOnce(
      uneCommande({ mode: 'RETRAIT', statut: 'PRETE', fraisCents: 500, payeeLe: null }),
    );
    ouvrirEcran();
    await attendre();
    expect(screen.getByText('Retrait à Zevazeviz')).toBeTruthy();
    expect(screen.getByText('Prête à retirer')).toBeTruthy();
    expect(screen.getByText('Retrait')).toBeTruthy();
    expect(screen.getByText('5,00\u00a0€')).toBeTruthy();
    expect(screen.queryByText(/rue du Port/)).toBeNull();
    // A string given to getByText must match the whole text, so this also proves that the "payée
    // le" part is left out when payeeLe is null.
    expect(screen.getByText('Passée le 3 nov. 2026')).toBeTruthy();
  });

  it('shows an unlisted mode as its code', async () => {
    appelApi.mockResolvedValueOnce(uneCommande({ mode: 'COURSIER' }));
    ouvrirEcran();
    await attendre();
    expect(screen.getByText('COURSIER')).toBeTruthy();
  });

  // PRETE is listed twice because its banner depends on the mode as well as the status.
  it.each([
    ['EN_ATTENTE_PAIEMENT', 'LIVRAISON', /Paiement non confirmé/],
    ['PAYEE', 'LIVRAISON', /Paiement reçu, merci/],
    ['EN_PREPARATION', 'LIVRAISON', /en préparation\.$/],
    ['PRETE', 'RETRAIT', /vous attend à Zevazeviz/],
    ['PRETE', 'LIVRAISON', /l’équipe vous appelle pour la livraison/],
    ['ANNULEE', 'LIVRAISON', /^Commande annulée/],
    ['REMBOURSEE', 'LIVRAISON', /^Commande remboursée\.$/],
  ])('%s in mode %s shows its banner', async (statut, mode, texte) => {
    // Placed a minute ago: a waiting order's link still holds, so no expiry banner either.
    const creeLe = new Date(Date.now() - 60_000).toISOString();
    appelApi.mockResolvedValueOnce(uneCommande({ statut, mode, creeLe }));
    ouvrirEcran();
    await attendre();
    expect(screen.getByText(texte)).toBeTruthy();
    expect(screen.UNSAFE_getAllByType(Bandeau)).toHaveLength(1);
  });

  it('shows no status banner for a delivered order', async () => {
    appelApi.mockResolvedValueOnce(uneCommande({ statut: 'LIVREE' }));
    ouvrirEcran();
    await attendre();
    expect(screen.getByText('Livrée')).toBeTruthy();
    // The query form is needed here: the getAll form throws when it finds nothing.
    expect(screen.UNSAFE_queryAllByType(Bandeau)).toHaveLength(0);
  });
});

describe('the receipt', () => {
  // The receipt needs both a payment date and a suitable status: PAYEE without a date hides it,
  // and so does ANNULEE or REMBOURSEE with one.
  it.each([
    { statut: 'PAYEE', payeeLe: '2026-11-04T07:00:00Z', visible: true },
    { statut: 'LIVREE', payeeLe: '2026-11-04T07:00:00Z', visible: true },
    { statut: 'PAYEE', payeeLe: null, visible: false },
    { statut: 'ANNULEE', payeeLe: '2026-11-04T07:00:00Z', visible: false },
    { statut: 'REMBOURSEE', payeeLe: '2026-11-04T07:00:00Z', visible: false },
    { statut: 'EN_ATTENTE_PAIEMENT', payeeLe: null, visible: false },
  ])('$statut, paid on $payeeLe: button shown $visible', async ({ statut, payeeLe, visible }) => {
    appelApi.mockResolvedValueOnce(uneCommande({ statut, payeeLe }));
    ouvrirEcran();
    await attendre();
    expect(boutonRecu() !== null).toBe(visible);
    // The note about the receipt not being an invoice must appear and disappear together with the
    // button.
    expect(screen.queryByText(/Ce reçu ne tient pas lieu de facture/) !== null).toBe(visible);
  });

  it('with a payment token, opens its receipt address without asking anything', async () => {
    appelApi.mockResolvedValueOnce(uneCommande());
    ouvrirEcran({ reference: 'VT-0042', lien: 'a/b' }, { jeton: null });
    await attendre();
    fireEvent.press(boutonRecu()!);
    await attendre();
    expect(ouvrir).toHaveBeenCalledWith(`${API_URL}/checkout/recu/a%2Fb`);
    // The one call is the order's own load; the receipt address is built from the token alone,
    // with "a/b" encoded as "a%2Fb".
    expect(appelApi).toHaveBeenCalledTimes(1);
  });

  it('from the account, asks for the receipt link, then opens its path', async () => {
    appelApi.mockResolvedValueOnce(uneCommande());
    ouvrirEcran({ reference: 'VT/0042' });
    await attendre();
    // Kept pending so the button can be seen busy before the link arrives.
    const lienRecu = unePromesseDifferee<{ chemin: string }>();
    appelApi.mockReturnValueOnce(lienRecu.promesse);
    fireEvent.press(boutonRecu()!);
    expect(appelApi).toHaveBeenLastCalledWith('/account/orders/VT%2F0042/recu-lien', {
      methode: 'POST',
      jeton: 'tok',
    });
    expect(boutonRecu()!.props.accessibilityState).toMatchObject({ busy: true });

    await act(async () => lienRecu.resoudre({ chemin: '/checkout/recu/signe?exp=1' }));
    // The returned path is appended to the API address as it is, query string included.
    expect(ouvrir).toHaveBeenCalledWith(`${API_URL}/checkout/recu/signe?exp=1`);
    expect(boutonRecu()!.props.accessibilityState).toMatchObject({ busy: false });
  });

  it.each([
    {
      cas: 'the link request fails',
      // Each preparer runs after the first load. Queued earlier, its answer would be consumed as
      // the order itself.
      preparer: () => appelApi.mockRejectedValueOnce(new ErreurApi('Reçu non disponible.', 409)),
      texte: 'Reçu non disponible.',
      ouvert: false,
    },
    {
      cas: 'the answer has no path',
      preparer: () => appelApi.mockResolvedValueOnce({}),
      texte: 'Reçu indisponible pour le moment.',
      ouvert: false,
    },
    {
      cas: 'the phone cannot open it',
      // The link request succeeds and only the opening fails, which is why this case alone expects
      // one openURL call.
      preparer: () => {
        appelApi.mockResolvedValueOnce({ chemin: '/checkout/recu/x' });
        ouvrir.mockRejectedValueOnce(new Error('aucune application'));
      },
      texte: 'Reçu indisponible pour le moment.',
      ouvert: true,
    },
  ])('$cas: its own banner, the rest unchanged', async ({ preparer, texte, ouvert }) => {
    appelApi.mockResolvedValueOnce(uneCommande());
    ouvrirEcran();
    await attendre();
    preparer();
    fireEvent.press(boutonRecu()!);
    await attendre();
    expect(screen.getByText(texte)).toBeTruthy();
    expect(ouvrir).toHaveBeenCalledTimes(ouvert ? 1 : 0);
    expect(boutonRecu()!.props.accessibilityState).toMatchObject({ busy: false });
    expect(screen.getByText(/Paiement reçu, merci/)).toBeTruthy();

    // A new attempt clears the message while it runs.
    appelApi.mockResolvedValueOnce({ chemin: '/checkout/recu/x' });
    ouvrir.mockResolvedValueOnce(true);
    fireEvent.press(boutonRecu()!);
    // Checked before flushing, so it covers the time when the new attempt is still running; the
    // later check covers its end.
    expect(screen.queryByText(texte)).toBeNull();
    await attendre();
    expect(screen.queryByText(texte)).toBeNull();
  });
});

describe('the page layout', () => {
  it('puts the receipt under the totals and the contact last', async () => {
    appelApi.mockResolvedValueOnce(uneCommande());
    ouvrirEcran();
    await attendre();
    // Comparing the type's name with 'Text' keeps host nodes and leaves out the component wrapping
    // them, so a text is not listed twice. Texts built from several children are skipped.
    const textes = screen.UNSAFE_root.findAll(
      (n) => String(n.type) === 'Text' && typeof n.props.children === 'string',
    ).map((n) => n.props.children as string);
    const ordre = [
      'Commande VT-0042',
      'Livraison à Mayotte',
      'Articles',
      'Total HT',
      'Télécharger le reçu (PDF)',
      'Une question sur cette commande ?',
      'Appeler',
    ].map((t) => textes.indexOf(t));
    // Needed besides the order check: a missing first title would give -1, which still sorts first
    // and would go unnoticed.
    expect(ordre).not.toContain(-1);
    // Sorts a copy, because sort works in place and would make the comparison trivially true. The
    // numeric comparator matters too: by default 10 would come before 9.
    expect([...ordre].sort((a, b) => a - b)).toEqual(ordre);
  });
});

describe('an order left waiting for its payment', () => {
  const navigateur = jest.mocked(payerDansLeNavigateur);
  const NOUVEAU = 'https://vantelis.yt/paiement?lien=nouveau';
  // Dates are relative to now, so the tests stay on the intended side of the 30-minute limit
  // whenever they run.
  const ilYA = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();
  const bouton = () => screen.queryByRole('button', { name: 'Reprendre le paiement' });

  // Answers by path instead of by queue, because the order is requested again after the link. Any
  // path not ending in "/lien-paiement" gets the waiting order.
  function repondre(creeLe: string) {
    appelApi.mockImplementation(async (chemin: string) =>
      chemin.endsWith('/lien-paiement')
        ? { lienPaiement: NOUVEAU, expireLe: new Date().toISOString() }
        : uneCommande({ statut: 'EN_ATTENTE_PAIEMENT', payeeLe: null, creeLe }),
    );
  }

  // Runs after the outer beforeEach. The browser call resolves at once, as if the customer had
  // come straight back.
  beforeEach(() => navigateur.mockReset().mockResolvedValue(undefined));

  it('resumes with a fresh link from the account, kept as the pending payment', async () => {
    // Removes the payment stored by the outer beforeEach; with its link on the device, no new one
    // would be requested.
    await AsyncStorage.clear();
    repondre(ilYA(10));
    ouvrirEcran();
    await attendre();
    expect(
      screen.getByText(/^Vous pouvez reprendre le paiement jusqu’à \d+ h \d\d\.$/),
    ).toBeTruthy();
    await act(async () => fireEvent.press(bouton()!));
    expect(appelApi).toHaveBeenCalledWith('/account/orders/VT-0042/lien-paiement', {
      methode: 'POST',
      jeton: 'tok',
    });
    expect(navigateur).toHaveBeenCalledWith(NOUVEAU);
    // The list of lines is empty because nothing on this device ties the order to basket lines.
    expect(await attenteStockee()).toMatchObject({ reference: 'VT-0042', lien: NOUVEAU, cles: [] });
    // Back from the checkout, the order is asked again.
    expect(appelApi.mock.calls.filter(([c]) => c === '/account/orders/VT-0042')).toHaveLength(2);
  });

  it('resumes with this device’s own pending payment for the order, asking no new link', async () => {
    // Storage is left alone here, so the stored entry for VT-0042 supplies the link.
    repondre(ilYA(10));
    ouvrirEcran();
    await attendre();
    await act(async () => fireEvent.press(bouton()!));
    expect(navigateur).toHaveBeenCalledWith('https://paiement.vantelis.yt/payer?lien=abc');
    expect(appelApi.mock.calls.some(([c]) => c.endsWith('/lien-paiement'))).toBe(false);
  });

  it('says the link has expired once its 30 minutes are over, and offers no payment', async () => {
    // 31 minutes is just past the 30-minute limit, so the expiry text replaces the button.
    repondre(ilYA(31));
    ouvrirEcran();
    await attendre();
    expect(
      screen.getByText(
        'Le lien de paiement a expiré : cette commande ne peut plus être payée. Repassez-la depuis le panier.',
      ),
    ).toBeTruthy();
    expect(bouton()).toBeNull();
  });

  it('reports a link the account could not give, and stays on the order', async () => {
    await AsyncStorage.clear();
    appelApi.mockImplementation(async (chemin: string) => {
      if (chemin.endsWith('/lien-paiement')) {
        throw new ErreurApi('Cette commande n’attend plus de paiement.', 409);
      }
      // Five minutes old, so the button is still offered and the refusal can only come from the
      // link request.
      return uneCommande({ statut: 'EN_ATTENTE_PAIEMENT', payeeLe: null, creeLe: ilYA(5) });
    });
    ouvrirEcran();
    await attendre();
    await act(async () => fireEvent.press(bouton()!));
    expect(screen.getByText('Cette commande n’attend plus de paiement.')).toBeTruthy();
    // Without a link the browser must not be opened at all.
    expect(navigateur).not.toHaveBeenCalled();
  });
});
