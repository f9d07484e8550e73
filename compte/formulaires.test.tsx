/*
 * Renders the sign-up, password-reset and profile screens and drives them through their labels and
 * button names. The API function and the session hook are mocks, so a case first sets what the
 * session holds or how a call ends, then renders, types and presses. Results are read from three
 * places: the arguments the mocks received, the props of the banners on screen, and the router
 * calls. The mocks are shared by the whole module and cleared before each test, so the order set
 * the mock, render, act, check matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { api, ErreurApi } from '../core/api';
import { useSession, type EtatSession } from '../commun/SessionProvider';
import { Bandeau } from '../ui/Bandeau';
import { Icone } from '../ui/Icone';
import { couleurs } from '../ui/theme';
import { Inscription } from './Inscription';
import { MotDePasseOublie } from './MotDePasseOublie';
import { Profil, TEXTES_PROFIL_ABSENT } from './Profil';
import { etatSession } from '../tests/fabriques';

jest.mock('../core/api');
// The factory replaces the whole module with a bare mock function, so no provider is needed around
// a screen. Until a test gives it a return value, the hook returns undefined, so the session must
// be set before rendering.
jest.mock('../commun/SessionProvider', () => ({ useSession: jest.fn() }));

const appelApi = jest.mocked(api);
const session = jest.mocked(useSession);

/**
 * The label lookup throws when no field, or more than one, carries that label, so a renamed label
 * fails here rather than at a later check.
 */
const ecrire = (libelle: string, texte: string) =>
  fireEvent.changeText(screen.getByLabelText(libelle), texte);
/**
 * The async act lets the promises started by the press settle and their state updates render
 * before the caller's next check. Without awaiting it, a banner or navigation that follows a
 * rejected or resolved call could be missed.
 */
const appuyer = (nom: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name: nom }));
  });
/**
 * Reads props rather than visible text so that the tone can be checked too. The query form gives
 * an empty list when there is no banner, where the get form would throw.
 */
const bandeaux = () => screen.UNSAFE_queryAllByType(Bandeau).map((b) => b.props);

beforeEach(() => {
  // Clears recorded calls but keeps return values, which is enough for the session mock because it
  // is set again before each render.
  jest.clearAllMocks();
  // The API mock needs the stronger reset: it also removes resolved and rejected answers, so one
  // test's reply cannot serve the next.
  appelApi.mockReset();
});

