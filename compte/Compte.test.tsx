/*
 * Renders the account screen over a mocked session and a mocked `api`, then checks what it shows,
 * asks for and opens. A test usually calls `repondre` to set the answers by path, then `ouvrir` or
 * `signe` to render, then `attendre` to let the answers reach the screen. Later loads come from
 * `revenir`, from the pull control or from the banner's action. The mocked session holds no state:
 * pressing a button only records a call, so a test that needs another face changes what
 * `useSession` returns and renders again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { RefreshControl } from 'react-native';

import { api, ErreurApi } from '../core/api';
import { confirmer } from '../core/contact';
import type { Demande } from '../core/contrat';
import { ReponseIllisible } from '../core/schemas';
import { useSession, type EtatSession } from '../commun/SessionProvider';
import { rendre } from '../tests/rendu';
import { refocaliser } from '../tests/routeur';
import { Bandeau } from '../ui/Bandeau';
import type { ResumeCommande } from './api';
import { Compte } from './Compte';
import { etatSession, uneDemande } from '../tests/fabriques';

jest.mock('../core/api');
// `confirmer` is given no answer here, so a test that reaches a confirmation has to set one first.
jest.mock('../core/contact', () => ({
  appeler: jest.fn(() => Promise.resolve()),
  ecrireWhatsApp: jest.fn(() => Promise.resolve()),
  ecrireMail: jest.fn(() => Promise.resolve()),
  confirmer: jest.fn(),
}));
jest.mock('../commun/SessionProvider', () => ({ useSession: jest.fn() }));

const appelApi = jest.mocked(api);
const session = jest.mocked(useSession);
const demanderConfirmation = jest.mocked(confirmer);

const CLIENT = { id: 7, name: 'Amina Saïd', email: 'client@vantelis.yt', phone: '0639 12 34 56' };

/**
 * `modifs` is spread last and so wins over the defaults. An order line can be an empty object
 * because the list only shows how many there are: one gives "1 article", three give "3 articles".
 */
function commande(modifs: Partial<ResumeCommande> = {}): ResumeCommande {
  return {
    reference: 'CMD-2026-000004',
    statut: 'PRETE',
    mode: 'RETRAIT',
    totalCents: 12990,
    creeLe: '2026-11-03T08:00:00.000Z',
    lignes: [{}],
    ...modifs,
  };
}

/** The request the account lists: its quote sent. */
const demande = (modifs: Partial<Demande> = {}) =>
  uneDemande({
    statut: 'DEVIS_ENVOYE',
    statutLibelle: 'Devis envoyé',
    description: 'Quatre caméras.',
    ...modifs,
  });

/**
 * An Error is thrown, anything else is returned. TypeScript reduces this union to `unknown`, so
 * the distinction is for the reader and is made at run time.
 */
type Reponse = unknown | Error;

/** Answers by path; a function is asked at each call, so a test can change its mind. */
function repondre(reponses: Record<string, Reponse | (() => Reponse)>) {
  // The function is async, so a thrown Error becomes a rejected promise, as with a failed request.
  // A path absent from `reponses` resolves to undefined.
  appelApi.mockImplementation(async (chemin: string) => {
    const prevue = reponses[chemin];
    const reponse = typeof prevue === 'function' ? (prevue as () => Reponse)() : prevue;
    if (reponse instanceof Error) throw reponse;
    return reponse;
  });
}

/**
 * The session is set before the render, which reads it at once. `etat` is returned so that tests
 * can check calls such as `connecter` on the very object the screen received.
 */
function ouvrir(modifs: Partial<EtatSession> = {}) {
  const etat = etatSession(modifs);
  session.mockReturnValue(etat);
  return { etat, ...rendre(<Compte />) };
}

/** Lets pending answers run, and the query client's batched notices reach the screen. */
const attendre = () =>
  act(async () => {
    // A real timer, because TanStack Query hands out its notices in a zero-delay timeout: flushing
    // promises alone would return before the screen is updated.
    await new Promise((fin) => setTimeout(fin, 5));
  });

/**
 * Ends with the reload's answers on screen, except where a test holds an answer back and so finds
 * the reload still running.
 */
const revenir = async () => {
  await act(async () => {
    refocaliser();
  });
  await attendre();
};

/**
 * The props are read instead of the displayed text, so a test can check the tone and call
 * `onAction` directly. Undefined means that no banner is shown.
 */
