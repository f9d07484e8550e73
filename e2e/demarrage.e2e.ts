/*
 * Boots the app at the root and checks that the live catalogue answers 200 with more than 264
 * products, with no uncaught page error.
 */
import { expect, test } from '@playwright/test';

test('the app boots with no page error and loads the live catalogue', async ({ page }) => {
  const erreurs: string[] = [];
  page.on('pageerror', (e) => erreurs.push(e.message));
  // Listening starts before the navigation, so an early response is not missed.
  const catalogue = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/catalog');
  await page.goto('/');
  const reponse = await catalogue;
  expect(reponse.status()).toBe(200);
  const document = await reponse.json();
  expect(document.products.length).toBeGreaterThan(264);
  // Once the splash has gone, the client tabs are there.
  await expect(page.getByRole('tab', { name: 'Catalogue' })).toBeVisible({ timeout: 10_000 });
  expect(erreurs).toEqual([]);
});
