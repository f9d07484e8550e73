/*
 * Drives the home screen in a real browser and compares it with what the catalogue API answers.
 * The expected names and counts are read from the API first, then used to build the accessible
 * names the page must show, so the checks follow the data instead of fixed figures. The first test
 * scrolls down the page in order, saving a screenshot at the top, midway and at the foot; its
 * later steps depend on the scroll position left by the earlier ones. The second follows a
 * category shortcut into the catalogue.
 */
import { expect, test, type Page } from '@playwright/test';

import type { Catalogue } from '../core/contrat';

const CAPTURES = 'resultats/captures';
/**
 * One digit before the comma is enough because the pattern is not anchored: "129,90" matches from
 * the 9. The space before the euro sign must be a no-break space.
 */
const PRIX = /\d,\d{2}\u00a0€/;

/** Past the splash, on the home tab. */
async function ouvrirAccueil(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Accueil' })).toBeVisible({ timeout: 15_000 });
  // A count of zero also holds on a page that has drawn nothing yet, so this check means something
  // only after the tab has been seen.
  await expect(page.getByRole('progressbar', { name: 'Chargement', exact: true })).toHaveCount(0, {
    timeout: 15_000,
  });
}

async function catalogueEnDirect(page: Page): Promise<Catalogue> {
  const reponse = await page.request.get('/api/catalog');
  expect(reponse.ok()).toBe(true);
  // The cast checks nothing at run time; a changed answer would show up later, as a failed lookup
  // or label.
  return (await reponse.json()) as Catalogue;
}

/** The pictures in view have loaded and finished fading in. */
async function imagesEnPlace(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(() => {
        // Only vertical overlap counts: in a window 800 high, a picture whose top is at 790 is in
        // view, and one at 800 is not. Zero-width boxes are left out.
        const enVue = (el: Element) => {
          const r = el.getBoundingClientRect();
          return r.bottom > 0 && r.top < innerHeight && r.width > 0;
        };
        // A picture that failed to load is also "complete", with a natural width of 0, so both
        // conditions are needed. With no picture in view, the test holds.
        const chargees = [...document.images]
          .filter(enVue)
          .every((img) => img.complete && img.naturalWidth > 0);
        // Looks for running animations on a picture or on an element holding one, anywhere in the
        // document. One that never ended would keep the poll going until it times out.
        const fondus = document
          .getAnimations()
          .filter((a) => a.playState === 'running')
          .map((a) => (a.effect as KeyframeEffect | null)?.target)
          .filter((el) => el && (el.tagName === 'IMG' || el.querySelector('img')));
        return chargees && fondus.length === 0;
      }),
    )
    .toBe(true);
}

/**
 * Zero and one take the singular, as in French: 0 gives "0 article", 2 gives "2 articles".
 */
const pluriel = (n: number) => `${n} article${n > 1 ? 's' : ''}`;
/**
 * Lets a category name go into a RegExp literally: "A+B (C)" becomes "A\+B \(C\)".
 */
const echapper = (texte: string) => texte.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

