/*
 * Drives the product page in a real browser, from picking a model to the basket, plus its waiting,
 * long-text and unknown-slug states. Except for the unknown slug, products are chosen at run time
 * from the catalogue API, so the expected names, prices and addresses come from the same data the
 * server gives the page. Each test opens an address, then calls attendreApp before touching
 * anything, since the splash covers the app at first. Playwright gives each test a fresh browser
 * context, so a basket filled in one is not seen by the next.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Article, Catalogue, FicheProduit } from '../core/contrat';
import { euros } from '../core/format';

const CAPTURES = 'resultats/captures';
const TYPES_MONTRES = ['NECESSAIRE', 'OPTION', 'COMPLEMENT'];

/**
 * Makes a product name literal inside a RegExp: "Dôme (2.8)" becomes "Dôme \(2\.8\)", so its
 * brackets and dot match only themselves.
 */
const echapper = (texte: string) => texte.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A product of the live catalogue with several models and companions to show. */
async function articleAvecModeles(requete: APIRequestContext): Promise<Article> {
  const reponse = await requete.get('/api/catalog');
  expect(reponse.ok()).toBe(true);
  const { products } = (await reponse.json()) as Catalogue;
  // Two models at least, because the first test destructures a first and a second one and switches
  // between them.
  for (const article of products.filter((p) => p.variants.length >= 2)) {
    // Suggestions are read from the product's own answer, one request at a time, and the loop
    // stops at the first product that fits.
    const fiche = (await (
      await requete.get(`/api/catalog/products/${article.slug}`)
    ).json()) as FicheProduit;
    if (fiche.suggestions.some((s) => TYPES_MONTRES.includes(s.type))) return article;
  }
  throw new Error('aucun article à modèles avec des suggestions');
}

/** Past the splash, which lies over the drawn app until it is ready, then fades out. */
async function attendreApp(page: Page) {
  // Attached rather than visible, as the splash may still lie on top. Either element proves the
  // app is drawn: the tabs on the catalogue, the back button on a product page.
  await expect(
    page.getByRole('button', { name: 'Retour' }).or(page.getByRole('tablist')),
  ).toBeAttached({
    timeout: 15_000,
  });
  // A count of zero also holds before anything is drawn, so this check means something only after
  // the wait above.
  await expect(page.locator('[aria-label="Chargement"]')).toHaveCount(0, { timeout: 10_000 });
}

/** Waits until `cible` stands still from one frame to the next. */
async function auRepos(page: Page, cible: Locator) {
  // The first callback runs before the coming frame is painted, the nested one a frame later, so a
  // moving element has had time to shift between two measures.
  const deuxImages = () =>
    page.evaluate(
      () => new Promise((fin) => requestAnimationFrame(() => requestAnimationFrame(fin))),
    );
  await expect
    .poll(async () => {
      // Boxes are compared as text, being new objects at each call. An element that is not visible
      // gives null both times and would pass as still, so check that the target is visible first.
      const avant = await cible.boundingBox();
      await deuxImages();
      return JSON.stringify(await cible.boundingBox()) === JSON.stringify(avant);
    })
    .toBe(true);
}

const prixLu = (centimes: number) => `${euros(centimes)} hors taxes par unité`;