describe('sign-up', () => {
  // The third message has the same wording as the permanent password help, which is why the loops
  // below take just the first two and the consent message is checked apart.
  const ERREURS = [
    'Indiquez votre nom.',
    'Adresse mail invalide.',
    '8 caractères au moins, dont une lettre et un chiffre.',
    'Cochez la case pour créer votre compte.',
  ];
  const AIDE = '8 caractères au moins, dont une lettre et un chiffre.';

  // The session is set before the render because the screen reads it while rendering. The state is
  // returned so a test can inspect the same mock functions the screen was given.
  function ouvrir(modifs: Partial<EtatSession> = {}) {
    const etat = etatSession(modifs);
    session.mockReturnValue(etat);
    render(<Inscription />);
    return etat;
  }

  // Fills a form that passes every rule. The stray spaces and capitals in name and mail are
  // deliberate: the expected body holds their trimmed and lower-cased forms. The password sits
  // exactly at the minimum, eight characters with letters and digits.
  function remplir({ telephone = '' } = {}) {
    ecrire('Nom', '  Fatima Houmadi ');
    ecrire('Mail', ' Fatima@Exemple.YT ');
    ecrire('Téléphone', telephone);
    ecrire('Mot de passe', 'abcd1234');
    fireEvent.press(
      screen.getByRole('checkbox', { name: 'J’accepte la politique de confidentialité' }),
    );
  }

  it('shows nothing under the fields before the first press, then every failing rule', async () => {
    const etat = ouvrir();
    ecrire('Mail', 'pas-une-adresse');
    // Only the help text under the password.
    expect(screen.getAllByText(AIDE)).toHaveLength(1);
    // The mail is already wrong and the name still blank, yet neither message may appear before a
    // first submit.
    for (const erreur of ERREURS.slice(0, 2)) expect(screen.queryByText(erreur)).toBeNull();

    await appuyer('Créer mon compte');
    for (const erreur of ERREURS.slice(0, 2)) expect(screen.getByText(erreur)).toBeTruthy();
    expect(screen.getByText('Cochez la case pour créer votre compte.')).toBeTruthy();
    expect(etat.inscrire).not.toHaveBeenCalled();

    // From then on the errors follow the typing.
    ecrire('Nom', 'Fatima');
    expect(screen.queryByText('Indiquez votre nom.')).toBeNull();
    // Blank is accepted because the phone is optional, but these four characters fall short of the
    // nine the pattern requires, so the error appears without another press.
    ecrire('Téléphone', '0639');
    expect(screen.getByText('Numéro invalide.')).toBeTruthy();
  });

  it('marks the consent box as ticked, and red while its error shows', async () => {
    ouvrir();
    const caseConsentement = () =>
      screen.getByRole('checkbox', { name: 'J’accepte la politique de confidentialité' });
    // This lookup throws unless exactly one icon is rendered, so the test relies on the consent
    // box being the screen's sole icon.
    const boite = () => screen.UNSAFE_getByType(Icone).props;
    expect(caseConsentement().props.accessibilityState).toMatchObject({ checked: false });
    expect(boite()).toMatchObject({ nom: 'checkbox-blank-outline', couleur: couleurs.marine });
    await appuyer('Créer mon compte');
    expect(boite()).toMatchObject({ nom: 'checkbox-blank-outline', couleur: couleurs.danger });
    fireEvent.press(caseConsentement());
    expect(caseConsentement().props.accessibilityState).toMatchObject({ checked: true });
    expect(boite()).toMatchObject({ nom: 'checkbox-marked', couleur: couleurs.marine });
    expect(screen.queryByText('Cochez la case pour créer votre compte.')).toBeNull();
  });

  it.each([
    ['without a phone: no phone key', '', undefined],
    ['with a phone: trimmed', ' +262 639 12 34 56 ', '+262 639 12 34 56'],
  ])('sends the body %s, then opens the account tab', async (_cas, telephone, attendu) => {
    const etat = ouvrir();
    remplir({ telephone });
    await appuyer('Créer mon compte');
    // The optional phone is spread in so that the expected object has no such key when none was
    // typed.
    expect(etat.inscrire).toHaveBeenCalledWith({
      email: 'fatima@exemple.yt',
      password: 'abcd1234',
      name: 'Fatima Houmadi',
      ...(attendu ? { phone: attendu } : {}),
      acceptTerms: true,
    });
    // The matcher above treats a key set to undefined like a missing key, so the key's presence is
    // checked on the recorded body itself.
    const corps = jest.mocked(etat.inscrire).mock.calls[0][0];
    expect('phone' in corps).toBe(attendu !== undefined);
    expect(router.dismissTo).toHaveBeenCalledWith('/(tabs)/compte');
  });

  it.each([
    [
      'the server’s message',
      new ErreurApi('Un compte existe déjà avec ce mail.', 409),
      'Un compte existe déjà avec ce mail.',
    ],
    ['its own text for any other failure', new TypeError('boom'), 'Création du compte impossible.'],
  ])('shows %s in the banner and stays', async (_cas, erreur, message) => {
    // The rejection is built inside the function, so each press gets a fresh rejected promise.
    ouvrir({ inscrire: jest.fn(() => Promise.reject(erreur)) });
    remplir();
    await appuyer('Créer mon compte');
    expect(bandeaux()).toEqual([expect.objectContaining({ ton: 'erreur', texte: message })]);
    expect(router.dismissTo).not.toHaveBeenCalled();
    // The next press clears the old message first.
    await appuyer('Créer mon compte');
    // A count of one shows that the second failure replaces the first banner instead of adding
    // another under it.
    expect(bandeaux()).toHaveLength(1);
  });

  it('opens the privacy page', () => {
    ouvrir();
    fireEvent.press(screen.getByRole('link', { name: 'Lire la politique de confidentialité' }));
    expect(router.push).toHaveBeenCalledWith('/confidentialite');
  });
});