const bandeau = () => screen.UNSAFE_queryByType(Bandeau)?.props;

beforeEach(() => {
  // Clearing forgets calls but keeps implementations, which the factory mocks above need.
  // `appelApi` is reset as well, otherwise one test's answers would serve the next.
  // `demanderConfirmation` keeps its last answer, so each deletion test sets its own.
  jest.clearAllMocks();
  appelApi.mockReset();
});

describe('the three faces', () => {
  it('waits while the session restores, asking nothing', async () => {
    ouvrir({ pret: false });
    await attendre();
    expect(screen.getByLabelText('Chargement du compte')).toBeTruthy();
    // Neither button may appear: the stored session could still turn out to be signed in or signed
    // out.
    expect(screen.queryByRole('button', { name: 'Se connecter' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Se déconnecter' })).toBeNull();
    expect(appelApi).not.toHaveBeenCalled();
  });

  it('signed out: the sign-in view, with the way to create an account, asking nothing', async () => {
    ouvrir();
    await attendre();
    expect(screen.getByRole('button', { name: 'Se connecter' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Créer un compte' })).toBeTruthy();
    expect(screen.getByText('Nous joindre')).toBeTruthy();
    expect(screen.getByText('Informations')).toBeTruthy();
    expect(appelApi).not.toHaveBeenCalled();
  });

  it('signed in: the customer space, which asks both lists with the token', async () => {
    repondre({ '/account/orders': [], '/account/demandes': [] });
    ouvrir({ jeton: 'tok', client: CLIENT });
    await attendre();
    expect(screen.getByRole('button', { name: 'Se déconnecter' })).toBeTruthy();
    expect(screen.getByText('Amina Saïd')).toBeTruthy();
    expect(screen.getByText('client@vantelis.yt')).toBeTruthy();
    expect(screen.getByText('0639 12 34 56')).toBeTruthy();
    // The whole call list is compared, so a third request, a missing token or another order would
    // fail.
    expect(appelApi.mock.calls).toEqual([
      ['/account/orders', { jeton: 'tok' }],
      ['/account/demandes', { jeton: 'tok' }],
    ]);
  });

  it('follows the session at once, both ways', async () => {
    repondre({ '/account/orders': [], '/account/demandes': [] });
    const vue = ouvrir();
    // The mock changes first; the new render is what makes the screen read it.
    session.mockReturnValue(etatSession({ jeton: 'tok', client: CLIENT }));
    vue.rerender(<Compte />);
    await attendre();
    expect(screen.getByRole('button', { name: 'Se déconnecter' })).toBeTruthy();
    // The lists are cached under the session's generation, never under its token.
    const cles = vue.client.getQueryCache().findAll({ queryKey: ['compte'] });
    // `arrayContaining` accepts the two keys in either order, and other entries beside them.
    expect(cles.map((q) => q.queryKey)).toEqual(
      expect.arrayContaining([
        ['compte', 1, 'commandes'],
        ['compte', 1, 'demandes'],
      ]),
    );
    // The keys are searched as one text, so the token would be found at any depth.
    expect(JSON.stringify(cles.map((q) => q.queryKey))).not.toContain('tok');
    session.mockReturnValue(etatSession());
    vue.rerender(<Compte />);
    // No wait here: the sign-in view must replace the customer space in the same render.
    expect(screen.getByRole('button', { name: 'Se connecter' })).toBeTruthy();
  });
});

describe('sign-in', () => {
  const remplir = (email: string, motDePasse: string) => {
    fireEvent.changeText(screen.getByLabelText('Mail'), email);
    fireEvent.changeText(screen.getByLabelText('Mot de passe'), motDePasse);
  };
  // The async `act` lets the promise of `connecter` settle, so a refusal is already on screen when
  // the test looks.
  const seConnecter = () =>
    act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Se connecter' }));
    });

  // The second case shows that the e-mail is trimmed before the empty check: three spaces count as
  // nothing typed.
  it.each([
    ['no e-mail', '', 'abcd1234'],
    ['an e-mail of spaces', '   ', 'abcd1234'],
    ['no password', 'client@vantelis.yt', ''],
  ])('sends nothing with %s', async (_cas, email, motDePasse) => {
    const { etat } = ouvrir();
    remplir(email, motDePasse);
    await seConnecter();
    expect(screen.getByText('Indiquez votre mail et votre mot de passe.')).toBeTruthy();
    expect(etat.connecter).not.toHaveBeenCalled();
  });

  it('sends the trimmed, lower-cased e-mail and the password exactly as typed', async () => {
    const { etat } = ouvrir();
    remplir('  Client@Vantelis.YT ', ' Mot 2 passe ');
    await seConnecter();
    // The e-mail loses its outer spaces and its capitals. The password keeps its spaces, which may
    // be part of it; trimming them would refuse a correct one.
    expect(etat.connecter).toHaveBeenCalledWith('client@vantelis.yt', ' Mot 2 passe ');
    expect(bandeau()).toBeUndefined();
  });

  it('submits from the password field’s return key', async () => {
    const { etat } = ouvrir();
    remplir('client@vantelis.yt', 'abcd1234');
    await act(async () => {
      fireEvent(screen.getByLabelText('Mot de passe'), 'submitEditing');
    });
    expect(etat.connecter).toHaveBeenCalledTimes(1);
  });

  // An `ErreurApi` carries a sentence the customer can read. "boom" would tell them nothing, so a
  // fixed text replaces it, and an unreadable answer gets that same text.
  it.each([
    [
      'the server’s message',
      new ErreurApi('Mail ou mot de passe incorrect.', 401),
      'Mail ou mot de passe incorrect.',
    ],
    ['its own text for any other failure', new TypeError('boom'), 'Connexion impossible.'],
    [
      'its own text for a sign-in answer it cannot read',
      new ReponseIllisible(null),
      'Connexion impossible.',
    ],
  ])('shows %s and keeps the typed values', async (_cas, erreur, message) => {
    ouvrir({ connecter: jest.fn(() => Promise.reject(erreur)) });
    remplir('client@vantelis.yt', 'mauvais1');
    await seConnecter();
    expect(bandeau()).toMatchObject({ ton: 'erreur', texte: message });
    // The form must survive the failure, so that a mistyped password does not cost the e-mail as
    // well.
    expect(screen.getByLabelText('Mail').props.value).toBe('client@vantelis.yt');
    expect(screen.getByRole('button', { name: 'Se connecter' })).toBeTruthy();
  });

  it('opens the reset and sign-up screens', () => {
    ouvrir();
    fireEvent.press(screen.getByRole('link', { name: 'Mot de passe oublié ?' }));
    fireEvent.press(screen.getByRole('button', { name: 'Créer un compte' }));
    expect(jest.mocked(router.push).mock.calls).toEqual([
      ['/mot-de-passe-oublie'],
      ['/inscription'],
    ]);
  });
});

describe('the customer space', () => {
  const signe = () => ouvrir({ jeton: 'tok', client: CLIENT });

  it('lists the orders in the server’s order, each worded and opening its detail', async () => {
    // Both orders carry the same creation date, so sorting by date could not explain the order of
    // the rows checked below.
    repondre({
      '/account/orders': [
        commande(),
        commande({
          reference: 'CMD-2026-000003',
          statut: 'PAYEE',
          mode: 'LIVRAISON',
          totalCents: 27480,
          lignes: [{}, {}, {}],
        }),
      ],
      '/account/demandes': [],
    });
    signe();
    await attendre();
    expect(screen.getByText('Mes commandes')).toBeTruthy();
    // 12990 cents give 129,90. The space before the euro sign is a non-breaking one, written as an
    // escape because it looks like an ordinary space in the source.
    expect(screen.getByText('1 article · 129,90\u00a0€ HT')).toBeTruthy();
    expect(screen.getByText('3 articles · 274,80\u00a0€ HT')).toBeTruthy();
    // 08:00 UTC falls on 3 November in every time zone from UTC-8 eastwards, which keeps this date
    // stable on most machines.
    expect(screen.getByText('CMD-2026-000004 · 3 nov. 2026')).toBeTruthy();
    expect(screen.getByText('Prête à retirer')).toBeTruthy();
    // The pattern needs "Commande" and a space at the start of the label, which leaves the
    // screen's other buttons out. Rows come back in display order.
    const rangees = screen.getAllByRole('button', { name: /^Commande / });
    expect(rangees.map((r) => r.props.accessibilityLabel)).toEqual([
      'Commande CMD-2026-000004, Prête à retirer, 129,90\u00a0€ hors taxes, passée le 3 nov. 2026',
      'Commande CMD-2026-000003, Payée, 274,80\u00a0€ hors taxes, passée le 3 nov. 2026',
    ]);
    // The second row is pressed, so a handler tied to the first order would be caught.
    fireEvent.press(rangees[1]);
    expect(router.push).toHaveBeenCalledWith('/commande/CMD-2026-000003');
  });

  it('lists the requests, each worded and opening its detail', async () => {
    repondre({
      '/account/orders': [],
      '/account/demandes': [
        demande(),
        demande({ reference: 'DEM-9', statut: 'INCONNU', statutLibelle: 'À voir' }),
      ],
    });
    signe();
    await attendre();
    // With no order the whole section goes, title included, whereas an empty list of requests
    // shows a sentence and a button.
    expect(screen.queryByText('Mes commandes')).toBeNull();
    expect(screen.getByText('DEM-2026-000003 · 5 nov. 2026 · Mamoudzou')).toBeTruthy();
    // A code the app does not know still shows the server's label.
    expect(screen.getByText('À voir')).toBeTruthy();
    const rangee = screen.getByRole('button', {
      name: 'Vidéosurveillance, Devis envoyé, envoyée le 5 nov. 2026',
    });
    fireEvent.press(rangee);
    expect(router.push).toHaveBeenCalledWith('/demande/DEM-2026-000003');
  });

  it('offers a quote when there is no request yet', async () => {
    repondre({ '/account/orders': [], '/account/demandes': [] });
    signe();
    await attendre();
    expect(screen.getByText('Aucune demande pour l’instant.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Demander un devis' }));
    expect(router.navigate).toHaveBeenCalledWith('/devis');
  });

  it('shows the spinner in "Mes demandes" during the first load only', async () => {
    // Set when the mock is called, and replaced at each new request for the list. It must
    // therefore be called only after the request has left, and it answers the latest one.
    let liberer!: (valeur: unknown) => void;
    appelApi.mockImplementation((chemin: string) =>
      chemin === '/account/demandes' ? new Promise((ok) => (liberer = ok)) : Promise.resolve([]),
    );
    signe();
    await attendre();
    expect(screen.getByLabelText('Chargement des demandes')).toBeTruthy();
    // The two indicators never stand for the same load: the spinner covers the first one, when
    // there is no list yet, and the pull indicator stays still.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    await act(async () => liberer([demande()]));
    await attendre();
    expect(screen.queryByLabelText('Chargement des demandes')).toBeNull();

    // This reload stays pending, since its promise is released only by the next call to `liberer`.
    await revenir();
    // Later loads show the pull indicator over the list instead.
    expect(screen.queryByLabelText('Chargement des demandes')).toBeNull();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await act(async () => liberer([demande()]));
    await attendre();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('reports a failed first load as an error, and a failed reload over the list as a warning', async () => {
    // Read through a function at each request, so assigning a new value changes the next answer
    // without touching the mock.
    let demandes: Reponse = new ErreurApi('Le serveur a rencontré un problème.', 503);
    repondre({ '/account/orders': [], '/account/demandes': () => demandes });
    signe();
    await attendre();
    // An error, because nothing could be loaded. Once a list is on screen, the same kind of
    // failure is only a warning, as checked further down.
    expect(bandeau()).toMatchObject({
      ton: 'erreur',
      texte: 'Le serveur a rencontré un problème.',
      action: 'Réessayer',
    });

    demandes = [demande()];
    await act(async () => bandeau()!.onAction());
    await attendre();
    expect(bandeau()).toBeUndefined();
    expect(screen.getByText('Vidéosurveillance')).toBeTruthy();

    // Not an `ErreurApi`, so its own message "réseau" must not be shown.
    demandes = new TypeError('réseau');
    await revenir();
    expect(bandeau()).toMatchObject({
      ton: 'alerte',
      texte: 'Vos demandes n’ont pas pu être chargées.',
    });
    // The failed reload leaves the earlier list in place under the warning.
    expect(screen.getByText('Vidéosurveillance')).toBeTruthy();
  });

  it('reloads both lists on every return and on a pull; a failed orders list is silent', async () => {
    let commandes: Reponse = [commande()];
    repondre({ '/account/orders': () => commandes, '/account/demandes': [] });
    signe();
    await attendre();
    commandes = new ErreurApi('Erreur 500', 500);
    await revenir();
    await act(async () => {
      // The handler is called straight from the props of the pull control, in place of the
      // gesture.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await attendre();
    // Three loads of two requests each: the opening, the return and the pull. The failure of the
    // orders on the second load does not stop the third.
    expect(appelApi.mock.calls.map(([chemin]) => chemin)).toEqual([
      '/account/orders',
      '/account/demandes',
      '/account/orders',
      '/account/demandes',
      '/account/orders',
      '/account/demandes',
    ]);
    expect(bandeau()).toBeUndefined();
    // Silent does not mean empty: the orders from the first load are still listed after two
    // failures.
    expect(screen.getByText('1 article · 129,90\u00a0€ HT')).toBeTruthy();
  });

  it('works without a profile: "Hors connexion", and the profile button is off', async () => {
    repondre({ '/account/orders': [], '/account/demandes': [] });
    // The token alone decides that the customer is signed in; the profile may be missing, and the
    // space must open all the same.
    ouvrir({ jeton: 'tok', client: null });
    await attendre();
    expect(screen.getByText('Hors connexion')).toBeTruthy();
    expect(screen.getAllByText('Mon compte').length).toBeGreaterThanOrEqual(2);
    const profil = screen.getByRole('button', { name: 'Modifier mes coordonnées' });
    expect(profil.props.accessibilityState).toMatchObject({ disabled: true });
    // The press is tried as well, since a button could be announced as disabled and still react.
    fireEvent.press(profil);
    expect(router.push).not.toHaveBeenCalled();
  });

  it('signs out at once, without asking', async () => {
    repondre({ '/account/orders': [], '/account/demandes': [] });
    const { etat } = signe();
    await attendre();
    fireEvent.press(screen.getByRole('button', { name: 'Se déconnecter' }));
    expect(etat.deconnecter).toHaveBeenCalledTimes(1);
    // Unlike deletion below, signing out goes ahead without a confirmation.
    expect(demanderConfirmation).not.toHaveBeenCalled();
  });

  describe('deleting the account', () => {
    // Pressing starts a chain: the confirmation's promise, then the deletion. The async `act` lets
    // both settle before the checks.
    const supprimer = () =>
      act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Supprimer mon compte' }));
      });

    it('asks first, with the destructive button, and does nothing when cancelled', async () => {
      repondre({ '/account/orders': [], '/account/demandes': [] });
      demanderConfirmation.mockResolvedValue(false);
      const { etat } = signe();
      await attendre();
      await supprimer();
      // The full text is fixed here because it tells the customer what is erased and what is kept;
      // the last argument labels the confirming button.
      expect(demanderConfirmation).toHaveBeenCalledWith(
        'Supprimer votre compte ?',
        'Votre compte et vos connexions sont effacés. Les demandes déjà envoyées restent chez Vantelis pour leur suivi, sans lien avec un compte.',
        'Supprimer',
      );
      expect(etat.supprimerCompte).not.toHaveBeenCalled();
    });

    it('deletes once confirmed', async () => {
      repondre({ '/account/orders': [], '/account/demandes': [] });
      demanderConfirmation.mockResolvedValue(true);
      const { etat } = signe();
      await attendre();
      await supprimer();
      expect(etat.supprimerCompte).toHaveBeenCalledTimes(1);
    });

    it.each([
      [
        'the server’s message',
        new ErreurApi('Session expirée, reconnectez-vous.', 401),
        'Session expirée, reconnectez-vous.',
      ],
      [
        'its own text for any other failure',
        new TypeError('boom'),
        'Suppression impossible pour le moment.',
      ],
    ])('reports %s where the lists report, until a good reload', async (_cas, erreur, message) => {
      // One request is listed, so the failed deletion appears as a warning above a list that stays
      // usable.
      repondre({ '/account/orders': [], '/account/demandes': [demande()] });
      demanderConfirmation.mockResolvedValue(true);
      ouvrir({
        jeton: 'tok',
        client: CLIENT,
        supprimerCompte: jest.fn(() => Promise.reject(erreur)),
      });
      await attendre();
      await supprimer();
      expect(bandeau()).toMatchObject({ ton: 'alerte', texte: message, action: 'Réessayer' });
      // The action reloads the lists and does not delete again: `supprimerCompte` would reject
      // once more here and the banner would remain.
      await act(async () => bandeau()!.onAction());
      await attendre();
      expect(bandeau()).toBeUndefined();
    });
  });
});
