/*
 * Drives the customer session hook through its real provider and the real request layer, with just
 * the token store and fetch replaced by fakes. A test sets the stored token and the answers per
 * route, renders the hook, calls an operation and then compares three traces: the state the hook
 * returns, the requests in appels, and the store's value and journal. These fakes are shared by
 * the whole file, so beforeEach resets them before each test. Held-back promises let a test slip a
 * sign-out or a new sign-in between a request and its answer.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { rendreHook } from '../tests/rendu';
import { api, ErreurApi, MESSAGE_HORS_LIGNE } from '../core/api';
import type { CompteClient } from '../core/contrat';
import { jetonStocke } from '../core/jetons';
import { unePromesseDifferee } from '../tests/fabriques';
import { clesCommun } from './requetes';
import { SessionProvider, useSession, type EtatSession } from './SessionProvider';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables whose names
 * begin with "mock", hence the prefix.
 */
const mockCoffre: { jeton: string | null; journal: string[] } = { jeton: null, journal: [] };
jest.mock('../core/jetons', () => ({
  jetonStocke: {
    lire: jest.fn(async () => mockCoffre.jeton),
    ecrire: jest.fn(async (jeton: string) => {
      // The journal keeps the order and number of writes, which the final value of jeton alone
      // could not show.
      mockCoffre.journal.push(`ecrire ${jeton}`);
      mockCoffre.jeton = jeton;
    }),
    effacer: jest.fn(async () => {
      mockCoffre.journal.push('effacer');
      mockCoffre.jeton = null;
    }),
  },
}));

/**
 * 'hors-ligne' is a request that gets no answer at all; an answer without corps has an empty text.
 */
type Reponse = { status: number; corps?: unknown } | 'hors-ligne';
type Appel = { route: string; jeton: string | null; corps: unknown };

// A small fake of the server: one answer (or a pending promise) per "METHOD /path".
let routes: Record<string, Reponse | Promise<Reponse>>;
/**
 * One entry per request, in sending order; jeton is null when the request had no Authorization
 * header.
 */
let appels: Appel[];

function serveur(url: string, init: RequestInit = {}): Promise<Response> {
  // Drops the base address by cutting at "/account". Routes tested here must contain that text:
  // without it indexOf gives -1 and slice keeps just the last character.
  const chemin = url.slice(url.indexOf('/account'));
  const route = `${init.method ?? 'GET'} ${chemin}`;
  const enTetes = (init.headers ?? {}) as Record<string, string>;
  const autorisation = enTetes.Authorization;
  // Recorded before the answer is looked up, so a request that fails or is still pending is listed
  // too.
  appels.push({
    route,
    jeton: autorisation ? autorisation.replace('Bearer ', '') : null,
    corps: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
  });
  // The route is looked up at call time, so a test may set it after rendering. Promise.resolve
  // takes a plain answer or a pending one alike, and an unset route answers 404 instead of
  // hanging.
  return Promise.resolve(routes[route] ?? { status: 404 }).then((r) => {
    // fetch rejects with a TypeError when the network fails, so the request layer meets the same
    // kind of error here.
    if (r === 'hors-ligne') throw new TypeError('Network request failed');
    const texte = r.corps === undefined ? '' : JSON.stringify(r.corps);
    // Nothing but status and text() exists on this answer; the cast hides that from the type
    // checker, so code reading another member of Response would find undefined.
    return { status: r.status, text: async () => texte } as unknown as Response;
  });
}

/**
 * The two customers cover both ways of having no phone: null here, the field left out below.
 */
const MADI: CompteClient = { id: 7, name: 'Madi', email: 'madi@exemple.yt', phone: null };
const AUTRE: CompteClient = { id: 8, name: 'Zaïna', email: 'zaina@exemple.yt' };

function rendre() {
  return rendreHook(() => useSession(), { dans: SessionProvider });
}

/**
 * pret also turns true without a token or after a failed profile request, so this says that the
 * restore has ended, not that someone is signed in.
 */
async function rendrePret() {
  const rendu = rendre();
  await waitFor(() => expect(rendu.result.current.pret).toBe(true));
  return rendu;
}

/**
 * Signs in through the start-up restore, not through connecter. The traces are then emptied so
 * that a test sees just its own requests and writes; the stored token stays 'tok-madi'.
 */
