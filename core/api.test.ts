/*
 * Drives api and apiStaff through a simulated fetch, so each test chooses the answer and then
 * inspects either the outcome or the request that was sent. The helpers split that work: reponse
 * builds an answer, dernierAppel reads back the latest request, echec turns an expected rejection
 * into an error to examine. Success gives the parsed body or null, and failure gives an ErreurApi
 * carrying a message, a status and the data received. The simulated fetch and the session-invalid
 * slot outlive a single test, which is why both are reset around every one.
 */
import {
  api,
  apiStaff,
  ErreurApi,
  MESSAGE_HORS_LIGNE,
  MESSAGE_SERVEUR,
  MESSAGE_TROP_D_ESSAIS,
  quandSessionInvalide,
  type OptionsApi,
} from './api';
import { API_URL } from './reglages';

type Appel = [string, RequestInit];

const fetchSimule = jest.fn<Promise<Response>, Appel>();

function reponse(status: number, corps = ''): Response {
  return { status, text: () => Promise.resolve(corps) } as unknown as Response;
}

function dernierAppel(): { url: string; init: RequestInit } {
  const [url, init] = fetchSimule.mock.calls[fetchSimule.mock.calls.length - 1];
  return { url, init };
}

async function echec(promesse: Promise<unknown>): Promise<ErreurApi> {
  try {
    await promesse;
  } catch (erreur) {
    expect(erreur).toBeInstanceOf(ErreurApi);
    return erreur as ErreurApi;
  }
  // Placed after the try block: thrown inside it, this error would be caught above and reported as
  // a wrong type rather than as a request that succeeded.
  throw new Error('la requête aurait dû échouer');
}

beforeEach(() => {
  // mockReset drops the programmed answer as well as the calls, so a test that forgets to set one
  // does not inherit the previous one's.
  fetchSimule.mockReset();
  globalThis.fetch = fetchSimule as unknown as typeof fetch;
});

afterEach(() => {
  // The registered operation is kept between calls; left in place, a later 401 could run a
  // function from a finished test.
  quandSessionInvalide(null);
  jest.useRealTimers();
});

describe('answers that succeed', () => {
  // Each row gives status, body and expected value. An empty body and one that is not JSON both
  // give null instead of failing. 299 pairs with the 300 row among the failures to fix the upper
  // limit.
  it.each([
    ['200 with JSON', 200, '{"ok":true,"n":[1,2]}', { ok: true, n: [1, 2] }],
    ['204 without body', 204, '', null],
    ['200 with an empty body', 200, '', null],
    ['200 with a body that is not JSON', 200, 'OK', null],
    ['201 with a JSON text', 201, '"cree"', 'cree'],
    ['299, the last success', 299, '[]', []],
  ])('%s', async (_cas, status, corps, attendu) => {
    fetchSimule.mockResolvedValue(reponse(status, corps));
    await expect(api('/catalog')).resolves.toEqual(attendu);
  });

  it('appends the path, query included, to the base address', async () => {
    fetchSimule.mockResolvedValue(reponse(200, '{}'));
    await api('/admin/crm/affaires?statut=GAGNEE&q=abc');
    expect(dernierAppel().url).toBe(`${API_URL}/admin/crm/affaires?statut=GAGNEE&q=abc`);
  });
});

