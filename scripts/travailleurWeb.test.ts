/*
 * Checks the web app's service worker and manifest: which addresses the app page answers, which
 * pictures are cached at run time, and what the worker precaches. Most cases call the exports of
 * travailleurWeb directly. The last block writes a tiny export into a temporary folder, has
 * workbox-build generate a worker there from optionsTravailleur, then searches the text of sw.js.
 * No worker is ever run, so the router's decision on a pattern is reproduced by a small helper.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { generateSW } from 'workbox-build';

import {
  HORS_APPLI,
  ICONES,
  baseApi,
  cachePhotos,
  manifesteWeb,
  motifPhotos,
  optionsTravailleur,
} from './travailleurWeb';

const RACINE = join(__dirname, '..');
// The app's theme (typed against React Native, which the scripts do not load): its palette only.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { couleurs } = require('../ui/theme') as { couleurs: { marine: string } };
const web = JSON.parse(readFileSync(join(RACINE, 'app.json'), 'utf8')).expo.web;

/** As the worker's router decides: a match on another origin counts only from the start. */
function prise(motif: RegExp, adresse: string, originePage: string): boolean {
  const url = new URL(adresse);
  const trouve = motif.exec(url.href);
  return trouve !== null && (url.origin === originePage || trouve.index === 0);
}

describe('the app page answers navigations, except where the server draws its own', () => {
  const horsAppli = (chemin: string) => HORS_APPLI.some((motif) => motif.test(chemin));

  // /console-admin, /cgv-et-plus and /apiculture begin with names reserved for the server: a
  // reserved name must end at a segment boundary, or these pages would be lost to the app.
  it.each([
    '/',
    '/catalogue?categorie=alarme',
    '/article/camera-tourelle-ip-4mp',
    '/commande/VT-2026-0001?lien=abc',
    '/console-admin',
    '/cgv-et-plus',
    '/apiculture',
    '/(staff)/connexion',
  ])('%s is the app', (chemin) => {
    expect(horsAppli(chemin)).toBe(false);
  });

  // Reserved names count both bare and with a path below them. Some samples carry a query, which a
  // pattern stopping at the end of the path would miss.
  it.each([
    '/api',
    '/api/catalog',
    '/api/checkout/recu/jeton',
    '/paiement?lien=abc',
    '/cgv',
    '/console',
    '/console/connexion',
    '/version.json',
    '/sw.js',
    '/manifest.webmanifest',
    '/photo.webp?l=320',
  ])('%s is left to the server', (chemin) => {
    expect(horsAppli(chemin)).toBe(true);
  });
});

describe('product pictures are kept as they are seen, the rest of the API never', () => {
  const PAGE = 'https://boutique.example';

  // A relative base takes pictures from the page's own origin only; an absolute one takes them
  // from the API's origin, so in the last row the page's own /v1/media is refused.
  it.each([
    ['/api', `${PAGE}/api/media/produits/camera.webp`, true],
    ['/api', `${PAGE}/api/media/produits/camera.webp?l=320`, true],
    ['/api', `${PAGE}/api/catalog`, false],
    ['/api', `${PAGE}/api/checkout/recu/jeton`, false],
    ['/api', `${PAGE}/assets/media/logo.png`, false],
    // Another site's pictures are not this shop's.
    ['/api', 'https://ailleurs.example/api/media/x.webp', false],
    ['https://api.example/v1', 'https://api.example/v1/media/produits/x.webp', true],
    ['https://api.example/v1', 'https://api.example/v1/catalog', false],
    ['https://api.example/v1', `${PAGE}/v1/media/produits/x.webp`, false],
  ])('base %s: %s → %s', (base, adresse, attendu) => {
    expect(prise(motifPhotos(base), adresse, PAGE)).toBe(attendu);
  });

  // A blank variable counts as unset, and the trailing slash of a real address is dropped.
  it.each([
    [{}, '/api'],
    [{ EXPO_PUBLIC_API_URL: '  ' }, '/api'],
    [{ EXPO_PUBLIC_API_URL: 'https://api.example/v1/' }, 'https://api.example/v1'],
  ])('the API base of %j is %s', (env, attendu) => {
    expect(baseApi(env)).toBe(attendu);
  });

  it('keeps opaque answers only from another origin, where pictures come back opaque', () => {
    // An opaque response reports status 0, which hides whether the request succeeded; it is
    // therefore accepted only where pictures come from another origin.
    expect(cachePhotos('/api').options?.cacheableResponse?.statuses).toEqual([200]);
    expect(cachePhotos('https://api.example').options?.cacheableResponse?.statuses).toEqual([
      0, 200,
    ]);
    // A missing limit fails too, since undefined is not a number.
    expect(cachePhotos('/api').options?.expiration?.maxEntries).toBeGreaterThan(0);
  });

  it('routes nothing but the pictures at run time', () => {
    const { runtimeCaching } = optionsTravailleur('dist', {});
    expect(runtimeCaching).toHaveLength(1);
    // CacheFirst answers a stored picture without asking the network. The length check above is
    // what makes the `!` hold.
    expect(runtimeCaching![0].handler).toBe('CacheFirst');
  });
});

