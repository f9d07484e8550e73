import { expect, test, type CDPSession, type Page } from '@playwright/test';

// Scrolling the catalogue grid through the whole catalogue again and again must leave the page
// as big as after the first pass: rows scrolled away are let go, not kept detached.

const PASSES = 3;
const PAS = 900;
const MARGE = 1.1;

type Mesure = { attaches: number; noeuds: number; tas: number };

async function ouvrirCatalogue(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Catalogue' }).click();
  await expect(page.getByRole('progressbar', { name: 'Chargement', exact: true })).toHaveCount(0, {
    timeout: 15_000,
  });
  await expect(page.getByRole('heading', { name: /articles? · prix HT$/ })).toBeVisible();
}

/** Marks the grid's scrolling element (the tallest one that scrolls) for the steps below. */
async function marquerGrille(page: Page) {
  await page.evaluate(() => {
    const defilants = [...document.querySelectorAll<HTMLElement>('*')].filter((n) => {
      const style = getComputedStyle(n);
      return /(auto|scroll)/.test(style.overflowY) && n.scrollHeight > n.clientHeight + 100;
    });
    defilants.sort((a, b) => b.scrollHeight - a.scrollHeight);
    defilants[0]?.setAttribute('data-grille-mesuree', '');
  });
  await expect(page.locator('[data-grille-mesuree]')).toHaveCount(1);
  const boite = await page.locator('[data-grille-mesuree]').boundingBox();
  await page.mouse.move(boite!.x + boite!.width / 2, boite!.y + boite!.height / 2);
}

/** Down to the end of the list, one step at a time with a frame between, then back to the top. */
async function parcourir(page: Page) {
  const grille = page.locator('[data-grille-mesuree]');
  let fin = false;
  while (!fin) {
    await page.mouse.wheel(0, PAS);
    fin = await grille.evaluate((n) => n.scrollTop + n.clientHeight >= n.scrollHeight - 1);
    // Each step is drawn before the next one, as a finger's scroll would be.
    await page.evaluate(
      () => new Promise((fini) => requestAnimationFrame(() => requestAnimationFrame(fini))),
    );
  }
  await grille.evaluate((n) => {
    n.scrollTop = 0;
  });
  await expect(page.getByRole('heading', { name: /articles? · prix HT$/ })).toBeInViewport();
}

async function mesurer(page: Page, cdp: CDPSession): Promise<Mesure> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const attaches = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { attaches, noeuds: nodes, tas: usedSize };
}

test('three passes through the whole grid leave the node count and the heap flat', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await ouvrirCatalogue(page);
  await marquerGrille(page);

  const mesures: Mesure[] = [];
  for (let passe = 0; passe < PASSES; passe++) {
    await parcourir(page);
    mesures.push(await mesurer(page, cdp));
  }
  console.log(
    mesures
      .map((m, i) => `passe ${i + 1} : ${m.noeuds} nœuds (${m.attaches} attachés), tas ${m.tas}`)
      .join('\n'),
  );

  const [premiere] = mesures;
  const derniere = mesures[PASSES - 1];
  // All nodes, detached ones included, after a forced collection.
  expect(derniere.noeuds).toBeLessThanOrEqual(premiere.noeuds * MARGE);
  expect(derniere.attaches).toBeLessThanOrEqual(premiere.attaches * MARGE);
  // Nothing but the attached page is kept: what a collection cannot free is in the document.
  expect(derniere.noeuds).toBeLessThanOrEqual(derniere.attaches * 2);
  expect(derniere.tas).toBeLessThanOrEqual(premiere.tas * MARGE);
});
