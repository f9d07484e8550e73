/*
 * Drives the app in a browser as a customer and then as staff, checking what the screens show and
 * saving pictures along the way. ouvrir loads a path and waits for the loading bar to go, then the
 * tests act through roles and labels. Where a test needs a certain product or order, it reads the
 * API first, and a cart is stored before the page that shows it is opened. The loop over TAILLES
 * registers the same tests once per size, and capturer puts the width in the file name so that one
 * size does not overwrite the other.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Article, Catalogue, Commande } from '../core/contrat';
import { lignePanier, stockerPanier } from './panierStocke';

// What a first customer and a first staff member meet: each screen checked, and captured
// at a phone's and a laptop's size.
const CAPTURES = 'resultats/captures/premiers-pas';
// Runs as the file loads, before its tests. With recursive, a folder that already exists is no
// error, so the file can be loaded more than once.
mkdirSync(CAPTURES, { recursive: true });

/**
 * commandeEnAttente sends this object whole as the login body, so its keys must stay the ones the
 * API reads.
 */
const CLIENT = { email: 'client@vantelis.yt', password: 'Vantelis2026!' };
const GESTION = { email: 'gestion@vantelis.yt', password: 'Gestion-Vantelis2026' };
const DEPANNAGE = 'intervention-de-depannage-sur-site';
/**
 * The order counts: the focus tests take TAILLES[0] as the phone size.
 */
const TAILLES = [
  { nom: '412', viewport: { width: 412, height: 915 } },
  { nom: '1280', viewport: { width: 1280, height: 800 } },
] as const;

/**
 * A count of zero also holds when no bar was ever drawn, so callers go on to wait for the element
 * they need.
 */
async function ouvrir(page: Page, chemin: string) {
  await page.goto(chemin);
  await expect(page.getByRole('progressbar', { name: 'Chargement', exact: true })).toHaveCount(0, {
    timeout: 15_000,
  });
}

/**
 * page.request goes straight to the server and is not stopped by page.route, so it reads the live
 * catalogue whatever the page itself is given.
 */
async function catalogue(page: Page): Promise<Catalogue> {
  return (await (await page.request.get('/api/catalog')).json()) as Catalogue;
}

/**
 * The name must differ between captures of the same width, or the later one replaces the earlier:
 * "accueil-fin" on the phone size is written as accueil-fin-412.png.
 */
async function capturer(page: Page, nom: string) {
  // The splash lies over the first screen a moment after the content is there.
  await expect(page.getByTestId('scene-animee')).toHaveCount(0, { timeout: 15_000 });
  // viewportSize gives null when the page has no fixed size; the file name then ends in 0.
  const largeur = page.viewportSize()?.width ?? 0;
  await page.screenshot({ path: `${CAPTURES}/${nom}-${largeur}.png` });
}

/**
 * Two boxes overlap only if they do so on both axes. The comparisons are strict, so touching edges
 * do not count: a box from y 100 with height 20 and another from y 120 give 120 < 120, which is
 * false.
 */
function chevauche(a: { x: number; y: number; width: number; height: number }, b: typeof a) {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/**
 * Playwright answers null for an element that is not visible. Throwing here names the cause, where
 * chevauche would fail on reading a field of null.
 */
async function boite(cible: Locator) {
  const trouvee = await cible.boundingBox();
  if (!trouvee) throw new Error('Élément absent de la page');
  return trouvee;
}

/** The ring drawn around the focused element, as the browser computes it. */
async function anneau(page: Page) {
  // The function runs inside the page, so it can use nothing from this file and must return plain
  // values. It reads whatever has the focus at that moment: the caller moves the focus first.
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    const style = getComputedStyle(el);
    let cadre: HTMLElement | null = el;
    // The border may belong to a wrapper, so the search climbs from the element itself to the
    // first box with a rounded corner. An input at 0px inside a frame at 12px gives a rayon of
    // 12px; if nothing up to the root is rounded, cadre ends as null and the values fall back to
    // 0px and 0.
    while (cadre && getComputedStyle(cadre).borderTopLeftRadius === '0px') {
      cadre = cadre.parentElement;
    }
    // An outline whose style is none is not drawn whatever its width says, so it counts as 0.
    return {
      balise: el.tagName,
      role: el.getAttribute('role'),
      contour: style.outlineStyle === 'none' ? 0 : parseFloat(style.outlineWidth),
      ombre: style.boxShadow,
      rayon: cadre ? getComputedStyle(cadre).borderTopLeftRadius : '0px',
      bordure: cadre ? parseFloat(getComputedStyle(cadre).borderTopWidth) : 0,
    };
  });
}

