/*
 * Exercises the quote screen inside the real draft provider, with the network call, the session,
 * the photo picker and the attachment reading replaced by mocks. Each case seeds storage, lets the
 * provider settle, mounts the screen and then acts through its visible French labels. Outcomes are
 * read from the rendered text, from the calls the mocks recorded, and from the provider's state,
 * which a probe component copies out. Mocks and probe are shared by the whole module, so the hook
 * before each test puts their defaults back, and a case overrides them before it triggers the
 * behaviour that reads them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect } from 'react';

import { unArticle } from '../tests/fixturesArticles';
import { DevisProvider, useDevis } from '../commun/DevisProvider';
import { ligneDepuisArticle, type Coordonnees, type PhotoBrouillon } from '../commun/selection';
import { useSession, type EtatSession } from '../commun/SessionProvider';
import { api, ErreurApi, MESSAGE_HORS_LIGNE } from '../core/api';
import { CLES } from '../core/cles';
import { clientDeTest, rendre } from '../tests/rendu';
import { choisirPhotos } from './choisirPhotos';
import { DevisEcran } from './DevisEcran';
import { MESSAGE_PHOTO_ILLISIBLE, erreurPhotoIllisible } from './photos';
import { pieceJointe } from './pieceJointe';
import { MESSAGE_HORS_LIGNE_DEMANDE, MESSAGES_DEVIS } from './reglesDevis';

jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);
// Images draw nothing here, so photos are checked through the counter, the remove buttons and the
// draft itself.
jest.mock('expo-image', () => ({ Image: () => null }));
// Only the request function is replaced: the error class and the offline message stay real, so the
// errors built below are the ones the app's code knows.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), api: jest.fn() }));
jest.mock('../commun/SessionProvider', () => ({ useSession: jest.fn() }));
jest.mock('./choisirPhotos', () => ({ choisirPhotos: jest.fn() }));
jest.mock('./pieceJointe', () => ({ pieceJointe: jest.fn() }));

/**
 * jest.mocked returns the same function with mock typings, so an answer set here is what the
 * screen receives.
 */
const apiMock = jest.mocked(api);
const session = jest.mocked(useSession);
const parametres = jest.mocked(useLocalSearchParams);

const CAMERA = unArticle({ slug: 'camera', name: 'Caméra dôme', priceCents: 12900 });
/**
 * Every contact field the form requires, without the optional mail: with these seeded, only the
 * need and the consent are left to fill.
 */
const REMPLIES: Partial<Coordonnees> = {
  nom: 'Madi Anli',
  telephone: '0639 12 34 56',
  adresse: 'Rue du Commerce',
  commune: 'Mamoudzou',
};

function photo(n: number): PhotoBrouillon {
  return {
    uri: `file:///p${n}.jpg`,
    largeur: 1600,
    hauteur: 1200,
    nom: `photo-1-${n}.jpg`,
    type: 'image/jpeg',
  };
}

const sonde: { etat?: ReturnType<typeof useDevis> } = {};
function Sonde() {
  const devis = useDevis();
  // No dependency list: the effect runs after each render of the probe, so the captured state and
  // its functions are the latest.
  useEffect(() => {
    sonde.etat = devis;
  });
  return null;
}

/**
 * Mounts in two steps: the provider with the probe alone, then the same tree with the screen
 * added. React keeps the provider's state across the rerender, so the screen's first drawing
 * already has the seeded contact details.
 */
async function afficher({
  lignes = [] as ReturnType<typeof ligneDepuisArticle>[],
  coordonnees = {} as Partial<Coordonnees>,
} = {}) {
  // Written before the provider mounts, so that it finds them when it loads.
  await AsyncStorage.setItem(CLES.selection, JSON.stringify(lignes));
  await AsyncStorage.setItem(CLES.coordonnees, JSON.stringify(coordonnees));
  const client = clientDeTest();
  // A finished sending is not kept around, so no timer outlives the test.
  const defauts = client.getDefaultOptions();
  // setDefaultOptions replaces the whole set, hence the spreads: without them the test client's
  // other defaults would be lost.
  client.setDefaultOptions({ ...defauts, mutations: { ...defauts.mutations, gcTime: 0 } });
  const vue = rendre(
    <DevisProvider>
      <Sonde />
    </DevisProvider>,
    { client },
  );
  // The probe's state is undefined until the first effect, which fails the match and keeps the
  // wait going.
  await waitFor(() => expect(sonde.etat?.coordonnees).toMatchObject(coordonnees));
  vue.rerender(
    <DevisProvider>
      <Sonde />
      <DevisEcran />
    </DevisProvider>,
  );
  await screen.findByText('Demande de devis');
  return vue;
}