describe('the web app manifest', () => {
  const manifeste = manifesteWeb(web, couleurs);

  it('speaks French, opens standalone on the home screen, in the brand navy', () => {
    expect(manifeste).toMatchObject({
      lang: 'fr',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      theme_color: couleurs.marine,
      short_name: 'Vantelis',
    });
    expect(manifeste.name).toMatch(/Mayotte/);
    // The page's theme-color meta comes from the same setting.
    expect(web.themeColor.toLowerCase()).toBe(couleurs.marine.toLowerCase());
  });

  it.each([192, 512])('has a %i px icon for each purpose', (taille) => {
    const aCetteTaille = manifeste.icons.filter((i) => i.sizes === `${taille}x${taille}`);
    // Exactly one icon per purpose: a single entry declared as 'any maskable' would fail. Sorting
    // makes the order in the manifest irrelevant.
    expect(aCetteTaille.map((i) => i.purpose).sort()).toEqual(['any', 'maskable']);
  });

  it('names every icon file once', () => {
    const fichiers = ICONES.map((i) => i.fichier);
    // A file listed twice would make the set smaller than the list.
    expect(new Set(fichiers).size).toBe(fichiers.length);
  });
});

describe('the service worker of an export', () => {
  let dossier: string;
  // These three names carry 32 hexadecimal digits, as hashed export files do. New content then
  // means a new address, so the precache needs no separate revision for them.
  const BUNDLE = '_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
  const DONNEES = 'assets/donnees/catalogue.fedcba9876543210fedcba9876543210.json';
  const PHOTO = 'assets/assets/photos/vue.00112233445566778899aabbccddeeff.jpg';

  beforeAll(async () => {
    dossier = mkdtempSync(join(tmpdir(), 'export-web-'));
    // metadata.json is written so that its absence from the precache proves an exclusion;
    // appli.html and the manifest have no hash in their names and need a revision.
    const fichiers: Record<string, string> = {
      'appli.html': '<!doctype html><title>Boutique</title>',
      [BUNDLE]: 'console.log(1)',
      [DONNEES]: '{"products":[]}',
      [PHOTO]: 'jpeg',
      'metadata.json': '{}',
      'manifest.webmanifest': '{}',
    };
    for (const [chemin, contenu] of Object.entries(fichiers)) {
      mkdirSync(dirname(join(dossier, chemin)), { recursive: true });
      writeFileSync(join(dossier, chemin), contenu);
    }
    // The files must exist first, because the precache list is built from the folder. Development
    // mode, set last so that it wins, leaves the worker unminified, which the text patterns below
    // rely on.
    await generateSW({ ...optionsTravailleur(dossier, {}), mode: 'development' });
  }, 60_000);

  afterAll(() => rmSync(dossier, { recursive: true, force: true }));

  // A function rather than a constant: sw.js does not exist until beforeAll has run.
  const travailleur = () => readFileSync(join(dossier, 'sw.js'), 'utf8');

  it('is written into the export, the runtime inside it', () => {
    expect(existsSync(join(dossier, 'sw.js'))).toBe(true);
    // Without importScripts, the worker has no second script to fetch for its runtime.
    expect(travailleur()).not.toMatch(/importScripts/);
  });

  it.each([
    ['the page, by revision', 'appli.html', /"url": "appli\.html",\s*"revision": "[0-9a-f]+"/],
    ['a bundle, by its name', BUNDLE, /"revision": null/],
    ['any asset, data included', DONNEES, /"revision": null/],
    ['an exported picture', PHOTO, /"revision": null/],
    ['the manifest', 'manifest.webmanifest', /"revision": "[0-9a-f]+"/],
  ])('precaches %s', (_cas, chemin, revision) => {
    // Dots are escaped so that they match only themselves, and `[^}]*` stops at the end of the
    // entry, so a neighbour's revision cannot be taken for this one's.
    const ligne = new RegExp(`"url": "${chemin.replace(/\./g, '\\.')}",\\s*"revision": [^}]*`);
    const trouve = ligne.exec(travailleur());
    // Fails clearly when the file is not precached at all, before the match is read.
    expect(trouve).not.toBeNull();
    expect(trouve![0]).toMatch(revision);
  });

  it('leaves out the build metadata and itself', () => {
    expect(travailleur()).not.toMatch(/"url": "metadata\.json"/);
    expect(travailleur()).not.toMatch(/"url": "sw\.js"/);
  });

  it('waits for the old pages to close instead of taking over at once', () => {
    // Its one skipWaiting answers a page's explicit request, which the app never sends.
    expect(travailleur()).toMatch(/'SKIP_WAITING'\)\s*\{\s*self\.skipWaiting\(\)/);
    // With the m flag, `^` matches at each line start, so only an unindented call counts; the one
    // inside the message handler is indented and does not.
    expect(travailleur()).not.toMatch(/^self\.skipWaiting\(\)/m);
    // A first visit is taken over at once: there is no older version in it.
    expect(travailleur()).toMatch(/clientsClaim\(\)/);
  });
});