test.describe('product page', () => {
  test('from the catalogue: choose a model and a quantity, add it, see the basket count', async ({
    page,
  }) => {
    const erreurs: string[] = [];
    // Listening starts before the first navigation, so errors thrown while the page loads are
    // collected too; the list is checked at the end.
    page.on('pageerror', (e) => erreurs.push(e.message));
    const article = await articleAvecModeles(page.request);
    const [premier, second] = article.variants;

    await page.goto('/catalogue');
    await attendreApp(page);
    await page.getByLabel('Rechercher dans le catalogue').fill(article.name);
    // The anchor and the comma keep out longer names: "Dôme" matches "Dôme, …" but not "Dôme noir,
    // …".
    await page
      .getByRole('link', { name: new RegExp(`^${echapper(article.name)}, `) })
      .first()
      .click();

    await expect(page).toHaveURL(new RegExp(`/article/${article.slug}$`));
    await expect(page.getByRole('heading', { name: article.name })).toBeVisible();
    await expect(
      page.getByRole('link', { name: `Rayon ${article.category.name} : voir ses articles` }),
    ).toBeVisible();
    await expect(page.getByRole('radio', { name: premier.name })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(page.getByLabel(prixLu(premier.priceCents))).toBeVisible();
    await page.screenshot({ path: `${CAPTURES}/fiche-article.png` });

    await page.getByRole('radio', { name: second.name }).click();
    await expect(page.getByRole('radio', { name: second.name })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(page.getByLabel(prixLu(second.priceCents))).toBeVisible();

    // The quantity starts at 1, so two presses give the 3 expected below and in the stored line.
    await page.getByRole('button', { name: `Une de plus : ${article.name}` }).click();
    await page.getByRole('button', { name: `Une de plus : ${article.name}` }).click();
    await expect(page.getByLabel('Quantité 3')).toBeVisible();

    await page.getByRole('button', { name: 'Ajouter au panier', exact: true }).click();
    await expect(page.getByText('Ajouté au panier').first()).toBeVisible();
    // The badge counts lines, not units: three units of one model still read "1 article".
    await expect(page.getByRole('button', { name: 'Panier, 1 article' })).toBeVisible();
    // A new line with companions: the sheet offers them, nothing added.
    await expect(
      page.getByText(`Pour ${article.name}. Rien n’est ajouté sans votre accord.`),
    ).toBeVisible();
    await page.screenshot({ path: `${CAPTURES}/fiche-feuille-va-avec.png` });
    await page.getByRole('button', { name: 'Continuer sans rien ajouter' }).click();
    await expect(page.getByText(`Pour ${article.name}.`, { exact: false })).toHaveCount(0);

    // Written just after the change; read until it has landed.
    await expect
      .poll(async () =>
        JSON.parse(
          (await page.evaluate(() => localStorage.getItem('vantelis.selection.v1'))) ?? '[]',
        ),
      )
      .toEqual([
        expect.objectContaining({
          productId: article.id,
          variantId: second.id,
          variantName: second.name,
          quantity: 3,
        }),
      ]);

    // The line is there now: the same press updates it, with no sheet.
    await page.getByRole('button', { name: `Une de moins : ${article.name}` }).click();
    // The button has changed its name because this model is already in the basket; the quantity
    // goes from 3 to 2.
    await page.getByRole('button', { name: 'Mettre à jour', exact: true }).click();
    await expect(page.getByText('Panier mis à jour')).toBeVisible();
    await expect(page.getByText(`Pour ${article.name}.`, { exact: false })).toHaveCount(0);
    // The bubble slides in: the capture waits until it has come to rest.
    await auRepos(page, page.getByText('Panier mis à jour'));
    await page.screenshot({ path: `${CAPTURES}/fiche-mise-a-jour.png` });
    // The bubble leaves by itself 3.5 s after it was set.
    await expect(page.getByText('Panier mis à jour')).toHaveCount(0, { timeout: 5_000 });
    // Wheel events go to whatever lies under the pointer, so it is placed over the page first. The
    // distance is larger than needed, as scrolling stops at the end.
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 10_000);
    await expect(
      page.getByLabel(`Dans le rayon ${article.category.name}`, { exact: true }),
    ).toBeInViewport();
    await expect(
      page.getByRole('heading', { name: 'Une question sur cet article ?' }),
    ).toBeInViewport();
    await page.screenshot({ path: `${CAPTURES}/fiche-bas.png` });

    await page.getByRole('button', { name: 'Retour' }).click();
    // Still one article after the update: the existing line was changed, not doubled.
    await expect(page.getByRole('tab', { name: 'Panier, 1 article' })).toBeVisible();
    expect(erreurs).toEqual([]);
  });

  test('"Voir" in the bubble opens the cart', async ({ page }) => {
    const article = await articleAvecModeles(page.request);
    await page.goto(`/article/${article.slug}`);
    await attendreApp(page);
    await page.getByRole('button', { name: 'Ajouter au panier', exact: true }).click();
    await page.getByRole('button', { name: 'Continuer sans rien ajouter' }).click();
    await page.getByRole('link', { name: 'Voir le panier' }).click();
    await expect(page).toHaveURL(/\/panier$/);
  });

  test('a product only the live catalogue has: the placeholder, then the product', async ({
    page,
  }) => {
    const embarque = JSON.parse(
      readFileSync(join(__dirname, '../assets/catalogue.json'), 'utf8'),
    ) as Catalogue;
    // Slugs shipped with the app; a product outside this set can be shown only once the live
    // catalogue arrives.
    const connus = new Set(embarque.products.map((p) => p.slug));
    const { products } = (await (await page.request.get('/api/catalog')).json()) as Catalogue;
    const nouveau = products.find((p) => !connus.has(p.slug));
    expect(nouveau).toBeDefined();

    // The live catalogue keeps the page waiting until the test lets it through.
    let laisserPasser: () => void = () => {};
    // The promise runs its callback at once, so laisserPasser is already the real resolver before
    // the route can wait on it.
    const retenue = new Promise<void>((r) => (laisserPasser = r));
    // Set before the navigation, or the page's own request could slip through. The pattern ends at
    // "catalog", so requests for single products are not held.
    await page.route('**/api/catalog', async (route) => {
      await retenue;
      await route.continue();
    });
    await page.goto(`/article/${nouveau!.slug}`);
    await attendreApp(page);
    await expect(page.getByRole('progressbar', { name: 'Chargement de l’article' })).toBeVisible();
    await page.screenshot({ path: `${CAPTURES}/fiche-squelette.png` });

    laisserPasser();
    await expect(page.getByRole('heading', { name: nouveau!.name })).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Chargement de l’article' })).toHaveCount(0);
  });

  test('a long description: three lines, then "Lire la suite" scrolls to the whole text', async ({
    page,
  }) => {
    const { products } = (await (await page.request.get('/api/catalog')).json()) as Catalogue;
    // The longest description is the likeliest to overflow three lines. The filter returns a new
    // array, so sorting leaves products in its order.
    const longue = products
      .filter((p) => (p.description ?? '').length > 0)
      .sort((a, b) => (b.description ?? '').length - (a.description ?? '').length)[0];
    await page.goto(`/article/${longue.slug}`);
    await attendreApp(page);
    const lien = page.getByRole('link', { name: 'Lire la suite de la description' });
    await expect(lien).toBeVisible();
    const bloc = page.getByRole('heading', { name: 'Description', exact: true });
    // Out of view beforehand, otherwise finding it in view after the click would prove nothing.
    await expect(bloc).not.toBeInViewport();
    await lien.click();
    await expect(bloc).toBeInViewport();
    await page.screenshot({ path: `${CAPTURES}/fiche-description.png` });
  });

  test('an unknown slug says so; back from a first page lands on the catalogue', async ({
    page,
  }) => {
    // Opened directly, with no earlier page of the app to return to, which is the case the back
    // button must handle below.
    await page.goto('/article/article-qui-n-existe-pas');
    await attendreApp(page);
    // Without exact, the name would match as a case-insensitive substring and also find "Cet
    // article n’est plus au catalogue."
    await expect(page.getByRole('heading', { name: 'Article', exact: true })).toBeVisible();
    await expect(
      page.getByRole('heading', { name: 'Cet article n’est plus au catalogue.' }),
    ).toBeVisible();
    await page.screenshot({ path: `${CAPTURES}/fiche-inconnue.png` });

    await page.getByRole('button', { name: 'Retour' }).click();
    await expect(page).toHaveURL(/\/catalogue$/);
    await expect(page.getByRole('tab', { name: 'Catalogue', selected: true })).toBeVisible();
  });
});
