/*
 * Follows the pictures from path check to HTTP answer, then the drawing by itself. The first part
 * calls `fichierMedia` directly, the second asks a running bench for pictures it drew at start,
 * and the last works on a temporary folder made anew for each test. Path refusals are tested both
 * directly and through the route, since a URL can be altered on its way to the check.
 */
import { readFileSync, rmSync, statSync } from 'node:fs';
import { join, sep } from 'node:path';
import sharp from 'sharp';

import type { Catalogue } from '../../core/contrat';
import { appeler, demarrerBanc, dossierTemporaire, getBrut, type Banc } from '../test/helper';
import { COTE_IMAGE, genererImagesManquantes, type ImageAGenerer } from './images';
import { fichierMedia } from './chemins';

/**
 * Built with the platform's separator so that the expected paths match what `resolve` returns.
 */
const RACINE = join(sep, 'srv', 'media');

describe('fichierMedia', () => {
  it.each([
    ['produits/camera-1.webp', join(RACINE, 'produits', 'camera-1.webp')],
    ['rayons/reseau.webp', join(RACINE, 'rayons', 'reseau.webp')],
    ['produits/cable%5Fcat6.webp', join(RACINE, 'produits', 'cable_cat6.webp')],
  ])('resolves %s inside the folder', (chemin, attendu) => {
    expect(fichierMedia(RACINE, chemin)).toBe(attendu);
  });

  // Most of these fail on the segment pattern after one decoding. The double-encoded parent
  // becomes "%2e%2e", refused because "%" is not an allowed character; "/etc/passwd" starts with
  // an empty segment. The broken encoding makes `decodeURIComponent` throw, and the last path
  // passes the 300-character limit before it is even split.
  it.each([
    ['a parent segment', '../vantelis.sqlite'],
    ['a parent segment further down', 'produits/../../etc/passwd'],
    ['an encoded parent segment', '%2e%2e/vantelis.sqlite'],
    ['a mixed-case encoded parent', '%2E%2e%2Fvantelis.sqlite'],
    ['an encoded slash', 'produits%2F..%2F..%2Fvantelis.sqlite'],
    ['a double-encoded parent', '%252e%252e/vantelis.sqlite'],
    ['a backslash', 'produits\\..\\..\\vantelis.sqlite'],
    ['an encoded backslash', '..%5cvantelis.sqlite'],
    ['a current-directory segment', './produits/a.webp'],
    ['a hidden file', 'produits/.env'],
    ['an empty segment', 'produits//a.webp'],
    ['an absolute path', '/etc/passwd'],
    ['a NUL byte', 'produits/a.webp%00.png'],
    ['a broken encoding', 'produits/%E0%A4%A.webp'],
    ['nothing', ''],
    ['an overlong path', `produits/${'a'.repeat(400)}.webp`],
  ])('refuses %s', (_cas, chemin) => {
    expect(fichierMedia(RACINE, chemin)).toBeNull();
  });
});