/**
 * Expects a signed-out page, since it fills in the login form. The last wait matters: going to
 * another page before the login has been answered could cut it short.
 */
async function connecterClient(page: Page) {
  await ouvrir(page, '/compte');
  await page.getByLabel('Mail', { exact: true }).fill(CLIENT.email);
  await page.getByLabel('Mot de passe', { exact: true }).fill(CLIENT.password);
  await page.getByRole('button', { name: 'Se connecter' }).click();
  await expect(page.getByRole('button', { name: 'Modifier mes coordonnées' })).toBeVisible();
}

/**
 * Signs in through the API with a token of its own, so the page stays signed out and the caller
 * still has to run connecterClient.
 */
async function commandeEnAttente(page: Page): Promise<Commande> {
  const connexion = await page.request.post('/api/account/login', { data: CLIENT });
  const { token } = (await connexion.json()) as { token: string };
  const commandes = (await (
    await page.request.get('/api/account/orders', {
      headers: { authorization: `Bearer ${token}` },
    })
  ).json()) as Commande[];
  // Takes the first waiting order in the list as the server sends it. The data must hold at least
  // one for this customer, or the test stops here with a clear message.
  const attente = commandes.find((c) => c.statut === 'EN_ATTENTE_PAIEMENT');
  if (!attente) throw new Error('Pas de commande en attente de paiement');
  return attente;
}

test.describe('focus', () => {
  test.use({ viewport: TAILLES[0].viewport });

  test('a click on a field leaves no ring beyond its border; Tab still rings a button', async ({
    page,
  }) => {
    await ouvrir(page, '/catalogue');
    await page.getByLabel('Rechercher dans le catalogue').click();
    const champ = await anneau(page);
    expect(champ.balise).toBe('INPUT');
    // A ring can be drawn as an outline or as a shadow, so both must be missing.
    expect(champ.contour).toBe(0);
    expect(champ.ombre).toBe('none');
    // The field's own rounded frame shows the focus.
    expect(parseFloat(champ.rayon)).toBeGreaterThan(0);
    expect(champ.bordure).toBeGreaterThanOrEqual(1);
    await capturer(page, 'focus-champ');

    // Starts from the field, whose role is not button, and tabs on up to 12 times. The role comes
    // from the attribute alone, so a native button without one would be passed over; if none is
    // met, the check after the loop fails.
    let bouton = champ;
    for (let i = 0; i < 12 && bouton.role !== 'button'; i++) {
      await page.keyboard.press('Tab');
      bouton = await anneau(page);
    }
    expect(bouton.role).toBe('button');
    expect(bouton.contour).toBe(3);
  });

  test('a field focused from the keyboard shows its border, not the ring', async ({ page }) => {
    await ouvrir(page, '/compte');
    await page.getByLabel('Mail', { exact: true }).focus();
    // Tab leaves the mail field for the next one, so the focus really comes from the keyboard.
    // Checking for INPUT proves that it landed on a field and not on a button.
    await page.keyboard.press('Tab');
    expect(await anneau(page)).toMatchObject({ balise: 'INPUT', contour: 0, ombre: 'none' });
  });
});

