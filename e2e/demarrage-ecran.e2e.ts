import { expect, test, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';

const CAPTURES = 'resultats/captures';
const MARINE = 'rgb(20, 40, 60)';
const COUVERTURE = '[aria-label="Chargement"]';

type Chrono = { apparu?: number; parti?: number };

/** Records, in page time, when the cover enters the document and when it leaves it. */
async function chronometrer(page: Page) {
  await page.addInitScript((selecteur) => {
    const chrono: Chrono = {};
    (window as unknown as { chrono: Chrono }).chrono = chrono;
    const noter = () => {
      const present = document.querySelector(selecteur) !== null;
      if (present && chrono.apparu === undefined) chrono.apparu = performance.now();
      if (!present && chrono.apparu !== undefined && chrono.parti === undefined) {
        chrono.parti = performance.now();
      }
    };
    new MutationObserver(noter).observe(document, { childList: true, subtree: true });
  }, COUVERTURE);
}

const chrono = (page: Page) =>
  page.evaluate(() => (window as unknown as { chrono: Chrono }).chrono);

/**
 * The cover leaves once the app is ready, 1 100 ms after the page's start at least and 4 500 ms
 * at most (the navy page is the cover while the bundle loads), plus its 640 ms fade.
 */
async function attendreDepart(page: Page) {
  await expect(page.locator(COUVERTURE)).toHaveCount(0, { timeout: 8_000 });
  const { apparu, parti } = await chrono(page);
  expect(apparu).toBeDefined();
  // Page time starts with the navigation; a frame of slack each way for the observer.
  expect(parti!).toBeGreaterThanOrEqual(1_100 + 640 - 20);
  expect(parti!).toBeLessThanOrEqual(4_500 + 640 + 500);
  await expect(page.getByRole('tab', { name: 'Catalogue' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Accueil' })).toBeVisible();
}

/**
 * Holds the live catalogue until released: on a first launch the cover waits for it, so its
 * waiting look can be read however fast the bundle loaded.
 */
async function retenirCatalogue(page: Page): Promise<() => void> {
  let liberer: () => void = () => {};
  const libere = new Promise<void>((fin) => (liberer = fin));
  await page.route('**/api/catalog', async (route) => {
    await libere;
    await route.continue();
  });
  return liberer;
}

async function couvreLEcran(page: Page) {
  const couverture = page.locator(COUVERTURE);
  await expect(couverture).toBeVisible();
  expect(await couverture.boundingBox()).toEqual({ x: 0, y: 0, width: 393, height: 852 });
  await expect(couverture).toHaveCSS('background-color', MARINE);
  await expect(page.getByLabel('Chargement')).toHaveCount(1);
}

test.beforeAll(() => mkdirSync(CAPTURES, { recursive: true }));

test('the animated splash covers the screen, moves on every frame, then gives way to the tabs', async ({
  page,
}) => {
  const erreurs: string[] = [];
  page.on('pageerror', (e) => erreurs.push(e.message));
  await chronometrer(page);
  const liberer = await retenirCatalogue(page);
  await page.goto('/');
  await couvreLEcran(page);

  const scene = page.locator(`${COUVERTURE} [data-testid="scene-animee"]`);
  await expect(scene.locator('line')).toHaveCount(48);
  // Two sets of five points, each a halo and a disc.
  await expect(scene.locator('circle')).toHaveCount(20);
  await expect(scene.locator('ellipse')).toHaveCount(1 + 3);
  await expect(scene.getByTestId('logo-flottant')).toBeVisible();
  await expect(page.getByTestId('barre-progres')).toHaveCount(0);

  // The progress lights the ticks clockwise from the top: the first one soon, the last one not
  // yet (read in one go, the progress keeps moving).
  const opacites = () =>
    scene
      .locator('line')
      .evaluateAll((traits) => traits.map((trait) => Number(trait.getAttribute('opacity'))));
  let vues: number[] = [];
  await expect
    .poll(async () => {
      vues = await opacites();
      return vues[0];
    })
    .toBeGreaterThan(0.5);
  expect(vues[47]).toBeCloseTo(0.16, 5);

  // The satellite head moves between two looks.
  const tete = scene.locator('circle').nth(1);
  const avant = await tete.getAttribute('cx');
  await expect.poll(() => tete.getAttribute('cx')).not.toBe(avant);

  await page.screenshot({ path: `${CAPTURES}/demarrage-anime.png` });
  liberer();
  await attendreDepart(page);
  await page.screenshot({ path: `${CAPTURES}/demarrage-apres.png` });
  expect(erreurs).toEqual([]);
});

test('with reduce motion, the splash is the still logo above a filling bar', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await chronometrer(page);
  const liberer = await retenirCatalogue(page);
  await page.goto('/');
  await couvreLEcran(page);

  const couverture = page.locator(COUVERTURE);
  const barre = couverture.getByTestId('barre-progres');
  await expect(barre).toBeVisible();
  await expect(couverture.getByTestId('logo-fixe')).toBeVisible();
  await expect(couverture.locator('line')).toHaveCount(0);
  await expect(couverture.locator('circle')).toHaveCount(0);
  expect((await barre.boundingBox())?.width).toBe(220);

  // The bar fills from the left while the app gets ready.
  const remplissage = couverture.getByTestId('remplissage');
  await expect.poll(async () => (await remplissage.boundingBox())?.width ?? 0).toBeGreaterThan(60);

  // Still: the logo is where it was once the cover starts fading out.
  const LOGO = `${COUVERTURE} [data-testid="logo-fixe"]`;
  const avant = await couverture.getByTestId('logo-fixe').boundingBox();
  expect(avant).not.toBeNull();
  liberer();
  const auFondu = await page.waitForFunction(
    ([selecteur, logo]) => {
      const el = document.querySelector(selecteur);
      if (!el || Number(getComputedStyle(el).opacity) >= 1) return null;
      const r = document.querySelector(logo)!.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    },
    [COUVERTURE, LOGO] as const,
    { polling: 'raf' },
  );
  expect(await auFondu.jsonValue()).toEqual(avant);

  await page.screenshot({ path: `${CAPTURES}/demarrage-reduit.png` });
  await attendreDepart(page);
});
