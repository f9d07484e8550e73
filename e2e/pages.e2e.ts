/*
 * Walks through the screens around the shop: legal pages, terms of sale, the staff console in its
 * frame, and the unknown address. Tests open a screen through one helper that waits for the first
 * drawing and for the splash to go. Stored flags, baskets, routes and error listeners are put in
 * place before that call, since the app reads or triggers them as it starts. Pages that open in a
 * new window are caught as popups and checked on their own.
 */
import { expect, test, type Page } from '@playwright/test';

import type { Catalogue } from '../core/contrat';

const CAPTURES = 'resultats/captures';
/**
 * The closing slash is needed: the browser reports a bare host with it, and the address is
 * compared as a whole.
 */
const EXTERNE = 'https://entreprendre.service-public.fr/';

/** Past the splash, which the app's first frame already draws. */
async function ouvrir(page: Page, chemin: string) {
  await page.goto(chemin);
  // On an empty document the splash count would be zero at once, so something must first be drawn
  // under the root. The exact name below keeps longer names containing "Chargement" out of the
  // count.
  await page.locator('#root > *').first().waitFor();
  await expect(page.getByRole('progressbar', { name: 'Chargement', exact: true })).toHaveCount(0, {
    timeout: 15_000,
  });
}

/**
 * The array returned keeps filling as errors occur. Call this before opening the page and compare
 * the array with an empty one at the end.
 */
function sansErreurs(page: Page): string[] {
  const erreurs: string[] = [];
  page.on('pageerror', (e) => erreurs.push(e.message));
  return erreurs;
}

test.describe('legal pages', () => {
  // Each entry holds the address, the title, the number of rubrics and a sentence expected on the
  // page. With 9 rubrics, 10 headings are counted.
  const PAGES: [string, string, number, string][] = [
    ['/confidentialite', 'Confidentialité', 9, 'Version du 21 octobre 2026.'],
    ['/mentions-legales', 'Mentions légales', 6, 'Appli Vantelis, version 1.0.0.'],
  ];
  for (const [chemin, titre, nombre, note] of PAGES) {
    test(`${chemin} shows its rubrics under its title`, async ({ page }) => {
      const erreurs = sansErreurs(page);
      await ouvrir(page, chemin);
      await expect(page.getByRole('heading', { name: titre, exact: true })).toBeVisible();
      // The stack title is a heading too, above the rubrics.
      await expect(page.getByRole('heading')).toHaveCount(nombre + 1);
      await expect(page.getByText(note)).toBeVisible();
      await expect(page.getByText(/Vantelis SAS/).first()).toBeVisible();
      // Only the first slash is replaced, so "/mentions-legales" is saved as
      // "legal-mentions-legales.png".
      await page.screenshot({ path: `${CAPTURES}/legal${chemin.replace('/', '-')}.png` });
      expect(erreurs).toEqual([]);
    });
  }
});

test.describe('legal pages from the account screen', () => {
  const PAGES: [string, string, number][] = [
    ['Confidentialité', '/confidentialite', 9],
    ['Mentions légales', '/mentions-legales', 6],
  ];
  for (const [titre, chemin, nombre] of PAGES) {
    test(`"${titre}" opens ${chemin} and Back returns to the account`, async ({ page }) => {
      // Starting from the home page and going through the account tab builds the history that
      // goBack needs to land on the account.
      await ouvrir(page, '/');
      await page.getByRole('tab', { name: 'Compte' }).click();
      await page.getByRole('link', { name: titre, exact: true }).click();
      await expect(page).toHaveURL(chemin);
      await expect(page.getByRole('heading', { name: titre, exact: true })).toBeVisible();
      await expect(page.getByRole('heading')).toHaveCount(nombre + 1);
      await page.goBack();
      await expect(page).toHaveURL('/compte');
      await expect(page.getByRole('link', { name: titre, exact: true })).toBeVisible();
    });
  }
});

