/*
 * Checks that the customer app, the staff app and the web console agree: a change made on one side
 * is looked for on another. Each role works in its own browser context, so sessions never mix, and
 * a test moves back and forth between their pages. connecterConsole and connecterEquipe open the
 * two staff sides, while articlePayable picks a product from the live catalogue that
 * commanderParApi can order without going through the cart. The last test only captures the
 * console pages at two widths.
 */
import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';

import type { Catalogue } from '../core/contrat';
import { planterSessionClient } from './coffreWeb';
import { commanderParApi } from './commandeApi';

const CAPTURES = 'resultats/captures/console';
const CLIENT = { email: 'client@vantelis.yt', password: 'Vantelis2026!' };
const GESTION = { email: 'gestion@vantelis.yt', password: 'Gestion-Vantelis2026' };
const TECHNICIEN = { email: 'technicien@vantelis.yt', password: 'Personnel-Vantelis2026' };

// Turns off the pages' Content-Security-Policy for all the tests here. Contexts opened with
// browser.newContext inherit the test options too, including the base URL that relative paths rely
// on.
test.use({ bypassCSP: true });

async function attendreApp(page: Page) {
  // Waits only for the progress bar to be absent, so callers follow it with an action or a check
  // on the screen itself.
  await expect(page.getByRole('progressbar', { name: 'Chargement', exact: true })).toHaveCount(0, {
    timeout: 20_000,
  });
}

/** The console's own sign-in form, in a page of the same browser. */
async function connecterConsole(page: Page, membre: { email: string; password: string }) {
  await page.goto('/console/connexion');
  await page.getByLabel('Mail').fill(membre.email);
  await page.getByLabel('Mot de passe').fill(membre.password);
  await page.getByRole('button', { name: 'Se connecter' }).click();
  // The dashboard shows that the session is open; callers can then go straight to any console
  // page.
  await expect(page.getByRole('heading', { name: 'Tableau de bord' })).toBeVisible();
}

async function connecterEquipe(page: Page, membre: { email: string; password: string }) {
  // Sets the flag that brings up the staff buttons on the home tab, without the long press and the
  // code. An init script runs before the page's own scripts, so the app finds the flag at its
  // first start.
  await page.addInitScript(() => localStorage.setItem('vantelis.appareilInterne', '1'));
  await page.goto('/');
  await attendreApp(page);
  await page.getByRole('button', { name: 'Espace équipe : gestion et personnel' }).click();
  await page.getByLabel('Mail').fill(membre.email);
  await page.getByLabel('Mot de passe', { exact: true }).fill(membre.password);
  await page.getByRole('button', { name: 'Se connecter' }).click();
  await expect(page.getByRole('heading', { name: 'Relances' })).toBeVisible();
}

/**
 * A plain 1200 by 900 JPEG made in memory. teinte is the red channel, from 0 to 255, so different
 * values give different pictures.
 */
function photo(teinte: number): Promise<Buffer> {
  return sharp({
    create: { width: 1200, height: 900, channels: 3, background: { r: teinte, g: 80, b: 40 } },
  })
    .jpeg({ quality: 80 })
    .toBuffer();
}