describe('answers that fail', () => {
  const corpsCommande = { message: 'Paiement indisponible', code: 'PAIEMENT_INDISPONIBLE' };

  // Each row ends with the message to show and the data to keep. The first text of the server's
  // message is used, or 'Erreur' plus the status when it is empty or not a text: {"message":[7]}
  // with 400 gives 'Erreur 400'. The 429 and 5xx rows show a fixed message even when the server
  // sent one, yet a JSON body stays in donnees for callers that need its code.
  it.each([
    [
      '400 with a list of messages',
      400,
      '{"message":["E-mail invalide","Mot de passe trop court"]}',
      'E-mail invalide',
      { message: ['E-mail invalide', 'Mot de passe trop court'] },
    ],
    [
      '409 with a message text',
      409,
      '{"message":"Stock insuffisant","code":"STOCK_INSUFFISANT","productId":"p1"}',
      'Stock insuffisant',
      { message: 'Stock insuffisant', code: 'STOCK_INSUFFISANT', productId: 'p1' },
    ],
    ['403 without body', 403, '', 'Erreur 403', null],
    ['422 with an empty message', 422, '{"message":""}', 'Erreur 422', { message: '' }],
    ['422 with an empty list', 422, '{"message":[]}', 'Erreur 422', { message: [] }],
    ['400 whose first message is no text', 400, '{"message":[7]}', 'Erreur 400', { message: [7] }],
    ['404 with a list as body', 404, '["introuvable"]', 'Erreur 404', ['introuvable']],
    [
      '401 with a message',
      401,
      '{"message":"Session expirée"}',
      'Session expirée',
      { message: 'Session expirée' },
    ],
    ['300, past the successes', 300, '', 'Erreur 300', null],
    [
      '429, before any message',
      429,
      '{"message":"Too Many Requests"}',
      MESSAGE_TROP_D_ESSAIS,
      { message: 'Too Many Requests' },
    ],
    ['500 without body', 500, '', MESSAGE_SERVEUR, null],
    ['502 with an HTML page', 502, '<html><body>Bad Gateway</body></html>', MESSAGE_SERVEUR, null],
    [
      '503 with a message, kept in donnees',
      503,
      JSON.stringify(corpsCommande),
      MESSAGE_SERVEUR,
      corpsCommande,
    ],
  ])('%s', async (_cas, status, corps, message, donnees) => {
    fetchSimule.mockResolvedValue(reponse(status, corps));
    const erreur = await echec(api('/checkout', { corps: {} }));
    expect(erreur).toBeInstanceOf(Error);
    expect(erreur.message).toBe(message);
    expect(erreur.statut).toBe(status);
    expect(erreur.donnees).toEqual(donnees);
    expect(erreur.horsLigne).toBe(false);
  });

  // The second case fails after a 200 has arrived, while the body is read. Both end with statut 0
  // and horsLigne true, so the 200 must not survive in the error.
  it.each([
    [
      'the network fails',
      () => fetchSimule.mockRejectedValue(new TypeError('Network request failed')),
    ],
    [
      'the body is cut off',
      () =>
        fetchSimule.mockResolvedValue({
          status: 200,
          text: () => Promise.reject(new TypeError('Network request failed')),
        } as unknown as Response),
    ],
  ])('reports no answer when %s', async (_cas, preparer) => {
    preparer();
    const erreur = await echec(api('/catalog'));
    expect(erreur).toMatchObject({ message: MESSAGE_HORS_LIGNE, statut: 0, donnees: null });
    expect(erreur.horsLigne).toBe(true);
  });

  it('can be raised by other modules for a local failure', () => {
    const erreur = new ErreurApi('Photo illisible.', 400);
    expect(erreur).toBeInstanceOf(ErreurApi);
    expect(erreur).toMatchObject({ message: 'Photo illisible.', statut: 400, donnees: null });
    expect(erreur.horsLigne).toBe(false);
  });
});