test.describe('terms of sale', () => {
  test('the cart’s link opens the terms page, styled under its own policy', async ({ page }) => {
    const catalogue = (await (await page.request.get('/api/catalog')).json()) as Catalogue;
    // Needs a product explicitly marked as sold online, a missing mark being refused, and whose
    // shipping is not on quote. If there is none, the test stops with a clear message instead of
    // failing on an undefined value.
    const a = catalogue.products.find((p) => p.achetableEnLigne === true && !p.shippingOnQuote);
    if (!a) throw new Error('aucun article achetable');
    const ligne = {
      productId: a.id,
      slug: a.slug,
      reference: a.reference,
      name: a.name,
      priceCents: a.priceCents,
      unit: a.unit,
      quantity: 1,
    };
    await page.addInitScript(
      (valeur) => {
        localStorage.setItem('vantelis.selection.v1', valeur);
      },
      JSON.stringify([ligne]),
    );
    await ouvrir(page, '/panier');

    // The wait for the popup starts before the click; started after it, the event could already
    // have passed.
    const [cgv] = await Promise.all([
      page.waitForEvent('popup'),
      page.getByRole('link', { name: 'Lire les conditions générales de vente' }).click(),
    ]);
    const violations: string[] = [];
    // Policy refusals are reported in the console, so they are collected from there and the list
    // must be empty at the end.
    cgv.on('console', (m) => {
      if (/Content Security Policy/i.test(m.text())) violations.push(m.text());
    });
    await cgv.waitForLoadState();
    // Only the path is compared, as the host depends on where the tests run.
    expect(new URL(cgv.url()).pathname).toBe('/cgv');
    await expect(cgv.getByRole('heading', { level: 1 })).toHaveText(
      'Conditions générales de vente',
    );
    // The titles are matched as parts of the headings, so a number in front, as in "3. Paiement",
    // does not matter.
    for (const titre of [
      'Paiement',
      'Retrait au magasin',
      'Livraison à Mayotte',
      'Droit de rétractation',
    ]) {
      await expect(cgv.getByRole('heading', { name: new RegExp(titre) })).toBeVisible();
    }
    // The style block runs under the policy's hash: the banner is navy.
    await expect(cgv.locator('header')).toHaveCSS('background-color', 'rgb(20, 40, 60)');
    expect(await cgv.locator('html').getAttribute('lang')).toBe('fr');
    await cgv.screenshot({ path: `${CAPTURES}/cgv.png`, fullPage: true });
    expect(violations).toEqual([]);
  });
});

