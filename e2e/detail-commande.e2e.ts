/*
 * Follows one order's page from awaiting payment to its receipt, then opens the same route with no
 * token and with an unknown one. commander places the order through the API and returns the token
 * found in the payment link; the order page takes it from its query, so nobody has to sign in.
 * Payment happens in a second tab, and the order page is reloaded to show it.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import type { Catalogue } from '../core/contrat';
import { commanderParApi } from './commandeApi';

const CAPTURES = 'resultats/captures';

/** Places a delivery order for the first product that may be paid online. */
async function commander(request: APIRequestContext) {
  const catalogue = (await (await request.get('/api/catalog')).json()) as Catalogue;
  // A stock left undefined or null counts as available, while 0 does not; achetableEnLigne and
  // active rule an article out only when they are exactly false.
  const article = catalogue.products.find(
    (a) =>
      a.priceCents > 0 &&
      !a.shippingOnQuote &&
      a.achetableEnLigne !== false &&
      a.active !== false &&
      (a.stock === undefined || a.stock === null || a.stock > 0) &&
      a.variants.length === 0,
  );
  if (!article) throw new Error('Aucun article payable en ligne');
  const corps = await commanderParApi(request, article.id, {
    mode: 'LIVRAISON',
    adresse: '12 rue du Port',
    commune: 'Dzaoudzi',
  });
  // The token is the lien parameter of the payment link; a link without one gives an empty string.
  const lien = new URL(corps.lienPaiement).searchParams.get('lien') ?? '';
  return { ...corps, lien, article };
}

/** Past the splash, which lies over every route until the app is ready. */
async function attendreApp(page: Page, premier: Locator) {
  // The content is awaited first: a count of 0 for the progress bar also holds on a page that has
  // drawn nothing yet.
  await expect(premier).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('progressbar', { name: 'Chargement', exact: true })).toHaveCount(0, {
    timeout: 15_000,
  });
}

test.describe('order detail', () => {
  test('follows an order from the cart, signed out, until its receipt', async ({
    page,
    request,
  }) => {
    const erreurs: string[] = [];
    page.on('pageerror', (e) => erreurs.push(e.message));
    const { order, lien, lienPaiement, article } = await commander(request);

    await page.goto(`/commande/${order.reference}?lien=${encodeURIComponent(lien)}`);
    await attendreApp(page, page.getByRole('heading', { name: `Commande ${order.reference}` }));
    await expect(page.getByText(/^Paiement non confirmé\./)).toBeVisible();
    await expect(page.getByText('En attente de paiement')).toBeVisible();
    await expect(page.getByText('12 rue du Port, Dzaoudzi')).toBeVisible();
    await expect(page.getByText(`1 × ${article.name}`)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Télécharger le reçu (PDF)' })).toHaveCount(0);
    await page.screenshot({ path: `${CAPTURES}/detail-commande-attente.png`, fullPage: true });

    // The card is paid in another page of the same context, so the order page stays at its
    // address, ready for the reload.
    const paiement = await page.context().newPage();
    await paiement.goto(lienPaiement);
    await paiement.getByLabel('Numéro de carte').fill('4242 4242 4242 4242');
    await paiement.getByLabel('Expiration (MM/AA)').fill('12/39');
    await paiement.getByLabel('CVC').fill('123');
    await paiement.getByRole('button', { name: 'Payer' }).click();
    await expect(paiement.getByText('Paiement accepté')).toBeVisible();
    await paiement.close();

    // The app's own content says when it is ready; the page's load event can lag far
    // behind on a busy machine.
    await page.reload({ waitUntil: 'domcontentloaded' });
    await attendreApp(page, page.getByText(/^Paiement reçu, merci\./));
    await expect(page.getByText('Payée', { exact: true })).toBeVisible();
    const recu = page.getByRole('button', { name: 'Télécharger le reçu (PDF)' });
    await expect(recu).toBeVisible();
    await page.screenshot({ path: `${CAPTURES}/detail-commande-payee.png`, fullPage: true });

    // The popup wait is registered before the click, or the event could pass unseen.
    const [fenetre] = await Promise.all([page.waitForEvent('popup'), recu.click()]);
    expect(fenetre.url()).toContain(`/api/checkout/recu/${encodeURIComponent(lien)}`);
    // The PDF is fetched again through the API client to get a status and headers to check. Only
    // the path is kept, so it resolves against the configured base URL.
    const pdf = await request.get(new URL(fenetre.url()).pathname);
    expect(pdf.status()).toBe(200);
    expect(pdf.headers()['content-type']).toContain('application/pdf');
    expect(erreurs).toEqual([]);
  });

  test('asks a signed-out customer without a payment token to sign in', async ({ page }) => {
    await page.goto('/commande/VT-0001');
    await attendreApp(
      page,
      page.getByText('Connectez-vous dans l’onglet Compte pour voir cette commande.'),
    );
    await page.screenshot({ path: `${CAPTURES}/detail-commande-connexion.png` });
  });

  test('offers to retry an unknown payment token', async ({ page }) => {
    await page.goto('/commande/VT-0001?lien=inconnu');
    await attendreApp(page, page.getByRole('button', { name: 'Réessayer' }));
    await page.screenshot({ path: `${CAPTURES}/detail-commande-introuvable.png` });
  });
});
