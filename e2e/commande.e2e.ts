/*
 * Drives the shop's cart and checkout in a browser, from a catalogue search to a paid order, then
 * through payments that are cancelled, left open, finished elsewhere or refused. Most tests store
 * a one-line basket with avecPanier before the first page load, let panierPret open the cart and
 * fill the contact form, then press the pay button, which opens the checkout page as a popup. From
 * there the cart page and the popup advance side by side. Assertions compare what the cart shows
 * with what the app keeps in localStorage, read through stocke.
 */
import { expect, test, type Page } from '@playwright/test';

import type { Article, Catalogue } from '../core/contrat';
import { CLE_PANIER, lignePanier, stockerPanier } from './panierStocke';

const CAPTURES = 'resultats/captures';
/**
 * Storage key of the pending payment: an object with at least lien and reference while an order
 * awaits payment, null once it is settled or cancelled. It has to match the app's key exactly,
 * because a key that matches nothing also reads as null and the toBeNull checks would then prove
 * nothing.
 */
const CLE_PAIEMENT = 'vantelis.paiement.v1';
const TOURELLE = 'camera-tourelle-ip-4mp-poe-micro-integre';
const INJECTEUR = 'injecteur-poe-30-w-gigabit';
/**
 * A no-break space, written as an escape because it looks like an ordinary space in an editor.
 */
const NB = '\u00a0';

/**
 * The keys are the exact labels of the text boxes, so remplirContact and the later value checks
 * can loop over the entries. Renaming a label in the form means renaming the key here.
 */
const CONTACT = {
  Nom: 'Madi',
  Prénom: 'Anli',
  Téléphone: '0639 12 34 56',
  Mail: 'anli@exemple.yt',
} as const;

/**
 * Matched on the accessible name, which ends in "hors taxes". The visible text is shorter: a later
 * check reads it as just "Payer" and the amount.
 */
const boutonPayer = (page: Page) => page.getByRole('button', { name: /^Payer .* hors taxes$/ });
// The count banner, not the missing companions listed under a line.
const manque = (page: Page) => page.getByText(/^Il manque (une|\d+) informations?,/);
/**
 * Without exact, a name matches as a substring whatever its case, so "Nom" would also find
 * "Prénom" and the strict locator would fail on two fields.
 */
const champ = (page: Page, nom: string) => page.getByRole('textbox', { name: nom, exact: true });
/**
 * The card shown in the cart while an order awaits payment. Tests also use its absence to tell
 * that nothing is pending.
 */
const carteAttente = (page: Page) =>
  page.getByText(/^Commande CMD-[\d-]+\s: paiement non confirmé$/);

/**
 * Asks the server directly through the page's request context, so it works before any navigation.
 * An unknown slug throws with its name, instead of letting undefined travel on into the stored
 * basket.
 */
async function article(page: Page, slug: string): Promise<Article> {
  const catalogue = (await (await page.request.get('/api/catalog')).json()) as Catalogue;
  const trouve = catalogue.products.find((p) => p.slug === slug);
  if (!trouve) throw new Error(`${slug} absent du catalogue`);
  return trouve;
}

/** Past the splash, on the client tabs. */
async function ouvrir(page: Page, chemin: string) {
  await page.goto(chemin);
  // The tab is awaited first because a page that has drawn nothing yet has no progress bar either,
  // and the count of zero would pass too early.
  await expect(page.getByRole('tab', { name: /^Catalogue/ })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('progressbar', { name: 'Chargement', exact: true })).toHaveCount(0, {
    timeout: 15_000,
  });
}

/** A basket of one product line, stored before the app starts (once: a reload keeps what the app wrote). */
async function avecPanier(page: Page, slug: string, quantite = 1) {
  const a = await article(page, slug);
  await stockerPanier(page, [lignePanier(a, quantite)]);
}

async function remplirContact(page: Page) {
  for (const [nom, valeur] of Object.entries(CONTACT)) await champ(page, nom).fill(valeur);
  // A click toggles the box, so this helper expects the terms to be unticked when it is called.
  await page.getByRole('checkbox', { name: /^J’accepte les conditions générales/ }).click();
}