// Each screen at a phone's and a laptop's size.
for (const { nom, viewport } of TAILLES) {
  // The size in the title keeps the test names unique, which Playwright requires within a file.
  test.describe(`at ${nom}`, () => {
    test.use({ viewport });

    test.describe('back-to-top button', () => {
      test('leaves the end of the home screen’s legal line clear', async ({ page }) => {
        await ouvrir(page, '/');
        const legal = page.getByText(/^Prix hors taxes\./).last();
        // Over the page's column, which a laptop's window leaves margins around.
        await page.mouse.move(viewport.width / 2, viewport.height / 2);
        // The rows above draw in batches: scroll until the last line shows, then to the very end.
        await expect(async () => {
          // Each try scrolls 1500 pixels further and gives the line half a second to appear.
          // toPass repeats both steps, because one long scroll would stop at the end of the rows
          // drawn so far.
          await page.mouse.wheel(0, 1500);
          await expect(legal).toBeInViewport({ timeout: 500 });
        }).toPass({ timeout: 20_000 });
        // Scrolling past the end does nothing, so the surplus only makes sure that the page is at
        // its very bottom.
        for (let i = 0; i < 3; i++) await page.mouse.wheel(0, 3000);
        const remonter = page.getByRole('button', { name: 'Remonter en haut' });
        await expect(remonter).toBeVisible();
        // The boxes below are measured once, without retries, so the page is given a moment to
        // come to rest first.
        await page.waitForTimeout(400);
        expect(chevauche(await boite(legal), await boite(remonter))).toBe(false);
        await capturer(page, 'accueil-fin');
      });

      test('keeps away from "Payer" and the missing-information banner in the cart', async ({
        page,
      }) => {
        const { products } = await catalogue(page);
        // Keeps up to six products that can be paid online as they are, with no model to choose. A
        // missing or null stock counts as 1 and passes, a stock of 0 does not, and active drops a
        // product only when it is exactly false.
        const achetables = products
          .filter((p) => p.achetableEnLigne && !p.shippingOnQuote && p.variants.length === 0)
          .filter((p) => p.active !== false && (p.stock ?? 1) > 0 && p.kind === 'MATERIEL')
          .slice(0, 6);
        await stockerPanier(
          page,
          achetables.map((a) => lignePanier(a)),
        );
        await ouvrir(page, '/panier');
        const payer = page.getByRole('button', { name: /^Payer .* hors taxes$/ });
        const remonter = page.getByRole('button', { name: 'Remonter en haut' });
        await payer.scrollIntoViewIfNeeded();
        // Moves on a little with the wheel, so that the button's absence is checked after a real
        // scroll; "Payer" must still be in view.
        await page.mouse.wheel(0, 200);
        await expect(payer).toBeInViewport();
        await expect(remonter).toHaveCount(0);
        // The form has not been filled in, so this click brings up the count of missing
        // information rather than a payment.
        await payer.click();
        const manque = page.getByText(/^Il manque \d+ informations/);
        await manque.scrollIntoViewIfNeeded();
        await expect(manque).toBeInViewport();
        await expect(remonter).toHaveCount(0);
        await capturer(page, 'panier-actions');
        // Back up among the lines, the button is there again.
        await page.mouse.wheel(0, -600);
        await expect(remonter).toBeVisible();
      });
    });

    test('the results line keeps its count whole beside a long sort label', async ({ page }) => {
      await ouvrir(page, '/catalogue');
      await expect(page.getByRole('switch', { name: 'Achat en ligne seulement' })).toBeVisible();
      // The name is matched by its start only, because the rest of it is the sort now in use.
      await page.getByRole('button', { name: /^Trier : / }).click();
      await page.getByRole('radio', { name: 'Prix décroissant' }).click();
      const compte = page.getByRole('heading', { name: /^\d+ articles · prix HT$/ });
      await expect(compte).toBeVisible();
      // Text wider than its box is cut. One pixel is allowed for rounding: 181 in a box of 180
      // passes, while 200 in 180 counts as cut.
      const coupe = await compte.evaluate((el) => el.scrollWidth > el.clientWidth + 1);
      expect(coupe).toBe(false);
      await expect(page.getByRole('button', { name: 'Trier : Prix décroissant' })).toBeInViewport();
      // The options are gone once one is chosen, so the capture shows the results and not the
      // list.
      await expect(page.getByRole('radio', { name: 'Prix décroissant' })).toHaveCount(0);
      await capturer(page, 'catalogue-tri');
    });

    test('the checkout page is drawn in the app’s font', async ({ page }) => {
      await ouvrir(page, '/catalogue');
      // Read before leaving the catalogue, since the checkout is another page. The whole
      // font-family lists are compared, so the same fonts in another order would fail.
      const appli = await page
        .getByRole('heading', { name: /articles · prix HT$/ })
        .evaluate((el) => getComputedStyle(el).fontFamily);
      await page.goto('/paiement?lien=inconnu');
      const paiement = await page.locator('body').evaluate((el) => getComputedStyle(el).fontFamily);
      expect(paiement).toBe(appli);
      await capturer(page, 'paiement-police');
    });

    test.describe('product page', () => {
      test('a service paid online says so once, never “not paid online”', async ({ page }) => {
        await ouvrir(page, `/article/${DEPANNAGE}`);
        // Waiting for the button first means the page is drawn when the absence of the other
        // wording is checked; on an empty page that check would pass by itself.
        await expect(page.getByRole('button', { name: 'Acheter' })).toBeVisible();
        await expect(page.getByText('Achat en ligne · retrait gratuit à Zevazeviz')).toBeVisible();
        await expect(page.getByText(/ne se paie pas en ligne/)).toHaveCount(0);
        await expect(page.getByText(/^Prestation : payez-la en ligne/)).toBeVisible();
        await capturer(page, 'fiche-depannage');
      });

      test('an out-of-stock model says why it is on quote', async ({ page }) => {
        const { products } = await catalogue(page);
        // The product needs both kinds of model: one with a stock of exactly 0 and one with
        // anything else, null included. This is why the two lookups below can rely on finding a
        // result.
        const article = products.find(
          (p: Article) =>
            p.achetableEnLigne &&
            !p.shippingOnQuote &&
            p.variants.some((v) => v.stock === 0) &&
            p.variants.some((v) => v.stock !== 0),
        );
        if (!article) throw new Error('Aucun modèle en rupture dans le catalogue');
        const rupture = article.variants.find((v) => v.stock === 0)!;
        const enStock = article.variants.find((v) => v.stock !== 0)!;
        await ouvrir(page, `/article/${article.slug}`);
        // The model in stock comes first, so the message that follows is shown to come from the
        // change of model.
        await page.getByRole('radio', { name: enStock.name, exact: true }).click();
        await expect(page.getByText('Achat en ligne · retrait gratuit à Zevazeviz')).toBeVisible();
        await page.getByRole('radio', { name: rupture.name, exact: true }).click();
        await expect(page.getByText('Rupture de stock : sur devis')).toBeVisible();
        await expect(page.getByRole('button', { name: 'Acheter' })).toHaveCount(0);
        await capturer(page, 'fiche-rupture');
      });
    });

    test('offline, the cart says there is no connection rather than “not open yet”', async ({
      page,
    }) => {
      const { products } = await catalogue(page);
      await stockerPanier(page, [lignePanier(products[0])]);
      // Set before the page opens, so that its very first request for the checkout settings fails
      // as it would without a network. Other requests still go through.
      await page.route('**/api/checkout/config', (route) => route.abort('internetdisconnected'));
      await ouvrir(page, '/panier');
      await expect(
        page.getByText(/^Pas de connexion\s:\sle paiement en ligne ne peut pas s’ouvrir\./),
      ).toBeVisible({ timeout: 20_000 });
      await expect(page.getByText(/pas encore ouvert/)).toHaveCount(0);
      await capturer(page, 'panier-hors-ligne');
      // Back online, "Réessayer" brings the checkout.
      await page.unroute('**/api/checkout/config');
      // The route is lifted before the click, or the new attempt would fail like the first.
      await page.getByRole('button', { name: 'Réessayer' }).first().click();
      await expect(page.getByRole('button', { name: /^Payer / })).toBeVisible();
    });

    test('an order left waiting for payment can be paid again from the account', async ({
      page,
    }) => {
      // The API gives only the reference; the page then signs in by itself, as it must to open the
      // customer's order.
      const attente = await commandeEnAttente(page);
      await connecterClient(page);
      await ouvrir(page, `/commande/${attente.reference}`);
      await expect(
        page.getByText(/^Vous pouvez reprendre le paiement jusqu’à \d+ h \d\d\.$/),
      ).toBeVisible();
      await capturer(page, 'commande-en-attente');
      // The wait for the popup is set up before the click, because a window that opened sooner
      // would be missed. The same holds for the payment popup further down.
      const [popup] = await Promise.all([
        page.waitForEvent('popup'),
        page.getByRole('button', { name: 'Reprendre le paiement' }).click(),
      ]);
      await expect(
        popup.getByRole('heading', { name: `Commande ${attente.reference}` }),
      ).toBeVisible();
      await popup.close();
    });
  });
}