async function rendreConnecte() {
  mockCoffre.jeton = 'tok-madi';
  routes['GET /account/me'] = { status: 200, corps: MADI };
  const rendu = await rendrePret();
  expect(rendu.result.current.client).toEqual(MADI);
  appels = [];
  mockCoffre.journal = [];
  return rendu;
}

/**
 * Hands the error back so that a test can check its message and status after act has finished.
 */
async function echecDe(promesse: Promise<unknown>): Promise<ErreurApi> {
  try {
    await promesse;
  } catch (e) {
    expect(e).toBeInstanceOf(ErreurApi);
    return e as ErreurApi;
  }
  // Stands outside the try: inside, the catch would take this error and report a wrong type
  // instead of the missing failure.
  throw new Error('aurait dû échouer');
}

beforeEach(() => {
  mockCoffre.jeton = null;
  mockCoffre.journal = [];
  routes = {};
  appels = [];
  // mockClear forgets the recorded calls but keeps the implementation, which later tests still
  // need.
  jest.mocked(jetonStocke.effacer).mockClear();
  globalThis.fetch = jest.fn(serveur) as unknown as typeof fetch;
});

it('useSession outside the holder throws the programming error', () => {
  // React logs an error thrown while rendering; the expected one is kept out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => renderHook(() => useSession())).toThrow('useSession hors de SessionProvider');
  jest.restoreAllMocks();
});

describe('start-up restore', () => {
  it('without a stored token: ready, signed out, no request', async () => {
    const { result } = rendre();
    // The store is read asynchronously, so the first render is not ready even when there is
    // nothing to restore.
    expect(result.current).toMatchObject({ pret: false, jeton: null, client: null });
    await waitFor(() => expect(result.current.pret).toBe(true));
    expect(result.current).toMatchObject({ jeton: null, client: null });
    expect(appels).toEqual([]);
  });

  it('sets the token at once, then the profile, then ready', async () => {
    mockCoffre.jeton = 'tok-madi';
    // Holding the profile back makes the middle state visible: restaurer proposes the token before
    // it asks for the profile.
    const moi = unePromesseDifferee<Reponse>();
    routes['GET /account/me'] = moi.promesse;
    const { result } = rendre();
    await waitFor(() => expect(result.current.jeton).toBe('tok-madi'));
    expect(result.current).toMatchObject({ pret: false, client: null });
    expect(appels).toEqual([{ route: 'GET /account/me', jeton: 'tok-madi', corps: undefined }]);

    await act(async () => moi.resoudre({ status: 200, corps: MADI }));
    expect(result.current).toMatchObject({ pret: true, jeton: 'tok-madi', client: MADI });
  });

  // Neither failure says that the token is bad, so restaurer swallows the error and leaves the
  // session open with a null client.
  it.each<[string, Reponse]>([
    ['offline', 'hors-ligne'],
    ['a server error', { status: 503 }],
  ])('%s: signed in without a profile, token still stored', async (_cas, reponse) => {
    mockCoffre.jeton = 'tok-madi';
    routes['GET /account/me'] = reponse;
    const { result } = await rendrePret();
    expect(result.current).toMatchObject({ jeton: 'tok-madi', client: null });
    expect(mockCoffre.jeton).toBe('tok-madi');
    expect(jetonStocke.effacer).not.toHaveBeenCalled();
  });

  // The 401 reaches the handler registered with quandSessionInvalide, which clears the state and
  // the store. The single recorded request shows that no logout is sent for a token already
  // refused.
  it('a stored token refused with 401: signed out and deleted, still ready', async () => {
    mockCoffre.jeton = 'tok-perime';
    routes['GET /account/me'] = { status: 401, corps: { message: 'Session expirée' } };
    const { result } = await rendrePret();
    expect(result.current).toMatchObject({ jeton: null, client: null });
    expect(mockCoffre.jeton).toBeNull();
    expect(appels.map((a) => a.route)).toEqual(['GET /account/me']);
  });

  it('a profile arriving after a sign-out does not fill the client', async () => {
    mockCoffre.jeton = 'tok-madi';
    const moi = unePromesseDifferee<Reponse>();
    routes['GET /account/me'] = moi.promesse;
    const { result } = rendre();
    await waitFor(() => expect(result.current.jeton).toBe('tok-madi'));
    // Signs out while GET /account/me is pending. The answer then comes for 'tok-madi', which is
    // no longer the current token, so completer must drop it.
    await act(() => result.current.deconnecter());
    await act(async () => moi.resoudre({ status: 200, corps: MADI }));
    expect(result.current).toMatchObject({ pret: true, jeton: null, client: null });
  });
});

