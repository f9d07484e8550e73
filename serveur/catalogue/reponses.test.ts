/*
 * Tests the catalogue routes over HTTP, on the raw bytes and headers. One server and one database
 * serve all the tests, so a test that changes a stock has to put it back. The shared cases run on
 * both the full catalogue and a product sheet: choice of coding, tags and 304 answers. The last
 * tests cover a change made behind the server's back and an unknown product.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import type { Catalogue } from '../../core/contrat';
import { demarrerBanc, getBrut, type Banc } from '../test/helper';
import { ajouterProduitsEssai, fixerStock, PRODUITS } from '../test/commandes';

let banc: Banc;

beforeAll(async () => {
  banc = await demarrerBanc();
  ajouterProduitsEssai(banc.cheminBd);
});

afterAll(() => banc.fermer());

type Brut = Awaited<ReturnType<typeof getBrut>>;

/** The answer as sent: fetch would decode it and add its own headers. */
const demander = (chemin: string, entetes: Record<string, string> = {}) =>
  getBrut(banc, chemin, entetes);

/**
 * Undoes the coding that the header announces, so a body whose coding and header disagree fails
 * here instead of passing.
 */
function decoder(reponse: Brut): unknown {
  const codage = reponse.entetes['content-encoding'];
  const octets =
    codage === 'br'
      ? brotliDecompressSync(reponse.corps)
      : codage === 'gzip'
        ? gunzipSync(reponse.corps)
        : reponse.corps;
  return JSON.parse(octets.toString('utf8'));
}

const produitStock = (catalogue: Catalogue) =>
  catalogue.products.find((p) => p.id === PRODUITS.stock)?.stock;

describe.each([
  ['the catalogue', '/api/catalog'],
  ['a product sheet', `/api/catalog/products/${PRODUITS.stock}`],
])('%s', (_cas, chemin) => {
  // In the brotli case the three codings have equal weight and `br` comes last, so it is chosen by
  // preference and not by its place in the header.
  it.each([
    ['no coding', {}, undefined],
    ['brotli', { 'accept-encoding': 'gzip, deflate, br' }, 'br'],
    ['gzip', { 'accept-encoding': 'gzip, deflate' }, 'gzip'],
  ])('answers %s with the same document and a strong tag', async (_c, entetes, codage) => {
    // Asked without Accept-Encoding, this is the plain JSON the others are compared with, after
    // decoding since the bytes differ.
    const simple = await demander(chemin);
    const reponse = await demander(chemin, entetes);
    expect(reponse.statut).toBe(200);
    expect(reponse.entetes['content-encoding']).toBe(codage);
    expect(reponse.entetes['content-type']).toBe('application/json; charset=utf-8');
    expect(reponse.entetes.vary).toMatch(/accept-encoding/i);
    expect(reponse.entetes['cache-control']).toBe('no-cache');
    expect(reponse.entetes.etag).toMatch(/^"[^"]+"$/);
    // The length must be that of the bytes sent, compressed or not.
    expect(Number(reponse.entetes['content-length'])).toBe(reponse.corps.length);
    expect(decoder(reponse)).toEqual(decoder(simple));
  });

  // Each function builds an If-None-Match value from the tag just received. The last one keeps the
  // hash and swaps the suffix, as a client would that first took the gzip form.
  it.each([
    ['the tag it was given', (tag: string) => tag],
    ['the tag weakened on the way', (tag: string) => `W/${tag}`],
    ['the tag among others', (tag: string) => `"ancien", ${tag}`],
    ['the tag of another coding', (tag: string) => tag.replace(/-br"$/, '-gz"')],
  ])('answers 304 without a body to %s', async (_c, tagEnvoye) => {
    const premiere = await demander(chemin, { 'accept-encoding': 'br' });
    const reponse = await demander(chemin, {
      'accept-encoding': 'br',
      'if-none-match': tagEnvoye(premiere.entetes.etag!),
    });
    expect(reponse.statut).toBe(304);
    expect(reponse.corps.length).toBe(0);
    // The 304 carries the tag of the coding asked for now, even when the client sent the one
    // ending in "-gz".
    expect(reponse.entetes.etag).toBe(premiere.entetes.etag);
    expect(reponse.entetes['cache-control']).toBe('no-cache');
  });

  it('answers the whole document to a tag it does not know', async () => {
    const reponse = await demander(chemin, { 'if-none-match': '"inconnu"' });
    expect(reponse.statut).toBe(200);
    expect(reponse.corps.length).toBeGreaterThan(0);
  });
});

it('a change of the catalogue, even by another process, gives a new tag and the new data', async () => {
  const avant = await demander('/api/catalog');
  expect(produitStock(decoder(avant) as Catalogue)).toBe(3);
  // Written straight to the database file, so the server gets no call telling it of the change.
  fixerStock(banc.cheminBd, 'produits', PRODUITS.stock, 1);
  try {
    // Sends the old tag: a stale answer would come back as 304.
    const apres = await demander('/api/catalog', { 'if-none-match': avant.entetes.etag! });
    expect(apres.statut).toBe(200);
    expect(apres.entetes.etag).not.toBe(avant.entetes.etag);
    expect(produitStock(decoder(apres) as Catalogue)).toBe(1);
    const fiche = await demander(`/api/catalog/products/${PRODUITS.stock}`);
    expect((decoder(fiche) as { stock: number }).stock).toBe(1);
    // Back to the same data: back to the same tag.
    fixerStock(banc.cheminBd, 'produits', PRODUITS.stock, 3);
    // The tag is a hash of the JSON text, so equal tags mean the whole document is the same again,
    // not just this stock.
    expect((await demander('/api/catalog')).entetes.etag).toBe(avant.entetes.etag);
  } finally {
    // Runs even when an expectation fails, so the tests after this one start from a stock of 3.
    fixerStock(banc.cheminBd, 'produits', PRODUITS.stock, 3);
  }
});

it('an unknown product is still a 404 with its message, and is not kept', async () => {
  const reponse = await demander('/api/catalog/products/pas-un-produit');
  expect(reponse.statut).toBe(404);
  expect(JSON.parse(reponse.corps.toString())).toEqual({
    message: 'Cet article n’est plus au catalogue.',
  });
});
