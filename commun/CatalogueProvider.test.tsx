/*
 * Renders the catalogue provider and follows which copy it exposes: the embedded snapshot, the one
 * stored on the device or the live answer. Storage, snapshot and API are all mocked, and
 * `mockLecture` decides both what the storage read returns and when it ends. Most of the cases
 * concern order: a test holds one source back with a deferred promise, lets another finish, then
 * checks catalogue, origin, loading flag and message together. The last group adds the ETag
 * exchange, where an answer without a body confirms the copy already held.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { api, ErreurApi, MESSAGE_HORS_LIGNE, MESSAGE_SERVEUR } from '../core/api';
import { CLES } from '../core/cles';
import type { Article, Catalogue } from '../core/contrat';
import { ecrireJson, lireJson } from '../core/stockage';
import { CatalogueProvider, useCatalogue } from './CatalogueProvider';
import { lireCatalogueEmbarque } from './embarque';
import { unePromesseDifferee } from '../tests/fabriques';
import { rendreHook } from '../tests/rendu';

function mockProduit(id: string, slug = `produit-${id}`): Article {
  return {
    id,
    slug,
    reference: `REF-${id}`,
    name: `Produit ${id}`,
    brand: null,
    description: null,
    priceCents: 1000,
    unit: 'u',
    shippingOnQuote: false,
    category: { slug: 'reseau', name: 'Réseau et baies' },
    variants: [],
    photos: [],
  };
}

/**
 * Called from a `jest.mock` factory, which Jest moves above the imports. Jest accepts outside
 * names there only when they start with `mock`, and a function declaration is already usable at
 * that point, unlike a `const`.
 */
function mockCatalogue(majLe: string, produits: Article[]): Catalogue {
  return { mentionTva: 'TVA', prixAffiches: 'HT', majLe, categories: [], products: produits };
}

const CATALOGUE_EMBARQUE = mockCatalogue('embarque', [mockProduit('e1')]);
/**
 * Equal to the waiting catalogue built inside the factory below but not the same object, so tests
 * compare it by content and not with `toBe`.
 */
const CATALOGUE_ATTENTE = mockCatalogue('attente', []);
jest.mock('./embarque', () => ({
  CATALOGUE_ATTENTE: mockCatalogue('attente', []),
  lireCatalogueEmbarque: jest.fn(),
}));
const embarqueMock = jest.mocked(lireCatalogueEmbarque);

/**
 * The storage mock reads this object when it is called, not when the factory runs, so a test may
 * change either field after the imports. `valeur` is returned only once `retenue` has resolved.
 */
const mockLecture: { retenue: Promise<void>; valeur: unknown } = {
  retenue: Promise.resolve(),
  valeur: null,
};
jest.mock('../core/stockage', () => ({
  lireJson: jest.fn(async () => {
    await mockLecture.retenue;
    return mockLecture.valeur;
  }),
  ecrireJson: jest.fn(async () => {}),
}));
jest.mock('../core/api');

const apiMock = jest.mocked(api);
const EN_CACHE = mockCatalogue('memoire', [mockProduit('m1')]);
const DIRECT = mockCatalogue('direct', [mockProduit('d1'), mockProduit('d2')]);

/**
 * Must be called before rendering, since the read awaits the promise it finds when it starts. The
 * function returned lets the read finish.
 */
function retenirLecture() {
  const porte = unePromesseDifferee<void>();
  mockLecture.retenue = porte.promesse;
  return () => porte.resoudre();
}

function rendre() {
  return rendreHook(() => useCatalogue(), { dans: CatalogueProvider });
}

async function finDuChargement(result: { current: { chargement: boolean } }) {
  await waitFor(() => expect(result.current.chargement).toBe(false));
}

// By default the device holds no copy, its read ends at once and the snapshot loads. The storage
// mocks are only cleared, because a reset would also remove the implementations their factory gave
// them; the API mock is fully reset so that no queued answer leaks into the next test.
beforeEach(() => {
  embarqueMock.mockReset();
  embarqueMock.mockResolvedValue(CATALOGUE_EMBARQUE);
  mockLecture.retenue = Promise.resolve();
  mockLecture.valeur = null;
  apiMock.mockReset();
  jest.mocked(ecrireJson).mockClear();
  jest.mocked(lireJson).mockClear();
});

