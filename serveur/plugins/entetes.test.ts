/*
 * Checks the security headers on each kind of answer: API, pictures, app files, app pages and
 * checkout. A test server gets a tiny exported app, one picture and a real order, whose link opens
 * the payment page; a table then gives each address the policy it must carry. Revalidated (304)
 * answers, refused requests and pages framed by the app are tested apart, the last on a bare
 * Fastify app.
 */
import Fastify from 'fastify';
import { mkdirSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { join } from 'node:path';

import { appeler, demarrerBanc, dossierTemporaire, type Banc } from '../test/helper';
import { ajouterProduitsEssai, commander } from '../test/commandes';
import { CADRE_PAR_APPLI, CSP_API, CSP_APPLI, enregistrerEntetes } from './entetes';

let banc: Banc;
/**
 * Filled in beforeAll, so it is still undefined when the table below is built.
 */
let lien: string;

beforeAll(async () => {
  const dossierWeb = dossierTemporaire();
  // The smallest app that serves the table: a page for the app's routes and a script under _expo.
  writeFileSync(join(dossierWeb, 'index.html'), '<!DOCTYPE html><title>Vantelis</title>');
  mkdirSync(join(dossierWeb, '_expo'));
  writeFileSync(join(dossierWeb, '_expo', 'entree.js'), 'console.log(1);');
  banc = await demarrerBanc({ dossierWeb });
  // The products must be there before commander places an order at the end of this setup.
  ajouterProduitsEssai(banc.cheminBd);
  mkdirSync(join(banc.dossier, 'media', 'produits'), { recursive: true });
  // Not a real picture: the tests look at the headers, not at the content.
  writeFileSync(join(banc.dossier, 'media', 'produits', 'essai.webp'), 'RIFF....WEBP');
  lien = (await commander(banc)).lien;
});

afterAll(() => banc.fermer());

/**
 * Returns the whole directive, name included, or undefined. The space after the name keeps
 * 'script-src' from matching 'script-src-elem'.
 */
const directive = (csp: string, nom: string) =>
  csp
    .split(';')
    .map((d) => d.trim())
    .find((d) => d.startsWith(`${nom} `));

// Paths are functions because the table is read before beforeAll runs: a plain string would hold
// "lien=undefined".
describe.each([
  ['a JSON answer', (): string => '/api/catalog', 'api'],
  ['an error answer', (): string => '/api/inconnu', 'api'],
  ['a picture', (): string => '/api/media/produits/essai.webp', 'api'],
  ['the version manifest', (): string => '/version.json', 'api'],
  ['a script of the app', (): string => '/_expo/entree.js', 'api'],
  ['the app page', (): string => '/', 'appli'],
  ['a route of the app', (): string => '/compte/commandes', 'appli'],
  ['the checkout page', (): string => `/paiement?lien=${lien}`, 'paiement'],
] as const)('%s', (_cas, chemin, politique) => {
  it('carries nosniff, no framing, no referrer and its content policy', async () => {
    const reponse = await fetch(banc.url + chemin());
    const h = reponse.headers;
    // Client errors are welcome, since the unknown API address is one of the cases; only a server
    // failure is ruled out.
    expect(reponse.status).toBeLessThan(500);
    expect(h.get('x-content-type-options')).toBe('nosniff');
    expect(h.get('x-frame-options')).toBe('DENY');
    expect(h.get('referrer-policy')).toBe('no-referrer');
    const csp = h.get('content-security-policy') ?? '';
    expect(directive(csp, 'frame-ancestors')).toBe("frame-ancestors 'none'");
    if (politique === 'api') expect(csp).toBe(CSP_API);
    if (politique === 'appli') expect(csp).toBe(CSP_APPLI);
    if (politique === 'paiement') {
      // The nonce changes with each answer, so its form is checked and not a fixed value.
      expect(directive(csp, 'script-src')).toMatch(/^script-src 'nonce-[A-Za-z0-9+/=]+'$/);
      expect(directive(csp, 'default-src')).toBe("default-src 'none'");
    }
  });
});

/** A browser's revalidation: fetch would add "no-cache" to a conditional request. */
function revalider(url: string, etiquette: string): Promise<{ statut: number; csp: unknown }> {
  return new Promise((resolve, reject) => {
    get(url, { headers: { 'if-none-match': etiquette } }, (reponse) => {
      // The body is drained unread, so that the connection can be released.
      reponse.resume();
      resolve({ statut: reponse.statusCode ?? 0, csp: reponse.headers['content-security-policy'] });
    }).on('error', reject);
  });
}

it.each(['/', '/compte'])(
  'the app page %s revalidated keeps its own policy, which the browser takes for the kept page',
  async (chemin) => {
    const premiere = await fetch(banc.url + chemin);
    const etiquette = premiere.headers.get('etag');
    expect(etiquette).toBeTruthy();
    const reponse = await revalider(banc.url + chemin, etiquette!);
    // A 304 has no content type, so the server goes by the path: the last part of '/compte' has no
    // dot and counts as a page.
    expect(reponse.statut).toBe(304);
    expect(reponse.csp).toBe(CSP_APPLI);
  },
);

// The counterpart of the test above: 'entree.js' has a dot, so its 304 is not taken for a page.
it('a script of the app revalidated keeps the locked-down policy', async () => {
  const premiere = await fetch(`${banc.url}/_expo/entree.js`);
  const reponse = await revalider(`${banc.url}/_expo/entree.js`, premiere.headers.get('etag')!);
  expect(reponse.statut).toBe(304);
  expect(reponse.csp).toBe(CSP_API);
});

it('the app page runs only its own scripts', () => {
  expect(directive(CSP_APPLI, 'script-src')).toBe("script-src 'self'");
  expect(directive(CSP_APPLI, 'object-src')).toBe("object-src 'none'");
  expect(CSP_APPLI).not.toContain('unsafe-eval');
});

it('a refused request carries the headers too', async () => {
  // '{' is broken JSON: the request fails while its body is parsed, after the onRequest hook has
  // already set the headers.
  const reponse = await appeler(banc, '/api/account/login', { corps: '{' });
  expect(reponse.statut).toBe(400);
  expect(reponse.enTetes.get('x-content-type-options')).toBe('nosniff');
  expect(reponse.enTetes.get('content-security-policy')).toBe(CSP_API);
});

it('a page the app frames may be framed by the app’s origin only', async () => {
  const app = Fastify();
  await enregistrerEntetes(app);
  // The route brings helmet options of its own, so the common headers are skipped and helmet
  // writes this answer's headers itself.
  app.get('/cadre', CADRE_PAR_APPLI, async (_requete, reponse) =>
    reponse.type('text/html').send('<p>cadre</p>'),
  );
  try {
    const reponse = await app.inject('/cadre');
    const csp = String(reponse.headers['content-security-policy']);
    expect(directive(csp, 'frame-ancestors')).toBe("frame-ancestors 'self'");
    expect(directive(csp, 'script-src')).toBe("script-src 'self'");
    // Both framing headers have to agree: a DENY left here would block the frame in browsers that
    // go by this header.
    expect(reponse.headers['x-frame-options']).toBe('SAMEORIGIN');
  } finally {
    await app.close();
  }
});
