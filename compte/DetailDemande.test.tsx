/*
 * Tests the quote request screen through what it renders and what it asks of the API, with the
 * session, router, contact and API modules replaced by mocks. Each case queues an API answer,
 * opens the screen through ouvrir, which sets the route and session before rendering, and then
 * reads the texts or the Bandeau props. Session changes are played by giving the mock a new return
 * value and rerendering, since a mocked hook triggers no render by itself. The saved focus effect
 * lets a case replay a return to the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { RefreshControl } from 'react-native';

import { api, ErreurApi } from '../core/api';
import { ecrireWhatsApp } from '../core/contact';
import type { Demande } from '../core/contrat';
import { useSession, type EtatSession } from '../commun/SessionProvider';
import { rendre } from '../tests/rendu';
import { Bandeau } from '../ui/Bandeau';
import { DetailDemande } from './DetailDemande';

/**
 * Holds the last focus effect the screen registered, so that a test can run it again. The mock
 * prefix matters: Jest lifts jest.mock calls above the other code and refuses outside variables in
 * their factories unless the name starts that way.
 */
const mockFocus: { effet: (() => void) | null } = { effet: null };
jest.mock('expo-router', () => {
  // React is required inside the factory because the lifted call runs before the file's imports
  // are ready.
  const { useEffect } = jest.requireActual('react');
  return {
    useLocalSearchParams: jest.fn(),
    // Stands in for navigation focus: the effect runs on mount and again whenever the callback
    // changes identity, much as a focused screen would do. mockFocus is touched only when the hook
    // is called, by which time the constant exists.
    useFocusEffect: (effet: () => void) => {
      mockFocus.effet = effet;
      useEffect(() => effet(), [effet]);
    },
  };
});
jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  // Fixed insets spare the tests from wrapping the screen in a provider.
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
}));
jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light' },
  impactAsync: jest.fn(() => Promise.resolve()),
}));
// Only the api call is replaced. ErreurApi and messageErreur stay real, so the failure cases
// exercise the true choice between a server message and the screen's own text.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), api: jest.fn() }));
jest.mock('../core/contact', () => ({
  appeler: jest.fn(() => Promise.resolve()),
  ecrireWhatsApp: jest.fn(() => Promise.resolve()),
}));
jest.mock('../commun/SessionProvider', () => ({ useSession: jest.fn() }));

const appelApi = jest.mocked(api);
const session = jest.mocked(useSession);

/**
 * A signed-in, ready session by default; modifs is spread last so that a case overrides just the
 * fields it names, such as jeton: null for a signed-out customer.
 */
function etatSession(modifs: Partial<EtatSession> = {}): EtatSession {
  return {
    pret: true,
    jeton: 'tok',
    generation: 1,
    client: null,
    connecter: jest.fn(),
    inscrire: jest.fn(),
    deconnecter: jest.fn(),
    modifier: jest.fn(),
    supprimerCompte: jest.fn(),
    ...modifs,
  };
}

/**
 * A plain request with no photos, catalogue lines or quote. Cases add the one field they are
 * about, which leaves the optional parts of the screen absent elsewhere.
 */
function demande(modifs: Partial<Demande> = {}): Demande {
  return {
    reference: 'DEM-2026-000003',
    serviceLibelle: 'Vidéosurveillance',
    statut: 'EN_COURS',
    statutLibelle: 'En cours d’étude',
    createdAt: '2026-11-05T08:00:00.000Z',
    contactPrefere: 'whatsapp',
    description: 'Quatre caméras autour de la maison.',
    adresse: '12 rue du Stade',
    commune: 'Mamoudzou',
    photos: 0,
    lignes: [],
    ...modifs,
  };
}

/**
 * Waits five real milliseconds inside act, long enough for the mocked promises to settle and for
 * the state updates they cause to be applied before the assertions. It would hang under fake
 * timers.
 */
const attendre = () =>
  act(async () => {
    await new Promise((fin) => setTimeout(fin, 5));
  });

async function ouvrir(modifs: Partial<EtatSession> = {}, reference = 'DEM-2026-000003') {
  jest.mocked(useLocalSearchParams).mockReturnValue({ reference });
  session.mockReturnValue(etatSession(modifs));
  const vue = rendre(<DetailDemande />);
  await attendre();
  return vue;
}

/**
 * Reads the props of the rendered banners instead of their text, so that tone, action and onAction
 * can be checked too. An empty array proves that no banner is shown.
 */
