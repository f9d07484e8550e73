/*
 * Checks the security headers the server sends, and that the app and the checkout work under them.
 * The two page tests start listening for breaches before loading anything, use the page as a
 * customer would, then expect the list to be empty. The last test needs no page and reads the
 * headers of an API answer.
 */
import { expect, test, type Page } from '@playwright/test';

import type { Catalogue } from '../core/contrat';
import { commanderParApi } from './commandeApi';

/** Every policy breach the page reports, as the browser words it. */
function ecouterViolations(page: Page): string[] {
  // The same array is returned at once and filled later by the listeners. Call this before goto,
  // or breaches during loading are missed, and read it at the end.
  const violations: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy|Refused to/i.test(message.text())) violations.push(message.text());
  });
  // Uncaught script errors go into the same list, so they fail the tests too.
  page.on('pageerror', (e) => violations.push(e.message));
  return violations;
}

test('the app runs whole under its content policy, unframeable', async ({ page }) => {
  const violations = ecouterViolations(page);
  const document = await page.goto('/');
  // Playwright gives header names in lower case, so they are looked up that way.
  const entetes = document!.headers();
  expect(entetes['content-security-policy']).toContain("script-src 'self'");
  expect(entetes['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(entetes['x-frame-options']).toBe('DENY');
  expect(entetes['x-content-type-options']).toBe('nosniff');

  // Pictures, styles, the live catalogue and each tab: nothing the policy stops.
  await expect(page.getByRole('tab', { name: 'Catalogue' })).toBeVisible({ timeout: 15_000 });
  for (const onglet of ['Catalogue', 'Panier', 'Compte', 'Accueil']) {
    await page.getByRole('tab', { name: onglet }).click();
  }
  await page.goto('/catalogue');
  await expect(page.locator('img').first()).toBeVisible({ timeout: 15_000 });
  expect(violations).toEqual([]);
});

test('the checkout page draws and pays under its own strict policy', async ({ page, request }) => {
  const catalogue = (await (await request.get('/api/catalog')).json()) as Catalogue;
  // Picks a product that can be ordered as it is: with a price, without models, and not out of
  // stock. A missing stock or flag does not rule it out.
  const article = catalogue.products.find(
    (a) =>
      a.priceCents > 0 &&
      !a.shippingOnQuote &&
      a.achetableEnLigne !== false &&
      a.active !== false &&
      (a.stock === undefined || a.stock === null || a.stock > 0) &&
      a.variants.length === 0,
  )!;
  const { lienPaiement } = await commanderParApi(request, article.id);

  const violations = ecouterViolations(page);
  const document = await page.goto(lienPaiement);
  // Scripts are allowed here by a nonce, where the app's own policy names 'self'.
  expect(document!.headers()['content-security-policy']).toMatch(/script-src 'nonce-/);
  expect(document!.headers()['x-content-type-options']).toBe('nosniff');
  await page.getByLabel('Numéro de carte').fill('4242 4242 4242 4242');
  await page.getByLabel('Expiration (MM/AA)').fill('12/39');
  await page.getByLabel('CVC').fill('123');
  await page.getByRole('button', { name: 'Payer' }).click();
  // Shows that the payment went through, so the empty list below covers the whole checkout and not
  // just its first drawing.
  await expect(page.getByText('Paiement accepté')).toBeVisible();
  expect(violations).toEqual([]);
});

test('a JSON answer cannot be shown inside another site’s frame', async ({ request }) => {
  const reponse = await request.get('/api/catalog');
  expect(reponse.headers()['content-security-policy']).toContain("default-src 'none'");
  expect(reponse.headers()['x-frame-options']).toBe('DENY');
});