describe('request', () => {
  // One shared object, because the body check compares with toBe and needs the very same form to
  // reach fetch.
  const formulaire = new FormData();

  // Headers are compared as ordered pairs, so order and case count. A form gets no Content-Type:
  // fetch has to write it itself, with the boundary that separates the parts. In the last row the
  // caller's lowercase names replace the defaults instead of standing beside them as a second
  // value for the same header.
  it.each<[string, OptionsApi, [string, string][]]>([
    ['nothing', {}, [['Accept', 'application/json']]],
    [
      'a JSON body',
      { corps: { a: 1 } },
      [
        ['Accept', 'application/json'],
        ['Content-Type', 'application/json'],
      ],
    ],
    [
      'a token',
      { jeton: 'abc' },
      [
        ['Accept', 'application/json'],
        ['Authorization', 'Bearer abc'],
      ],
    ],
    ['an empty token', { jeton: '' }, [['Accept', 'application/json']]],
    ['a null token', { jeton: null }, [['Accept', 'application/json']]],
    ['a multipart form', { formulaire }, [['Accept', 'application/json']]],
    [
      'everything, extra headers last',
      { corps: null, jeton: 't', enTetes: { 'X-Trace': '7', 'X-Langue': 'fr' } },
      [
        ['Accept', 'application/json'],
        ['Content-Type', 'application/json'],
        ['Authorization', 'Bearer t'],
        ['X-Trace', '7'],
        ['X-Langue', 'fr'],
      ],
    ],
    [
      'extra headers overriding, whatever their case',
      { corps: {}, enTetes: { accept: 'application/pdf', 'content-type': 'text/plain' } },
      [
        ['accept', 'application/pdf'],
        ['content-type', 'text/plain'],
      ],
    ],
  ])('headers with %s', async (_cas, options, attendu) => {
    fetchSimule.mockResolvedValue(reponse(204));
    await api('/account/me', options);
    expect(Object.entries(dernierAppel().init.headers as Record<string, string>)).toEqual(attendu);
  });

  // The method follows the body when none is given: GET without one, POST with JSON or a form. A
  // null corps is still a body and is sent as the text 'null'.
  it.each<[string, OptionsApi, string, unknown]>([
    ['nothing', {}, 'GET', undefined],
    ['a JSON body', { corps: { email: 'a@b.yt', n: 2 } }, 'POST', '{"email":"a@b.yt","n":2}'],
    ['a null JSON body', { corps: null }, 'POST', 'null'],
    ['a multipart form', { formulaire }, 'POST', formulaire],
    [
      'an explicit method and body',
      { methode: 'PATCH', corps: { name: 'Ali' } },
      'PATCH',
      '{"name":"Ali"}',
    ],
    ['an explicit method alone', { methode: 'DELETE' }, 'DELETE', undefined],
  ])('method and body with %s', async (_cas, options, methode, corps) => {
    fetchSimule.mockResolvedValue(reponse(204));
    await api('/account/me', options);
    const { init } = dernierAppel();
    expect(init.method).toBe(methode);
    expect(init.body).toBe(corps);
  });
});

