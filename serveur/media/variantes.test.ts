/*
 * Asks a test server for pictures over HTTP and checks the bytes, headers and refusals that come
 * back. Two originals are written to its media folder first, one larger than the sizes asked for
 * and one smaller than "galerie", and sharp measures the answers. The tests share that folder and
 * run in order: one moves the date of the large original a minute ahead, and the next empties the
 * folder of kept sizes.
 */
import { existsSync, mkdirSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

import { appeler, demarrerBanc, getBrut, type Banc } from '../test/helper';
import { DATES_VALABLES_MS } from './datesFichiers';
import { VariantesImages } from './variantes';

let banc: Banc;
const attendre = (ms: number) => new Promise((fin) => setTimeout(fin, ms));
/**
 * A function, because `banc` has no value until `beforeAll` has run.
 */
const media = () => join(banc.dossier, 'media');

/** A photo larger than every size, with its own proportions: 2000 × 1000. */
async function grandePhoto(): Promise<Buffer> {
  return sharp({
    create: { width: 2000, height: 1000, channels: 3, background: { r: 30, g: 90, b: 160 } },
  })
    .jpeg({ quality: 90 })
    .toBuffer();
}

beforeAll(async () => {
  banc = await demarrerBanc();
  mkdirSync(join(media(), 'produits'), { recursive: true });
  writeFileSync(join(media(), 'produits', 'grande.jpg'), await grandePhoto());
  writeFileSync(
    join(media(), 'produits', 'petite.webp'),
    await sharp({
      create: { width: 300, height: 300, channels: 3, background: { r: 1, g: 2, b: 3 } },
    })
      .webp()
      .toBuffer(),
  );
});

afterAll(() => banc.fermer());

/**
 * An error answer carries JSON, which sharp cannot read as a picture, so `meta` stays null unless
 * the status is a success.
 */
async function image(chemin: string) {
  const reponse = await fetch(banc.url + chemin);
  const octets = Buffer.from(await reponse.arrayBuffer());
  return { reponse, octets, meta: reponse.ok ? await sharp(octets).metadata() : null };
}

describe('a picture in a size', () => {
  // A size is a square the picture must fit inside: for "carte", 2000 × 1000 is scaled by 360 /
  // 2000 = 0.18, which gives 360 × 180.
  it.each([
    ['carte', 360, 180],
    ['galerie', 800, 400],
    ['pleine', 1600, 800],
  ])('"%s" is a WebP of %i × %i, kept a year', async (taille, largeur, hauteur) => {
    const { reponse, meta, octets } = await image(
      `/api/media/produits/grande.jpg?taille=${taille}`,
    );
    expect(reponse.status).toBe(200);
    expect(reponse.headers.get('content-type')).toBe('image/webp');
    expect(reponse.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect(reponse.headers.get('content-encoding')).toBeNull();
    expect(meta).toMatchObject({ format: 'webp', width: largeur, height: hauteur });
    expect(octets.length).toBeLessThan(
      readFileSync(join(media(), 'produits', 'grande.jpg')).length,
    );
  });

  // The "galerie" square is wider than this picture; `withoutEnlargement` keeps its pixel size
  // while the format still becomes WebP.
  it('is never enlarged beyond the original', async () => {
    const { meta } = await image('/api/media/produits/petite.webp?taille=galerie');
    expect(meta).toMatchObject({ format: 'webp', width: 300, height: 300 });
  });

  it('without a size, the original as it is', async () => {
    const { reponse, octets } = await image('/api/media/produits/grande.jpg');
    expect(reponse.headers.get('content-type')).toBe('image/jpeg');
    expect(octets.equals(readFileSync(join(media(), 'produits', 'grande.jpg')))).toBe(true);
  });

  it('is made once and kept on disk, then made again when the original is newer', async () => {
    // This second instance shares no state with the server's. It just computes the path,
    // `.variantes/carte/produits/grande.jpg.webp` below the media folder.
    const cache = new VariantesImages(media()).cheminVariante('produits/grande.jpg', 'carte');
    const premiere = await image('/api/media/produits/grande.jpg?taille=carte');
    expect(existsSync(cache)).toBe(true);
    // The kept file is what is served: change it and an answer a second later shows it.
    const marque = await sharp(premiere.octets).webp({ quality: 10 }).toBuffer();
    writeFileSync(cache, marque);
    await attendre(DATES_VALABLES_MS);
    expect((await image('/api/media/produits/grande.jpg?taille=carte')).octets).toEqual(marque);
    // Later than the date of the kept file, so `dateVariante >= dateOriginal` fails and the
    // picture is made again at quality 75, with other bytes than the quality 10 mark.
    const plusTard = new Date(Date.now() + 60_000);
    utimesSync(join(media(), 'produits', 'grande.jpg'), plusTard, plusTard);
    await attendre(DATES_VALABLES_MS);
    const refaite = await image('/api/media/produits/grande.jpg?taille=carte');
    expect(refaite.octets.equals(marque)).toBe(false);
    expect(refaite.meta).toMatchObject({ width: 360, height: 180 });
  });

  it('simultaneous first asks all get the picture', async () => {
    // With no kept file, requests that arrive during the first making find its promise in
    // `enCours`. The check is that all six get a picture, not how often sharp ran.
    rmSync(join(media(), '.variantes'), { recursive: true, force: true });
    const reponses = await Promise.all(
      Array.from({ length: 6 }, () => image('/api/media/produits/grande.jpg?taille=galerie')),
    );
    for (const r of reponses) expect(r.meta).toMatchObject({ width: 800, height: 400 });
  });

  // `Object.hasOwn` keeps "constructor" out, which a plain lookup would find on the prototype.
  it.each([
    ['an unknown name', 'geante'],
    ['an empty name', ''],
    ['a name from the prototype', 'constructor'],
    ['a width instead of a name', '360'],
    ['a name in capitals', 'CARTE'],
  ])('refuses %s with a French message', async (_cas, taille) => {
    const reponse = await appeler(banc, `/api/media/produits/grande.jpg?taille=${taille}`);
    expect(reponse.statut).toBe(400);
    expect(reponse.corps.message).toMatch(/^Taille d’image inconnue/);
  });

  it('refuses a size given twice', async () => {
    const reponse = await appeler(
      banc,
      '/api/media/produits/grande.jpg?taille=carte&taille=pleine',
    );
    expect(reponse.statut).toBe(400);
  });

  // Sent with `getBrut`, since `fetch` would resolve ".." and "%2e%2e" itself before the request
  // left.
  it.each([
    '/api/media/../vantelis.sqlite?taille=carte',
    '/api/media/%2e%2e/vantelis.sqlite?taille=carte',
    '/api/media/.variantes/carte/produits/grande.jpg.webp',
    '/api/media/produits%2f..%2f..%2fvantelis.sqlite?taille=galerie',
  ])('never leaves the media folder, nor shows its kept sizes by name: %s', async (chemin) => {
    const reponse = await getBrut(banc, chemin);
    expect(reponse.statut).toBe(400);
    expect(JSON.parse(reponse.corps.toString())).toEqual({
      message: 'Chemin de fichier invalide.',
    });
  });

  it('a missing picture in a size is a 404', async () => {
    const reponse = await appeler(banc, '/api/media/produits/absente.webp?taille=carte');
    expect(reponse.statut).toBe(404);
    expect(reponse.corps).toEqual({ message: 'Image introuvable.' });
  });
});
