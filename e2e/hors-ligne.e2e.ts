import { expect, test, type Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { generateSW } from 'workbox-build';

import type { Catalogue } from '../core/contrat';
import { construireServeur } from '../serveur/app';
import { precompresserAppli } from '../serveur/plugins/statique';
import { optionsTravailleur } from '../scripts/travailleurWeb';

// These tests are about the worker: the other files keep it blocked.
test.use({ serviceWorkers: 'allow' });

const DIST = resolve(process.env.VANTELIS_WEB ?? 'dist-web');
const TEMOIN = 'Caméra témoin gardée hors ligne';
const PRIX_TEMOIN = 123_456;

function prixAffiche(cents: number): RegExp {
  const euros = Math.floor(cents / 100)
    .toLocaleString('fr-FR')
    .replace(/\s/g, '[\\s\u202f]');
  return new RegExp(`${euros},${String(cents % 100).padStart(2, '0')}\\s€`);
}

/** Until the worker answers this page's requests (it claims the page once installed). */
async function attendreTravailleur(page: Page) {
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, null, {
    timeout: 30_000,
  });
}

const nomSansExtension = (url: string) => url.slice(url.lastIndexOf('/') + 1).replace(/\.\w+$/, '');

/** Whether a picture of this file is on the page and drawn (a failed one has no width). */
function imageChargee(page: Page, nom: string) {
  return page.evaluate(
    (nom) =>
      [...document.images].some((i) => i.src.includes(nom) && i.complete && i.naturalWidth > 0),
    nom,
  );
}

async function accueilAffiche(page: Page) {
  await expect(page.getByRole('tab', { name: /^Accueil/ })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('progressbar', { name: 'Chargement', exact: true })).toHaveCount(0, {
    timeout: 15_000,
  });
}

test.describe('installable shop', () => {
  test('the export serves its manifest, icons and worker, linked from the page', async ({
    page,
    request,
  }) => {
    const manifeste = await request.get('/manifest.webmanifest');
    expect(manifeste.status()).toBe(200);
    const document = await manifeste.json();
    expect(document).toMatchObject({ lang: 'fr', display: 'standalone', start_url: '/' });
    expect(document.icons.map((i: { purpose: string }) => i.purpose)).toContain('maskable');
    for (const icone of document.icons as { src: string; sizes: string }[]) {
      const reponse = await request.get(icone.src);
      expect(reponse.headers()['content-type']).toBe('image/png');
    }
    const travailleur = await request.get('/sw.js');
    expect(travailleur.status()).toBe(200);
    expect(travailleur.headers()['content-type']).toMatch(/javascript/);
    // The worker runs under its own script's policy: it must be allowed to fetch this origin.
    expect(travailleur.headers()['content-security-policy']).toMatch(/connect-src 'self'/);

    await page.goto('/');
    await expect(page.locator('link[rel="manifest"]')).toHaveAttribute(
      'href',
      '/manifest.webmanifest',
    );
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute(
      'content',
      document.theme_color,
    );
    await expect(page.locator('link[rel="apple-touch-icon"]')).toHaveCount(1);
  });
});

test.describe('offline shop', () => {
  test('after one visit, a reload without network opens on the cached catalogue', async ({
    page,
    context,
  }) => {
    const erreurs: string[] = [];
    page.on('pageerror', (e) => erreurs.push(e.message));
    // The live catalogue of this visit, made recognisable: the embedded copy has no such product.
    let premier = '';
    let photo = '';
    await context.route('**/api/catalog', async (route) => {
      // Always the whole answer to rewrite, never a 304 for the copy the app holds.
      const { 'if-none-match': _etag, ...entetes } = route.request().headers();
      const reponse = await route.fetch({ headers: entetes });
      const catalogue = (await reponse.json()) as Catalogue;
      const rayon = catalogue.categories[0].slug;
      const index = catalogue.products.findIndex(
        (p) => p.category.slug === rayon && p.kind !== 'SERVICE' && p.photos.length > 0,
      );
      premier = catalogue.products[index].slug;
      photo = catalogue.products[index].photos[0].url;
      catalogue.products[index] = {
        ...catalogue.products[index],
        name: TEMOIN,
        priceCents: PRIX_TEMOIN,
      };
      await route.fulfill({ response: reponse, json: catalogue });
    });

    await page.goto('/');
    await attendreTravailleur(page);
    await accueilAffiche(page);
    const carte = page.getByText(TEMOIN, { exact: true }).first();
    await carte.scrollIntoViewIfNeeded();
    await expect(carte).toBeVisible({ timeout: 15_000 });
    expect(premier).not.toBe('');

    await context.setOffline(true);
    await page.reload();
    await accueilAffiche(page);
    const horsLigne = page.getByText(TEMOIN, { exact: true }).first();
    await horsLigne.scrollIntoViewIfNeeded();
    await expect(horsLigne).toBeVisible();
    // The card's own price, from the same copy.
    await expect(page.getByText(prixAffiche(PRIX_TEMOIN)).first()).toBeVisible();
    // Its picture, seen on the first visit, comes from the worker's cache.
    await expect
      .poll(() => imageChargee(page, nomSansExtension(photo)), { timeout: 10_000 })
      .toBe(true);
    await page.screenshot({ path: 'resultats/captures/hors-ligne-accueil.png' });
    // Its product page opens too, from the same copy.
    await horsLigne.click();
    await expect(page).toHaveURL(new RegExp(`/article/${premier}$`));
    await expect(page.getByText(TEMOIN).last()).toBeVisible();
    expect(erreurs).toEqual([]);
  });

  test('the server pages and the API are never answered with the app offline', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await attendreTravailleur(page);
    await context.setOffline(true);
    for (const chemin of ['/cgv', '/console', '/api/catalog']) {
      const echec = await page.goto(chemin).then(
        () => null,
        (e: Error) => e.message,
      );
      expect(echec, chemin).toMatch(/ERR_INTERNET_DISCONNECTED/);
    }
  });
});

