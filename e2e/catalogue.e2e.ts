/*
 * Exercises the catalogue screen: the grid, search, price sorting, opening by link, the
 * online-only switch and the offline copy. Tests read the screen through two locators, the count
 * heading and the product cards, and compare them with the API's answer, the embedded file or an
 * earlier reading of the same screen. Where a reading is the baseline, it has to be taken before
 * the action that changes the list. Polling then covers the delay between the action and the
 * redrawn list.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Article, Catalogue } from '../core/contrat';

const CAPTURES = 'resultats/captures';
const PRIX = /\d+,\d{2}\u00a0€/;
// The amount as a card's spoken label reads it.
const PRIX_LU = /, ([\d\u202f]+),(\d{2})\u00a0€ hors taxes/;

/**
 * The optional "s" covers both "0 article" and "12 articles", so the same locator works whatever
 * the search leaves.
 */
const compte = (page: Page) => page.getByRole('heading', { name: /articles? · prix HT$/ });
/**
 * Cards are told from other links by the " hors taxes" in their spoken label, the same words the
 * price pattern relies on.
 */
const cartes = (page: Page) => page.getByRole('link', { name: / hors taxes/ });

/** The number of the count line ("12 articles · prix HT" → 12). */
async function nombreListe(page: Page): Promise<number> {
  const texte = (await compte(page).textContent()) ?? '';
  // Text that does not fit gives NaN, which fails every comparison, so a poll on this number keeps
  // waiting instead of passing by accident. Digits split by a grouping space would not fit either.
  return Number(/^(\d+) article/.exec(texte)?.[1]);
}

/** The amounts, in cents, of the first cards drawn. */
async function prixDesCartes(page: Page, combien: number): Promise<number[]> {
  // This reads the cards present at that moment without waiting, and returns fewer than asked if
  // fewer are drawn. Callers first wait for the screen or poll the result.
  const libelles = await cartes(page).evaluateAll(
    (noeuds, n) => noeuds.slice(0, n).map((x) => x.getAttribute('aria-label') ?? ''),
    combien,
  );
  return libelles.map((l) => {
    const lu = PRIX_LU.exec(l);
    // Failing loudly keeps a card without a readable price from slipping into the order checks as
    // NaN.
    if (!lu) throw new Error(`pas de prix dans « ${l} »`);
    // Thousands are grouped with a narrow no-break space, removed before conversion: "1 234,50"
    // gives 1234 * 100 + 50 = 123450. Whole cents avoid rounding when amounts are compared.
    return Number(lu[1].replace(/\u202f/g, '')) * 100 + Number(lu[2]);
  });
}