const bandeaux = () => screen.UNSAFE_queryAllByType(Bandeau).map((b) => b.props);

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets the calls but keeps implementations. The API mock needs a full reset as
  // well, or an answer queued with a Once method and left unused would leak into the next case.
  appelApi.mockReset();
  mockFocus.effet = null;
});

describe('what the screen asks', () => {
  it('signed out: only the sign-in banner, nothing asked', async () => {
    await ouvrir({ jeton: null });
    expect(bandeaux()).toEqual([
      expect.objectContaining({
        ton: 'alerte',
        texte: 'Connectez-vous dans l’onglet Compte pour voir cette demande.',
      }),
    ]);
    expect(appelApi).not.toHaveBeenCalled();
  });

  it('waits for the session, then asks the encoded reference with the token', async () => {
    appelApi.mockResolvedValue(demande());
    // The reference holds a space and a slash on purpose: encoded they become %20 and %2F, while a
    // raw slash would split the path into another segment.
    const vue = await ouvrir({ pret: false, jeton: null }, 'DEM 1/2');
    expect(screen.getByLabelText('Chargement de la demande')).toBeTruthy();
    expect(appelApi).not.toHaveBeenCalled();
    session.mockReturnValue(etatSession());
    vue.rerender(<DetailDemande />);
    await attendre();
    expect(appelApi).toHaveBeenCalledWith('/account/demandes/DEM%201%2F2', { jeton: 'tok' });
  });

  it.each([
    ['the server’s message', new ErreurApi('Demande introuvable.', 404), 'Demande introuvable.'],
    ['its own text for any other failure', new TypeError('boom'), 'Demande indisponible.'],
    ['"Demande introuvable." for an empty answer', null, 'Demande introuvable.'],
  ])('with nothing shown, offers to retry with %s', async (_cas, issue, message) => {
    // Errors reject the call, whereas the null case resolves it. That third row therefore has no
    // error to word, and reaches the not-found text through the missing record alone.
    if (issue instanceof Error) appelApi.mockRejectedValueOnce(issue);
    else appelApi.mockResolvedValueOnce(issue);
    await ouvrir();
    expect(bandeaux()).toEqual([
      expect.objectContaining({ ton: 'erreur', texte: message, action: 'Réessayer' }),
    ]);
    appelApi.mockResolvedValueOnce(demande());
    // Calls the banner's own onAction, with the good answer already queued, to show that a retry
    // replaces the banner by the record.
    await act(async () => bandeaux()[0].onAction());
    await attendre();
    expect(screen.getByRole('header', { name: 'Vidéosurveillance' })).toBeTruthy();
    expect(bandeaux()).toEqual([]);
  });

  it('turns to the sign-in banner once a refused token signs the customer out', async () => {
    appelApi.mockResolvedValue(demande());
    const vue = await ouvrir();
    // The record is still loaded at this point. The missing token must win over it, so the title
    // has to disappear along with the rest.
    session.mockReturnValue(etatSession({ jeton: null }));
    vue.rerender(<DetailDemande />);
    expect(
      screen.getByText('Connectez-vous dans l’onglet Compte pour voir cette demande.'),
    ).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Vidéosurveillance' })).toBeNull();
  });

  it('keeps the record under a warning when a reload fails, and reloads on return', async () => {
    appelApi.mockResolvedValueOnce(demande());
    await ouvrir();
    // Status 0 here goes with a message that the screen is expected to show as it is, in a warning
    // tone because a record is already on display.
    appelApi.mockRejectedValueOnce(new ErreurApi('Pas de connexion internet.', 0));
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await attendre();
    expect(bandeaux()).toEqual([
      expect.objectContaining({ ton: 'alerte', texte: 'Pas de connexion internet.' }),
    ]);
    expect(screen.getByRole('header', { name: 'Vidéosurveillance' })).toBeTruthy();

    appelApi.mockResolvedValueOnce(
      demande({ statut: 'DEVIS_ENVOYE', statutLibelle: 'Devis envoyé' }),
    );
    // Runs the saved effect by hand, as a return to the screen would.
    await act(async () => mockFocus.effet?.());
    await attendre();
    // Three calls are the first load, the failed pull and the return. The focus effect that ran on
    // mount must therefore not have added a request of its own.
    expect(appelApi).toHaveBeenCalledTimes(3);
    expect(screen.getByText('Devis envoyé')).toBeTruthy();
    expect(bandeaux().filter((b) => b.ton === 'alerte')).toEqual([]);
  });
});