it('useCatalogue outside the holder throws the programming error', () => {
  // React logs an error thrown while rendering, so the console is silenced for this expected one.
  // The library's own `renderHook` is used to render without the provider.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => renderHook(() => useCatalogue())).toThrow('useCatalogue hors de CatalogueProvider');
  jest.restoreAllMocks();
});

describe('start', () => {
  it('starts on the embedded copy and asks the API only after the cache read', async () => {
    const ouvrir = retenirLecture();
    mockLecture.valeur = EN_CACHE;
    apiMock.mockResolvedValue(DIRECT);
    const { result } = rendre();
    expect(result.current).toMatchObject({
      catalogue: CATALOGUE_ATTENTE,
      origine: 'embarque',
      chargement: true,
      erreur: null,
    });
    // Lets everything that can run do so while the storage read is still held. The API remains
    // uncalled, which shows that it waits for the read and is not merely slow to start.
    await act(async () => {});
    expect(lireJson).toHaveBeenCalledWith(CLES.catalogue);
    expect(apiMock).not.toHaveBeenCalled();

    await act(async () => ouvrir());
    await finDuChargement(result);
    expect(apiMock).toHaveBeenCalledTimes(1);
    expect(apiMock.mock.calls[0][0]).toBe('/catalog');
    // The catalogue is requested without a session token.
    expect(apiMock.mock.calls[0][1]?.jeton).toBeUndefined();
    expect(result.current).toMatchObject({ catalogue: DIRECT, origine: 'direct', erreur: null });
    expect(ecrireJson).toHaveBeenCalledWith(CLES.catalogue, DIRECT);
    // With a cached copy on the device, the snapshot file is not even read.
    expect(embarqueMock).not.toHaveBeenCalled();
  });

  // The storage read and the API answer are released one at a time, so each intermediate state can
  // be observed. `chargement` stays true on the cached copy and falls only with the live one.
  it('moves embedded → cached → live, each copy on screen while the next is awaited', async () => {
    const ouvrir = retenirLecture();
    mockLecture.valeur = EN_CACHE;
    const direct = unePromesseDifferee<Catalogue>();
    apiMock.mockReturnValue(direct.promesse);
    const { result } = rendre();
    expect(result.current).toMatchObject({ origine: 'embarque', chargement: true });

    await act(async () => ouvrir());
    expect(result.current).toMatchObject({
      catalogue: EN_CACHE,
      origine: 'memoire',
      chargement: true,
      erreur: null,
    });

    await act(async () => direct.resoudre(DIRECT));
    expect(result.current).toMatchObject({
      catalogue: DIRECT,
      origine: 'direct',
      chargement: false,
      erreur: null,
    });
  });

  it('without a cached copy, the empty start becomes the snapshot before any answer', async () => {
    // The API never answers here, so only the snapshot can replace the empty start. Loading stays
    // true because the snapshot does not count as the end of the load.
    apiMock.mockReturnValue(new Promise(() => {}));
    const { result } = rendre();
    expect(result.current.catalogue).toEqual(CATALOGUE_ATTENTE);
    await waitFor(() => expect(result.current.catalogue).toBe(CATALOGUE_EMBARQUE));
    expect(result.current).toMatchObject({ origine: 'embarque', chargement: true });
  });

  it('first launch offline: embedded copy, the no-connection message, loading ends', async () => {
    apiMock.mockRejectedValue(new ErreurApi(MESSAGE_HORS_LIGNE, 0));
    const { result } = rendre();
    expect(result.current.chargement).toBe(true);
    await finDuChargement(result);
    // The message is written out in full instead of using the constant, so a change to its wording
    // fails here. Nothing is stored, as the snapshot is not a copy received from the API.
    expect(result.current).toMatchObject({
      catalogue: CATALOGUE_EMBARQUE,
      origine: 'embarque',
      erreur: 'Pas de connexion internet, ou le serveur ne répond pas.',
    });
    expect(ecrireJson).not.toHaveBeenCalled();
  });

  // In the live case the snapshot has been requested but is still pending when the answer arrives,
  // and its late arrival must change nothing. With a cached copy it is not requested at all, hence
  // the expected 0 calls against 1.
  it.each([
    ['the cache read', 'memoire', () => EN_CACHE],
    ['the live answer', 'direct', () => DIRECT],
  ] as const)('the snapshot never replaces %s', async (_cas, origine, attendu) => {
    const snapshot = unePromesseDifferee<Catalogue>();
    embarqueMock.mockReturnValue(snapshot.promesse);
    mockLecture.valeur = origine === 'memoire' ? EN_CACHE : null;
    apiMock.mockImplementation(async () =>
      origine === 'direct' ? DIRECT : Promise.reject(new ErreurApi(MESSAGE_HORS_LIGNE, 0)),
    );
    const { result } = rendre();
    await finDuChargement(result);
    await act(async () => snapshot.resoudre(CATALOGUE_EMBARQUE));
    expect(result.current).toMatchObject({ catalogue: attendu(), origine });
    expect(embarqueMock).toHaveBeenCalledTimes(origine === 'memoire' ? 0 : 1);
  });

  // With both the snapshot and the API failing, the provider keeps its empty starting catalogue.
  // The message shown is the API's, not the snapshot's error, and loading must not stay stuck.
  it('an unreadable snapshot leaves the shop empty but the loading still ends', async () => {
    embarqueMock.mockRejectedValue(new Error('illisible'));
    apiMock.mockRejectedValue(new ErreurApi(MESSAGE_HORS_LIGNE, 0));
    const { result } = rendre();
    await finDuChargement(result);
    expect(result.current).toMatchObject({
      catalogue: CATALOGUE_ATTENTE,
      origine: 'embarque',
      erreur: MESSAGE_HORS_LIGNE,
    });
  });

  it('second launch offline: the cached copy, origin "memoire"', async () => {
    mockLecture.valeur = EN_CACHE;
    apiMock.mockRejectedValue(new ErreurApi(MESSAGE_HORS_LIGNE, 0));
    const { result } = rendre();
    await finDuChargement(result);
    expect(result.current).toMatchObject({ catalogue: EN_CACHE, origine: 'memoire' });
    expect(result.current.erreur).toBe(MESSAGE_HORS_LIGNE);
  });

  // Stored data may have any shape, so a copy counts only if it is a record with a non-empty
  // product list. Otherwise the start goes on as if the device held nothing, and the snapshot is
  // shown.
  it.each([
    ['an empty product list', { ...EN_CACHE, products: [] }],
    ['no product list', { ...EN_CACHE, products: undefined }],
    ['products that are not a list', { ...EN_CACHE, products: { a: 1 } }],
    ['a list', [EN_CACHE]],
    ['a text', 'catalogue'],
  ])('a cached copy with %s is ignored', async (_cas, valeur) => {
    mockLecture.valeur = valeur;
    apiMock.mockRejectedValue(new ErreurApi(MESSAGE_HORS_LIGNE, 0));
    const { result } = rendre();
    await finDuChargement(result);
    expect(result.current).toMatchObject({ catalogue: CATALOGUE_EMBARQUE, origine: 'embarque' });
  });

  // Products are checked one by one: a bad entry is removed without discarding the copy. With
  // `null`, `{}` and `m1` stored, only `m1` remains and the origin is still `memoire`.
  it.each([
    ['null and an empty record', [null, {}]],
    ['a product without a price', [{ ...mockProduit('x'), priceCents: undefined }]],
  ])(
    'offline, a cached copy with %s among good products shows the good ones',
    async (_cas, mauvais) => {
      mockLecture.valeur = { ...EN_CACHE, products: [...mauvais, ...EN_CACHE.products] };
      apiMock.mockRejectedValue(new ErreurApi(MESSAGE_HORS_LIGNE, 0));
      const { result } = rendre();
      await finDuChargement(result);
      expect(result.current.origine).toBe('memoire');
      expect(result.current.catalogue.products).toEqual(EN_CACHE.products);
    },
  );

  it('a live copy that came before the cache read is not replaced by it', async () => {
    const ouvrir = retenirLecture();
    mockLecture.valeur = EN_CACHE;
    // The first answer serves the manual reload, made while the storage read is held. The
    // rejection serves the startup load that follows the read; if it succeeded, it would hide a
    // cached copy wrongly put in place.
    apiMock.mockResolvedValueOnce(DIRECT).mockRejectedValue(new ErreurApi(MESSAGE_SERVEUR, 503));
    const { result } = rendre();
    await act(() => result.current.recharger());
    expect(result.current.origine).toBe('direct');

    await act(async () => ouvrir());
    await finDuChargement(result);
    expect(result.current).toMatchObject({ catalogue: DIRECT, origine: 'direct' });
  });
});