/**
 * The asynchronous act also lets the promises started by the press handler move on, so callers can
 * assert straight after it.
 */
async function appuyer(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
  });
}

/** The draft and consent of a form ready to send. */
async function remplir() {
  // Fills three of the seven required entries; the four contact ones must come from the
  // coordinates given to afficher.
  await appuyer(screen.getByRole('radio', { name: 'Alarme intrusion' }));
  fireEvent.changeText(screen.getByLabelText('Ce qu’il faut faire'), 'Alarme maison');
  await appuyer(screen.getByRole('checkbox', { name: /^J’accepte que Vantelis/ }));
}

/**
 * Looked up at each call, and only while idle: during a sending the button carries another
 * accessible name.
 */
const envoyer = () => screen.getByRole('button', { name: 'Envoyer ma demande' });
/**
 * Keeps only the calls to the sending route, so requests to other paths cannot disturb the counts.
 */
const appelsDemandes = () => apiMock.mock.calls.filter(([chemin]) => chemin === '/demandes');

// The phone's own multipart form, which takes file references as parts.
const FormDataNode = globalThis.FormData;
beforeAll(() => {
  globalThis.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
});
afterAll(() => {
  globalThis.FormData = FormDataNode;
});

// clearAllMocks forgets the recorded calls but keeps the implementations, so the defaults are set
// again here; otherwise a rejection set by one case would reach the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  parametres.mockReturnValue({});
  session.mockReturnValue({ jeton: null, client: null } as EtatSession);
  apiMock.mockResolvedValue(null);
  // Answers with a file reference instead of reading the disk, in the shape React Native's form
  // accepts as a part.
  jest.mocked(pieceJointe).mockImplementation(async (p) => ({
    name: p.nom,
    type: p.type,
    contenu: { uri: p.uri, name: p.nom, type: p.type },
  }));
  // A state left by the previous test could satisfy the wait in afficher before the new provider
  // has rendered.
  sonde.etat = undefined;
});

describe('field errors', () => {
  it('show only after the first press, then follow the typing with the banner count', async () => {
    await afficher();
    expect(screen.getByText('0/4')).toBeTruthy();
    expect(screen.queryByText(MESSAGES_DEVIS.service)).toBeNull();

    await appuyer(envoyer());
    expect(appelsDemandes()).toHaveLength(0);
    expect(Haptics.notificationAsync).toHaveBeenCalledWith('error');
    expect(screen.getByText(MESSAGES_DEVIS.service)).toBeTruthy();
    // Seven on an empty form: work type, description, name, phone, address, town and consent.
    // Typing the description below leaves six.
    expect(
      screen.getByText('Il manque 7 informations, signalées en rouge ci-dessus.'),
    ).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Ce qu’il faut faire'), 'Alarme maison');
    expect(screen.queryByText(MESSAGES_DEVIS.description)).toBeNull();
    expect(
      screen.getByText('Il manque 6 informations, signalées en rouge ci-dessus.'),
    ).toBeTruthy();
  });

  it('marks the mail optional until the mail is the chosen channel', async () => {
    await afficher({ coordonnees: REMPLIES });
    expect(screen.getByText(' (facultatif)')).toBeTruthy();
    await appuyer(screen.getByRole('radio', { name: 'Mail' }));
    expect(screen.queryByText(' (facultatif)')).toBeNull();
    // With the contact details seeded, this leaves the mail as the only gap, which also exercises
    // the singular wording of the banner.
    await remplir();
    await appuyer(envoyer());
    expect(screen.getByText(MESSAGES_DEVIS.emailRequis)).toBeTruthy();
    expect(
      screen.getByText('Il manque une information, signalée en rouge ci-dessus.'),
    ).toBeTruthy();
  });
});

