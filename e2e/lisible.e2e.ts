/*
 * Browser checks that text and layout hold their width when the font is doubled, on a 1280 × 800
 * window and on a phone-sized one. Each test reads the live catalogue over the API, picks an
 * article, stores a basket with it, then opens screens and compares measured boxes with limits.
 * The basket goes in through an init script, so it must be registered before the first navigation.
 * The doubled font comes from a browser profile prepared on disk, so that test launches its own
 * browser and has to close it itself.
 */
import {
  chromium,
  expect,
  test,
  type BrowserContext,
  type Locator,
  type Page,
} from '@playwright/test';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Article, Catalogue } from '../core/contrat';
import { euros } from '../core/format';
// @ts-expect-error plain ESM helper shared with the CI scripts
import { cheminChromium } from '../scripts/chromium.mjs';
import { lignePanier, stockerPanier } from './panierStocke';

const CAPTURES = 'resultats/captures';
const TOURELLE = 'camera-tourelle-ip-4mp-poe-micro-integre';
// The browser's own text-size setting, twice its 16 px default.
const TAILLE_TEXTE_DOUBLE = 32;
const LARGEUR_CONTENU = 960;
const LARGEUR_LECTURE = 640;
const LARGEUR_ONGLET_MAX = 128;

/**
 * Backslashes every character that has a meaning in a regular expression, so a product name is
 * matched literally: "Dôme (4.0)" becomes "Dôme \(4\.0\)". Without it the brackets would form a
 * group and the name would no longer match itself.
 */
const echapper = (texte: string) => texte.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Asks through the page's own request context, which resolves the relative path against the base
 * URL, so it works before the page has opened anything. A failed answer stops the test here
 * instead of at a later, less clear step.
 */
async function catalogue(page: Page): Promise<Article[]> {
  const reponse = await page.request.get('/api/catalog');
  expect(reponse.ok()).toBe(true);
  return ((await reponse.json()) as Catalogue).products;
}

/** The dearest product: the longest price, the one most likely to be cut. */
function plusCher(articles: Article[]): Article {
  // The strict comparison keeps the earlier article when two prices are equal. There is no
  // starting value, so an empty catalogue makes the reduction throw.
  return articles.reduce((a, b) => (b.priceCents > a.priceCents ? b : a));
}

/** A basket of one line, stored before the app starts. */
async function avecPanier(contexte: BrowserContext, article: Article, quantite: number) {
  // Only registers a script for coming navigations; a page already open is not touched. Call it
  // before the first visit to the app.
  await stockerPanier(contexte, [lignePanier(article, quantite)]);
}

/** Past the splash, which lies over the drawn app until it is ready, then fades out. */
async function ouvrir(page: Page, chemin: string) {
  await page.goto(chemin);
  // A screen is recognised by its back button or by its tab bar. The assertion wants a single
  // match, so a screen is expected to carry one of them, not both.
  await expect(
    page.getByRole('button', { name: 'Retour' }).or(page.getByRole('tablist')),
  ).toBeAttached({ timeout: 15_000 });
  // A count of zero means the splash has left the document, fade included, so later clicks and
  // captures are not covered by it.
  await expect(page.locator('[aria-label="Chargement"]')).toHaveCount(0, { timeout: 15_000 });
}

/** A browser whose text-size setting is twice the default, as a user with low vision sets it. */
async function navigateurGrandTexte(baseURL: string, largeur: number, hauteur: number) {
  // Each call gets a new profile folder. The preferences have to be written before the launch,
  // because the browser reads them as it starts.
  const profil = mkdtempSync(join(tmpdir(), 'vantelis-grand-texte-'));
  mkdirSync(join(profil, 'Default'));
  writeFileSync(
    join(profil, 'Default', 'Preferences'),
    JSON.stringify({ webkit: { webprefs: { default_font_size: TAILLE_TEXTE_DOUBLE } } }),
  );
  // A persistent context is needed here: contexts made with newContext start from a blank isolated
  // state and would not use this profile's preferences.
  const contexte = await chromium.launchPersistentContext(profil, {
    executablePath: cheminChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    baseURL,
    viewport: { width: largeur, height: hauteur },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
    locale: 'fr-FR',
    timezoneId: 'Indian/Mayotte',
  });
  // The browser is closed first, since it still uses the profile folder while it runs; only then
  // is the folder deleted.
  const fermer = async () => {
    await contexte.close();
    rmSync(profil, { recursive: true, force: true });
  };
  return { contexte, fermer };
}