describe('GET /api/media/*', () => {
  let banc: Banc;
  let catalogue: Catalogue;

  beforeAll(async () => {
    banc = await demarrerBanc({ images: true, limiteImages: 30 });
    catalogue = (await appeler(banc, '/api/catalog')).corps;
  });

  afterAll(() => banc.fermer());

  // A function, because `catalogue` is filled by `beforeAll`, after this block's body has run.
  const premieresPhotos = () =>
    catalogue.products.flatMap((p) => p.photos.map((photo) => photo.url)).slice(0, 3);

  it('serves the drawn pictures as 480 × 480 WebP with a long cache', async () => {
    const rayon = catalogue.categories.find((r) => r.photo)?.photo as string;
    for (const url of [rayon, ...premieresPhotos()]) {
      const reponse = await fetch(`${banc.url}/api${url}`);
      // The URL is on both sides only so that a failure shows which picture it concerns.
      expect({ url, statut: reponse.status }).toEqual({ url, statut: 200 });
      expect(reponse.headers.get('content-type')).toBe('image/webp');
      expect(reponse.headers.get('cache-control')).toMatch(/max-age=31536000/);
      const meta = await sharp(Buffer.from(await reponse.arrayBuffer())).metadata();
      expect(meta).toMatchObject({ format: 'webp', width: COTE_IMAGE, height: COTE_IMAGE });
    }
  });

  it('draws each file differently', async () => {
    const octets = await Promise.all(
      premieresPhotos().map(async (url) =>
        Buffer.from(await (await fetch(`${banc.url}/api${url}`)).arrayBuffer()).toString('base64'),
      ),
    );
    // A set compares buffers by identity, so the base64 text is what lets equal pictures count as
    // one.
    expect(new Set(octets).size).toBe(octets.length);
  });

  // Two roads lead to the same 404: the missing picture has a valid address but no date on disk,
  // while the text file and the folder are turned away earlier for having no known picture
  // extension.
  it.each([
    ['a missing picture', '/api/media/produits/absente.webp'],
    ['a type it does not serve', '/api/media/produits/notes.txt'],
    ['a folder', '/api/media/produits'],
  ])('answers 404 with a French message for %s', async (_cas, chemin) => {
    const reponse = await appeler(banc, chemin);
    expect(reponse.statut).toBe(404);
    expect(reponse.corps).toEqual({ message: 'Image introuvable.' });
  });

  // `fetch` would resolve ".." and "%2e%2e" segments before sending, and the route would then
  // never see them.
  it.each([
    '/api/media/../vantelis.sqlite',
    '/api/media/produits/../../vantelis.sqlite',
    '/api/media/%2e%2e/vantelis.sqlite',
    '/api/media/..%2fvantelis.sqlite',
    '/api/media/produits%2f..%2f..%2fvantelis.sqlite',
    '/api/media/%252e%252e/vantelis.sqlite',
    '/api/media/..%5cvantelis.sqlite',
    '/api/media/.%2e/.%2e/etc/passwd',
  ])('never leaves the media folder: %s', async (chemin) => {
    const reponse = await getBrut(banc, chemin);
    // A 400 shows that the path check itself refused; a 404 could merely mean that no such file
    // was found.
    expect(reponse.statut).toBe(400);
    expect(reponse.type).toMatch(/^application\/json/);
    expect(JSON.parse(reponse.corps.toString())).toEqual({
      message: 'Chemin de fichier invalide.',
    });
  });
});

describe('genererImagesManquantes', () => {
  // The first two share slug and title and differ by URL and rank. The third has an unknown slug,
  // which exercises the hue taken from the hash and the default pictogram.
  const images: ImageAGenerer[] = [
    { url: '/media/produits/a-1.webp', rayon: 'alarme', titre: 'ALA-CEN-0031', rang: 0, total: 2 },
    { url: '/media/produits/a-2.webp', rayon: 'alarme', titre: 'ALA-CEN-0031', rang: 1, total: 2 },
    { url: '/media/rayons/inconnu.webp', rayon: 'pas-un-rayon', titre: 'Rayon', rang: 0, total: 1 },
    // Seed data naming a place outside the folder is drawn nowhere.
    { url: '/media/../dehors.webp', rayon: 'alarme', titre: 'X', rang: 0, total: 1 },
  ];
  let dossier: string;

  beforeEach(() => {
    dossier = dossierTemporaire();
  });
  afterEach(() => rmSync(dossier, { recursive: true, force: true }));

  it('draws only what is missing, so a restart redraws nothing', async () => {
    const media = join(dossier, 'media');
    // Three of the four: the one outside the folder is skipped without an error and not counted.
    expect(await genererImagesManquantes(media, images, 2)).toBe(3);
    const premiere = join(media, 'produits', 'a-1.webp');
    const avant = statSync(premiere).mtimeMs;
    expect(await genererImagesManquantes(media, images, 2)).toBe(0);
    // An unchanged date shows the file was left alone, not rewritten with equal content.
    expect(statSync(premiere).mtimeMs).toBe(avant);
    rmSync(premiere);
    expect(await genererImagesManquantes(media, images, 2)).toBe(1);
    // This is where "/media/../dehors.webp" would land if the dots were followed; `statSync`
    // throws because nothing is there.
    expect(() => statSync(join(dossier, 'dehors.webp'))).toThrow();
  });

  it('draws the same bytes from the same data', async () => {
    // Two folders are needed: in a single one the second call would find the file and draw
    // nothing, and the comparison would prove nothing.
    const [a, b] = [join(dossier, 'un'), join(dossier, 'deux')];
    await genererImagesManquantes(a, images.slice(0, 1));
    await genererImagesManquantes(b, images.slice(0, 1));
    const fichier = join('produits', 'a-1.webp');
    expect(readFileSync(join(a, fichier)).equals(readFileSync(join(b, fichier)))).toBe(true);
  });
});