/** Past the splash, on the client tabs. */
async function ouvrir(page: Page, chemin = '/') {
  await page.goto(chemin);
  await expect(page.getByRole('tab', { name: 'Catalogue' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('progressbar', { name: 'Chargement', exact: true })).toHaveCount(0, {
    timeout: 15_000,
  });
}

async function ouvrirCatalogue(page: Page) {
  await ouvrir(page);
  await page.getByRole('tab', { name: 'Catalogue' }).click();
  // Returning only once the count heading is visible lets callers read the list straight away.
  await expect(compte(page)).toBeVisible();
}

async function catalogueEnDirect(page: Page): Promise<Catalogue> {
  const reponse = await page.request.get('/api/catalog');
  expect(reponse.ok()).toBe(true);
  return (await reponse.json()) as Catalogue;
}

test.describe('catalogue screen', () => {
  test('the tab shows the grid with French prices; a search narrows the count', async ({
    page,
  }) => {
    const erreurs: string[] = [];
    page.on('pageerror', (e) => erreurs.push(e.message));
    const direct = await catalogueEnDirect(page);
    await ouvrirCatalogue(page);

    await expect(compte(page)).toHaveText(`${direct.products.length} articles · prix HT`);
    await expect(cartes(page).first()).toBeVisible();
    await expect(cartes(page).first()).toContainText(PRIX);
    await expect(page.getByRole('radio', { name: 'Tout', checked: true })).toBeVisible();
    await page.screenshot({ path: `${CAPTURES}/catalogue-grille.png` });

    // Baseline for the poll below, so it must be read before the field is filled.
    const avant = await nombreListe(page);
    await page.getByLabel('Rechercher dans le catalogue').fill('camera');
    await expect.poll(() => nombreListe(page)).toBeLessThan(avant);
    const cameras = await nombreListe(page);
    expect(cameras).toBeGreaterThan(0);
    await page.getByLabel('Rechercher dans le catalogue').fill('camera 4mp');
    // The second query adds a word to the first and must leave strictly fewer articles than
    // "camera" alone, not just fewer than the full list.
    await expect.poll(() => nombreListe(page)).toBeLessThan(cameras);
    await page.screenshot({ path: `${CAPTURES}/catalogue-recherche.png` });
    expect(erreurs).toEqual([]);
  });

  test('a search with no result offers a quote and lands on the quote tab', async ({ page }) => {
    await ouvrirCatalogue(page);
    await page.getByLabel('Rechercher dans le catalogue').fill('  zorglub 3000 ');
    // Zero takes the singular in French, hence "article" without an "s".
    await expect(compte(page)).toHaveText('0 article · prix HT');
    await expect(
      page.getByRole('heading', { name: 'Aucun article pour « zorglub 3000 »' }),
    ).toBeVisible();
    await page.screenshot({ path: `${CAPTURES}/catalogue-sans-resultat.png` });

    await page.getByRole('button', { name: 'Demander un devis' }).click();
    await expect(page).toHaveURL(/\/devis$/);
    await expect(page.getByRole('tab', { name: 'Devis', selected: true })).toBeVisible();
  });

  test('sorting by price changes the order', async ({ page }) => {
    await ouvrirCatalogue(page);
    // Kept to tell when the list has been redrawn. The first six prices must not already be in
    // ascending order, or the poll below would never see a change.
    const avant = await prixDesCartes(page, 6);
    await page.getByRole('button', { name: 'Trier : Ordre du catalogue' }).click();
    await page.getByRole('radio', { name: 'Prix croissant' }).click();
    await expect(page.getByRole('button', { name: 'Trier : Prix croissant' })).toBeVisible();
    // The choices must be gone before going on, since the sort button is pressed again later.
    await expect(page.getByRole('radio', { name: 'Prix croissant' })).toBeHidden();

    await expect.poll(() => prixDesCartes(page, 6)).not.toEqual(avant);
    const croissants = await prixDesCartes(page, 6);
    // The copy matters because sort works in place and would otherwise reorder the very array
    // being checked. The comparator makes it numeric: by default 10000 would come before 9900, as
    // text.
    expect(croissants).toEqual([...croissants].sort((a, b) => a - b));
    await page.screenshot({ path: `${CAPTURES}/catalogue-tri-prix.png` });

    await page.getByRole('button', { name: 'Trier : Prix croissant' }).click();
    await page.getByRole('radio', { name: 'Prix décroissant' }).click();
    // Compared with the ascending prices rather than the original ones, because those are what the
    // screen shows before this second sort.
    await expect.poll(() => prixDesCartes(page, 6)).not.toEqual(croissants);
    const decroissants = await prixDesCartes(page, 6);
    expect(decroissants).toEqual([...decroissants].sort((a, b) => b - a));
  });

  test('a category link shows that category chosen, then leaves the address', async ({ page }) => {
    const direct = await catalogueEnDirect(page);
    const alarmes = direct.products.filter((p: Article) => p.category.slug === 'alarme');
    const nom = direct.categories.find((r) => r.slug === 'alarme')?.name ?? '';
    // More than one is needed for the plural written into the count text below.
    expect(alarmes.length).toBeGreaterThan(1);

    await ouvrir(page, '/catalogue?categorie=alarme');
    await expect(page.getByRole('radio', { name: nom, checked: true })).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Tout', checked: false })).toBeVisible();
    await expect(compte(page)).toHaveText(`${alarmes.length} articles · prix HT`);
    const noms = new Set(alarmes.map((p) => p.name));
    const libelles = await cartes(page).evaluateAll((n) =>
      n.map((x) => x.getAttribute('aria-label') ?? ''),
    );
    // Without this, the loop below would pass on an empty list having checked nothing.
    expect(libelles.length).toBeGreaterThan(0);
    for (const libelle of libelles) {
      // The comma closes the name, so an article whose name merely begins like an alarm's is not
      // accepted.
      expect([...noms].some((n) => libelle.startsWith(`${n}, `))).toBe(true);
    }
    // The category is checked as chosen first and the address afterwards, so the parameter must
    // disappear without undoing the choice it made.
    await expect(page).not.toHaveURL(/categorie=/);
    await page.screenshot({ path: `${CAPTURES}/catalogue-rayon-alarme.png` });
  });

  test('the online-only switch lists what can be bought online', async ({ page }) => {
    const direct = await catalogueEnDirect(page);
    // Strict comparison leaves out products where the field is absent, as well as those marked
    // false.
    const enLigne = direct.products.filter((p) => p.achetableEnLigne === true).length;
    expect(enLigne).toBeGreaterThan(1);
    await ouvrirCatalogue(page);
    const interrupteur = page.getByRole('switch', { name: 'Achat en ligne seulement' });
    // Confirms the starting state, since a click only toggles: from "true" it would turn the
    // filter off.
    await expect(interrupteur).toHaveAttribute('aria-checked', 'false');
    await interrupteur.click();
    await expect(interrupteur).toHaveAttribute('aria-checked', 'true');
    await expect(compte(page)).toHaveText(`${enLigne} articles · prix HT`);
    await page.screenshot({ path: `${CAPTURES}/catalogue-achat-en-ligne.png` });
  });

  test('a search link focuses the field, then leaves the address', async ({ page }) => {
    await ouvrir(page, '/catalogue?chercher=1');
    await expect(page.getByLabel('Rechercher dans le catalogue')).toBeFocused();
    await expect(page).not.toHaveURL(/chercher=/);
  });

  test('offline on first launch: the embedded copy with its notice, then "Réessayer"', async ({
    page,
  }) => {
    // Set before the page opens, so that the app's very first catalogue request already fails.
    await page.route('**/api/catalog', (r) => r.abort());
    const embarque = JSON.parse(
      readFileSync(join(__dirname, '../assets/catalogue.json'), 'utf8'),
    ) as Catalogue;
    // The day depends on the time zone: 22:30 UTC on 3 March is already 4 March in Mayotte, three
    // hours ahead. Fixing the zone keeps the expected date independent of the machine running the
    // test.
    const date = new Intl.DateTimeFormat('fr-FR', {
      timeZone: 'Indian/Mayotte',
      day: 'numeric',
      month: 'short',
      year: 'numeric',
    }).format(new Date(embarque.majLe ?? ''));

    await ouvrirCatalogue(page);
    const avis = page.getByRole('alert').filter({ hasText: 'Hors connexion' });
    // The \s accepts a no-break space before the colon as well as an ordinary one. The pattern is
    // not anchored, so the notice may hold other text, such as its button.
    await expect(avis).toHaveText(
      new RegExp(`Hors connexion\\s: catalogue du ${date}\\. Les prix ont pu changer\\.`),
    );
    await expect(compte(page)).toHaveText(`${embarque.products.length} articles · prix HT`);
    // The embedded copy says nothing of online purchase: no switch.
    await expect(page.getByRole('switch')).toHaveCount(0);
    await page.screenshot({ path: `${CAPTURES}/catalogue-hors-ligne.png` });

    // The block must be lifted before "Réessayer" is pressed, or the new request would be aborted
    // like the first.
    await page.unroute('**/api/catalog');
    const direct = await catalogueEnDirect(page);
    await avis.getByRole('button', { name: 'Réessayer' }).click();
    // The notice going away shows that the retry ended; the count below is then compared with the
    // live catalogue, no longer with the file.
    await expect(avis).toHaveCount(0);
    await expect(compte(page)).toHaveText(`${direct.products.length} articles · prix HT`);
    await page.screenshot({ path: `${CAPTURES}/catalogue-retabli.png` });
  });
});