describe('password reset', () => {
  const CONFIRMATION = 'Si un compte existe avec cette adresse, un lien vient de lui être envoyé.';

  // Runs after the outer reset, so the default session is in place for each case here.
  beforeEach(() => {
    session.mockReturnValue(etatSession());
  });

  // The first address lacks the dot the pattern wants after the at sign, the second has an inner
  // space that trimming leaves in place, and the third trims to an empty string.
  it.each([
    ['an address without a full stop after the at sign', 'client@vantelis'],
    ['an address with a space', 'cli ent@vantelis.yt'],
    ['nothing', '   '],
  ])('sends nothing for %s', async (_cas, email) => {
    render(<MotDePasseOublie />);
    ecrire('Mail', email);
    await appuyer('Recevoir le lien');
    expect(bandeaux()).toEqual([
      expect.objectContaining({ ton: 'erreur', texte: 'Adresse mail invalide.' }),
    ]);
    expect(appelApi).not.toHaveBeenCalled();
  });

  it('sends the lower-cased address, shows the server’s text and turns the button off', async () => {
    // A lasting answer rather than a one-time one, because this test asks twice.
    appelApi.mockResolvedValue({ message: CONFIRMATION });
    render(<MotDePasseOublie />);
    ecrire('Mail', '  Client@Vantelis.YT ');
    await appuyer('Recevoir le lien');
    expect(appelApi).toHaveBeenCalledWith('/account/password/forgot', {
      methode: 'POST',
      corps: { email: 'client@vantelis.yt' },
    });
    expect(bandeaux()).toEqual([
      expect.objectContaining({
        ton: 'succes',
        texte: `${CONFIRMATION} Pensez à regarder dans les indésirables.`,
      }),
    ]);
    const bouton = screen.getByRole('button', { name: 'Recevoir le lien' });
    expect(bouton.props.accessibilityState).toMatchObject({ disabled: true });

    // The keyboard's send key still asks again.
    await act(async () => {
      // Submitting from the field takes a path that the disabled button does not block, hence the
      // second call expected below.
      fireEvent(screen.getByLabelText('Mail'), 'submitEditing');
    });
    expect(appelApi).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'the server’s message',
      new ErreurApi('Trop d’essais en peu de temps. Patientez une minute.', 429),
      'Trop d’essais en peu de temps. Patientez une minute.',
    ],
    ['its own text for any other failure', new TypeError('boom'), 'Envoi impossible.'],
    ['its own text for an answer without a message', { ok: true }, 'Envoi impossible.'],
    ['its own text for an empty or unreadable answer', null, 'Envoi impossible.'],
  ])('shows %s', async (_cas, issue, message) => {
    // One table covers both kinds of failure: an Error makes the call reject, while anything else
    // is a successful reply whose content is unusable.
    if (issue instanceof Error) appelApi.mockRejectedValue(issue);
    else appelApi.mockResolvedValue(issue);
    render(<MotDePasseOublie />);
    ecrire('Mail', 'client@vantelis.yt');
    await appuyer('Recevoir le lien');
    expect(bandeaux()).toEqual([expect.objectContaining({ ton: 'erreur', texte: message })]);
    // After a failure the button must stay usable so the customer can try again, unlike after a
    // success.
    expect(
      screen.getByRole('button', { name: 'Recevoir le lien' }).props.accessibilityState,
    ).toMatchObject({ disabled: false });
  });
});

