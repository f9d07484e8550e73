import { expect, test, type Page } from '@playwright/test';

import type { Article, Catalogue } from '../core/contrat';
import { CLE_PANIER, lignePanier } from './panierStocke';

const CLE_CATALOGUE = 'vantelis.catalogue.v1';
const TOURELLE = 'camera-tourelle-ip-4mp-poe-micro-integre';
const INJECTEUR = 'injecteur-poe-30-w-gigabit';

async function catalogueEnDirect(page: Page): Promise<Catalogue> {
  return (await (await page.request.get('/api/catalog')).json()) as Catalogue;
}

function produit(catalogue: Catalogue, slug: string): Article {
  const trouve = catalogue.products.find((p) => p.slug === slug);
  if (!trouve) throw new Error(`${slug} absent du catalogue`);
  return trouve;
}

/** Past the splash, on the client tabs. */
async function ouvrir(page: Page, chemin: string) {
  await page.goto(chemin);
  await expect(page.getByRole('tab', { name: /^Catalogue/ })).toBeVisible({ timeout: 15_000 });
}

test('a stored basket and catalogue copy with bad items among good ones keep the good ones', async ({
  page,
}) => {
  const erreurs: string[] = [];
  page.on('pageerror', (e) => erreurs.push(e.message));

  const direct = await catalogueEnDirect(page);
  const tourelle = produit(direct, TOURELLE);
  const injecteur = produit(direct, INJECTEUR);
  // A copy from an earlier run: two unusable products around the one that is fine.
  const copie = {
    ...direct,
    categories: direct.categories.filter((c) => c.slug === tourelle.category.slug),
    products: [null, {}, tourelle, { ...injecteur, priceCents: 'gratuit' }],
  };
  const panier = [null, lignePanier(tourelle, 2), { productId: 'p2' }, lignePanier(injecteur, 1)];

  // Written once, before the app's first start; later loads find what the app wrote back.
  await page.addInitScript(
    ([cleP, valeurP, cleC, valeurC]) => {
      if (sessionStorage.getItem('deja-ecrit')) return;
      sessionStorage.setItem('deja-ecrit', '1');
      localStorage.setItem(cleP, valeurP);
      localStorage.setItem(cleC, valeurC);
    },
    [CLE_PANIER, JSON.stringify(panier), CLE_CATALOGUE, JSON.stringify(copie)] as const,
  );
  // Offline for the catalogue: the app has only the copy it kept.
  await page.route('**/api/catalog', (route) => route.abort('internetdisconnected'));

  await ouvrir(page, '/panier');
  await expect(page.getByRole('heading', { name: 'Panier (2)' })).toBeVisible();
  await expect(page.getByText(tourelle.name).first()).toBeVisible();
  await expect(page.getByText(injecteur.name).first()).toBeVisible();

  // Once more after a reload: what the app wrote back is still the good part.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Panier (2)' })).toBeVisible({ timeout: 15_000 });
  await expect
    .poll(() => page.evaluate((cle) => JSON.parse(localStorage.getItem(cle) ?? 'null'), CLE_PANIER))
    .toEqual([lignePanier(tourelle, 2), lignePanier(injecteur, 1)]);

  await ouvrir(page, '/catalogue');
  await expect(page.getByRole('link', { name: new RegExp(`^${tourelle.name}, `) })).toBeVisible();
  await expect(page.getByRole('link', { name: new RegExp(`^${injecteur.name}, `) })).toHaveCount(0);
  expect(erreurs).toEqual([]);
});