describe('connecter and inscrire', () => {
  it('connecter sends the credentials unchanged, stores the token, then signs in', async () => {
    routes['POST /account/login'] = { status: 200, corps: { token: 'tok-neuf', customer: MADI } };
    const { result } = await rendrePret();
    // The spaces around the password are deliberate: trimming them would send a different
    // password.
    await act(() => result.current.connecter('madi@exemple.yt', ' Mot de passe '));
    expect(appels).toEqual([
      {
        route: 'POST /account/login',
        jeton: null,
        corps: { email: 'madi@exemple.yt', password: ' Mot de passe ' },
      },
    ]);
    // A single write and no erase: ouvrir stores the new token before it applies the identity.
    expect(mockCoffre.journal).toEqual(['ecrire tok-neuf']);
    expect(result.current).toMatchObject({ jeton: 'tok-neuf', client: MADI });
  });

  it('inscrire sends the body as given and signs in', async () => {
    routes['POST /account/signup'] = {
      status: 201,
      corps: { token: 'tok-inscrit', customer: AUTRE },
    };
    const corps = {
      email: 'zaina@exemple.yt',
      password: 'Secret2026!',
      name: 'Zaïna',
      phone: '0639 00 00 00',
      acceptTerms: true,
    };
    const { result } = await rendrePret();
    await act(() => result.current.inscrire(corps));
    // The phone goes out with its spaces and acceptTerms is kept, so nothing is reformatted or
    // dropped on the way.
    expect(appels).toEqual([{ route: 'POST /account/signup', jeton: null, corps }]);
    expect(result.current).toMatchObject({ jeton: 'tok-inscrit', client: AUTRE });
    expect(mockCoffre.jeton).toBe('tok-inscrit');
  });

  // The sign-in request carries no token, so its 401 says nothing about the session already open.
  // connecterCompte rejects before ouvrir runs, which leaves both the state and the store as they
  // were.
  it('a refused sign-in reaches the caller and changes nothing, nor signs anyone out', async () => {
    const { result } = await rendreConnecte();
    routes['POST /account/login'] = { status: 401, corps: { message: 'Identifiants incorrects.' } };
    // The "!" is needed because TypeScript cannot see that the callback given to act assigns the
    // variable.
    let erreur!: ErreurApi;
    await act(async () => {
      erreur = await echecDe(result.current.connecter('autre@exemple.yt', 'x'));
    });
    expect(erreur).toMatchObject({ message: 'Identifiants incorrects.', statut: 401 });
    expect(result.current).toMatchObject({ jeton: 'tok-madi', client: MADI });
    expect(mockCoffre.jeton).toBe('tok-madi');
  });
});

describe('deconnecter', () => {
  it('offline: cleared at once, the logout request fails silently', async () => {
    const { result } = await rendreConnecte();
    routes['POST /account/logout'] = 'hors-ligne';
    await act(() => result.current.deconnecter());
    expect(result.current).toMatchObject({ jeton: null, client: null });
    expect(mockCoffre.jeton).toBeNull();
    // deconnecter does not await the logout request, hence the wait. The request still carries
    // 'tok-madi' because the token is read before the session is cleared.
    await waitFor(() =>
      expect(appels).toEqual([
        { route: 'POST /account/logout', jeton: 'tok-madi', corps: undefined },
      ]),
    );
  });

  it('already signed out: local clear only, no request', async () => {
    const { result } = await rendrePret();
    await act(() => result.current.deconnecter());
    // Lets pending promises run, so that a stray logout request would have been recorded by the
    // next line.
    await act(async () => {});
    expect(appels).toEqual([]);
    expect(mockCoffre.journal).toEqual(['effacer']);
  });

  // The logout is held until 'tok-autre' is in place, then refused. deconnecterCompte asks for
  // silence on expiry; otherwise this 401 would clear the newer session.
  it('a late 401 to the old token’s logout leaves a newer session alone', async () => {
    const { result } = await rendreConnecte();
    const logout = unePromesseDifferee<Reponse>();
    routes['POST /account/logout'] = logout.promesse;
    routes['POST /account/login'] = { status: 200, corps: { token: 'tok-autre', customer: AUTRE } };
    await act(() => result.current.deconnecter());
    await act(() => result.current.connecter('zaina@exemple.yt', 'x'));
    await act(async () => logout.resoudre({ status: 401 }));
    expect(result.current).toMatchObject({ jeton: 'tok-autre', client: AUTRE });
    expect(mockCoffre.jeton).toBe('tok-autre');
  });
});

