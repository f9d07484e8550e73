/*
 * Checks the tab bar as a user meets it: names, sizes, the marker of the active tab, navigation,
 * and the badge fed by a stored basket. Tests open the home page through a shared helper that
 * waits for the splash to go, and whatever must be in place at start-up, such as an error listener
 * or stored lines, is set up before that call.
 */
import { expect, test, type Page } from '@playwright/test';

const CAPTURES = 'resultats/captures';
/**
 * The order counts: each title is compared with the tab at the same position in the bar.
 */
const TITRES = ['Accueil', 'Catalogue', 'Panier', 'Devis', 'Compte'];

/**
 * Waiting for the bar first matters: on a page still blank, the splash count would already be zero
 * and the wait would end too early.
 */
async function ouvrirApp(page: Page) {
  await page.goto('/');
  // The bar is drawn under the splash, which lies over everything until the app is ready.
  await expect(page.getByRole('tablist')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Chargement' })).toHaveCount(0, {
    timeout: 10_000,
  });
}

function ligne(i: number) {
  return {
    productId: `essai-${i}`,
    slug: `essai-${i}`,
    reference: `ESS-${i}`,
    name: `Article d’essai ${i}`,
    priceCents: 1000 * i,
    unit: 'piece',
    quantity: i,
  };
}

test.describe('client tab bar', () => {
  test('shows the five tabs and switches screens', async ({ page }) => {
    const erreurs: string[] = [];
    page.on('pageerror', (e) => erreurs.push(e.message));
    await ouvrirApp(page);

    const barre = page.getByRole('tablist');
    const onglets = barre.getByRole('tab');
    await expect(onglets).toHaveCount(5);
    for (const [i, titre] of TITRES.entries()) {
      // The name must match in full, so "Panier" with no count after it also shows that the basket
      // starts empty.
      await expect(onglets.nth(i)).toHaveAccessibleName(titre);
      await expect(onglets.nth(i)).toContainText(titre);
    }
    await expect(page.getByRole('tab', { name: 'Accueil' })).toHaveAttribute(
      'aria-selected',
      'true',
    );

    // 57 points of tab and 1 of top line, no inset in the browser; equal shares of the width.
    const cadre = await barre.boundingBox();
    expect(cadre?.height).toBeCloseTo(58, 0);
    // With zero decimals, toBeCloseTo accepts less than half a pixel of difference, here between
    // each tab and the first.
    const largeurs = await onglets.evaluateAll((els) =>
      els.map((el) => el.getBoundingClientRect().width),
    );
    for (const largeur of largeurs) expect(largeur).toBeCloseTo(largeurs[0], 0);

    // The cyan marker sits over the top line, centred on the active tab.
    const marqueur = await page.getByTestId('marqueur-onglet').boundingBox();
    const accueil = await onglets.first().boundingBox();
    expect(marqueur).toMatchObject({ width: 20, height: 3, y: cadre!.y });
    // The marker is 20 px wide, so its left edge plus 10 is its centre.
    expect(marqueur!.x + 10).toBeCloseTo(accueil!.x + accueil!.width / 2, 0);

    await barre.screenshot({ path: `${CAPTURES}/onglets-barre.png` });
    await page.screenshot({ path: `${CAPTURES}/onglets-accueil.png` });

    // The app starts on the home tab and the list ends with it, so every click here really changes
    // screen.
    for (const [titre, chemin] of [
      ['Catalogue', '/catalogue'],
      ['Devis', '/devis'],
      ['Compte', '/compte'],
      ['Panier', '/panier'],
      ['Accueil', '/'],
    ] as const) {
      await page.getByRole('tab', { name: titre }).click();
      await expect(page).toHaveURL(chemin);
      await expect(page.getByRole('tab', { name: titre })).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByRole('tab', { selected: true })).toHaveCount(1);
    }

    // Pressing the active tab again leaves the screen where it is.
    await page.getByRole('tab', { name: 'Catalogue' }).click();
    await expect(page).toHaveURL('/catalogue');
    await page.getByRole('tab', { name: 'Catalogue' }).click();
    await expect(page).toHaveURL('/catalogue');
    await page.screenshot({ path: `${CAPTURES}/onglets-catalogue.png` });

    expect(erreurs).toEqual([]);
  });

  test('a stored basket shows its number of lines on the basket tab', async ({ page }) => {
    // The function is sent to the page as text and cannot see variables of this file, so the lines
    // travel as its argument.
    await page.addInitScript(
      (lignes) => {
        localStorage.setItem('vantelis.selection.v1', JSON.stringify(lignes));
      },
      [ligne(1), ligne(2), ligne(3)],
    );
    await ouvrirApp(page);

    const panier = page.getByRole('tab', { name: 'Panier, 3 articles' });
    await expect(panier).toBeVisible();
    await expect(panier.getByTestId('pastille-panier')).toHaveText('3');
    await page.getByRole('tablist').screenshot({ path: `${CAPTURES}/onglets-pastille.png` });
  });
});