test.describe('a screen opened first, from a link', () => {
  // Each path gets a test, and so a fresh page with no earlier screen to go back to and nobody
  // signed in.
  for (const chemin of ['/profil', '/inscription', '/commande/CMD-2026-000001', '/demande/DEV-1']) {
    test(`${chemin} offers a way to the home tab`, async ({ page }) => {
      await ouvrir(page, chemin);
      const accueil = page.getByRole('button', { name: 'Accueil', exact: true });
      await expect(accueil).toBeVisible();
      if (chemin === '/profil') {
        // Signed out, the screen says why there is nothing to edit.
        await expect(page.getByText('Connectez-vous pour modifier vos coordonnées.')).toBeVisible();
        // The page is resized in place, without a reload, so both captures show the same state.
        for (const { viewport } of TAILLES) {
          await page.setViewportSize(viewport);
          await capturer(page, 'profil-premier');
        }
      }
      await accueil.click();
      await expect(page).toHaveURL(/\/$/);
      await expect(page.getByRole('tablist')).toBeVisible();
    });
  }

  test('/profil opened from a link while signed in shows the customer’s own details', async ({
    page,
  }) => {
    await connecterClient(page);
    // A reload: the screen comes before the stored session has been read.
    await ouvrir(page, '/profil');
    await expect(page.getByText(`Compte : ${CLIENT.email}`)).toBeVisible();
    // By default a label matches any text that contains it, whatever the case, so "Nom" would also
    // find "Prénom"; exact keeps it to one field.
    await expect(page.getByLabel('Nom', { exact: true })).not.toHaveValue('');
  });

  test('a back button is read out as “Retour” alone', async ({ page }) => {
    await ouvrir(page, '/inscription');
    await page.getByRole('button', { name: 'Accueil', exact: true }).click();
    await ouvrir(page, '/compte');
    // Moving on from inside the app puts a screen behind this one, so the button reads "Retour"
    // where the screen opened first had "Accueil".
    await page
      .getByRole('button', { name: /Créer un compte/ })
      .first()
      .click();
    await expect(page.getByRole('button', { name: 'Retour', exact: true })).toBeVisible();
    // An English word in any button's accessible name would show up here, even next to the French
    // one.
    await expect(page.getByRole('button', { name: /back/i })).toHaveCount(0);
  });
});

