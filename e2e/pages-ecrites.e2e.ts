/*
 * Compares the pages written at build time with the embedded catalogue, first with scripts off,
 * then with the app starting over them. In the second case an element of the delivered page is
 * remembered before the app's scripts run; if it is still in the document afterwards, the app took
 * the page over instead of drawing it again. One table of pages drives both series, and the site
 * map, robots.txt and the two form screens are checked separately.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Article, Catalogue } from '../core/contrat';
import { euros } from '../core/format';

// The pages are drawn from the embedded catalogue when the web app is built.
const EMBARQUE = JSON.parse(
  readFileSync(join(__dirname, '..', 'assets', 'catalogue.json'), 'utf8'),
) as Catalogue;
/**
 * Keeps the catalogue's order. Its first entry is the card looked for on the category page, and
 * its length is the article count expected on screen.
 */
const ALARME = EMBARQUE.products.filter((a) => a.category.slug === 'alarme');
// A product further down the catalogue, whose page is no neighbour of the home's.
const ARTICLE: Article = EMBARQUE.products[EMBARQUE.products.length - 1];

const echapper = (texte: string) => texte.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * White space before "HT" may be of any kind, or absent, since \s also matches a no-break space.
 * Spaces inside the amount must be exactly those that euros() produces.
 */
const prix = (article: Article) => new RegExp(`${echapper(euros(article.priceCents))}\\s*HT`);

/**
 * "article" is the product whose link or text proves that the page has content. "titre" serves
 * only the tests without scripts.
 */
const PAGES = [
  { nom: 'the home page', chemin: '/', titre: 'Accueil — Vantelis', article: EMBARQUE.products[0] },
  {
    nom: 'a category',
    chemin: '/rayon/alarme',
    titre: 'Alarme intrusion — Vantelis',
    article: ALARME[0],
  },
  {
    nom: 'a product',
    chemin: `/article/${ARTICLE.slug}`,
    titre: `${ARTICLE.name} — Vantelis`,
    article: ARTICLE,
  },
];

test.describe('without JavaScript', () => {
  // Applies to this describe only. With scripts off, the assertions see nothing but what the
  // server sent.
  test.use({ javaScriptEnabled: false });

  for (const { nom, chemin, titre, article } of PAGES) {
    test(`${nom} shows its products with their prices`, async ({ page }) => {
      await page.goto(chemin);
      await expect(page).toHaveTitle(titre);
      const lien = page.locator(`a[href="/article/${article.slug}"]`).first();
      // A product's own page is checked through its main area, because the product is the subject
      // there and not a card; elsewhere the link is the card.
      const carte = chemin.startsWith('/article/') ? page.locator('main') : lien;
      await expect(carte).toContainText(article.name);
      await expect(carte).toContainText(prix(article));
      await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /\S/);
      // Every style rule written at build time is one the browser can read.
      expect(await page.content()).not.toContain('[object Object]');
      // Nothing covers the page while the script that would lift the cover never runs: the
      // loading state is only told, by an element of no size.
      for (const attente of await page.locator('[aria-label="Chargement"]').all()) {
        // An element with no box at all counts as zero width, so a hidden one passes as well.
        expect((await attente.boundingBox())?.width ?? 0).toBeLessThanOrEqual(1);
      }
    });
  }

  test('a category shows only its own products', async ({ page }) => {
    await page.goto('/rayon/alarme');
    await expect(page.getByText(new RegExp(`^${ALARME.length} articles`))).toBeVisible();
    // The first product from another category serves as the witness: its link must not appear
    // here.
    const autre = EMBARQUE.products.find((a) => a.category.slug !== 'alarme')!;
    await expect(page.locator(`a[href="/article/${autre.slug}"]`)).toHaveCount(0);
  });

  test('a product page describes the product and its offer to search engines', async ({ page }) => {
    // The canonical address is read from the response header, not from the markup. The pattern is
    // anchored at both ends, so the header may hold that single link and nothing more.
    const reponse = await page.goto(`/article/${ARTICLE.slug}`);
    expect(reponse?.headers()['link']).toMatch(
      new RegExp(`^<https?://[^>]+/article/${echapper(ARTICLE.slug)}>; rel="canonical"$`),
    );
    const donnees = JSON.parse(
      (await page.locator('script[type="application/ld+json"]').textContent()) ?? '',
    );
    // Extra properties are tolerated; those listed must match. The price is a plain decimal with a
    // dot and two digits, so 129900 cents becomes "1299.00", unlike the amount shown to customers.
    expect(donnees).toMatchObject({
      '@type': 'Product',
      name: ARTICLE.name,
      sku: ARTICLE.reference,
      offers: {
        '@type': 'Offer',
        price: (ARTICLE.priceCents / 100).toFixed(2),
        priceCurrency: 'EUR',
        availability: 'https://schema.org/InStock',
      },
    });
  });
});

/** Keeps a drawn product link before any script runs, to tell later whether it was kept. */
async function marquerAvantScript(page: Page) {
  await page.addInitScript(() => {
    document.addEventListener('readystatechange', () => {
      // The event fires again at "complete". "interactive" is the moment when the HTML is fully
      // parsed but deferred scripts have not yet run, so the link found is the delivered one.
      if (document.readyState !== 'interactive') return;
      (window as unknown as { ecrit: Element | null }).ecrit =
        document.querySelector('a[href^="/article/"]');
    });
  });
}