/**
 * Two widths in whole pixels and a font size. Text that fits has "defile" no greater than
 * "visible"; 130 against 120 means that 10 px run past the box.
 */
type Mesure = { texte: string; defile: number; visible: number; taille: number };

/** What an element shows and whether its text runs past its own box (cut or hidden). */
function mesurer(element: Locator): Promise<Mesure> {
  // The function runs inside the page, so only plain values come back. The computed font size
  // arrives as text such as "36px", and parseFloat drops the unit.
  return element.evaluate((e: HTMLElement) => ({
    texte: e.textContent ?? '',
    defile: e.scrollWidth,
    visible: e.clientWidth,
    taille: Number.parseFloat(getComputedStyle(e).fontSize),
  }));
}

/**
 * Checks the left and right edges only; an element below the fold still passes. An element that is
 * not visible has no box and fails at the null check. The half pixel allows for fractional layout:
 * in a 412 px window the right edge may reach 412.5.
 */
async function dansLaFenetre(page: Page, element: Locator) {
  const boite = await element.boundingBox();
  const largeur = page.viewportSize()?.width ?? 0;
  expect(boite).not.toBeNull();
  expect(boite!.x).toBeGreaterThanOrEqual(0);
  expect(boite!.x + boite!.width).toBeLessThanOrEqual(largeur + 0.5);
}

/**
 * The accessible name must start with the product's full name followed by a comma, so a product
 * whose name merely begins the same way is not taken. The card may be a link or a button, and the
 * first match wins.
 */
const carteDe = (page: Page, article: Article) => {
  const nom = new RegExp(`^${echapper(article.name)}, `);
  return page
    .getByRole('link', { name: nom })
    .or(page.getByRole('button', { name: nom }))
    .first();
};

test.describe('at twice the browser’s text size', () => {
  test('a product card and the cart’s total show their whole price', async ({ baseURL }) => {
    const { contexte, fermer } = await navigateurGrandTexte(baseURL!, 412, 915);
    try {
      // A persistent context normally opens with a page already there, which is reused; another is
      // made only if there is none.
      const page = contexte.pages()[0] ?? (await contexte.newPage());
      const article = plusCher(await catalogue(page));
      // Nine of the dearest article lengthen the total as well: 150000 cents a piece would give
      // 1350000, one digit more.
      await avecPanier(contexte, article, 9);

      await ouvrir(page, '/catalogue');
      // Confirms that the profile's setting reached the page. Without this check, a preference
      // that was ignored would leave the test measuring ordinary text.
      expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(
        `${TAILLE_TEXTE_DOUBLE}px`,
      );
      await page.getByLabel('Rechercher dans le catalogue').fill(article.name);
      const carte = carteDe(page, article);
      await expect(carte).toBeVisible();
      const prix = euros(article.priceCents);
      const prixCarte = await mesurer(carte.getByText(prix));
      expect(prixCarte.texte).toContain(prix);
      expect(prixCarte.defile).toBeLessThanOrEqual(prixCarte.visible);
      // The card's price style is 18 px at the normal size: the setting reached it.
      expect(prixCarte.taille).toBe(36);
      await dansLaFenetre(page, carte.getByText(prix));
      await page.screenshot({ path: `${CAPTURES}/lisible-catalogue-texte-double.png` });

      await ouvrir(page, '/panier');
      // The multiplication is done in whole cents before formatting, so no decimal rounding can
      // make the expected text differ.
      const total = euros(article.priceCents * 9);
      const barre = page.getByLabel(`Total ${total} hors taxes`);
      await expect(barre).toBeVisible();
      const montant = await mesurer(barre.getByText(total));
      expect(montant.texte).toBe(total);
      expect(montant.defile).toBeLessThanOrEqual(montant.visible);
      expect(montant.taille).toBe(34);
      await dansLaFenetre(page, barre.getByText(total));
      // The button's wording varies, so any of three labels is accepted, "Payer" with whatever
      // follows it.
      await dansLaFenetre(
        page,
        page.getByRole('button', { name: /^(Commander|Payer .*|Demander un devis)$/ }),
      );
      // The label above the amount keeps its words whole.
      const legende = await mesurer(barre.getByText('Total HT'));
      expect(legende.defile).toBeLessThanOrEqual(legende.visible);
      await page.screenshot({ path: `${CAPTURES}/lisible-panier-texte-double.png` });
    } finally {
      // Runs even when an assertion throws; otherwise the browser and its temporary folder would
      // outlive the test.
      await fermer();
    }
  });
});

