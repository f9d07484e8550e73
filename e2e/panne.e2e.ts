import { expect, test } from '@playwright/test';

// A fault while a screen draws: the search's text folding breaks once a flag is up.
const PANNE = () => {
  const normaliser = String.prototype.normalize;
  // eslint-disable-next-line no-extend-native -- the fault is put in on purpose, in the page only
  Object.defineProperty(String.prototype, 'normalize', {
    configurable: true,
    value(this: string, forme?: string) {
      if ((window as unknown as { panne?: boolean }).panne) throw new Error('Panne simulée');
      return normaliser.call(this, forme);
    },
  });
};

test('a screen that fails to draw says so in French, and comes back on "Réessayer"', async ({
  page,
}) => {
  await page.addInitScript(PANNE);
  await page.goto('/catalogue');
  const recherche = page.getByLabel('Rechercher dans le catalogue');
  await expect(recherche).toBeVisible({ timeout: 15_000 });

  await recherche.focus();
  await page.evaluate(() => ((window as unknown as { panne: boolean }).panne = true));
  await page.keyboard.type('camera');
  await expect(page.getByRole('heading', { name: 'Un problème est survenu' })).toBeVisible();
  await expect(
    page.getByText('Cet écran n’a pas pu s’afficher. Réessayez dans un instant.'),
  ).toBeVisible();
  // Only the failed screen gave way: the tab bar is still there.
  await expect(page.getByRole('tab', { name: 'Accueil' })).toBeVisible();

  await page.evaluate(() => ((window as unknown as { panne: boolean }).panne = false));
  await page.getByRole('button', { name: 'Réessayer' }).click();
  await expect(page.getByLabel('Rechercher dans le catalogue')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Un problème est survenu' })).toHaveCount(0);
});