describe('profile', () => {
  const CLIENT = { id: 7, name: 'Amina Saïd', email: 'client@vantelis.yt', phone: '0639 12 34 56' };

  // Signed in with a full record by default; the overrides come last, so a case can remove the
  // token or the record. The render result is returned for tests that change the session and
  // render again.
  function ouvrir(modifs: Partial<EtatSession> = {}) {
    const etat = etatSession({ jeton: 'tok', client: CLIENT, ...modifs });
    session.mockReturnValue(etat);
    const vue = render(<Profil />);
    return { etat, vue };
  }

  it('starts from the record as the screen opens, and keeps its fields afterwards', () => {
    const { vue } = ouvrir();
    expect(screen.getByText('Compte : client@vantelis.yt')).toBeTruthy();
    expect(screen.getByLabelText('Nom').props.value).toBe('Amina Saïd');
    expect(screen.getByLabelText('Téléphone').props.value).toBe('0639 12 34 56');
    // The mocked hook cannot notify the screen, so a changed session shows up only through the
    // explicit rerender. The new name must not overwrite what the fields already hold.
    session.mockReturnValue(
      etatSession({ jeton: 'tok', client: { ...CLIENT, name: 'Autre', phone: null } }),
    );
    vue.rerender(<Profil />);
    expect(screen.getByLabelText('Nom').props.value).toBe('Amina Saïd');
  });

  it('opened from a link before the session is read, waits, then fills the form from the record', () => {
    // No record exists at the first render, so the form's starting values have to be taken when
    // the session becomes ready, not when the screen mounts.
    const { vue } = ouvrir({ pret: false, jeton: null, client: null });
    expect(screen.getByLabelText('Chargement du compte')).toBeTruthy();
    expect(screen.queryByLabelText('Nom')).toBeNull();
    session.mockReturnValue(etatSession({ jeton: 'tok', client: CLIENT }));
    vue.rerender(<Profil />);
    expect(screen.getByLabelText('Nom').props.value).toBe('Amina Saïd');
    expect(screen.getByLabelText('Téléphone').props.value).toBe('0639 12 34 56');
  });

  // The two cases differ by the token alone: with one but no record, the screen shows the offline
  // texts instead of the signed-out ones.
  it.each([
    ['signed out', { jeton: null, client: null }, TEXTES_PROFIL_ABSENT.deconnecte],
    ['signed in without a record', { jeton: 'tok', client: null }, TEXTES_PROFIL_ABSENT.horsLigne],
  ])('%s: no form, and a way to the account tab', (_cas, modifs, textes) => {
    ouvrir(modifs);
    expect(screen.queryByLabelText('Nom')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Enregistrer' })).toBeNull();
    expect(screen.getByText(textes.titre)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: textes.action }));
    expect(router.dismissTo).toHaveBeenCalledWith('/(tabs)/compte');
  });

  it('starts with an empty phone when the record has none', () => {
    // A null phone must become empty text, since the field's value is a string.
    ouvrir({ client: { id: 7, name: 'Amina', email: 'a@b.yt', phone: null } });
    expect(screen.getByLabelText('Téléphone').props.value).toBe('');
  });

  // The first name trims to one letter, under the minimum of two; the second case passes the name
  // rule, so the phone rule is reached.
  it.each([
    ['a short name', ' A ', '0639 12 34 56', 'Indiquez votre nom.'],
    ['a bad phone', 'Amina', '0639', 'Numéro de téléphone invalide.'],
  ])('shows one error for %s, sending nothing', async (_cas, nom, telephone, message) => {
    const { etat } = ouvrir();
    ecrire('Nom', nom);
    ecrire('Téléphone', telephone);
    await appuyer('Enregistrer');
    expect(bandeaux()).toEqual([expect.objectContaining({ ton: 'erreur', texte: message })]);
    expect(etat.modifier).not.toHaveBeenCalled();
  });

  it('sends a cleared phone as empty text and goes back to the customer space', async () => {
    // Tells the screen there is a page to return to, so that saving ends in a back call.
    jest.mocked(router.canGoBack).mockReturnValue(true);
    const { etat } = ouvrir();
    ecrire('Nom', '  Amina S. ');
    ecrire('Téléphone', '   ');
    await appuyer('Enregistrer');
    // The blank phone is kept as an empty string, which erases the stored number; sign-up instead
    // leaves the key out.
    expect(etat.modifier).toHaveBeenCalledWith({ name: 'Amina S.', phone: '' });
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'the server’s message',
      new ErreurApi('Session expirée, reconnectez-vous.', 401),
      'Session expirée, reconnectez-vous.',
    ],
    ['its own text for any other failure', new TypeError('boom'), 'Enregistrement impossible.'],
  ])('shows %s and stays', async (_cas, erreur, message) => {
    ouvrir({ modifier: jest.fn(() => Promise.reject(erreur)) });
    await appuyer('Enregistrer');
    expect(bandeaux()).toEqual([expect.objectContaining({ ton: 'erreur', texte: message })]);
    expect(router.back).not.toHaveBeenCalled();
    // A failed save must leave the form mounted with its contents.
    expect(screen.getByLabelText('Nom').props.value).toBe('Amina Saïd');
  });
});