describe('recharger', () => {
  it('a failed reload after a live success keeps the live copy and shows the message', async () => {
    apiMock.mockResolvedValueOnce(DIRECT);
    const { result } = rendre();
    await finDuChargement(result);

    const echec = unePromesseDifferee<never>();
    apiMock.mockReturnValueOnce(echec.promesse);
    // The promise is kept outside `act` so that the first block can end with the load still
    // pending. The second block settles the answer and awaits the same promise, so the state is
    // final when it is checked.
    let rechargement!: Promise<void>;
    await act(async () => {
      rechargement = result.current.recharger();
    });
    expect(result.current.chargement).toBe(true);
    await act(async () => {
      echec.rejeter(new ErreurApi(MESSAGE_SERVEUR, 502));
      await rechargement;
    });
    expect(result.current).toMatchObject({
      catalogue: DIRECT,
      origine: 'direct',
      chargement: false,
      erreur: MESSAGE_SERVEUR,
    });

    // The message stays during the next load and goes with its success.
    const suivant = unePromesseDifferee<Catalogue>();
    apiMock.mockReturnValueOnce(suivant.promesse);
    await act(async () => {
      rechargement = result.current.recharger();
    });
    expect(result.current).toMatchObject({ chargement: true, erreur: MESSAGE_SERVEUR });
    await act(async () => {
      suivant.resoudre(EN_CACHE);
      await rechargement;
    });
    // The origin names the source of the catalogue, not its content: the same `EN_CACHE` object is
    // `direct` when the API delivers it.
    expect(result.current).toMatchObject({ catalogue: EN_CACHE, origine: 'direct', erreur: null });
  });

  // Only API errors carry a message meant for the screen. Another exception, or an answer that is
  // no catalogue, gives the general message, and neither replaces the copy nor writes to storage.
  it.each([
    ['a failure that is not an API error', () => Promise.reject(new TypeError('x'))],
    ['an answer without a product list', () => Promise.resolve({ message: 'ok' })],
    ['an empty answer', () => Promise.resolve(null)],
  ])('%s gives "Catalogue indisponible." and keeps the copy', async (_cas, reponse) => {
    mockLecture.valeur = EN_CACHE;
    apiMock.mockImplementation(reponse);
    const { result } = rendre();
    await finDuChargement(result);
    expect(result.current).toMatchObject({
      catalogue: EN_CACHE,
      origine: 'memoire',
      erreur: 'Catalogue indisponible.',
    });
    expect(ecrireJson).not.toHaveBeenCalled();
  });

  // The startup failure is call 1 and the two reloads are calls 2 and 3, so an overlapping reload
  // is not merged with the one under way. The second ends first and shows `DIRECT`; the first then
  // ends and shows `EN_CACHE`. The order of arrival decides, not the order of the calls, and
  // loading falls only when both have ended.
  it('overlapping loads each apply their own result; loading lasts while one runs', async () => {
    apiMock.mockRejectedValueOnce(new ErreurApi(MESSAGE_HORS_LIGNE, 0));
    const { result } = rendre();
    await finDuChargement(result);

    const premier = unePromesseDifferee<Catalogue>();
    const second = unePromesseDifferee<Catalogue>();
    apiMock.mockReturnValueOnce(premier.promesse).mockReturnValueOnce(second.promesse);
    let a!: Promise<void>;
    let b!: Promise<void>;
    await act(async () => {
      a = result.current.recharger();
      b = result.current.recharger();
    });
    expect(apiMock).toHaveBeenCalledTimes(3);
    expect(result.current.chargement).toBe(true);

    await act(async () => {
      second.resoudre(DIRECT);
      await b;
    });
    // The first load is still under way.
    expect(result.current).toMatchObject({ catalogue: DIRECT, chargement: true, erreur: null });

    await act(async () => {
      premier.resoudre(EN_CACHE);
      await a;
    });
    expect(result.current).toMatchObject({
      catalogue: EN_CACHE,
      origine: 'direct',
      chargement: false,
    });
  });
});