test('a quote with two photos reaches the console and the staff CRM, and its status the customer', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  // The last six digits of the millisecond clock, with leading zeros: a clock ending in 004217
  // leaves 4217, padded back to "004217". The padding matters because the suffix also completes a
  // phone number.
  const suffixe = String(Date.now() % 1_000_000).padStart(6, '0');
  const nom = `Nadjma Boinali`;
  const client = await (await browser.newContext()).newPage();
  // The session is put in place before the first page load, so this test does not go through the
  // sign-in form.
  await planterSessionClient(client, CLIENT);
  await client.goto('/devis');
  await attendreApp(client);
  await client.getByRole('radio', { name: 'Vidéosurveillance' }).click();
  await client
    .getByRole('textbox', { name: 'Ce qu’il faut faire', exact: true })
    .fill(`Deux caméras pour la boutique ${suffixe}`);
  // The press opens the system file picker, so the wait for it has to be running beforehand.
  const [selecteur] = await Promise.all([
    client.waitForEvent('filechooser'),
    client.getByRole('button', { name: 'Galerie', exact: true }).click(),
  ]);
  await selecteur.setFiles([
    { name: 'facade.jpg', mimeType: 'image/jpeg', buffer: await photo(200) },
    { name: 'comptoir.jpg', mimeType: 'image/jpeg', buffer: await photo(40) },
  ]);
  await expect(client.getByText('2/4', { exact: true })).toBeVisible();
  await client
    .getByRole('textbox', { name: 'Adresse', exact: true })
    .fill('Place du Marché, Passamainty');
  // The button's name depends on whether a commune is already chosen, and either form is accepted.
  await client.getByRole('button', { name: /^(Choisir la commune|Commune : )/ }).click();
  await client.getByRole('radio', { name: 'Mamoudzou' }).click();
  await client.getByRole('textbox', { name: 'Nom', exact: true }).fill(nom);
  await client.getByRole('textbox', { name: 'Téléphone', exact: true }).fill(`0639 ${suffixe}`);
  await client.getByRole('checkbox', { name: /^J’accepte que Vantelis utilise/ }).click();
  await client.getByRole('button', { name: 'Envoyer ma demande' }).click();
  await expect(client.getByRole('heading', { name: 'Demande envoyée' })).toBeVisible({
    timeout: 30_000,
  });
  // The reference ties the sides together: it finds the request in the console and later forms the
  // address of the customer's page.
  const reference = (await client.getByText(/^DEM-\d{4}-\d{6}$/).textContent())!;

  // The console's inbox, with both photos.
  const console_ = await (
    await browser.newContext({ viewport: { width: 1280, height: 900 } })
  ).newPage();
  await connecterConsole(console_, GESTION);
  await console_.getByRole('link', { name: 'Demandes', exact: true }).click();
  await console_.getByRole('link', { name: reference }).click();
  await expect(console_.getByRole('heading', { name: `Demande ${reference}` })).toBeVisible();
  const vignettes = console_.getByRole('img', { name: /^Photo \d/ });
  await expect(vignettes).toHaveCount(2);
  for (const vignette of await vignettes.all()) {
    await vignette.scrollIntoViewIfNeeded();
    // naturalWidth stays 0 until an image has loaded. Reaching 320 shows both that the picture
    // arrived and that the console displays a reduced copy of the 1200 px original.
    await expect.poll(() => vignette.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(320);
  }

  // The staff app's lists at their next load.
  const equipe = await (await browser.newContext()).newPage();
  await connecterEquipe(equipe, TECHNICIEN);
  await expect(equipe.getByText(`Rappeler ${nom} : Vidéosurveillance`).first()).toBeVisible();
  await equipe.getByRole('tab', { name: 'Affaires' }).click();
  await expect(equipe.getByText('Vidéosurveillance à Mamoudzou').first()).toBeVisible();
  await equipe.getByRole('tab', { name: 'Clients' }).click();
  await expect(equipe.getByText(nom).first()).toBeVisible();

  await console_.getByRole('button', { name: 'Prendre en charge (en cours)' }).click();
  await expect(console_.getByText('Modification enregistrée.')).toBeVisible();

  // Navigating again makes the app fetch the request afresh; the test does not expect an open page
  // to follow the change. The console's "en cours" reads "En cours d’étude" on this side.
  await client.goto(`/demande/${reference}`);
  await attendreApp(client);
  await expect(client.getByText('En cours d’étude').first()).toBeVisible();
});

/** The first online product without models nobody else's test relies on, and its price. */
async function articlePayable(page: Page) {
  const catalogue = (await (await page.request.get('/api/catalog')).json()) as Catalogue;
  // Absent fields are not all read alike: achetableEnLigne must be exactly true, active counts as
  // on unless it is false, and a missing or null stock passes. A known stock of 5 is refused and 6
  // accepted. Products with variants are left out because commanderParApi sends no choice of
  // model.
  const payables = catalogue.products.filter(
    (a) =>
      a.priceCents > 0 &&
      !a.shippingOnQuote &&
      a.achetableEnLigne === true &&
      a.active !== false &&
      (a.stock === undefined || a.stock === null || a.stock > 5) &&
      a.variants.length === 0,
  );
  return payables[payables.length - 1];
}