describe('pre-filling', () => {
  it('applies the route’s work type once and drops it from the route', async () => {
    parametres.mockReturnValue({ service: 'alarme' });
    await afficher();
    expect(screen.getByRole('radio', { name: 'Alarme intrusion' })).toBeChecked();
    expect(router.setParams).toHaveBeenCalledWith({ service: undefined });
  });

  it('fills only the empty contact fields of a signed-in customer', async () => {
    session.mockReturnValue({
      jeton: 'jeton-client',
      client: { id: 3, name: 'Amina Saïd', email: 'amina@exemple.yt', phone: '0639 11 22 33' },
    } as EtatSession);
    await afficher({ coordonnees: { nom: 'Madi' } });
    // The seeded name stays although the account has a fuller one; phone and mail were empty and
    // come from the account.
    await waitFor(() =>
      expect(sonde.etat?.coordonnees).toMatchObject({
        nom: 'Madi',
        telephone: '0639 11 22 33',
        email: 'amina@exemple.yt',
      }),
    );
  });
});

describe('photos', () => {
  it('asks the picker for the places left and hides the buttons at 4', async () => {
    await afficher();
    // The state is changed from outside the screen, so it needs act for the new photos to be
    // drawn.
    await act(async () => sonde.etat?.ajouterPhotos([photo(1), photo(2), photo(3)]));
    jest.mocked(choisirPhotos).mockResolvedValue([photo(4)]);
    await appuyer(screen.getByRole('button', { name: 'Galerie' }));
    // Three photos out of four are in the draft, so the picker may return 4 - 3 = 1.
    expect(choisirPhotos).toHaveBeenCalledWith('galerie', 1);
    expect(screen.getByText('4/4')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Galerie' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Prendre une photo' })).toBeNull();

    await appuyer(screen.getByRole('button', { name: 'Retirer la photo 2' }));
    // The label counts from 1 in display order: removing photo 2 of p1 to p4 leaves p1, p3 and p4,
    // with their order kept.
    expect(sonde.etat?.brouillon.photos.map((p) => p.uri)).toEqual([
      'file:///p1.jpg',
      'file:///p3.jpg',
      'file:///p4.jpg',
    ]);
    expect(screen.getByRole('button', { name: 'Prendre une photo' })).toBeTruthy();
  });

  it('adds nothing and says nothing when picking fails', async () => {
    await afficher();
    jest.mocked(choisirPhotos).mockRejectedValue(new Error('encoder'));
    await appuyer(screen.getByRole('button', { name: 'Prendre une photo' }));
    // An empty draft leaves all four places to the camera.
    expect(choisirPhotos).toHaveBeenCalledWith('camera', 4);
    expect(screen.getByText('0/4')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('sending', () => {
  it('sends everything with the token, then empties the basket and the draft but not the contact details', async () => {
    session.mockReturnValue({ jeton: 'jeton-client', client: null } as EtatSession);
    apiMock.mockResolvedValue({ reference: 'DEM-2026-000042', message: 'Merci !' });
    const { client } = await afficher({
      lignes: [ligneDepuisArticle(CAMERA, 2)],
      coordonnees: REMPLIES,
    });
    // The cache key contains the token, so it must match the session's for the invalidation to be
    // seen.
    const liste = ['compte', 'jeton-client', 'demandes'];
    // The entry has to exist beforehand: with nothing cached, getQueryState would return undefined
    // and there would be nothing to mark stale.
    client.setQueryData(liste, []);
    expect(screen.getByText('Articles du catalogue')).toBeTruthy();
    await act(async () => sonde.etat?.ajouterPhotos([photo(1)]));
    await remplir();
    await appuyer(envoyer());

    expect(appelsDemandes()).toHaveLength(1);
    const [, options] = appelsDemandes()[0];
    expect(options).toMatchObject({ methode: 'POST', jeton: 'jeton-client', delaiMs: 90_000 });
    // FormData is resolved when the test runs, so this is the React Native class installed in
    // beforeAll, not Node's.
    expect(options?.formulaire).toBeInstanceOf(FormData);
    expect(pieceJointe).toHaveBeenCalledWith(photo(1));
    expect(Haptics.notificationAsync).toHaveBeenCalledWith('success');
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/envoyee',
      params: { reference: 'DEM-2026-000042', message: 'Merci !' },
    });
    // The account's list of requests is stale now.
    expect(client.getQueryState(liste)?.isInvalidated).toBe(true);
    expect(sonde.etat?.selection).toEqual([]);
    expect(sonde.etat?.brouillon).toEqual({ service: '', description: '', photos: [] });
    expect(sonde.etat?.coordonnees).toMatchObject(REMPLIES);
    expect(screen.getByRole('checkbox', { name: /^J’accepte que Vantelis/ })).not.toBeChecked();
    // The emptied form lacks a work type again, so this message would show if errors were still
    // displayed as after a first press.
    expect(screen.queryByText(MESSAGES_DEVIS.service)).toBeNull();
  });

  // The last column is the number of sending requests expected: an unreadable photo stops the
  // sending before any request, hence 0, while the other two fail on the request itself.
  it.each<[string, () => void, string, number]>([
    [
      'offline',
      () => apiMock.mockRejectedValue(new ErreurApi(MESSAGE_HORS_LIGNE, 0)),
      MESSAGE_HORS_LIGNE_DEMANDE,
      1,
    ],
    [
      'refused',
      () => apiMock.mockRejectedValue(new ErreurApi('Choisissez la commune.', 400)),
      'Choisissez la commune.',
      1,
    ],
    [
      'a photo gone',
      () => jest.mocked(pieceJointe).mockRejectedValue(erreurPhotoIllisible()),
      MESSAGE_PHOTO_ILLISIBLE,
      0,
    ],
  ])(
    '%s: shows why, offers to call, and loses nothing',
    async (_cas, echouer, message, requetes) => {
      // The failure is set inside the test because the hook before each test would overwrite
      // anything set while the table is built.
      echouer();
      await afficher({ lignes: [ligneDepuisArticle(CAMERA, 2)], coordonnees: REMPLIES });
      await act(async () => sonde.etat?.ajouterPhotos([photo(1)]));
      await remplir();
      await appuyer(envoyer());

      expect(appelsDemandes()).toHaveLength(requetes);
      expect(screen.getByText(message)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'WhatsApp' })).toBeTruthy();
      expect(Haptics.notificationAsync).toHaveBeenCalledWith('error');
      expect(router.push).not.toHaveBeenCalled();
      // The basket, draft, photos and consent all survive a failure, so the customer can press
      // again without retyping.
      expect(sonde.etat?.selection).toHaveLength(1);
      expect(sonde.etat?.brouillon).toMatchObject({
        service: 'alarme',
        description: 'Alarme maison',
      });
      expect(sonde.etat?.brouillon.photos).toHaveLength(1);
      expect(screen.getByRole('checkbox', { name: /^J’accepte que Vantelis/ })).toBeChecked();
    },
  );

  it('is busy while sending, and a second press sends nothing more', async () => {
    // Holds the resolver of the pending request. Until it is called the sending stays unfinished,
    // which keeps the button busy for the second press.
    let repondre: (valeur: unknown) => void = () => {};
    apiMock.mockImplementation((chemin) =>
      chemin === '/demandes' ? new Promise((r) => (repondre = r)) : Promise.resolve(null),
    );
    await afficher({ coordonnees: REMPLIES });
    await act(async () => sonde.etat?.ajouterPhotos([photo(1), photo(2)]));
    await remplir();
    await appuyer(envoyer());
    const occupe = screen.getByRole('button', { name: 'Envoi de la demande et de 2 photos…' });
    expect(occupe).toBeBusy();
    await appuyer(occupe);
    expect(appelsDemandes()).toHaveLength(1);
    // The answer has no message, so the route receives an empty string rather than undefined.
    await act(async () => repondre({ reference: 'DEM-2026-000043' }));
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/envoyee',
      params: { reference: 'DEM-2026-000043', message: '' },
    });
  });
});
