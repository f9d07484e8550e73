import { mkdirSync, readFileSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { demarrerBanc, dossierTemporaire, getBrut, type Banc } from '../test/helper';
import { CSP_APPLI } from './entetes';
import { cacheFichierAppli, precompresserAppli } from './statique';

const HASH = '0123456789abcdef0123456789abcdef';
const SCRIPT = `console.log("${'boutique '.repeat(400)}");`;
const PAGE = `<!DOCTYPE html><title>Vantelis</title>${'<p>Vantelis</p>'.repeat(200)}`;

/** A small export: the page, a bundle, an asset, the worker, the manifest, a favicon. */
function exporter(dossier: string): void {
  const ecrire = (chemin: string, contenu: string | Buffer) => {
    mkdirSync(join(dossier, chemin, '..'), { recursive: true });
    writeFileSync(join(dossier, chemin), contenu);
  };
  ecrire('index.html', PAGE);
  ecrire(`_expo/static/js/web/entry-${HASH}.js`, SCRIPT);
  ecrire(`assets/assets/logo.${HASH}.png`, Buffer.alloc(4000, 7));
  ecrire(`assets/assets/logo.${HASH}@2x.png`, Buffer.alloc(4000, 8));
  ecrire('sw.js', `self.addEventListener("fetch", () => {}); // ${'x'.repeat(2000)}`);
  ecrire('manifest.webmanifest', JSON.stringify({ name: 'Vantelis', pad: 'x'.repeat(2000) }));
  ecrire('favicon.ico', Buffer.alloc(300, 1));
}

describe('cacheFichierAppli', () => {
  it.each([
    [`_expo/static/js/web/entry-${HASH}.js`, 'immutable'],
    [`/_expo/static/css/web/style-${HASH}.css`, 'immutable'],
    [`assets/assets/logo.${HASH}.png`, 'immutable'],
    [`assets/node_modules/x/close-icon.${HASH}@2x.png`, 'immutable'],
    ['assets/assets/logo.png', 'no-cache'],
    ['index.html', 'no-cache'],
    ['sw.js', 'no-cache'],
    ['manifest.webmanifest', 'no-cache'],
    ['favicon.ico', 'no-cache'],
    [`autre/entry-${HASH}.js`, 'no-cache'],
  ])('%s → %s', (chemin, attendu) => {
    const valeur = cacheFichierAppli(chemin);
    if (attendu === 'immutable') expect(valeur).toBe('public, max-age=31536000, immutable');
    else expect(valeur).toBe('no-cache');
  });
});

describe('the exported app, served', () => {
  let banc: Banc;
  let dossierWeb: string;

  beforeAll(async () => {
    dossierWeb = dossierTemporaire();
    exporter(dossierWeb);
    banc = await demarrerBanc({ dossierWeb });
  });

  afterAll(async () => {
    await banc.fermer();
    rmSync(dossierWeb, { recursive: true, force: true });
  });

  it.each([
    ['/', 'no-cache', 'text/html'],
    ['/index.html', 'no-cache', 'text/html'],
    ['/compte/commandes', 'no-cache', 'text/html'],
    ['/sw.js', 'no-cache', 'javascript'],
    ['/manifest.webmanifest', 'no-cache', 'manifest+json'],
    [`/_expo/static/js/web/entry-${HASH}.js`, 'public, max-age=31536000, immutable', 'javascript'],
    [`/assets/assets/logo.${HASH}.png`, 'public, max-age=31536000, immutable', 'image/png'],
  ])('%s: Cache-Control %s', async (chemin, cache, type) => {
    const reponse = await getBrut(banc, chemin, { 'accept-encoding': 'br, gzip' });
    expect(reponse.statut).toBe(200);
    expect(reponse.entetes['cache-control']).toBe(cache);
    expect(reponse.entetes['content-type']).toContain(type);
  });

  it.each([
    ['br', (o: Buffer) => brotliDecompressSync(o)],
    ['gzip', (o: Buffer) => gunzipSync(o)],
  ])('sends the bundle in %s, the same script once decoded', async (codage, decoder) => {
    const chemin = `/_expo/static/js/web/entry-${HASH}.js`;
    const reponse = await getBrut(banc, chemin, { 'accept-encoding': codage });
    expect(reponse.entetes['content-encoding']).toBe(codage);
    expect(reponse.entetes.vary).toMatch(/accept-encoding/i);
    expect(decoder(reponse.corps).toString()).toBe(SCRIPT);
  });

  it('a picture of the export is never compressed again', async () => {
    const reponse = await getBrut(banc, `/assets/assets/logo.${HASH}.png`, {
      'accept-encoding': 'br, gzip',
    });
    expect(reponse.entetes['content-encoding']).toBeUndefined();
    expect(reponse.corps.length).toBe(4000);
  });

  it('the page compressed and revalidated keeps the app’s policy', async () => {
    const premiere = await getBrut(banc, '/', { 'accept-encoding': 'br' });
    expect(premiere.entetes['content-encoding']).toBe('br');
    expect(brotliDecompressSync(premiere.corps).toString()).toBe(PAGE);
    expect(premiere.entetes['content-security-policy']).toBe(CSP_APPLI);
    const reponse = await getBrut(banc, '/', {
      'accept-encoding': 'br',
      'if-none-match': premiere.entetes.etag!,
    });
    expect(reponse.statut).toBe(304);
    expect(reponse.entetes['content-security-policy']).toBe(CSP_APPLI);
  });

  it('the compressed copies are not served by their own names', async () => {
    await precompresserAppli(dossierWeb);
    const reponse = await getBrut(banc, '/index.html.br');
    expect(reponse.statut).toBe(404);
  });
});

describe('precompresserAppli', () => {
  let dossier: string;

  beforeEach(() => {
    dossier = dossierTemporaire();
    exporter(dossier);
  });
  afterEach(() => rmSync(dossier, { recursive: true, force: true }));

  const existe = (chemin: string) => {
    try {
      return statSync(join(dossier, chemin)).isFile();
    } catch {
      return false;
    }
  };

  it('writes brotli and gzip copies of the text files only, once', async () => {
    expect(await precompresserAppli(dossier)).toBe(4);
    const script = `_expo/static/js/web/entry-${HASH}.js`;
    for (const chemin of ['index.html', script, 'sw.js', 'manifest.webmanifest']) {
      const original = readFileSync(join(dossier, chemin));
      expect(brotliDecompressSync(readFileSync(join(dossier, `${chemin}.br`)))).toEqual(original);
      expect(gunzipSync(readFileSync(join(dossier, `${chemin}.gz`)))).toEqual(original);
    }
    // Pictures are compressed already; a tiny file is not worth it.
    expect(existe(`assets/assets/logo.${HASH}.png.br`)).toBe(false);
    expect(existe('favicon.ico.br')).toBe(false);
    expect(await precompresserAppli(dossier)).toBe(0);
  });

  it('replaces the copies of a file changed since', async () => {
    await precompresserAppli(dossier);
    const page = join(dossier, 'index.html');
    writeFileSync(page, `${PAGE}<p>nouvelle version</p>`);
    const plusTard = new Date(Date.now() + 60_000);
    utimesSync(page, plusTard, plusTard);
    expect(await precompresserAppli(dossier)).toBe(1);
    expect(brotliDecompressSync(readFileSync(`${page}.br`)).toString()).toContain(
      'nouvelle version',
    );
  });

  it('two passes at once over the same folder both finish, with whole copies', async () => {
    // The start's pass in the background and a publication's pass may overlap.
    await expect(
      Promise.all([precompresserAppli(dossier), precompresserAppli(dossier)]),
    ).resolves.toHaveLength(2);
    const page = readFileSync(join(dossier, 'index.html'));
    expect(brotliDecompressSync(readFileSync(join(dossier, 'index.html.br')))).toEqual(page);
  });
});