test('a paid order moved to PRETE in the console shows so on the customer’s order page', async ({
  page,
  browser,
}) => {
  const article = await articlePayable(page);
  const { order, lienPaiement } = await commanderParApi(page.request, article.id);
  // The same lien value opens the order page at the end of the test, where this browser has no
  // customer session.
  const lien = new URL(lienPaiement).searchParams.get('lien') ?? '';
  await page.goto(lienPaiement);
  await page.getByRole('button', { name: 'Payer' }).click();
  await expect(page.getByText('Paiement accepté')).toBeVisible();

  // The trailing underscore keeps the global console from being shadowed.
  const console_ = await (await browser.newContext()).newPage();
  await connecterConsole(console_, GESTION);
  // Filtering by reference brings up the order however long the list has grown.
  await console_.goto(`/console/commandes?q=${order.reference}`);
  await console_.getByRole('link', { name: order.reference }).click();
  // The order goes through preparation before it can be marked ready, and the saved message is
  // awaited between the two presses.
  await console_.getByRole('button', { name: 'Passer en préparation' }).click();
  await expect(console_.getByText('Modification enregistrée.')).toBeVisible();
  await console_.getByRole('button', { name: 'Marquer prête' }).click();
  await expect(console_.getByText('Prête', { exact: true })).toBeVisible();

  await page.goto(`/commande/${order.reference}?lien=${encodeURIComponent(lien)}`);
  await attendreApp(page);
  await expect(page.getByText('Votre commande vous attend à Zevazeviz.')).toBeVisible({
    timeout: 20_000,
  });
});

test('a price changed in the console reaches the app after a reload, and the checkout charges it', async ({
  page,
  browser,
}) => {
  const article = await articlePayable(page);
  // Built on the current price, so the value is new at each run even though the change stays on
  // the server. From 10000 cents it becomes 11234, typed into the form as "112,34".
  const nouveau = article.priceCents + 1234;
  const console_ = await (await browser.newContext()).newPage();
  await connecterConsole(console_, GESTION);
  await console_.goto(`/console/catalogue/${encodeURIComponent(article.id)}`);
  await console_
    .getByLabel('Prix HT (€)')
    .first()
    .fill((nouveau / 100).toFixed(2).replace('.', ','));
  await console_.getByRole('button', { name: 'Enregistrer et publier' }).click();
  await expect(console_.getByText('Modification enregistrée.')).toBeVisible();

  await page.goto(`/article/${article.slug}`);
  await attendreApp(page);
  // The pattern built from this text allows a space between thousands: "1234,56" becomes
  // 1\s?234,56, which matches the price grouped or not. Below a thousand the text is used as it
  // is.
  const prix = (nouveau / 100).toFixed(2).replace('.', ',');
  await expect(page.locator('body')).toContainText(
    new RegExp(prix.replace(/(\d)(?=(\d{3})+,)/g, '$1\\s?')),
    { timeout: 20_000 },
  );
  // One unit for pickup, so no delivery fee is added and the total must equal the new price to the
  // cent.
  expect((await commanderParApi(page.request, article.id)).order.totalCents).toBe(nouveau);
});

test('screenshots of each console page at 412 and 1280 px', async ({ browser, page }) => {
  test.setTimeout(120_000);
  const article = await articlePayable(page);
  for (const largeur of [412, 1280]) {
    const p = await (
      await browser.newContext({ viewport: { width: largeur, height: 900 } })
    ).newPage();
    await connecterConsole(p, { email: 'admin@vantelis.yt', password: 'Admin-Vantelis2026' });
    const pages: [string, string][] = [
      ['tableau', '/console/'],
      ['demandes', '/console/demandes'],
      ['commandes', '/console/commandes'],
      ['catalogue', '/console/catalogue'],
      ['produit', `/console/catalogue/${encodeURIComponent(article.id)}`],
      ['equipe', '/console/equipe'],
      ['journal', '/console/journal'],
    ];
    // The detail pages have no fixed address, so their paths are taken from the first link in each
    // list. Both lists therefore need at least one row, or the wait for that link times out.
    await p.goto('/console/demandes');
    const demande = await p.locator('table a').first().getAttribute('href');
    await p.goto('/console/commandes');
    const cmd = await p.locator('table a').first().getAttribute('href');
    if (demande) pages.push(['demande', demande]);
    if (cmd) pages.push(['commande', cmd]);
    for (const [nom, chemin] of pages) {
      await p.goto(chemin);
      await expect(p.getByRole('heading', { level: 1 })).toBeVisible();
      // A busy browser sometimes fails one capture: a second try, not a failed test.
      const capture = { path: `${CAPTURES}/${nom}-${largeur}.png`, fullPage: true };
      // The catch covers the first attempt only. If the second capture fails as well, its error
      // reaches the test.
      await p
        .screenshot(capture)
        .catch(() => p.waitForTimeout(500).then(() => p.screenshot(capture)));
    }
  }
});
