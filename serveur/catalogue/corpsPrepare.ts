/**
 * Answers made once and sent many times: the JSON text, its brotli and gzip forms and a
 * strong ETag, so that a request costs a header check and a write, not a query, a
 * serialisation and a compression.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export type Encodage = 'br' | 'gzip';

export type CorpsPrepare = {
  /** Hash of the JSON text: the same document always gives the same tag. */
  empreinte: string;
  json: Buffer;
  br: Buffer;
  gzip: Buffer;
};

// Made once per change, sent thousands of times: more effort than on the fly, within a few ms.
const QUALITE_BROTLI = 5;
const NIVEAU_GZIP = 9;

export function preparerCorps(valeur: unknown): CorpsPrepare {
  const json = Buffer.from(JSON.stringify(valeur), 'utf8');
  return {
    empreinte: createHash('sha256').update(json).digest('base64url').slice(0, 27),
    json,
    br: brotliCompressSync(json, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: QUALITE_BROTLI,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: json.length,
      },
    }),
    gzip: gzipSync(json, { level: NIVEAU_GZIP }),
  };
}

/** The weights of an Accept-Encoding header read, and the coding they choose. */
function lireEncodage(accepte: string): Encodage | null {
  const poids = new Map<string, number>();
  for (const morceau of accepte.split(',')) {
    const [nom, ...parametres] = morceau.trim().toLowerCase().split(';');
    if (!nom) continue;
    // A weight that does not read as a number refuses rather than accepts.
    const q = parametres.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const valeur = q === undefined ? 1 : Number(q.slice(2));
    poids.set(nom === 'x-gzip' ? 'gzip' : nom, Number.isFinite(valeur) ? valeur : 0);
  }
  const etoile = poids.get('*');
  const de = (nom: Encodage) => poids.get(nom) ?? etoile ?? 0;
  const br = de('br');
  const gzip = de('gzip');
  if (br <= 0 && gzip <= 0) return null;
  return br >= gzip ? 'br' : 'gzip';
}

// Clients send a handful of distinct headers: each is read once.
const ENCODAGES_LUS_MAX = 64;
const encodagesLus = new Map<string, Encodage | null>();

/**
 * The coding to answer in for an Accept-Encoding header: the one with the highest weight,
 * brotli first when equal; "q=0" refuses a coding, "*" stands for those not named.
 */
export function choisirEncodage(accepte: string | undefined): Encodage | null {
  if (!accepte) return null;
  const lu = encodagesLus.get(accepte);
  if (lu !== undefined) return lu;
  const encodage = lireEncodage(accepte);
  if (encodagesLus.size >= ENCODAGES_LUS_MAX) encodagesLus.clear();
  encodagesLus.set(accepte, encodage);
  return encodage;
}

const SUFFIXES: Record<Encodage | 'json', string> = { json: '', br: '-br', gzip: '-gz' };

/** A strong tag per coding: the bytes differ, so the tags must too. */
export function etiquette(corps: Pick<CorpsPrepare, 'empreinte'>, encodage: Encodage | null) {
  return `"${corps.empreinte}${SUFFIXES[encodage ?? 'json']}"`;
}

const etiquettes = new WeakMap<Pick<CorpsPrepare, 'empreinte'>, Set<string>>();

/** The tags of a document in each coding, made once per document. */
function etiquettesConnues(corps: Pick<CorpsPrepare, 'empreinte'>): Set<string> {
  let connues = etiquettes.get(corps);
  if (!connues) {
    connues = new Set(
      (Object.keys(SUFFIXES) as (Encodage | 'json')[]).map((e) =>
        etiquette(corps, e === 'json' ? null : e),
      ),
    );
    etiquettes.set(corps, connues);
  }
  return connues;
}

/**
 * Whether If-None-Match names this document in any of its codings (a client that changed
 * its Accept-Encoding still holds the same document). Weak comparison, as the header asks:
 * a "W/" added on the way (a proxy that recompressed) still matches.
 */
export function estDejaConnu(siAucun: string | undefined, corps: Pick<CorpsPrepare, 'empreinte'>) {
  if (!siAucun) return false;
  if (siAucun.trim() === '*') return true;
  const connues = etiquettesConnues(corps);
  // The usual revalidation: the very tag this server gave.
  if (connues.has(siAucun)) return true;
  return siAucun
    .split(',')
    .map((t) => t.trim().replace(/^W\//, ''))
    .some((t) => connues.has(t));
}

/**
 * Sends a prepared answer: 304 when the client holds it already, else the coding it takes.
 * `Vary` on every answer, so a shared cache never hands brotli to a client without it.
 */
export function envoyerPrepare(
  requete: FastifyRequest,
  reponse: FastifyReply,
  corps: CorpsPrepare,
  cacheControl: string,
): FastifyReply {
  const encodage = choisirEncodage(requete.headers['accept-encoding']);
  reponse
    .header('vary', 'Accept-Encoding')
    .header('cache-control', cacheControl)
    .header('etag', etiquette(corps, encodage));
  if (estDejaConnu(requete.headers['if-none-match'], corps)) return reponse.code(304).send();
  reponse.type('application/json; charset=utf-8');
  if (encodage !== null) reponse.header('content-encoding', encodage);
  return reponse.send(encodage === null ? corps.json : corps[encodage]);
}
