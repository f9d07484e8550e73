/*
 * Sends real HTTP requests to running servers and checks the exact status, body and headers of
 * settings, refusals and the web app's pages. One server, started before the tests, answers those
 * that need no special settings; it stays up until the end because later servers reuse its folder.
 * A test that needs other settings starts its own server on that folder and closes it. The web app
 * tests first write a tiny export to disk, then start a server pointed at it.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { LIMITE_CORPS } from './app';
import { appeler, demarrerBanc, getBrut, type Banc } from './test/helper';

let banc: Banc;

beforeAll(async () => {
  banc = await demarrerBanc();
});

afterAll(() => banc.fermer());

describe('GET /api/checkout/config', () => {
  // 1500 cents is the 15 € of the title. The whole body is compared, so an extra field in the
  // answer fails too.
  it('opens payment by default with the demo key and a 15 € delivery fee', async () => {
    const { statut, corps } = await appeler(banc, '/api/checkout/config');
    expect(statut).toBe(200);
    expect(corps).toEqual({
      enabled: true,
      publishableKey: 'pk_test_vantelis_demo',
      deliveryFeeCents: 1500,
    });
  });

  it('follows the payment switch and the fee setting', async () => {
    // Settings are fixed when a server is built, so other values need a second one beside the
    // first. The null key must come back as null: toEqual would not accept a missing field in its
    // place.
    const ferme = await demarrerBanc(
      { paiementActif: false, fraisLivraisonCents: 900, clePublique: null },
      banc.dossier,
    );
    try {
      expect((await appeler(ferme, '/api/checkout/config')).corps).toEqual({
        enabled: false,
        publishableKey: null,
        deliveryFeeCents: 900,
      });
    } finally {
      await ferme.fermer();
    }
  });
});

describe('GET /version.json', () => {
  it('publishes the version and address from the settings, never cached', async () => {
    const autre = await demarrerBanc(
      { versionPubliee: '1.4.2', urlAppli: 'https://exemple.yt/vantelis.apk' },
      banc.dossier,
    );
    try {
      // Both servers are asked in turn, so the same route must give two different answers, each
      // from its own server's settings.
      for (const [cible, attendu] of [
        [banc, { version: '1.0.0', url: 'https://www.vantelis.yt/appli' }],
        [autre, { version: '1.4.2', url: 'https://exemple.yt/vantelis.apk' }],
      ] as const) {
        const reponse = await appeler(cible, '/version.json');
        expect(reponse.statut).toBe(200);
        expect(reponse.corps).toEqual(attendu);
        expect(reponse.enTetes.get('cache-control')).toBe('no-store');
      }
    } finally {
      await autre.fermer();
    }
  });
});

describe('refusals', () => {
  // The bodies are raw text on purpose. Written as an object literal, "__proto__" would set the
  // prototype and JSON.stringify would drop it, so the key would never be sent.
  it.each<[string, string, RequestInit]>([
    ['a JSON body that does not parse', '/api/account/login', { body: '{"email": ' }],
    ['a JSON body with a prototype key', '/api/account/login', { body: '{"__proto__": {"x": 1}}' }],
  ])('answers 400 with a French message for %s', async (_cas, chemin, init) => {
    const reponse = await fetch(banc.url + chemin, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      ...init,
    });
    expect(reponse.status).toBe(400);
    expect(await reponse.json()).toEqual({
      message: 'Le corps de la requête n’est pas un JSON valide.',
    });
  });

  it('answers 413 for a body over the limit', async () => {
    // LIMITE_CORPS is 65,536 bytes; two characters repeated that many times make a password of
    // 131,072, twice the limit before the rest of the JSON is counted.
    const reponse = await appeler(banc, '/api/account/signup', {
      corps: { email: 'a@b.yt', password: 'x1'.repeat(LIMITE_CORPS) },
    });
    expect({ statut: reponse.statut, corps: reponse.corps }).toEqual({
      statut: 413,
      corps: { message: 'La requête est trop volumineuse.' },
    });
  });

  it('answers 415 for a body that is not JSON', async () => {
    const reponse = await fetch(`${banc.url}/api/account/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'email=a%40b.yt&password=x',
    });
    expect(reponse.status).toBe(415);
    expect(await reponse.json()).toEqual({
      message: 'Type de contenu non pris en charge : envoyez du JSON.',
    });
  });

  it('answers 400 for a malformed percent-encoding in the address', async () => {
    // The last escape, "%A", has one hex digit where two are needed. The address cannot be
    // decoded, so the answer comes from the server's frameworkErrors handler, before a route is
    // chosen.
    const reponse = await getBrut(banc, '/api/catalog/products/%E0%A4%A');
    expect(reponse.statut).toBe(400);
    expect(JSON.parse(reponse.corps.toString())).toEqual({
      message: 'Adresse de la requête invalide.',
    });
  });

  // A known path with the wrong method gets the same 404 as an unknown one, not a 405: DELETE on
  // the checkout settings, for example, which GET answers above.
  it.each([
    ['GET', '/api/inconnu'],
    ['GET', '/api'],
    ['POST', '/api/catalog'],
    ['DELETE', '/api/checkout/config'],
    ['GET', '/api/account/me/plus'],
  ])('answers %s %s with a JSON 404', async (methode, chemin) => {
    const reponse = await fetch(banc.url + chemin, { method: methode });
    expect(reponse.status).toBe(404);
    expect(reponse.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await reponse.json()).toEqual({ message: 'Ressource introuvable.' });
  });
});

describe('the web app', () => {
  let web: Banc;
  const PAGE = '<!doctype html><title>Vantelis</title><div id="root"></div>';

  beforeAll(async () => {
    // The folder must exist before the server starts: construireServeur checks for it once and
    // otherwise runs without a web app.
    const dossierWeb = join(banc.dossier, 'web');
    mkdirSync(join(dossierWeb, '_expo'), { recursive: true });
    writeFileSync(join(dossierWeb, 'index.html'), PAGE);
    writeFileSync(join(dossierWeb, '_expo', 'entree.js'), 'console.log(1);');
    web = await demarrerBanc({ dossierWeb }, banc.dossier);
  });

  afterAll(() => web.fermer());

  // None of these paths ends in a file extension, which is what sends them to the page. The last
  // one shows that the query is cut off before that test.
  it.each(['/', '/catalogue', '/article/camera-dome-ip-4-mp', '/commande/VT-0001?lien=abc'])(
    'serves index.html for the app route %s',
    async (chemin) => {
      const reponse = await fetch(web.url + chemin);
      expect(reponse.status).toBe(200);
      expect(reponse.headers.get('content-type')).toMatch(/^text\/html/);
      expect(await reponse.text()).toBe(PAGE);
    },
  );

  it('serves its files as they are', async () => {
    const reponse = await fetch(`${web.url}/_expo/entree.js`);
    expect(reponse.status).toBe(200);
    expect(reponse.headers.get('content-type')).toMatch(/javascript/);
    expect(await reponse.text()).toBe('console.log(1);');
  });

  // Two different rules lead here: ".js" marks the first path as a file, while the other two have
  // no extension and are refused as API paths. "/api" without a final slash needs its own exact
  // comparison.
  it.each(['/_expo/absent.js', '/api/inconnu', '/api'])(
    'answers a JSON 404, not the page, for %s',
    async (chemin) => {
      const reponse = await fetch(web.url + chemin);
      expect(reponse.status).toBe(404);
      expect(await reponse.json()).toEqual({ message: 'Ressource introuvable.' });
    },
  );

  it('still answers the API beside it', async () => {
    expect(await (await fetch(`${web.url}/api/sante`)).json()).toEqual({ ok: true });
  });
});