describe('parSlug', () => {
  // The slug `double` belongs to `d1` in first place and `d2` in third, so the index must return
  // `d2`.
  it('indexes every product; a repeated slug resolves to the later product', async () => {
    const premier = { ...mockProduit('d1', 'double'), name: 'Premier' };
    const second = { ...mockProduit('d2', 'double'), name: 'Second' };
    const reponse = unePromesseDifferee<Catalogue>();
    apiMock.mockReturnValue(reponse.promesse);
    const { result } = rendre();
    await waitFor(() => expect(result.current.parSlug['produit-e1']?.id).toBe('e1'));
    await act(async () =>
      reponse.resoudre(mockCatalogue('direct', [premier, mockProduit('d3'), second])),
    );
    await finDuChargement(result);
    expect(result.current.parSlug.double).toEqual(second);
    expect(result.current.parSlug['produit-d3']?.id).toBe('d3');
    // The index is rebuilt for the new catalogue and not merged with the old one, so a product
    // known only to the snapshot disappears.
    expect(result.current.parSlug['produit-e1']).toBeUndefined();
    // An ordinary object would return its inherited `constructor` here. A slug equal to such a
    // name must read as unknown unless a product carries it.
    expect(result.current.parSlug.constructor).toBeUndefined();
  });

  // The failed reload changes the error but not the catalogue, and `toBe` requires the very same
  // index object. Consumers that depend on its identity are therefore not recomputed for a mere
  // change of message.
  it('is kept while the catalogue itself does not change', async () => {
    apiMock
      .mockResolvedValueOnce(DIRECT)
      .mockRejectedValueOnce(new ErreurApi(MESSAGE_SERVEUR, 500));
    const { result } = rendre();
    await finDuChargement(result);
    const index = result.current.parSlug;
    await act(() => result.current.recharger());
    expect(result.current.erreur).toBe(MESSAGE_SERVEUR);
    expect(result.current.parSlug).toBe(index);
  });
});

