/*
 * Opens the root page and expects the brand text with no uncaught page error.
 */
import { expect, test } from '@playwright/test';

test('the app boots without a page error', async ({ page }) => {
  const erreurs: string[] = [];
  page.on('pageerror', (e) => erreurs.push(e.message));
  await page.goto('/');
  await expect(page.getByText('Vantelis')).toBeVisible();
  expect(erreurs).toEqual([]);
});
