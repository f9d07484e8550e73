import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { demarrerBanc, dossierTemporaire, type Banc } from '../test/helper';
import { planDuSite, reglesRobots } from './pagesAppli';

/** A small build: pages drawn at build time, the router's templates, and the app's own page. */
const PAGES: Record<string, string> = {
  'index.html': 'accueil',
  'catalogue.html': 'catalogue',
  'panier.html': 'panier',
  'rayon/alarme.html': 'rayon alarme',
  'rayon/[categorie].html': 'modèle de rayon',
  'article/camera-ip.html': 'fiche caméra',
  'article/[slug].html': 'modèle de fiche',
  'commande/[reference].html': 'modèle de commande',
  '+not-found.html': 'introuvable',
  'appli.html': 'appli',
};

let dossier: string;
let banc: Banc;

beforeAll(async () => {
  dossier = dossierTemporaire();
  const web = join(dossier, 'web');
  for (const [chemin, texte] of Object.entries(PAGES)) {
    mkdirSync(join(web, chemin, '..'), { recursive: true });
    writeFileSync(join(web, chemin), `<!DOCTYPE html><p>${texte}</p>`);
  }
  banc = await demarrerBanc({ dossierWeb: web, urlPublique: 'https://boutique.example' });
});

afterAll(async () => {
  await banc?.fermer();
  rmSync(dossier, { recursive: true, force: true });
});

describe('each address of the app gets its page', () => {
  it.each([
    ['/catalogue', 'catalogue', 'https://boutique.example/catalogue'],
    ['/catalogue/', 'catalogue', 'https://boutique.example/catalogue'],
    ['/rayon/alarme', 'rayon alarme', 'https://boutique.example/rayon/alarme'],
    ['/article/camera-ip', 'fiche caméra', 'https://boutique.example/article/camera-ip'],
    // Drawn at build time, but personal: no address for search engines.
    ['/panier', 'panier', undefined],
    // A query the page was not drawn with: the app draws it itself; the address stays the page's.
    ['/catalogue?categorie=alarme', 'appli', 'https://boutique.example/catalogue'],
    // Without a page of its own (a product added since the build, an order), and never a
    // template of the router, whose placeholders the app would take over.
    ['/article/nouveau', 'appli', undefined],
    ['/commande/CMD-1', 'appli', undefined],
    ['/rayon/%5Bcategorie%5D', 'appli', undefined],
  ])('%s', async (chemin, texte, canonique) => {
    const reponse = await fetch(banc.url + chemin);
    expect(reponse.status).toBe(200);
    expect(await reponse.text()).toContain(`<p>${texte}</p>`);
    expect(reponse.headers.get('link') ?? undefined).toBe(
      canonique && `<${canonique}>; rel="canonical"`,
    );
  });
});

it('the site map lists the public pages drawn at build time, at the public origin', async () => {
  const reponse = await fetch(`${banc.url}/sitemap.xml`);
  expect(reponse.headers.get('content-type')).toMatch(/^application\/xml/);
  const plan = await reponse.text();
  const adresses = [...plan.matchAll(/<loc>([^<]+)<\/loc>/g)].map((m) => m[1]);
  expect(adresses).toEqual([
    'https://boutique.example/',
    'https://boutique.example/article/camera-ip',
    'https://boutique.example/catalogue',
    'https://boutique.example/rayon/alarme',
  ]);
});

it('robots.txt keeps search engines off the personal and staff pages', async () => {
  const robots = await (await fetch(`${banc.url}/robots.txt`)).text();
  expect(robots).toContain('Disallow: /compte\n');
  expect(robots).toContain('Disallow: /api/\n');
  expect(robots).not.toMatch(/Disallow: \/(catalogue|article|rayon|panier|devis)/);
  expect(robots).toMatch(/Sitemap: https:\/\/boutique\.example\/sitemap\.xml\n$/);
});

it.each([
  ['&', '/article/a&b', '/article/a&amp;b'],
  ['an accent', '/article/caméra', '/article/cam%C3%A9ra'],
])('the site map escapes %s', (_cas, chemin, attendu) => {
  expect(planDuSite('https://x.example', [chemin])).toContain(
    `<loc>https://x.example${attendu}</loc>`,
  );
  expect(reglesRobots('https://x.example')).toContain('Sitemap: https://x.example/sitemap.xml');
});
