/*
 * Checks the prepared catalogue body without a server: which compression is chosen from an
 * Accept-Encoding value, that each coding unpacks to the same JSON, and how entity tags are built
 * and then recognised in If-None-Match.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { choisirEncodage, estDejaConnu, etiquette, preparerCorps } from './corpsPrepare';

describe('choisirEncodage', () => {
  // Null means the body goes out uncompressed. The higher weight wins, so 0.5 for br loses to 0.8
  // for gzip; on a tie br is preferred, and a weight of 0 rules a coding out even beside `*`.
  it.each([
    [undefined, null],
    ['', null],
    ['identity', null],
    ['deflate', null],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['x-gzip', 'gzip'],
    ['BR', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0.5, gzip;q=0.8', 'gzip'],
    ['gzip;q=0.8, br;q=0.8', 'br'],
    ['*', 'br'],
    ['*;q=0', null],
    ['gzip;q=0, *', 'br'],
    ['br;q=0, gzip;q=0', null],
    ['br;q=abc, gzip', 'gzip'],
  ])('%j → %j', (entete, attendu) => {
    expect(choisirEncodage(entete)).toBe(attendu);
  });
});

describe('preparerCorps', () => {
  const document = { produits: Array.from({ length: 50 }, (_, i) => ({ nom: `Caméra ${i}` })) };

  it('gives the same JSON text in every coding', () => {
    const corps = preparerCorps(document);
    expect(JSON.parse(corps.json.toString('utf8'))).toEqual(document);
    expect(brotliDecompressSync(corps.br).equals(corps.json)).toBe(true);
    expect(gunzipSync(corps.gzip).equals(corps.json)).toBe(true);
    expect(corps.br.length).toBeLessThan(corps.json.length);
  });

  it('tags a document by its content: the same text, the same tag; any change, another', () => {
    const a = preparerCorps(document);
    expect(preparerCorps(structuredClone(document)).empreinte).toBe(a.empreinte);
    // Moves `Caméra 0` from the front to the end: same entries and same length, so only a tag that
    // depends on order changes.
    const change = { produits: [...document.produits.slice(1), { nom: 'Caméra 0' }] };
    expect(preparerCorps(change).empreinte).not.toBe(a.empreinte);
  });

  it('gives strong tags, one per coding', () => {
    const corps = preparerCorps(document);
    const tags = [etiquette(corps, null), etiquette(corps, 'br'), etiquette(corps, 'gzip')];
    expect(new Set(tags).size).toBe(3);
    for (const tag of tags) expect(tag).toMatch(/^"[A-Za-z0-9_-]+"$/);
  });
});

describe('estDejaConnu', () => {
  const corps = { empreinte: 'abc' };
  // A tag matches with or without a known coding suffix, and a `W/` prefix is ignored. The quotes
  // are required, and a longer tag such as `"abcd"` must not match by its beginning.
  it.each([
    [undefined, false],
    ['', false],
    ['"abc"', true],
    ['"abc-br"', true],
    ['"abc-gz"', true],
    ['W/"abc-gz"', true],
    ['"autre", "abc-br"', true],
    ['*', true],
    ['"abcd"', false],
    ['abc', false],
    ['"abc-zz"', false],
    ['"autre"', false],
  ])('If-None-Match %j → %j', (entete, attendu) => {
    expect(estDejaConnu(entete, corps)).toBe(attendu);
  });
});