describe('time limit', () => {
  // Settles only when the request is aborted, like a server that never answers, so the time limit
  // under test is the sole way out.
  function fetchSansReponse(): void {
    fetchSimule.mockImplementation(
      (_url, init) =>
        new Promise((_resoudre, rejeter) => {
          init.signal?.addEventListener('abort', () => rejeter(new Error('Aborted')));
        }),
    );
  }

  it.each([
    ['the default', undefined, 15_000],
    ['a given limit', 90_000, 90_000],
  ])('aborts after %s and reports no answer', async (_cas, delaiMs, limite) => {
    jest.useFakeTimers();
    fetchSansReponse();
    // The handler is attached before the clock moves; otherwise the rejection would occur with
    // nobody listening and be reported as unhandled.
    const resultat = api('/demandes', { delaiMs }).catch((erreur: unknown) => erreur);
    // With the default this stops at 14 999 ms, signal still untouched; the next millisecond
    // reaches 15 000 and aborts.
    await jest.advanceTimersByTimeAsync(limite - 1);
    expect(dernierAppel().init.signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const erreur = (await resultat) as ErreurApi;
    expect(erreur).toBeInstanceOf(ErreurApi);
    expect(erreur).toMatchObject({ message: MESSAGE_HORS_LIGNE, statut: 0, donnees: null });
    expect(erreur.horsLigne).toBe(true);
  });

  it('stops counting once the head arrives: a slow body still succeeds', async () => {
    jest.useFakeTimers();
    fetchSimule.mockResolvedValue({
      status: 200,
      // 60 s is four times the default limit, so the request succeeds only if the limit no longer
      // applies once fetch has resolved.
      text: () => new Promise((resoudre) => setTimeout(() => resoudre('{"lent":true}'), 60_000)),
    } as unknown as Response);
    const resultat = api('/catalog');
    await jest.advanceTimersByTimeAsync(60_000);
    await expect(resultat).resolves.toEqual({ lent: true });
    expect(dernierAppel().init.signal?.aborted).toBe(false);
  });
});

describe('session-invalid slot', () => {
  // The operation runs for one combination only: status 401, a non-empty customer token and no
  // request for silence. A failed sign-in also answers 401 but carries no token, so it must not
  // end a session.
  it.each<[string, typeof api, OptionsApi, number, boolean]>([
    ['401 to a customer request with its token', api, { jeton: 'client' }, 401, true],
    ['401 without token (a failed sign-in)', api, { corps: {} }, 401, false],
    ['401 with an empty token', api, { jeton: '' }, 401, false],
    ['401 asked to stay silent', api, { jeton: 'client', silencieuxExpiration: true }, 401, false],
    ['401 to a staff request', apiStaff, { jeton: 'equipe' }, 401, false],
    ['403 with a token', api, { jeton: 'client' }, 403, false],
  ])('%s', async (_cas, envoyer, options, status, appele) => {
    const ordre: string[] = [];
    quandSessionInvalide(() => ordre.push('déconnexion'));
    fetchSimule.mockResolvedValue(reponse(status, '{"message":"Refusé"}'));
    await envoyer('/account/me', options).catch(() => ordre.push('erreur'));
    // The order is part of the check: the operation has run before the caller sees the error.
    expect(ordre).toEqual(appele ? ['déconnexion', 'erreur'] : ['erreur']);
  });

  it('holds one operation, replaced by the next and emptied by null', async () => {
    const premiere = jest.fn();
    const seconde = jest.fn();
    fetchSimule.mockResolvedValue(reponse(401));
    quandSessionInvalide(premiere);
    quandSessionInvalide(seconde);
    await echec(api('/account/me', { jeton: 'client' }));
    expect(premiere).not.toHaveBeenCalled();
    expect(seconde).toHaveBeenCalledTimes(1);

    quandSessionInvalide(null);
    const erreur = await echec(api('/account/me', { jeton: 'client' }));
    expect(erreur.statut).toBe(401);
    // Still 1 from the earlier call: the emptied slot adds nothing, while the caller gets its 401
    // as before.
    expect(seconde).toHaveBeenCalledTimes(1);
  });
});

describe('apiStaff', () => {
  it('sends the staff header in place of the caller’s extra headers', async () => {
    fetchSimule.mockResolvedValue(reponse(200, '{"id":1}'));
    await expect(
      apiStaff('/admin/crm/relances/1', {
        methode: 'PATCH',
        corps: { fait: true },
        jeton: 'equipe',
        enTetes: { 'X-Autre': 'oui' },
      }),
    ).resolves.toEqual({ id: 1 });
    const { url, init } = dernierAppel();
    expect(url).toBe(`${API_URL}/admin/crm/relances/1`);
    expect(init.method).toBe('PATCH');
    // Comparing the full list also proves that X-Autre is gone, not merely that the staff header
    // is present.
    expect(Object.entries(init.headers as Record<string, string>)).toEqual([
      ['Accept', 'application/json'],
      ['Content-Type', 'application/json'],
      ['Authorization', 'Bearer equipe'],
      ['x-vantelis-admin', '1'],
    ]);
  });
});

describe('a conditional request', () => {
  // Uses a real Headers object; without a tag it stays empty, and reading etag from it gives null.
  const avecEtag = (status: number, corps: string, etag: string | null) =>
    ({
      status,
      text: () => Promise.resolve(corps),
      headers: new Headers(etag ? { etag } : {}),
    }) as unknown as Response;

  it.each([
    ['304 accepted', 304, '', true, null, '"v1"'],
    ['200 with a new tag', 200, '{"n":2}', true, { n: 2 }, '"v2"'],
    ['200 without a tag', 200, '{"n":3}', false, { n: 3 }, null],
  ])(
    '%s: the status and tag are told, then the body',
    async (_c, status, corps, accepter, attendu, etag) => {
      fetchSimule.mockResolvedValue(avecEtag(status, corps, etag));
      const surReponse = jest.fn();
      await expect(
        api('/catalog', {
          enTetes: { 'If-None-Match': '"v1"' },
          accepter304: accepter,
          surReponse,
        }),
      ).resolves.toEqual(attendu);
      // A 304 resolves to null, just as an empty 200 does; the status passed to surReponse is what
      // tells them apart.
      expect(surReponse).toHaveBeenCalledWith({ statut: status, etag });
      expect(dernierAppel().init.headers).toMatchObject({ 'If-None-Match': '"v1"' });
    },
  );

  // Without accepter304 the caller has not said it can handle a null meaning unchanged, so the
  // call rejects.
  it('a 304 nobody asked for is a failure, not an empty success', async () => {
    fetchSimule.mockResolvedValue(avecEtag(304, '', '"v1"'));
    const erreur = await echec(api('/catalog'));
    expect(erreur.statut).toBe(304);
  });
});
