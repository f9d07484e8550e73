/*
 * Fetches the terms of sale from a running test server and checks their text and their security
 * headers. The suite shares one server whose delivery fee is 1500 cents; the free-delivery test
 * starts a second one, because the fee is given at start-up.
 */
import { demarrerBanc, type Banc } from './banc';
import { MENTION_TVA } from './donneesCatalogue';
import { euros } from './formatage';

let banc: Banc;

beforeAll(async () => {
  banc = await demarrerBanc({ fraisLivraisonCents: 1500 });
});

afterAll(() => banc.fermer());

/** The directives of a Content-Security-Policy header, by name. */
function directives(entete: string | null): Record<string, string> {
  // "default-src 'none'; form-action 'self'" gives { 'default-src': "'none'", 'form-action':
  // "'self'" }; a null header gives an empty object.
  const lues: Record<string, string> = {};
  for (const morceau of (entete ?? '').split(';')) {
    const [nom, ...valeurs] = morceau.trim().split(/\s+/);
    // A trailing semicolon leaves an empty piece, whose name is '' and is skipped.
    if (nom) lues[nom] = valeurs.join(' ');
  }
  return lues;
}

describe('GET /cgv', () => {
  it('serves the terms of sale as a French page', async () => {
    const reponse = await fetch(`${banc.url}/cgv`);
    expect(reponse.status).toBe(200);
    expect(reponse.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const html = await reponse.text();
    expect(html).toMatch(/^<!doctype html>\n<html lang="fr">/);
    expect(html).toContain('<h1>Conditions générales de vente</h1>');
    for (const sujet of [
      'hors taxes (HT)',
      MENTION_TVA,
      'Paiement',
      'Droit de rétractation',
      'Livraison à Mayotte',
      'Retrait au magasin',
      `${euros(1500)} HT par commande`,
    ]) {
      expect(html).toContain(sujet);
    }
    expect(html).not.toMatch(/<script/i);
  });

  it('allows nothing but its own style, and no framing', async () => {
    const reponse = await fetch(`${banc.url}/cgv`);
    const csp = directives(reponse.headers.get('content-security-policy'));
    expect(csp).toMatchObject({
      'default-src': "'none'",
      'form-action': "'self'",
      'frame-ancestors': "'none'",
      'base-uri': "'none'",
    });
    // Anchored at both ends: exactly one hash is accepted, with no 'unsafe-inline' or other source
    // beside it.
    expect(csp['style-src']).toMatch(/^'sha256-[A-Za-z0-9+/]+=*'$/);
    // With no script-src, browsers fall back to default-src, which is 'none' here: scripts stay
    // blocked.
    expect(csp['script-src']).toBeUndefined();
    expect(reponse.headers.get('x-frame-options')).toBe('DENY');
    expect(reponse.headers.get('x-content-type-options')).toBe('nosniff');
    expect(reponse.headers.get('strict-transport-security')).toBeNull();
  });

  it('says when delivery is free', async () => {
    const gratuit = await demarrerBanc({ fraisLivraisonCents: 0 });
    try {
      const html = await (await fetch(`${gratuit.url}/cgv`)).text();
      expect(html).toContain('La livraison est offerte.');
    } finally {
      // Closed in `finally`, so a failed expectation does not leave the second server running.
      await gratuit.fermer();
    }
  });

  it('leaves the API without these headers', async () => {
    const reponse = await fetch(`${banc.url}/api/sante`);
    expect(reponse.headers.get('content-security-policy')).toBeNull();
  });
});