test.describe('a new version', () => {
  let serveur: FastifyInstance;
  let dossier: string;
  let adresse: string;

  test.beforeAll(async () => {
    dossier = mkdtempSync(join(tmpdir(), 'vantelis-versions-'));
    cpSync(DIST, join(dossier, 'web'), { recursive: true });
    serveur = await construireServeur({
      cheminBd: join(dossier, 'base.sqlite'),
      reinitialiser: true,
      dossierWeb: join(dossier, 'web'),
      dossierMedia: join(dossier, 'media'),
      images: false,
      demo: false,
      limites: false,
      niveauJournal: 'silent',
    });
    adresse = await serveur.listen({ port: 0, host: '127.0.0.1' });
  });

  test.afterAll(async () => {
    await serveur?.close();
    rmSync(dossier, { recursive: true, force: true });
  });

  /** A later build: another page and its worker, published over the first one. */
  async function publierVersion(version: string) {
    const web = join(dossier, 'web');
    for (const fichier of ['index.html', 'appli.html']) {
      const page = readFileSync(join(web, fichier), 'utf8').replace(
        /(<meta name="version-essai"[^>]*>)?<\/head>/,
        `<meta name="version-essai" content="${version}"></head>`,
      );
      writeFileSync(join(web, fichier), page);
    }
    await generateSW(optionsTravailleur(web, {}));
    // As a server start does after an export: the compressed copies follow the new files.
    await precompresserAppli(web);
  }

  const versionDe = (page: Page) =>
    page.evaluate(
      () => document.querySelector('meta[name="version-essai"]')?.getAttribute('content') ?? null,
    );

  test('takes over at the next start, never under an open page', async ({ context }) => {
    test.setTimeout(120_000);
    const page = await context.newPage();
    await page.goto(`${adresse}/`);
    await attendreTravailleur(page);
    await accueilAffiche(page);
    await page.evaluate(() => {
      const fenetre = window as unknown as { changements: number };
      fenetre.changements = 0;
      navigator.serviceWorker.addEventListener('controllerchange', () => {
        fenetre.changements += 1;
      });
    });

    await publierVersion('2');
    // The browser looks for a new worker on its own at each start; this page asks now.
    const enAttente = await page.evaluate(async () => {
      const inscription = await navigator.serviceWorker.getRegistration();
      await inscription!.update();
      const nouveau = inscription!.installing ?? inscription!.waiting;
      if (nouveau && nouveau.state !== 'installed') {
        await new Promise<void>((fini) =>
          nouveau.addEventListener('statechange', () => nouveau.state === 'installed' && fini()),
        );
      }
      return inscription!.waiting !== null;
    });
    expect(enAttente).toBe(true);
    // The open page keeps the worker it started with, and so does its reload.
    expect(
      await page.evaluate(() => (window as unknown as { changements: number }).changements),
    ).toBe(0);
    await page.reload();
    await accueilAffiche(page);
    expect(await versionDe(page)).toBeNull();

    // The shop closed, then opened again: the new version serves it.
    await page.close();
    const suivante = await context.newPage();
    await suivante.goto(`${adresse}/`);
    await accueilAffiche(suivante);
    await expect.poll(() => versionDe(suivante)).toBe('2');
  });
});