describe('revalidation with the ETag of the copy', () => {
  type Reponse = { statut: number; etag: string | null; corps: unknown };
  /** The API client as it behaves: the status and tag told first, then the body (null for 304). */
  function repondre(...reponses: Reponse[]) {
    // Each answer serves one call, in the order given. `surReponse` runs before the body is
    // returned, so the provider knows the status and the tag by the time it handles the body.
    for (const r of reponses) {
      apiMock.mockImplementationOnce(async (_chemin, options) => {
        options?.surReponse?.({ statut: r.statut, etag: r.etag });
        return r.corps;
      });
    }
  }
  // `appel` counts from zero: 0 is the startup load and 1 the first reload.
  const envoye = (appel: number) => apiMock.mock.calls[appel][1]?.enTetes?.['If-None-Match'];

  // The `null` body would be an unusable answer on its own; the 304 status makes it a
  // confirmation. The copy stays, its origin moves from `memoire` to `direct`, and nothing is
  // written because the device already holds it.
  it('sends the tag of the cached copy and, on 304, keeps that copy as the live one', async () => {
    mockLecture.valeur = { ...EN_CACHE, etag: '"v1-br"' };
    repondre({ statut: 304, etag: '"v1-br"', corps: null });
    const { result } = rendre();
    await finDuChargement(result);
    expect(envoye(0)).toBe('"v1-br"');
    expect(apiMock.mock.calls[0][1]?.accepter304).toBe(true);
    expect(result.current).toMatchObject({ catalogue: EN_CACHE, origine: 'direct', erreur: null });
    // The tag is the copy's: screens never see it.
    expect(result.current.catalogue).not.toHaveProperty('etag');
    expect(ecrireJson).not.toHaveBeenCalled();
  });

  // Without a usable tag the header is left out, so the server has to send the whole catalogue.
  // The tag 42 is not a string and is ignored, while the copy carrying it stays valid.
  it.each([
    ['a copy kept before tags', EN_CACHE],
    ['a copy with an unusable tag', { ...EN_CACHE, etag: 42 }],
    ['no copy at all', null],
  ])('%s is asked for without a tag', async (_cas, stocke) => {
    mockLecture.valeur = stocke;
    repondre({ statut: 200, etag: '"v2"', corps: DIRECT });
    const { result } = rendre();
    await finDuChargement(result);
    expect(envoye(0)).toBeUndefined();
    expect(result.current).toMatchObject({ catalogue: DIRECT, origine: 'direct' });
  });

  // The tag is stored beside the catalogue and also kept for the running session: the reload sends
  // `"v2-gz"` without a restart. The single write comes from the first load, as the 304 brings
  // nothing new to store.
  it('a new catalogue is stored with its tag, which the next load sends', async () => {
    repondre(
      { statut: 200, etag: '"v2-gz"', corps: DIRECT },
      { statut: 304, etag: '"v2-gz"', corps: null },
    );
    const { result } = rendre();
    await finDuChargement(result);
    expect(ecrireJson).toHaveBeenCalledWith(CLES.catalogue, { ...DIRECT, etag: '"v2-gz"' });
    await act(() => result.current.recharger());
    expect(envoye(1)).toBe('"v2-gz"');
    expect(result.current).toMatchObject({ catalogue: DIRECT, origine: 'direct', erreur: null });
    expect(ecrireJson).toHaveBeenCalledTimes(1);
  });

  // Sending a tag does not guarantee a 304. The status of the answer decides, so a 200 is stored
  // with its own tag, `"v3"` taking the place of `"v1"`.
  it('a whole answer to a tagged request (a browser that answered from its own cache) replaces the copy', async () => {
    mockLecture.valeur = { ...EN_CACHE, etag: '"v1"' };
    repondre({ statut: 200, etag: '"v3"', corps: DIRECT });
    const { result } = rendre();
    await finDuChargement(result);
    expect(envoye(0)).toBe('"v1"');
    expect(result.current).toMatchObject({ catalogue: DIRECT, origine: 'direct' });
    expect(ecrireJson).toHaveBeenCalledWith(CLES.catalogue, { ...DIRECT, etag: '"v3"' });
  });

  // The slow 304 confirms the copy tagged `"v1"`, but by then the reload has installed the one
  // tagged `"v2"`. A confirmation applies only to the copy it was asked for, so it must not bring
  // `EN_CACHE` back.
  it('a 304 that comes after a newer copy leaves that newer copy alone', async () => {
    mockLecture.valeur = { ...EN_CACHE, etag: '"v1"' };
    const lent = unePromesseDifferee<unknown>();
    apiMock.mockImplementationOnce(async (_chemin, options) => {
      await lent.promesse;
      options?.surReponse?.({ statut: 304, etag: '"v1"' });
      return null;
    });
    repondre({ statut: 200, etag: '"v2"', corps: DIRECT });
    const { result } = rendre();
    // The startup request must have gone out before the reload, because the mock hands out its
    // answers in call order. Otherwise the reload would take the slow 304 and the roles would be
    // swapped.
    await waitFor(() => expect(apiMock).toHaveBeenCalledTimes(1));
    await act(() => result.current.recharger());
    expect(result.current).toMatchObject({ catalogue: DIRECT, origine: 'direct' });
    await act(async () => lent.resoudre(null));
    await finDuChargement(result);
    expect(result.current).toMatchObject({ catalogue: DIRECT, origine: 'direct' });
  });
});