/** The cart filled for a pickup order, ready for "Payer". */
async function panierPret(page: Page) {
  await ouvrir(page, '/panier');
  // The figure counts lines, not units: a basket with three of the same injector still reads
  // "Panier (1)".
  await expect(page.getByRole('heading', { name: 'Panier (1)' })).toBeVisible();
  await remplirContact(page);
}

/** Presses "Payer" and gives the checkout page that opens. */
async function payer(page: Page) {
  // The wait for the popup starts before the click; started afterwards, it could miss an event
  // that has already fired.
  const [popup] = await Promise.all([page.waitForEvent('popup'), boutonPayer(page).click()]);
  // Once this heading is visible the order exists, so callers may close the popup or press its
  // buttons.
  await expect(popup.getByRole('heading', { name: /^Commande CMD-/ })).toBeVisible();
  return popup;
}

/**
 * An absent key goes through the 'null' fallback and comes back as null. T is only a cast, nothing
 * checks the shape. The page has to be on the app's origin, since localStorage belongs to an
 * origin.
 */
async function stocke<T>(page: Page, cle: string): Promise<T | null> {
  return page.evaluate((c) => JSON.parse(localStorage.getItem(c) ?? 'null'), cle);
}

test.describe('the road of one order', () => {
  test('catalogue, product, cart, checkout page, paid order', async ({ page }) => {
    const erreurs: string[] = [];
    // Attached before the first navigation, so that uncaught errors thrown at start-up are
    // collected too. The list is compared with an empty one at the very end.
    page.on('pageerror', (e) => erreurs.push(e.message));

    // The product, from the catalogue.
    await ouvrir(page, '/catalogue');
    await page.getByLabel('Rechercher dans le catalogue').fill('tourelle 4MP micro');
    await page.getByRole('link', { name: /^Caméra tourelle IP 4MP PoE micro intégré, / }).click();
    await expect(page).toHaveURL(new RegExp(`/article/${TOURELLE}$`));
    await page.getByRole('radio', { name: 'Blanche' }).click();
    await page.getByRole('button', { name: /^Une de plus/ }).click();
    await page.getByRole('button', { name: 'Ajouter au panier', exact: true }).click();
    await page.getByRole('button', { name: 'Voir le panier' }).click();

    // The cart: nothing in red before the first "Payer".
    await expect(page).toHaveURL(/\/panier$/);
    await expect(page.getByRole('heading', { name: 'Panier (1)' })).toBeVisible();
    // The goods alone. Choosing delivery later adds 15,00, which is how the pay button comes to
    // read 234,80. The amount may stand in more than one place, hence first().
    await expect(page.getByText(`219,80${NB}€`).first()).toBeVisible();
    await page.screenshot({ path: `${CAPTURES}/panier-debut.png` });
    // "Commander" brings the form up and puts the keyboard in the first empty field.
    const bloc = page.getByRole('heading', { name: 'Retrait ou livraison' });
    await page.getByRole('button', { name: 'Commander' }).click();
    await expect(champ(page, 'Nom')).toBeFocused();
    // The heading has to settle between 56 and 140 px from the top of the viewport, and polling
    // gives the scroll time to finish. If the heading has no box, -1 and 999 each fall outside the
    // bound they are tested against, so a missing heading passes neither check.
    await expect.poll(async () => (await bloc.boundingBox())?.y ?? -1).toBeGreaterThan(56);
    await expect.poll(async () => (await bloc.boundingBox())?.y ?? 999).toBeLessThan(140);
    await page.getByRole('radio', { name: 'Livraison à Mayotte' }).click();
    await expect(page.getByText('Indiquez votre nom.')).toHaveCount(0);
    await expect(manque(page)).toHaveCount(0);

    // Seven answers are missing: the four of CONTACT, the terms, the address and the commune.
    // Filling the name leaves six, then the address and the commune leave four.
    await boutonPayer(page).click();
    await expect(
      page.getByText('Il manque 7 informations, signalées en rouge ci-dessus.'),
    ).toBeVisible();
    await expect(page.getByText('Indiquez votre nom.')).toBeVisible();
    await expect(page.getByText('Choisissez la commune.')).toBeVisible();
    await page.screenshot({ path: `${CAPTURES}/panier-erreurs.png` });

    // The errors follow the typing.
    await champ(page, 'Nom').fill(CONTACT.Nom);
    await expect(page.getByText('Indiquez votre nom.')).toHaveCount(0);
    await expect(
      page.getByText('Il manque 6 informations, signalées en rouge ci-dessus.'),
    ).toBeVisible();
    await champ(page, 'Adresse de livraison').fill('12 rue du Marché, Mtsapéré');
    await page.getByRole('button', { name: 'Choisir la commune' }).click();
    await expect(page.getByRole('radio', { name: "M'Tsangamouji" })).toBeVisible();
    await page.screenshot({ path: `${CAPTURES}/commune.png` });
    await page.getByRole('radio', { name: 'Mamoudzou' }).click();
    await expect(page.getByRole('button', { name: 'Commune : Mamoudzou. Changer' })).toBeVisible();
    await expect(
      page.getByText('Il manque 4 informations, signalées en rouge ci-dessus.'),
    ).toBeVisible();
    // The name is typed a second time, which changes nothing because fill replaces the value. The
    // terms are still unticked here, as the helper needs.
    await remplirContact(page);
    await expect(manque(page)).toHaveCount(0);
    // The delivery fee goes into the total to pay, not into the bar.
    await expect(boutonPayer(page)).toHaveText(`Payer 234,80${NB}€`);
    // The total bar gives way while the pay button is in view, and comes back above it.
    await boutonPayer(page).scrollIntoViewIfNeeded();
    await expect(page.getByRole('button', { name: 'Commander' })).toHaveCount(0);
    await bloc.scrollIntoViewIfNeeded();
    await expect(page.getByRole('button', { name: 'Commander' })).toBeVisible();
    await boutonPayer(page).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${CAPTURES}/panier.png` });

    // The checkout page in the popup; meanwhile a companion joins the basket.
    const popup = await payer(page);
    await expect(carteAttente(page)).toBeVisible();
    // This second line is not part of the order being paid. It lets the end of the test tell
    // removing the paid line from emptying the whole basket.
    await page
      .getByRole('button', { name: 'Ajouter au panier : Injecteur PoE+ 30 W gigabit' })
      .click();
    await expect(page.getByRole('heading', { name: 'Panier (2)' })).toBeVisible();
    await popup.getByRole('button', { name: 'Payer' }).click();

    // The cart page gets here without any click of its own, so the wait leaves time for it to
    // notice the payment made in the popup.
    await expect(page).toHaveURL(/\/commande\/CMD-[\d-]+\?lien=/, { timeout: 20_000 });
    await expect(page.getByText('Payée', { exact: true })).toBeVisible();
    await expect(page.getByText('Livraison à Mayotte')).toBeVisible();
    await expect.poll(() => popup.isClosed()).toBe(true);
    await page.screenshot({ path: `${CAPTURES}/commande.png` });

    // Only the paid line left; the stored pending payment is gone. Both are written
    // after the settlement, which may land a moment after the order page is drawn.
    await expect
      .poll(async () => (await stocke<{ slug: string }[]>(page, CLE_PANIER))?.map((l) => l.slug))
      .toEqual([INJECTEUR]);
    await expect.poll(() => stocke(page, CLE_PAIEMENT)).toBeNull();
    // A full page load, so the cart is rebuilt from storage and not from what the app held in
    // memory.
    await ouvrir(page, '/panier');
    await expect(page.getByRole('heading', { name: 'Panier (1)' })).toBeVisible();
    await expect(page.getByText('Injecteur PoE+ 30 W gigabit').first()).toBeVisible();
    // A confirmed payment unticks the terms and shows no error.
    await expect(page.getByRole('checkbox', { name: /^J’accepte/ })).not.toBeChecked();
    await expect(manque(page)).toHaveCount(0);
    expect(erreurs).toEqual([]);
  });

  test('"Annuler" on the checkout page keeps the basket and says so', async ({ page }) => {
    await avecPanier(page, INJECTEUR, 3);
    await panierPret(page);
    const popup = await payer(page);
    await popup.getByRole('button', { name: 'Annuler' }).click();

    await expect(
      page.getByText(
        'Le paiement n’a pas abouti. Votre panier est conservé : vous pouvez réessayer.',
      ),
    ).toBeVisible({ timeout: 20_000 });
    await expect(page).toHaveURL(/\/panier$/);
    // Cancelling ends the pending order at once, so the pay button is back. A checkout page that
    // is merely closed leaves the card in place, as the next test shows.
    await expect(carteAttente(page)).toHaveCount(0);
    await expect(boutonPayer(page)).toBeVisible();
    expect((await stocke<unknown[]>(page, CLE_PANIER))?.length).toBe(1);
    await expect.poll(() => stocke(page, CLE_PAIEMENT)).toBeNull();
  });

  test('a closed checkout page leaves the order pending; resuming it settles it', async ({
    page,
  }) => {
    // The toPass loop alone may take 45 s, on top of the page loads and two popups.
    test.setTimeout(120_000);
    // The page's clock, so the 30 s of checks are played rather than waited for.
    await page.clock.install();
    await avecPanier(page, INJECTEUR);
    await panierPret(page);
    const statuts: string[] = [];
    // Listens before the payment starts, so the first status check counts too. The list shows that
    // the server was really asked, not only that time went by.
    page.on('request', (r) => {
      if (r.url().includes('/api/checkout/statut/')) statuts.push(r.url());
    });
    const premier = await payer(page);
    // Closed with neither "Payer" nor "Annuler" pressed, so the app has no outcome to go by.
    await premier.close();

    await expect(carteAttente(page)).toBeVisible();
    await expect(boutonPayer(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Commander' })).toBeVisible();
    // The checks after the browser run about 30 s; resuming waits for them to end.
    const reprendre = page.getByRole('button', { name: 'Reprendre le paiement' });
    await expect(reprendre).toBeDisabled();
    // Each pass plays 2 s of page time, then gives the button 100 ms of real time to become
    // enabled, so 30 s takes about fifteen passes. Small steps let real network answers arrive
    // between checks; one long fastForward would fire each due timer at most once.
    await expect(async () => {
      await page.clock.fastForward(2_000);
      await expect(reprendre).toBeEnabled({ timeout: 100 });
    }).toPass({ intervals: [50], timeout: 45_000 });
    expect(statuts.length).toBeGreaterThanOrEqual(6);
    await page.getByRole('button', { name: 'Repartir de mon panier' }).scrollIntoViewIfNeeded();
    await expect(carteAttente(page)).toBeVisible();
    await page.screenshot({ path: `${CAPTURES}/panier-attente.png` });

    const [second] = await Promise.all([page.waitForEvent('popup'), reprendre.click()]);
    await second.getByRole('button', { name: 'Payer' }).click();
    await expect(page).toHaveURL(/\/commande\/CMD-[\d-]+\?lien=/, { timeout: 20_000 });
    await expect(page.getByText('Payée', { exact: true })).toBeVisible();
    // An empty list, not null: the app writes the emptied basket back and keeps the key.
    await expect.poll(() => stocke(page, CLE_PANIER)).toEqual([]);
  });

  test('a payment finished while the app was closed is settled at the next launch', async ({
    page,
    context,
  }) => {
    await avecPanier(page, INJECTEUR, 2);
    await panierPret(page);
    const popup = await payer(page);
    // Read while the page is still open, because evaluate needs a live page and the link is used
    // after it is closed.
    const attente = await stocke<{ lien: string; reference: string }>(page, CLE_PAIEMENT);
    expect(attente?.lien).toMatch(/\/paiement\?lien=/);
    await popup.close();
    await page.close();

    // Paid elsewhere, with the stored link, while the app is closed.
    const ailleurs = await context.newPage();
    await ailleurs.goto(attente?.lien ?? '');
    await ailleurs.getByRole('button', { name: 'Payer' }).click();
    await expect(ailleurs.getByText('Paiement accepté')).toBeVisible();
    await ailleurs.close();

    // The new page shares the browser context, and with it the localStorage left by the closed
    // one. A fresh context would hold no pending payment to settle.
    const appli = await context.newPage();
    await ouvrir(appli, '/panier');
    await expect(appli.getByRole('heading', { name: 'Votre panier est vide' })).toBeVisible();
    await appli.screenshot({ path: `${CAPTURES}/panier-vide.png` });
    await expect(carteAttente(appli)).toHaveCount(0);
    await expect.poll(() => stocke(appli, CLE_PAIEMENT)).toBeNull();
    // When a payment is settled at launch the app stays on the cart, whereas one that completes
    // while the cart is open leads to the order page.
    await expect(appli).toHaveURL(/\/panier$/);
  });
});

test.describe('checkout failures', () => {
  test('a 503 switches the cart to the unavailable banner', async ({ page }) => {
    await avecPanier(page, INJECTEUR);
    // The glob has to match the whole URL, so it stops the call that places the order but not the
    // status checks, whose path goes on after /api/checkout.
    await page.route('**/api/checkout', (route) =>
      route.fulfill({
        status: 503,
        json: { code: 'PAIEMENT_INDISPONIBLE', message: 'Paiement indisponible.' },
      }),
    );
    await panierPret(page);
    await boutonPayer(page).click();
    await expect(
      page.getByText(/^Le paiement en ligne est momentanément indisponible\. Rien n’est perdu/),
    ).toBeVisible();
    // The pay button gives way to the two quote buttons checked next.
    await expect(boutonPayer(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Envoyer en demande de devis' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Demander un devis' })).toBeVisible();
  });

  test('an unreachable server keeps everything typed', async ({ page }) => {
    await avecPanier(page, INJECTEUR);
    // The request fails with no answer at all, unlike the 503 above. The cart has to treat the two
    // differently: here the pay button stays, ready for another try.
    await page.route('**/api/checkout', (route) => route.abort('internetdisconnected'));
    await panierPret(page);
    await boutonPayer(page).click();
    await expect(
      page.getByText(
        'Pas de connexion : la commande n’est pas passée. Votre panier est conservé, réessayez dès que le réseau revient.',
      ),
    ).toBeVisible();
    for (const [nom, valeur] of Object.entries(CONTACT)) {
      await expect(champ(page, nom)).toHaveValue(valeur);
    }
    await expect(page.getByRole('checkbox', { name: /^J’accepte/ })).toBeChecked();
    await expect(boutonPayer(page)).toBeVisible();
    expect((await stocke<unknown[]>(page, CLE_PANIER))?.length).toBe(1);
  });

  test('a double press on "Payer" places one order', async ({ page }) => {
    await avecPanier(page, INJECTEUR);
    const commandes: string[] = [];
    page.on('request', (r) => {
      // The path is compared whole, so the status checks under /api/checkout/statut/ are not
      // counted as orders.
      if (r.method() === 'POST' && new URL(r.url()).pathname === '/api/checkout') {
        commandes.push(r.url());
      }
    });
    await panierPret(page);
    // dblclick sends both presses without waiting for the app to react in between.
    const [popup] = await Promise.all([page.waitForEvent('popup'), boutonPayer(page).dblclick()]);
    await expect(popup.getByRole('heading', { name: /^Commande CMD-/ })).toBeVisible();
    await expect(carteAttente(page)).toBeVisible();
    // Counted only after the popup and the pending card are drawn, which leaves time for a second
    // request to show up.
    expect(commandes).toHaveLength(1);
  });
});