test.describe('on a 1280 × 800 window', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, deviceScaleFactor: 1 });

  test('fields, tabs and the product photo keep their width', async ({ page, context }) => {
    const articles = await catalogue(page);
    // The test depends on this product being in the served catalogue; the exclamation mark only
    // tells the compiler so.
    const tourelle = articles.find((a) => a.slug === TOURELLE)!;
    await avecPanier(context, tourelle, 1);

    await ouvrir(page, '/panier');
    const champ = page.getByRole('textbox', { name: 'Nom', exact: true });
    // The centre is the left edge plus half the width: a 640 px field starting at 320 gives 640,
    // the middle of a 1280 px window. One pixel either way is accepted.
    const boite = (await champ.boundingBox())!;
    expect(boite.width).toBeLessThanOrEqual(LARGEUR_LECTURE);
    // Centred in the window.
    expect(Math.abs(boite.x + boite.width / 2 - 640)).toBeLessThanOrEqual(1);
    // French spacing: the colon of the missing-companion hint cannot start a line alone.
    await expect(page.getByText(/^Il manque/).first()).toBeVisible();
    // The raw text is read because Playwright's text locators normalise white space, which would
    // hide the difference between a no-break space and an ordinary one.
    const texte = await page.evaluate(() => document.body.textContent ?? '');
    expect(texte).toContain('Il manque\u00a0:');
    expect(texte).not.toContain('Il manque :');
    for (const onglet of await page.getByRole('tab').all()) {
      expect((await onglet.boundingBox())!.width).toBeLessThanOrEqual(LARGEUR_ONGLET_MAX);
    }

    await ouvrir(page, `/article/${TOURELLE}`);
    const galerie = page.getByTestId('galerie');
    await expect(galerie).toBeVisible();
    expect((await galerie.boundingBox())!.width).toBeLessThanOrEqual(LARGEUR_CONTENU);
    const photo = galerie.locator('img').first();
    // "complete" is also true for an image that failed to load, so a natural width above zero is
    // required too. The sizes read next mean nothing before that.
    await expect
      .poll(() => photo.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0))
      .toBe(true);
    const naturelle = await photo.evaluate((i: HTMLImageElement) => ({
      largeur: i.naturalWidth,
      hauteur: i.naturalHeight,
    }));
    // The box is measured again at each attempt, giving the layout time to settle. The file's own
    // size is the ceiling: a picture 600 px wide may be shown smaller, never stretched beyond 600.
    await expect
      .poll(async () => (await photo.boundingBox())!.width)
      .toBeLessThanOrEqual(naturelle.largeur);
    expect((await photo.boundingBox())!.height).toBeLessThanOrEqual(naturelle.hauteur);
  });
});

test.describe('screens at a phone’s and a desktop’s size', () => {
  for (const [largeur, hauteur] of [
    [412, 915],
    [1280, 800],
  ] as const) {
    test.describe(`${largeur} × ${hauteur}`, () => {
      // These options apply to the enclosing describe, which is why each size has its own.
      test.use({ viewport: { width: largeur, height: hauteur }, deviceScaleFactor: 1 });

      test('home, catalogue, product and cart never run off the window', async ({
        page,
        context,
      }) => {
        const tourelle = (await catalogue(page)).find((a) => a.slug === TOURELLE)!;
        await avecPanier(context, tourelle, 3);
        // The four visits share one context, so the basket stored at the first is still there for
        // the others.
        for (const [nom, chemin] of [
          ['accueil', '/'],
          ['catalogue', '/catalogue'],
          ['fiche', `/article/${TOURELLE}`],
          ['panier', '/panier'],
        ] as const) {
          await ouvrir(page, chemin);
          // A positive result is the number of pixels by which the page runs off: 430 of content
          // in a 412 window gives 18. It can be negative when a scrollbar takes part of the
          // window.
          const debord = await page.evaluate(
            () => document.documentElement.scrollWidth - window.innerWidth,
          );
          expect(debord, nom).toBeLessThanOrEqual(0);
          await page.screenshot({ path: `${CAPTURES}/lisible-${nom}-${largeur}.png` });
        }
      });
    });
  }
});