test.describe('the payment popup', () => {
  test('comes back to a shop opened at another origin than the payment links', async ({
    page,
    baseURL,
  }) => {
    // An origin is made of scheme, host and port. Keeping the port reaches the same server, while
    // the name localhost makes another origin as long as baseURL uses a different host.
    const port = new URL(baseURL!).port;
    const autreOrigine = `http://localhost:${port}`;
    const { products } = await catalogue(page);
    // Here the stock must be exactly null, a narrower choice than in the cart test above, where a
    // positive number also passes.
    const article = products.find(
      (p) =>
        p.achetableEnLigne &&
        !p.shippingOnQuote &&
        p.variants.length === 0 &&
        p.kind === 'MATERIEL' &&
        p.stock === null,
    )!;
    await stockerPanier(page, [lignePanier(article)]);
    await ouvrir(page, `${autreOrigine}/panier`);
    for (const [nom, valeur] of [
      ['Nom', 'Madi'],
      ['Prénom', 'Anli'],
      ['Téléphone', '0639 12 34 56'],
      ['Mail', 'anli@exemple.yt'],
    ]) {
      await page.getByRole('textbox', { name: nom, exact: true }).fill(valeur);
    }
    await page.getByRole('checkbox', { name: /^J’accepte les conditions générales/ }).click();
    const [popup] = await Promise.all([
      page.waitForEvent('popup'),
      page.getByRole('button', { name: /^Payer .* hors taxes$/ }).click(),
    ]);
    // The links name the public origin; the popup still comes back to this shop.
    expect(new URL(popup.url()).origin).toBe(baseURL);
    await popup.getByRole('button', { name: 'Payer' }).click();
    // It is the shop's own page that must move to the order, still at the origin it was opened on;
    // a return to the public origin would not match.
    await expect(page).toHaveURL(new RegExp(`^${autreOrigine}/commande/CMD-[\\d-]+\\?lien=`), {
      timeout: 20_000,
    });
    await expect(page.getByText('Payée', { exact: true })).toBeVisible();
    // The popup closes in its own time, so its state is polled rather than read once.
    await expect.poll(() => popup.isClosed()).toBe(true);
  });

  test('npm start names http://localhost first', async () => {
    // Spreads parallel runs over ports 20000 to 39999: process 45123 gives 45123 % 20000 = 5123,
    // so port 25123.
    const port = String(20_000 + (process.pid % 20_000));
    // detached makes the child the head of its own process group, which the kill below relies on
    // to reach the processes it starts as well.
    const enfant = spawn('node', ['scripts/demarrer.mjs', '--sans-export'], {
      detached: true,
      env: {
        ...process.env,
        PORT: port,
        VANTELIS_BD: join(tmpdir(), `vantelis-e2e-demarrer-${process.pid}.sqlite`),
        VANTELIS_MEDIA: join(tmpdir(), 'vantelis-e2e-media'),
        VANTELIS_WEB: resolve(process.env.VANTELIS_WEB ?? 'dist-web'),
        VANTELIS_REINITIALISER: '1',
      },
    });
    let sortie = '';
    try {
      await new Promise<void>((fini, echec) => {
        // If the expected line never comes, the error carries all that was printed until then.
        const minuterie = setTimeout(() => echec(new Error(sortie)), 40_000);
        enfant.stdout.on('data', (morceau: Buffer) => {
          // Output arrives in pieces cut anywhere, so the search runs over the whole text so far
          // and not over the last piece.
          sortie += morceau.toString();
          if (sortie.includes('Vantelis : http')) {
            clearTimeout(minuterie);
            fini();
          }
        });
      });
    } finally {
      // A negative number signals the whole group. In finally, so that the server also stops when
      // the wait fails; pid is undefined if the process could not start.
      if (enfant.pid) process.kill(-enfant.pid, 'SIGTERM');
    }
    // exec returns the first address printed, which is the point of the test. The pattern stops at
    // a slash, a space or a quote, so a trailing slash does not matter.
    expect(/http:\/\/[^\s/"]+/.exec(sortie)?.[0]).toBe(`http://localhost:${port}`);
  });
});

test.describe('staff', () => {
  test.use({ bypassCSP: true });

  async function connecterEquipe(page: Page) {
    // Runs before the page's own scripts on each load, so the app finds the mark at its first
    // start.
    await page.addInitScript(() => localStorage.setItem('vantelis.appareilInterne', '1'));
    await ouvrir(page, '/');
    await page.getByRole('button', { name: 'Espace équipe : gestion et personnel' }).click();
    await page.getByLabel('Mail').fill(GESTION.email);
    await page.getByLabel('Mot de passe', { exact: true }).fill(GESTION.password);
    await page.getByRole('button', { name: 'Se connecter' }).click();
    await expect(page.getByRole('heading', { name: 'Relances' })).toBeVisible();
  }

  test('a follow-up marked “Faite” leaves its group and its count', async ({ page }) => {
    await connecterEquipe(page);
    const titreSection = page.getByText(/^En retard \(\d+\)$/);
    await expect(titreSection).toBeVisible();
    // The count is read from the title: "En retard (4)" gives 4.
    const avant = Number(/\((\d+)\)/.exec((await titreSection.textContent()) ?? '')?.[1]);
    const premiere = page.getByRole('button', { name: 'Faite' }).first();
    await premiere.click();
    await expect
      .poll(async () => {
        const section = page.getByText(/^En retard \(\d+\)$/);
        // The title may go away with its last follow-up, and that counts as 0. Starting from 1, a
        // missing section therefore satisfies avant - 1, just as 4 must become 3.
        if ((await section.count()) === 0) return 0;
        return Number(/\((\d+)\)/.exec((await section.textContent()) ?? '')?.[1]);
      })
      .toBe(avant - 1);
    // Equal counts mean that each "Faite" on the screen belongs to a button still to be pressed,
    // with none left behind as a mere label on the finished row.
    await expect(page.getByText('Faite', { exact: true })).toHaveCount(
      await page.getByRole('button', { name: 'Faite' }).count(),
    );
    for (const { viewport } of TAILLES) {
      await page.setViewportSize(viewport);
      await capturer(page, 'relances');
    }
  });

  test('saved Abby numbers say so', async ({ page }) => {
    await connecterEquipe(page);
    await page.getByRole('tab', { name: 'Affaires' }).click();
    await page
      .getByRole('link', { name: /^Affaire / })
      .first()
      .click();
    await expect(page.getByLabel('N° de facture Abby')).toBeVisible();
    await page.getByLabel('N° de facture Abby').fill('F202600999');
    await page.getByRole('button', { name: 'Enregistrer les numéros Abby' }).click();
    await expect(page.getByText('Numéros Abby enregistrés.')).toBeVisible();
    for (const { viewport } of TAILLES) {
      await page.setViewportSize(viewport);
      // The new size can push the message out of view, so it is brought back before each capture.
      await page.getByText('Numéros Abby enregistrés.').scrollIntoViewIfNeeded();
      await capturer(page, 'affaire-abby');
    }
  });
});