test.describe('with JavaScript', () => {
  // The catalogue joins the list only here, so it is not covered by the tests without scripts.
  for (const { nom, chemin, article } of [
    ...PAGES,
    { nom: 'the catalogue', chemin: '/catalogue', article: EMBARQUE.products[0] },
  ]) {
    test(`${nom} comes alive in place, without a mismatch`, async ({ page }) => {
      // Both listeners and the marker script must be in place before the page opens, or the first
      // messages and the original link would be missed.
      const fautes: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error' || message.type() === 'warning') fautes.push(message.text());
      });
      page.on('pageerror', (erreur) => fautes.push(erreur.message));
      await marquerAvantScript(page);
      await page.goto(chemin);
      // Alive: the tab bar answers, and the live catalogue has been asked for.
      await page.waitForLoadState('networkidle');
      // On a product page any product link will do, since the page need not link to itself.
      // Elsewhere the expected product's card is used.
      const lien = chemin.startsWith('/article/')
        ? page.locator('a[href^="/article/"]').first()
        : page.locator(`a[href="/article/${article.slug}"]`).first();
      await expect(lien).toBeVisible();
      // Read before the click, because the link may be gone once the next screen is drawn.
      const cible = (await lien.getAttribute('href')) ?? '';
      // A null means that no product link was in the delivered page; a node outside the document
      // means that it was replaced. Both fail.
      const garde = await page.evaluate(() => {
        const ecrit = (window as unknown as { ecrit: Element | null }).ecrit;
        return ecrit !== null && document.contains(ecrit);
      });
      expect(garde, 'the drawn page was replaced rather than taken over').toBe(true);
      // Only messages matching this pattern count; other console errors, such as a failed request,
      // do not fail the test.
      expect(
        fautes.filter((f) => /hydrat|mismatch|#418|#419|#421|#422|#423|#425/i.test(f)),
      ).toEqual([]);
      await expect(page.locator('[aria-label="Chargement"]')).toHaveCount(0);
      // And it works: a card leads to its product.
      await lien.click();
      await expect(page).toHaveURL(new RegExp(`${echapper(cible)}$`));
    });
  }

  test('an address without a page of its own is drawn by the app, without a mismatch', async ({
    page,
  }) => {
    const fautes: string[] = [];
    page.on('pageerror', (erreur) => fautes.push(erreur.message));
    page.on('console', (m) => m.type() === 'error' && fautes.push(m.text()));
    await page.goto('/catalogue?categorie=alarme');
    // The count comes from the embedded catalogue, so the list the app shows must hold as many
    // alarm products as the build did.
    await expect(page.getByText(new RegExp(`^${ALARME.length} articles`))).toBeVisible({
      timeout: 15_000,
    });
    expect(fautes.filter((f) => /hydrat|mismatch|#418/i.test(f))).toEqual([]);
  });
});

test('the site map lists the pages written at build time, and robots.txt points at it', async ({
  request,
}) => {
  // The request fixture fetches the files directly, without opening a page.
  const plan = await request.get('/sitemap.xml');
  expect(plan.ok()).toBe(true);
  expect(plan.headers()['content-type']).toMatch(/xml/);
  const texte = await plan.text();
  expect(texte).toContain(`/article/${ARTICLE.slug}</loc>`);
  expect(texte).toContain('/rayon/alarme</loc>');
  // The basket, account and order screens must stay out of the list.
  expect(texte).not.toMatch(/\/(panier|compte|commande)/);
  const robots = await (await request.get('/robots.txt')).text();
  // The "m" flag makes ^ and $ apply to each line, so every directive must fill a line of its own.
  expect(robots).toMatch(/^User-agent: \*$/m);
  expect(robots).toMatch(/^Disallow: \/compte$/m);
  expect(robots).toMatch(/^Sitemap: https?:\/\/\S+\/sitemap\.xml$/m);
});

test.describe('the basket and the quote form', () => {
  const FORMULAIRES = [
    { chemin: '/panier', titre: 'Panier — Vantelis', texte: 'Votre panier est vide' },
    { chemin: '/devis', titre: 'Devis — Vantelis', texte: 'Demande de devis' },
  ];

  for (const { chemin, titre, texte } of FORMULAIRES) {
    test(`${chemin} arrives drawn, and comes alive in place`, async ({ browser }) => {
      // Scripts are switched per context, so the same address is opened in two of them. Neither
      // has stored anything before, which is why the basket screen can be expected to be empty.
      const sansScript = await browser.newContext({ javaScriptEnabled: false });
      const statique = await sansScript.newPage();
      await statique.goto(chemin);
      await expect(statique).toHaveTitle(titre);
      await expect(statique.getByText(texte).first()).toBeVisible();
      await sansScript.close();

      const contexte = await browser.newContext();
      const page = await contexte.newPage();
      const fautes: string[] = [];
      page.on('pageerror', (erreur) => fautes.push(erreur.message));
      page.on('console', (m) => m.type() === 'error' && fautes.push(m.text()));
      // The remembered element is the page's h1 this time, as an empty basket or a form need not
      // contain a product link.
      await page.addInitScript(() => {
        document.addEventListener('readystatechange', () => {
          if (document.readyState !== 'interactive') return;
          (window as unknown as { ecrit: Element | null }).ecrit = document.querySelector('h1');
        });
      });
      await page.goto(chemin);
      await page.waitForLoadState('networkidle');
      await expect(page.getByRole('tab', { name: 'Catalogue' })).toBeVisible();
      const garde = await page.evaluate(() => {
        const ecrit = (window as unknown as { ecrit: Element | null }).ecrit;
        return ecrit !== null && document.contains(ecrit);
      });
      expect(garde, 'the drawn page was replaced rather than taken over').toBe(true);
      expect(fautes.filter((f) => /hydrat|mismatch|#418|#419|#421|#423/i.test(f))).toEqual([]);
      await contexte.close();
    });
  }
});