describe('the account’s cached data', () => {
  // What the account screens keep, beside what is not the customer's.
  function remplirCache(client: QueryClient, generation: number) {
    // The first two keys lie under clesCommun.compte, the prefix that viderCompte removes; the
    // last two lie outside it and must survive.
    client.setQueryData(clesCommun.demandesCompte(generation), []);
    client.setQueryData(clesCommun.commandeCompte(generation, '/account/orders/VT-1'), {});
    client.setQueryData(['staff', 'relances'], {});
    client.setQueryData(clesCommun.configPaiement, { enabled: true });
  }
  const cles = (client: QueryClient) =>
    client
      .getQueryCache()
      .findAll()
      .map((q) => q.queryKey);

  // Three ways for a session to end. The last calls api directly, so the holder learns of it
  // through the session-invalid handler alone.
  it.each([
    ['deconnecter', (s: EtatSession) => s.deconnecter()],
    ['supprimerCompte', (s: EtatSession) => s.supprimerCompte()],
    [
      'a 401 on another request',
      (s: EtatSession) => api('/account/orders', { jeton: s.jeton }).catch(() => {}),
    ],
  ])('%s removes everything under the account and nothing else', async (_cas, sortir) => {
    routes['DELETE /account/me'] = { status: 204 };
    routes['GET /account/orders'] = { status: 401 };
    const { result, client } = await rendreConnecte();
    remplirCache(client, result.current.generation);
    await act(async () => {
      await sortir(result.current);
    });
    expect(result.current.jeton).toBeNull();
    // With a single expected element, the outer "not" means that no key in the cache contains
    // 'compte'.
    expect(cles(client)).toEqual(expect.not.arrayContaining([expect.arrayContaining(['compte'])]));
    // Needed beside the check above, which an entirely emptied cache would also pass.
    expect(cles(client)).toEqual(
      expect.arrayContaining([['staff', 'relances'], clesCommun.configPaiement]),
    );
  });

  it('a new sign-in starts a new generation, and no key ever holds a token', async () => {
    routes['POST /account/login'] = { status: 200, corps: { token: 'tok-autre', customer: AUTRE } };
    const { result, client } = await rendreConnecte();
    const premiere = result.current.generation;
    remplirCache(client, premiere);
    // Signs in over an open session, without deconnecter first: the change of customer alone must
    // clear the old entries.
    await act(() => result.current.connecter('zaina@exemple.yt', 'x'));
    expect(result.current.generation).not.toBe(premiere);
    // The last customer's lists went with the session.
    expect(client.getQueryData(clesCommun.demandesCompte(premiere))).toBeUndefined();
    // Filled again under the new generation, so the check below covers the keys of the new
    // session. Both tokens begin with "tok-", so one pattern finds either.
    remplirCache(client, result.current.generation);
    expect(JSON.stringify(cles(client))).not.toMatch(/tok-/);
  });

  it('the restore of the stored session clears nothing', async () => {
    mockCoffre.jeton = 'tok-madi';
    routes['GET /account/me'] = { status: 200, corps: MADI };
    const { result, client } = rendre();
    // Filled before the restore has finished. Clearing goes by prefix, so it would remove this
    // entry whatever its generation number.
    remplirCache(client, 1);
    await waitFor(() => expect(result.current.pret).toBe(true));
    expect(client.getQueryData(clesCommun.demandesCompte(1))).toEqual([]);
  });
});