describe('the request', () => {
  it('shows its title, reference line, status and the call-back sentence', async () => {
    appelApi.mockResolvedValue(demande());
    await ouvrir();
    expect(screen.getByRole('header', { name: 'Vidéosurveillance' })).toBeTruthy();
    expect(screen.getByText('DEM-2026-000003 · envoyée le 5 nov. 2026')).toBeTruthy();
    expect(screen.getByText('En cours d’étude')).toBeTruthy();
    expect(screen.getByText('L’équipe vous recontacte sur WhatsApp.')).toBeTruthy();
    expect(screen.getByText('Quatre caméras autour de la maison.')).toBeTruthy();
    expect(screen.getByText('12 rue du Stade, Mamoudzou')).toBeTruthy();
  });

  // Values the screen does not know, such as pigeon, fall back to the telephone wording; whatsapp
  // is covered by the case above.
  it.each([
    ['telephone', 'par téléphone'],
    ['email', 'par mail'],
    ['pigeon', 'par téléphone'],
    ['', 'par téléphone'],
  ])('words a preferred contact "%s" as "%s"', async (contactPrefere, mots) => {
    appelApi.mockResolvedValue(demande({ contactPrefere }));
    await ouvrir();
    expect(screen.getByText(`L’équipe vous recontacte ${mots}.`)).toBeTruthy();
  });

  it('shows the quote banner in place of the call-back sentence', async () => {
    appelApi.mockResolvedValue(demande({ devisAbby: 'D-2026-0587' }));
    await ouvrir();
    expect(bandeaux()).toEqual([
      expect.objectContaining({
        ton: 'succes',
        texte:
          'Devis n° D-2026-0587 envoyé. Retrouvez-le dans votre messagerie, ou demandez-le à l’équipe.',
      }),
    ]);
    expect(screen.queryByText(/^L’équipe vous recontacte/)).toBeNull();
  });

  it.each([
    [0, null],
    [1, '1 photo jointe'],
    [3, '3 photos jointes'],
  ])('with %i photos shows %s', async (photos, texte) => {
    appelApi.mockResolvedValue(demande({ photos }));
    await ouvrir();
    // The pattern accepts singular and plural, and the final ?? null turns a missing element into
    // the null expected for zero photos.
    expect(screen.queryByText(/photos? jointes?$/)?.props.children ?? null).toBe(texte);
  });

  it('lists the catalogue lines with their amounts and the indicative total', async () => {
    // Amounts are in cents: 2 × 10990 gives 21980, shown as 219,80 €, and adding 18900 gives
    // 40880, shown as 408,80 €. The second line has no variantName, so its label carries no
    // brackets. The expected texts hold a no-break space before the euro sign, which an ordinary
    // space would not match.
    appelApi.mockResolvedValue(
      demande({
        lignes: [
          {
            reference: 'CAM',
            name: 'Caméra tourelle',
            variantName: 'Blanche',
            quantity: 2,
            priceCents: 10990,
          },
          { reference: 'NVR', name: 'Enregistreur', quantity: 1, priceCents: 18900 },
        ],
      }),
    );
    await ouvrir();
    expect(screen.getByText('Articles du catalogue')).toBeTruthy();
    expect(screen.getByText('2 × Caméra tourelle (Blanche)')).toBeTruthy();
    expect(screen.getByText('219,80\u00a0€')).toBeTruthy();
    expect(screen.getByText('1 × Enregistreur')).toBeTruthy();
    expect(screen.getByText('Total indicatif HT')).toBeTruthy();
    expect(screen.getByText('408,80\u00a0€')).toBeTruthy();
    expect(
      screen.getByText(
        'Prix du catalogue au moment de la demande, hors pose. TVA non applicable, art. 294 du CGI.',
      ),
    ).toBeTruthy();
  });

  it('shows no catalogue card without lines', async () => {
    appelApi.mockResolvedValue(demande());
    await ouvrir();
    expect(screen.queryByText('Articles du catalogue')).toBeNull();
  });

  it('prepares the WhatsApp message about this request', async () => {
    appelApi.mockResolvedValue(demande());
    await ouvrir();
    fireEvent.press(screen.getByRole('button', { name: 'WhatsApp' }));
    // The message ends with a colon and a space, leaving the customer to type the question after
    // it.
    expect(ecrireWhatsApp).toHaveBeenCalledWith(
      'Bonjour Vantelis, au sujet de ma demande DEM-2026-000003 : ',
    );
  });
});
