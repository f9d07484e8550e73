/*
 * Checks when answers are compressed, on a small Fastify app with the header and compression
 * plugins. One route per content type sends the same bytes, so differences come from the type or
 * from the encodings asked for; another route sends JSON of a chosen size to test the threshold.
 * Requests are injected without a network, and bodies are decoded and compared with what was sent.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { enregistrerCompression, SEUIL_COMPRESSION } from './compression';
import { enregistrerEntetes } from './entetes';

// Text that compresses, 8 KB of it: well above the threshold.
const TEXTE = 'Caméra dôme IP 4 MP, vision nocturne 30 m. '.repeat(200);
/**
 * The phrase has 43 characters but 45 bytes, as "é" and "ô" take two each: 9000 bytes in all.
 */
const OCTETS = Buffer.from(TEXTE);

let app: FastifyInstance;

beforeAll(async () => {
  app = Fastify();
  // Both plugins come before the routes, since Fastify applies such hooks only to routes declared
  // after them.
  await enregistrerEntetes(app);
  await enregistrerCompression(app);
  const types: Record<string, string> = {
    json: 'application/json; charset=utf-8',
    js: 'text/javascript; charset=utf-8',
    html: 'text/html; charset=utf-8',
    css: 'text/css; charset=utf-8',
    svg: 'image/svg+xml',
    manifest: 'application/manifest+json',
    pdf: 'application/pdf',
    webp: 'image/webp',
    jpeg: 'image/jpeg',
    png: 'image/png',
  };
  for (const [nom, type] of Object.entries(types)) {
    app.get(`/${nom}`, async (_requete, reponse) => reponse.type(type).send(OCTETS));
  }
  // JSON of exactly `taille` bytes.
  app.get<{ Params: { taille: string } }>('/json/:taille', async (requete) => ({
    t: 'a'.repeat(Number(requete.params.taille) - 8),
  }));
});

afterAll(() => app.close());

/**
 * Undefined sends no Accept-Encoding header at all, which is a different case from asking for
 * "identity".
 */
const demander = (url: string, codages?: string) =>
  app.inject({ url, headers: codages === undefined ? {} : { 'accept-encoding': codages } });

/**
 * An injected answer keeps its encoded bytes, so the test has to undo the encoding itself.
 */
function decoder(octets: Buffer, codage: string | undefined): string {
  if (codage === 'br') return brotliDecompressSync(octets).toString();
  if (codage === 'gzip') return gunzipSync(octets).toString();
  return octets.toString();
}

describe.each(['/json', '/js', '/html', '/css', '/svg', '/manifest'])('text answer %s', (url) => {
  // Brotli wins even when the client lists gzip first, and `br;q=0` refuses it outright.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('asked with %j, comes %j, same text', async (codages, attendu) => {
    const reponse = await demander(url, codages);
    expect(reponse.statusCode).toBe(200);
    expect(reponse.headers['content-encoding']).toBe(attendu);
    // Without Vary, a cache could hand a Brotli copy to a client that cannot read it.
    if (attendu) expect(reponse.headers.vary).toMatch(/accept-encoding/i);
    expect(decoder(reponse.rawPayload, attendu)).toBe(TEXTE);
  });
});

// These routes send the same repetitive text, which would shrink well: only the declared type can
// keep it uncompressed.
it.each(['/pdf', '/webp', '/jpeg', '/png'])(
  '%s, compressed already, goes as it is',
  async (url) => {
    const reponse = await demander(url, 'gzip, deflate, br');
    expect(reponse.headers['content-encoding']).toBeUndefined();
    expect(reponse.rawPayload.equals(OCTETS)).toBe(true);
  },
);

// `{"t":""}` takes 8 bytes, so size 20 means 12 letters. 4095 bytes go plain and 4096 compressed:
// the threshold itself is included.
it.each([
  [20, undefined],
  [2000, undefined],
  [SEUIL_COMPRESSION - 1, undefined],
  [SEUIL_COMPRESSION, 'br'],
])('a JSON answer of %i bytes comes %j: small ones are not worth it', async (taille, codage) => {
  const reponse = await demander(`/json/${taille}`, 'gzip, deflate, br');
  expect(reponse.headers['content-encoding']).toBe(codage);
  // The JSON is plain ASCII, so its length in characters equals its size in bytes.
  expect(decoder(reponse.rawPayload, codage).length).toBe(taille);
});

it('compression keeps the security headers', async () => {
  const reponse = await demander('/html', 'br');
  expect(reponse.headers['content-encoding']).toBe('br');
  expect(reponse.headers['x-content-type-options']).toBe('nosniff');
  expect(reponse.headers['content-security-policy']).toBeTruthy();
});