test.describe('home screen', () => {
  test('shows the category row, the carousel, "Tous les rayons" and priced cards', async ({
    page,
  }) => {
    const erreurs: string[] = [];
    // Listening starts before the page opens so that errors thrown at startup are collected too;
    // the list is checked at the very end.
    page.on('pageerror', (e) => erreurs.push(e.message));
    const direct = await catalogueEnDirect(page);
    await ouvrirAccueil(page);

    // One shortcut per category, announced with its product count.
    const rayons = page.getByLabel('Rayons', { exact: true });
    await expect(rayons).toBeVisible();
    const premier = direct.categories[0];
    await expect(
      page.getByRole('button', { name: `${premier.name}, ${pluriel(premier.productCount)}` }),
    ).toBeVisible();

    // The carousel: the satellite banner has no count, the last one asks for a quote.
    const carrousel = page.getByLabel('Sélections', { exact: true });
    await expect(carrousel).toBeVisible();
    const video = direct.categories.find((r) => r.slug === 'videosurveillance');
    // Guards the non-null assertions below, which would otherwise fail with a less telling error.
    expect(video).toBeDefined();
    await expect(
      carrousel.getByRole('button', {
        name: new RegExp(
          `^${echapper(video!.name)}\\. .* Voir les ${video!.productCount} articles$`,
        ),
      }),
    ).toBeVisible();
    await expect(carrousel.getByRole('button', { name: /Voir le rayon$/ })).toHaveCount(1);
    await expect(
      carrousel.getByRole('button', {
        name: /^Un besoin sur mesure \? Décrivez-le.* Demander un devis$/,
      }),
    ).toHaveCount(1);

    await expect(page.getByRole('heading', { name: 'Tous les rayons' })).toBeVisible();
    // The locator is resolved again at each use, so the same one serves to show the heading in
    // view here and out of view after the scroll.
    const marque = page.getByRole('heading', { name: 'Vantelis', exact: true });
    await expect(marque).toBeInViewport();
    await page.screenshot({ path: `${CAPTURES}/accueil-haut.png` });

    // The grid opens with the first product of each category in turn.
    const premiereCarte = direct.products.find(
      (p) => p.category.slug === premier.slug && p.kind !== 'SERVICE',
    );
    // The comma after the name stops a longer name from matching: "Sirène 2, " is not found in
    // "Sirène 20, ". Several links may still match, hence the first one below.
    const carte = page.getByRole('link', { name: `${premiereCarte!.name}, `, exact: false });
    await carte.first().scrollIntoViewIfNeeded();
    await expect(carte.first()).toBeVisible();
    const prix = carte.first().getByText(PRIX);
    await expect(prix).toBeVisible();

    // Scrolled: the brand row is gone, the search line stays pinned at the top.
    await page.mouse.wheel(0, 1400);
    const recherche = page.getByRole('button', { name: 'Rechercher un article' });
    // The wheel call does not wait for the scrolling to finish; these retrying checks do.
    await expect(recherche).toBeInViewport();
    await expect(marque).not.toBeInViewport();
    await page.screenshot({ path: `${CAPTURES}/accueil-defile.png` });

    // At the end: the trade tiles and the contact block (the rows above draw in batches).
    const joindre = page.getByRole('heading', { name: 'Nous joindre' });
    // One long scroll could stop at the end of what is drawn so far. Scrolling again on each try,
    // with a short 500 ms check, lets new rows appear in between.
    await expect(async () => {
      await page.mouse.wheel(0, 1500);
      await expect(joindre).toBeInViewport({ timeout: 500 });
    }).toPass({ timeout: 15_000 });
    await expect(
      page.getByRole('button', { name: 'Électricité : demander un devis' }),
    ).toBeInViewport();
    // The repair tile has no picture of its own: it shows the electrical panel.
    await expect(
      page.getByRole('button', { name: 'Dépannage : demander un devis' }).locator('img'),
    ).toHaveAttribute('src', /tableau-electrique/);
    await expect(page.getByRole('button', { name: 'Appeler' })).toBeInViewport();
    await expect(page.getByText(/^Prix hors taxes\. /)).toBeInViewport();
    await imagesEnPlace(page);
    await page.screenshot({ path: `${CAPTURES}/accueil-pied.png` });
    expect(erreurs).toEqual([]);
  });

  test('a category shortcut opens the catalogue filtered to it, its chip chosen', async ({
    page,
  }) => {
    const direct = await catalogueEnDirect(page);
    const alarme = direct.categories.find((r) => r.slug === 'alarme');
    expect(alarme).toBeDefined();
    await ouvrirAccueil(page);

    await page
      .getByRole('button', { name: `${alarme!.name}, ${pluriel(alarme!.productCount)}` })
      .click();
    await expect(page).toHaveURL(/\/catalogue/);
    // The shortcut's label carries the count, while the chip is looked up by the category name
    // alone.
    await expect(page.getByRole('radio', { name: alarme!.name, checked: true })).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Tout', checked: false })).toBeVisible();
    await page.screenshot({ path: `${CAPTURES}/accueil-vers-rayon-alarme.png` });
  });
});
