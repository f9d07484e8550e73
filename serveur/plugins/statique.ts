/**
 * The exported web app: cache rules per kind of file, and the text files compressed once
 * with the strongest settings, beside themselves (".br", ".gz"), for the static server to
 * pick (until they are written, the on-the-fly compression serves).
 */
import fp from 'fastify-plugin';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';
import { readdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { extname, join, relative, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export const CACHE_IMMUABLE = 'public, max-age=31536000, immutable';
/** Kept, but asked again each time: a new version of the app must show at the next start. */
export const CACHE_REVALIDER = 'no-cache';

const SUFFIXES_COMPRESSES = ['.br', '.gz'] as const;
const EXTENSIONS_TEXTE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.svg',
  '.webmanifest',
  '.txt',
  '.xml',
  '.ico',
]);
const TAILLE_MIN = 1024;

/** "/assets/…/logo.70f460bdc12d10c037d6f930747aa4b5.png", with its "@2x" forms. */
const ASSET_EMPREINTE = /\.[0-9a-f]{32}(?:@\d+(?:\.\d+)?x)?\.[a-z0-9]+$/i;

/**
 * How long a file of the export may be kept, by its path inside the export ("/" separated):
 * bundles and assets named by their content, for a year; the rest (the page, the service
 * worker, the manifest, the favicon) revalidated every time.
 */
export function cacheFichierAppli(chemin: string): string {
  const propre = chemin.replace(/^\/+/, '');
  if (propre.startsWith('_expo/static/')) return CACHE_IMMUABLE;
  if (propre.startsWith('assets/') && ASSET_EMPREINTE.test(propre)) return CACHE_IMMUABLE;
  return CACHE_REVALIDER;
}

function sansSuffixeCompresse(chemin: string): string {
  const suffixe = SUFFIXES_COMPRESSES.find((s) => chemin.endsWith(s));
  return suffixe ? chemin.slice(0, -suffixe.length) : chemin;
}

export function estTexteAppli(chemin: string): boolean {
  return EXTENSIONS_TEXTE.has(extname(chemin).toLowerCase());
}

export async function servirAppli(app: FastifyInstance, dossierWeb: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: dossierWeb,
    wildcard: false,
    preCompressed: true,
    // Set per file below: the default "max-age=0" would make every bundle a round trip.
    cacheControl: false,
    // The compressed copies are served in place of their file, never by their own name.
    allowedPath: (chemin) => !SUFFIXES_COMPRESSES.some((s) => chemin.endsWith(s)),
    setHeaders: (reponse, fichier) => {
      const chemin = sansSuffixeCompresse(relative(dossierWeb, fichier).split(sep).join('/'));
      reponse.setHeader('cache-control', cacheFichierAppli(chemin));
      if (estTexteAppli(chemin)) reponse.setHeader('vary', 'Accept-Encoding');
    },
  });
}

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

async function fichiers(dossier: string): Promise<string[]> {
  const entrees = await readdir(dossier, { withFileTypes: true, recursive: true });
  return entrees
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name))
    .filter((f) => !SUFFIXES_COMPRESSES.some((s) => f.endsWith(s)));
}

async function dateDe(fichier: string): Promise<number | null> {
  try {
    return (await stat(fichier)).mtimeMs;
  } catch {
    return null;
  }
}

async function ecrireAPart(fichier: string, octets: Buffer): Promise<void> {
  // Written aside then renamed: a half-written copy is never served. The name is unique to
  // each write, as two passes over the same folder may run at once in one process.
  const provisoire = `${fichier}.${process.pid}.${randomUUID()}.tmp`;
  await writeFile(provisoire, octets);
  await rename(provisoire, fichier);
}

/**
 * Writes the missing or outdated ".br" and ".gz" copies of the export's text files; gives
 * how many files it compressed. Outdated copies go first, before anything slow, so a file
 * replaced in place is never answered with its old bytes. One file at a time: the thread
 * pool stays free for the requests.
 */
export async function precompresserAppli(dossierWeb: string): Promise<number> {
  const aFaire: string[] = [];
  for (const fichier of await fichiers(dossierWeb)) {
    if (!estTexteAppli(fichier)) continue;
    const info = await stat(fichier);
    if (info.size < TAILLE_MIN) continue;
    for (const suffixe of SUFFIXES_COMPRESSES) {
      const copie = await dateDe(fichier + suffixe);
      if (copie !== null && copie < info.mtimeMs) await rm(fichier + suffixe, { force: true });
      if (copie === null || copie < info.mtimeMs) {
        if (!aFaire.includes(fichier)) aFaire.push(fichier);
      }
    }
  }
  for (const fichier of aFaire) {
    const octets = await readFile(fichier);
    await ecrireAPart(
      `${fichier}.br`,
      await brotli(octets, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: octets.length,
        },
      }),
    );
    await ecrireAPart(`${fichier}.gz`, await gzipAsync(octets, { level: 9 }));
  }
  return aFaire.length;
}

/** The web app's files, as a plugin of the whole server. */
export const appliWeb = fp<{ dossierWeb: string }>(
  async (app, { dossierWeb }) => servirAppli(app, dossierWeb),
  { name: 'vantelis-appli-web' },
);