test.describe('admin console', () => {
  test('opens from "Admin" on an internal device; a foreign link leaves it', async ({
    page,
    context,
  }) => {
    // The route below is set on the context and not on the page, because the outside link opens a
    // second page that must be answered locally too.
    const erreurs = sansErreurs(page);
    // No network here: the outside page is answered locally, only its address matters.
    await context.route(`${EXTERNE}**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Ailleurs</title>' }),
    );
    // The app finds this flag when it starts and then offers the console button; the last test of
    // this group shows that the button is absent without it.
    await page.addInitScript(() => localStorage.setItem('vantelis.appareilInterne', '1'));
    await ouvrir(page, '/');

    await page.getByRole('button', { name: 'Console admin : tout gérer' }).click();
    await expect(page).toHaveURL('/console-admin');
    await expect(page.getByRole('heading', { name: 'Console admin' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Recharger la console' })).toBeVisible();

    // The frame is looked up again at every use, so this locator keeps working after the console
    // has been reloaded.
    const cadre = page.frameLocator('iframe[title="Console admin"]');
    await expect(cadre.getByRole('heading', { name: 'Connexion à la console' })).toBeVisible();
    await expect(page.getByText('Chargement de la console…')).toHaveCount(0);
    await cadre.getByLabel('Mail').fill('admin@vantelis.yt');
    await cadre.getByLabel('Mot de passe').fill('Admin-Vantelis2026');
    await cadre.getByRole('button', { name: 'Se connecter' }).click();
    await expect(cadre.getByRole('heading', { name: 'Tableau de bord' })).toBeVisible();
    await expect(cadre.getByText('Bonjour Karim Madi.')).toBeVisible();

    await cadre.getByRole('link', { name: 'Aide' }).click();
    await expect(cadre.getByRole('heading', { name: 'Aide' })).toBeVisible();
    await page.screenshot({ path: `${CAPTURES}/console-aide.png` });

    const [ailleurs] = await Promise.all([
      page.waitForEvent('popup'),
      cadre.getByRole('link', { name: /service-public\.fr/ }).click(),
    ]);
    await ailleurs.waitForLoadState();
    expect(ailleurs.url()).toBe(EXTERNE);
    // The console stays where it was.
    await expect(cadre.getByRole('heading', { name: 'Aide' })).toBeVisible();
    // The outside page opened in its own window, so no frame of the app may hold its address.
    expect(page.frames().map((f) => f.url())).not.toContain(EXTERNE);

    // The header button reloads the page in place; the staff sign-in holds.
    await page.getByRole('button', { name: 'Recharger la console' }).click();
    // Seeing the help page again, and not the sign-in form, shows that both the session and the
    // place in the console survived the reload.
    await expect(cadre.getByRole('heading', { name: 'Aide' })).toBeVisible();
    await expect(page.getByText('Chargement de la console…')).toHaveCount(0);
    expect(erreurs).toEqual([]);
  });

  test('shows the error panel when the console does not answer; "Réessayer" loads it', async ({
    page,
  }) => {
    // The route handler reads this variable at each request, so changing it is enough to bring the
    // console back without removing the route.
    let enPanne = true;
    await page.route('**/console/**', (route) => (enPanne ? route.abort() : route.continue()));
    await page.addInitScript(() => localStorage.setItem('vantelis.appareilInterne', '1'));
    await ouvrir(page, '/console-admin');

    const echec = page.getByText(
      'La console ne répond pas. Vérifiez la connexion, puis réessayez.',
    );
    await expect(echec).toBeVisible();
    await page.screenshot({ path: `${CAPTURES}/console-echec.png` });

    // Must come before the click, or the new attempt would be refused as well.
    enPanne = false;
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await expect(echec).toHaveCount(0);
    const cadre = page.frameLocator('iframe[title="Console admin"]');
    await expect(cadre.getByRole('heading', { name: 'Connexion à la console' })).toBeVisible();
    await expect(page.getByText('Chargement de la console…')).toHaveCount(0);
  });

  test('has no staff door on a device that is not internal', async ({ page }) => {
    await ouvrir(page, '/');
    // Waits until the home screen is really there; on a page not yet drawn, the missing button
    // would prove nothing.
    await expect(page.getByRole('tab', { name: 'Accueil' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Console admin : tout gérer' })).toHaveCount(0);
  });
});

test.describe('unknown route', () => {
  test('says so, and "Retour à l’accueil" lands on the home tab with no way back', async ({
    page,
  }) => {
    // Visiting the home page first leaves an entry in the history, so that going back later has
    // somewhere to land.
    await ouvrir(page, '/');
    await ouvrir(page, '/nulle-part/ici');
    await expect(page.getByRole('heading', { name: 'Cette page n’existe pas.' })).toBeVisible();
    await expect(
      page.getByText('La page que vous cherchez a été déplacée ou n’existe plus.'),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Retour à l’accueil' }).click();
    await expect(page).toHaveURL('/');
    await expect(page.getByRole('tab', { name: 'Accueil' })).toHaveAttribute(
      'aria-selected',
      'true',
    );

    // The unknown address must no longer be the previous entry: going back from the home tab may
    // lead neither to its URL nor to its message.
    await page.goBack();
    await expect(page).not.toHaveURL(/nulle-part/);
    await expect(page.getByRole('heading', { name: 'Cette page n’existe pas.' })).toHaveCount(0);
  });
});