describe('modifier and supprimerCompte', () => {
  it('modifier patches with the token and replaces the client', async () => {
    const { result } = await rendreConnecte();
    const nouveau = { ...MADI, name: 'Madi Ali' };
    routes['PATCH /account/me'] = { status: 200, corps: nouveau };
    await act(() => result.current.modifier({ name: 'Madi Ali' }));
    expect(appels).toEqual([
      { route: 'PATCH /account/me', jeton: 'tok-madi', corps: { name: 'Madi Ali' } },
    ]);
    // The client is the server's answer, not the old client merged with the fields sent.
    expect(result.current.client).toEqual(nouveau);
  });

  it('a failed modifier keeps the client and reaches the caller', async () => {
    const { result } = await rendreConnecte();
    // The server may send a list of messages; the error shown to the caller carries the first.
    routes['PATCH /account/me'] = { status: 400, corps: { message: ['Téléphone invalide.', 'x'] } };
    let erreur!: ErreurApi;
    await act(async () => {
      erreur = await echecDe(result.current.modifier({ phone: 'abc' }));
    });
    expect(erreur.message).toBe('Téléphone invalide.');
    expect(result.current).toMatchObject({ jeton: 'tok-madi', client: MADI });
  });

  it('a profile update answered after a sign-out does not fill the client', async () => {
    const { result } = await rendreConnecte();
    const patch = unePromesseDifferee<Reponse>();
    routes['PATCH /account/me'] = patch.promesse;
    let envoi!: Promise<void>;
    // Starts the update without awaiting it: its answer is held back, so waiting here would never
    // end.
    act(() => {
      envoi = result.current.modifier({ name: 'Tard' });
    });
    await act(() => result.current.deconnecter());
    await act(async () => {
      patch.resoudre({ status: 200, corps: { ...MADI, name: 'Tard' } });
      // Waits until modifier has run to its end, so the check below cannot pass merely because the
      // late answer was still unhandled.
      await envoi;
    });
    expect(result.current).toMatchObject({ jeton: null, client: null });
  });

  it('supprimerCompte deletes with the token, then signs out', async () => {
    const { result } = await rendreConnecte();
    routes['DELETE /account/me'] = { status: 204 };
    await act(() => result.current.supprimerCompte());
    // Deletion is the one request sent; no logout follows it.
    expect(appels).toEqual([{ route: 'DELETE /account/me', jeton: 'tok-madi', corps: undefined }]);
    expect(result.current).toMatchObject({ jeton: null, client: null });
    expect(mockCoffre.jeton).toBeNull();
  });

  it('a failed supprimerCompte keeps the session signed in', async () => {
    const { result } = await rendreConnecte();
    routes['DELETE /account/me'] = 'hors-ligne';
    let erreur!: ErreurApi;
    await act(async () => {
      // The server is asked first and the session cleared after, so a rejection leaves the token
      // and client in place.
      erreur = await echecDe(result.current.supprimerCompte());
    });
    expect(erreur.message).toBe(MESSAGE_HORS_LIGNE);
    expect(result.current).toMatchObject({ jeton: 'tok-madi', client: MADI });
    expect(mockCoffre.jeton).toBe('tok-madi');
  });
});

describe('a refused token anywhere', () => {
  // The second case has null because its call needs the rendered hook, which does not exist yet
  // when this table is built.
  it.each([
    ['another screen’s request', () => api('/account/orders', { jeton: 'tok-madi' })],
    ['account deletion', null],
  ])('a 401 to %s signs out everywhere; the caller still gets its error', async (_cas, requete) => {
    const { result } = await rendreConnecte();
    routes['GET /account/orders'] = { status: 401 };
    routes['DELETE /account/me'] = { status: 401 };
    let erreur!: ErreurApi;
    await act(async () => {
      erreur = await echecDe(requete ? requete() : result.current.supprimerCompte());
    });
    expect(erreur.statut).toBe(401);
    expect(result.current).toMatchObject({ jeton: null, client: null });
    expect(mockCoffre.jeton).toBeNull();
    // The handler clears the session locally through effacerSession, without going through
    // deconnecter and its logout request.
    expect(appels.some((a) => a.route === 'POST /account/logout')).toBe(false);
  });

  it('after the holder is gone, a 401 no longer reaches it', async () => {
    const { unmount } = await rendreConnecte();
    // Unmounting runs the effect's cleanup, which replaces the handler with null. The 401 below
    // still rejects for its caller, but the store is left alone.
    unmount();
    routes['GET /account/orders'] = { status: 401 };
    await echecDe(api('/account/orders', { jeton: 'tok-madi' }));
    expect(jetonStocke.effacer).not.toHaveBeenCalled();
  });
});
