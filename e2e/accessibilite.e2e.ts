/*
 * Drives the built app in a real browser to check that it can be used with assistive technology
 * and without a mouse. A table of screens says how to bring each one to a settled state; one loop
 * turns each entry into a test that opens it, runs axe, then checks the level 1 heading and the
 * document title. The remaining tests press keys alone on the purchase, the tab bar, the gallery
 * and a switch, moving by Tab through one shared helper. Test data comes from the running server's
 * catalogue, while baskets and the team-device flag must be put in place before the page loads.
 */
import { AxeBuilder } from '@axe-core/playwright';
import {
  expect,
  test,
  type APIRequestContext,
  type Locator,
  type Page,
  type TestInfo,
} from '@playwright/test';

import type { Article, Catalogue, FicheProduit } from '../core/contrat';
import { commanderParApi } from './commandeApi';
import { lignePanier, stockerPanier } from './panierStocke';

// axe is injected as a script: the server's policy would refuse it.
test.use({ bypassCSP: true });

/**
 * axe runs a rule when it bears at least one of these tags. `best-practice` has to stay: the three
 * rules refused below belong to it and not to the WCAG tags.
 */
const REGLES = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];
/**
 * These impacts fail a screen whatever the rule; a lesser impact fails it only when the rule's id
 * is in the next set.
 */
const GRAVES = new Set(['critical', 'serious']);
// Moderate faults that are fixed too, so that they cannot come back unnoticed.
const MODEREES_REFUSEES = new Set(['region', 'heading-order', 'page-has-heading-one']);

/**
 * Slugs the server's catalogue must contain. The first also serves the keyboard purchase, which
 * expects it to have several models and companions.
 */
const TOURELLE = 'camera-tourelle-ip-4mp-poe-micro-integre';
const INJECTEUR = 'injecteur-poe-30-w-gigabit';
/**
 * Both accounts must already exist on the server: nothing here creates them.
 */
const CLIENT = { email: 'client@vantelis.yt', motDePasse: 'Vantelis2026!' };
const EQUIPE = { email: 'admin@vantelis.yt', motDePasse: 'Admin-Vantelis2026' };

/**
 * The part of an axe result that is read here. `target` stays unknown because it is only turned
 * into JSON, whatever its nesting.
 */
type Violation = { id: string; impact?: string | null; help: string; nodes: { target: unknown }[] };

/** One line per fault, with where it sits: what the failure message lists. */
function decrire(violations: readonly Violation[]): string[] {
  // The count is the full one, but only the first four places are listed: a serious fault on 6
  // nodes shows "(6)" followed by 4 targets. An absent impact shows as "?".
  return violations.map(
    (v) =>
      `${v.impact ?? '?'} ${v.id} (${v.nodes.length}) ${v.help} : ${v.nodes
        .slice(0, 4)
        .map((n) => JSON.stringify(n.target))
        .join(' ')}`,
  );
}

/**
 * Fails on grave or refused faults only, but attaches all of them to the test's report. The
 * attachment comes before the assertion, since a failed `expect` throws and would leave the report
 * without it.
 */
async function auditer(page: Page, info: TestInfo) {
  const { violations } = await new AxeBuilder({ page }).withTags(REGLES).analyze();
  const parImpact: Record<string, number> = {};
  // Tally by impact: two serious faults and one moderate give { serious: 2, moderate: 1 }.
  for (const v of violations) parImpact[v.impact ?? '?'] = (parImpact[v.impact ?? '?'] ?? 0) + 1;
  await info.attach('axe', {
    body: JSON.stringify({ parImpact, violations: decrire(violations) }, null, 2),
    contentType: 'application/json',
  });
  // A missing impact becomes a text that is not in the set, so such a fault can fail the screen
  // only through its rule id, on the next line. A fault caught by both filters is listed twice,
  // which changes nothing to the verdict.
  const graves = violations.filter((v) => GRAVES.has(v.impact ?? ''));
  const refusees = violations.filter((v) => MODEREES_REFUSEES.has(v.id));
  // Comparing the described lines with an empty list, rather than a count with 0, makes the
  // failure message show the faults themselves.
  expect(decrire([...graves, ...refusees]), 'axe : fautes critiques, graves ou refusées').toEqual(
    [],
  );
}

/** Past the splash, which lies over every route until the app is ready. */
async function pret(page: Page) {
  // This wait must come first: a page still blank has no progress bar either, so the second check
  // alone would pass before the app had drawn anything.
  await expect(page.locator('#root')).not.toBeEmpty({ timeout: 15_000 });
  await expect(page.getByRole('progressbar', { name: 'Chargement', exact: true })).toHaveCount(0, {
    timeout: 15_000,
  });
}

/**
 * A full page load, not a move inside the app: scripts registered beforehand with `addInitScript`
 * run before the app's own code.
 */
async function ouvrir(page: Page, chemin: string) {
  await page.goto(chemin);
  await pret(page);
}

/**
 * The cast checks nothing: an answer of another shape would only show up later, in the test that
 * uses it.
 */
async function catalogue(requete: APIRequestContext): Promise<Catalogue> {
  return (await (await requete.get('/api/catalog')).json()) as Catalogue;
}

/** A product with several models and companions: the page shows every piece. */
async function articleComplet(requete: APIRequestContext): Promise<Article> {
  // The catalogue tells which articles have at least two models, but the companions are read from
  // each article's own detail. Details are therefore fetched one at a time, stopping at the first
  // that fits; finding none throws, so the failure names the missing data.
  const { products } = await catalogue(requete);
  for (const article of products.filter((p) => p.variants.length >= 2)) {
    const fiche = (await (
      await requete.get(`/api/catalog/products/${article.slug}`)
    ).json()) as FicheProduit;
    if (fiche.suggestions.length > 0) return article;
  }
  throw new Error('aucun article à modèles avec des suggestions');
}

/** A basket line stored before the app starts; the camera's missing companions show under it. */
async function avecPanier(page: Page, slug = TOURELLE) {
  // The line is built from the server's current entry, so the slug must exist there; the `!` hides
  // an absent one from the compiler only.
  const a = (await catalogue(page.request)).products.find((p) => p.slug === slug)!;
  await stockerPanier(page, [lignePanier(a)]);
}

/**
 * Fills what a pickup order needs; the basket page must already be open.
 */
async function remplirContact(page: Page) {
  const champs = { Nom: 'Madi', Prénom: 'Anli', Téléphone: '0639 12 34 56', Mail: 'a@exemple.yt' };
  for (const [nom, valeur] of Object.entries(champs)) {
    // `exact` matters: names otherwise match by substring, ignoring case, so "Nom" would also find
    // "Prénom" and the fill would be refused as ambiguous.
    await page.getByRole('textbox', { name: nom, exact: true }).fill(valeur);
  }
  // A click toggles, so the box must start unticked.
  await page.getByRole('checkbox', { name: /^J’accepte les conditions générales/ }).click();
}

async function clientConnecte(page: Page) {
  await ouvrir(page, '/compte');
  // `last()` settles on one element when several carry the label; `fill` refuses a locator that
  // matches more than one.
  await page.getByLabel('Mail', { exact: true }).last().fill(CLIENT.email);
  await page.getByLabel('Mot de passe', { exact: true }).last().fill(CLIENT.motDePasse);
  await page.getByRole('button', { name: 'Se connecter' }).click();
  // Seeing the sign-out button proves the session is open, so a caller may load another page
  // straight away.
  await expect(page.getByRole('button', { name: 'Se déconnecter' })).toBeVisible();
}

/**
 * Ends on the follow-ups screen, which is why the table uses this function as it is to reach
 * "relances".
 */
async function equipeConnectee(page: Page) {
  // Registered before the load, so the flag is already in localStorage when the app starts. It is
  // written again on each later load of this page.
  await page.addInitScript(() => localStorage.setItem('vantelis.appareilInterne', '1'));
  await ouvrir(page, '/');
  await page.getByRole('button', { name: 'Espace équipe : gestion et personnel' }).click();
  // Waits for the team screen before looking up fields by label, since the home screen was showing
  // until the click.
  await expect(page.getByRole('heading', { name: 'Espace équipe' })).toBeVisible();
  await page.getByLabel('Mail').fill(EQUIPE.email);
  await page.getByLabel('Mot de passe', { exact: true }).fill(EQUIPE.motDePasse);
  await page.getByRole('button', { name: 'Se connecter' }).click();
  await expect(page.getByRole('heading', { name: 'Relances' })).toBeVisible();
}

async function commandeEnLigne(requete: APIRequestContext) {
  const { products } = await catalogue(requete);
  // Comparing with `false` keeps articles whose flag is absent or null: only an explicit refusal
  // excludes one. A zero price or shipping on quote excludes it too.
  const a = products.find(
    (p) => p.priceCents > 0 && !p.shippingOnQuote && p.achetableEnLigne !== false,
  )!;
  return commanderParApi(requete, a.id);
}

/**
 * One screen to audit. `atteindre` must resolve only once the wanted state is visible, because the
 * audit starts immediately after it.
 */
type Ecran = {
  nom: string;
  /** The document title the screen must give. */
  titre: RegExp;
  atteindre: (page: Page) => Promise<void>;
};

/**
 * Each entry becomes a test with its own fresh page, so no basket, session or flag passes from one
 * to the next. The names go into the test titles and must differ.
 */
const ECRANS: Ecran[] = [
  { nom: 'accueil', titre: /^Accueil — Vantelis$/, atteindre: (p) => ouvrir(p, '/') },
  {
    nom: 'catalogue avec une recherche',
    titre: /^Catalogue — Vantelis$/,
    atteindre: async (p) => {
      await ouvrir(p, '/catalogue');
      await p.getByLabel('Rechercher dans le catalogue').fill('caméra');
      // The pattern takes both the singular and the plural, "1 article" as well as "12 articles".
      await expect(p.getByRole('heading', { name: /^\d+ articles? · prix HT$/ })).toBeVisible();
    },
  },
  {
    nom: 'catalogue sans résultat',
    titre: /^Catalogue — Vantelis$/,
    atteindre: async (p) => {
      await ouvrir(p, '/catalogue');
      await p.getByLabel('Rechercher dans le catalogue').fill('xylophone quantique');
      await expect(p.getByText(/Aucun article/).first()).toBeVisible();
    },
  },
  {
    nom: 'fiche article',
    titre: / — Vantelis$/,
    // The title depends on the article picked at run time, so only its ending is fixed; the
    // heading check ties the page to that article.
    atteindre: async (p) => {
      const a = await articleComplet(p.request);
      await ouvrir(p, `/article/${a.slug}`);
      await expect(p.getByRole('heading', { name: a.name, level: 1 })).toBeVisible();
    },
  },
  {
    nom: 'feuille « va avec »',
    titre: / — Vantelis$/,
    atteindre: async (p) => {
      // The sheet offers companions, so the article must have at least one, which `articleComplet`
      // ensures.
      const a = await articleComplet(p.request);
      await ouvrir(p, `/article/${a.slug}`);
      await p.getByRole('button', { name: 'Ajouter au panier', exact: true }).click();
      await expect(p.getByRole('dialog', { name: 'Va avec ce produit' })).toBeVisible();
    },
  },
  {
    nom: 'panier vide',
    titre: /^Panier — Vantelis$/,
    atteindre: async (p) => {
      await ouvrir(p, '/panier');
      await expect(p.getByRole('heading', { name: 'Votre panier est vide' })).toBeVisible();
    },
  },
  {
    nom: 'panier rempli',
    titre: /^Panier — Vantelis$/,
    atteindre: async (p) => {
      await avecPanier(p);
      await ouvrir(p, '/panier');
      await expect(p.getByRole('heading', { name: 'Panier (1)' })).toBeVisible();
    },
  },
  {
    nom: 'panier avec erreurs',
    titre: /^Panier — Vantelis$/,
    atteindre: async (p) => {
      await avecPanier(p);
      await ouvrir(p, '/panier');
      // Choosing delivery brings in the address field, so the empty form is audited with that
      // field too.
      await p.getByRole('radio', { name: 'Livraison à Mayotte' }).click();
      await p.getByRole('button', { name: /^Payer .* hors taxes$/ }).click();
      await expect(p.getByText(/^Il manque \d+ informations,/)).toBeVisible();
    },
  },
  {
    nom: 'panier avec un paiement en attente',
    titre: /^Panier — Vantelis$/,
    atteindre: async (p) => {
      await avecPanier(p, INJECTEUR);
      await ouvrir(p, '/panier');
      await remplirContact(p);
      // The wait for the popup is armed before the click; started afterwards, it could miss a
      // window that had already opened.
      const [popup] = await Promise.all([
        p.waitForEvent('popup'),
        p.getByRole('button', { name: /^Payer .* hors taxes$/ }).click(),
      ]);
      // Closing the window without paying is what leaves the order unconfirmed. In the next
      // pattern `\s` accepts an ordinary or a no-break space before the colon.
      await popup.close();
      await expect(p.getByText(/^Commande CMD-[\d-]+\s: paiement non confirmé$/)).toBeVisible();
    },
  },
  {
    nom: 'choix de la commune',
    titre: /^Commune du chantier — Vantelis$/,
    atteindre: async (p) => {
      await ouvrir(p, '/commune');
      await expect(p.getByRole('radio', { name: 'Mamoudzou' })).toBeVisible();
    },
  },
  {
    nom: 'détail de commande',
    titre: /^Commande CMD-[\d-]+ — Vantelis$/,
    atteindre: async (p) => {
      // The order is placed through the API, without going through the basket. `get` decodes the
      // `lien` parameter, so it has to be encoded again to travel in the new address.
      const { order, lienPaiement } = await commandeEnLigne(p.request);
      const lien = new URL(lienPaiement).searchParams.get('lien') ?? '';
      await ouvrir(p, `/commande/${order.reference}?lien=${encodeURIComponent(lien)}`);
      await expect(p.getByRole('heading', { name: `Commande ${order.reference}` })).toBeVisible();
    },
  },
  {
    nom: 'demande de devis',
    titre: /^Devis — Vantelis$/,
    atteindre: async (p) => {
      await ouvrir(p, '/devis');
      // Sent empty on purpose: the state to audit is the form with its error messages.
      await p.getByRole('button', { name: 'Envoyer ma demande' }).click();
      await expect(p.getByText(/^Il manque/).first()).toBeVisible();
    },
  },
  {
    nom: 'demande envoyée',
    titre: /^Demande envoyée — Vantelis$/,
    atteindre: async (p) => {
      // Reached by its address with a written-in reference, so the test sends no request
      // beforehand.
      await ouvrir(p, '/envoyee?reference=DEV-2026-0001&message=');
      await expect(p.getByRole('heading', { name: 'Demande envoyée' })).toBeVisible();
    },
  },
  {
    nom: 'compte, connexion',
    titre: /^Compte — Vantelis$/,
    atteindre: async (p) => {
      await ouvrir(p, '/compte');
      await expect(p.getByRole('button', { name: 'Se connecter' })).toBeVisible();
    },
  },
  { nom: 'compte, espace client', titre: /^Compte — Vantelis$/, atteindre: clientConnecte },
  {
    nom: 'inscription',
    titre: /^Créer un compte — Vantelis$/,
    atteindre: async (p) => {
      await ouvrir(p, '/inscription');
      await p.getByRole('button', { name: 'Créer mon compte' }).click();
      await expect(p.getByText('Adresse mail invalide.')).toBeVisible();
    },
  },
  {
    nom: 'mot de passe oublié',
    titre: /^Mot de passe oublié — Vantelis$/,
    atteindre: (p) => ouvrir(p, '/mot-de-passe-oublie'),
  },
  {
    nom: 'profil',
    titre: /^Mes coordonnées — Vantelis$/,
    atteindre: async (p) => {
      await clientConnecte(p);
      // The session opened just before has to survive this full reload, or the save button would
      // not appear.
      await p.goto('/profil');
      await pret(p);
      await expect(p.getByRole('button', { name: /^Enregistrer/ })).toBeVisible();
    },
  },
  {
    nom: 'connexion équipe',
    titre: /^Connexion équipe — Vantelis$/,
    atteindre: async (p) => {
      // The same way in as `equipeConnectee`, stopped before the credentials so that the sign-in
      // form itself is audited.
      await p.addInitScript(() => localStorage.setItem('vantelis.appareilInterne', '1'));
      await ouvrir(p, '/');
      await p.getByRole('button', { name: 'Espace équipe : gestion et personnel' }).click();
      await expect(p.getByRole('heading', { name: 'Espace équipe' })).toBeVisible();
    },
  },
  {
    nom: 'relances',
    titre: /^Relances — Vantelis$/,
    atteindre: equipeConnectee,
  },
  ...(['Affaires', 'Clients', 'Équipe'] as const).map((onglet) => ({
    nom: onglet.toLowerCase(),
    titre: new RegExp(`^${onglet} — Vantelis$`),
    atteindre: async (p: Page) => {
      await equipeConnectee(p);
      await p.getByRole('tab', { name: onglet }).click();
      // Lowercasing keeps the accent, so "Équipe" needs its path spelled out: /equipe, where
      // "Clients" simply gives /clients.
      await expect(p).toHaveURL(
        new RegExp(`/${onglet === 'Équipe' ? 'equipe' : onglet.toLowerCase()}$`),
      );
      // Waits until loading has ended, so that axe judges the list and not its spinner.
      await expect(p.getByRole('progressbar')).toHaveCount(0);
    },
  })),
  {
    nom: 'fiche affaire',
    titre: / — Vantelis$/,
    atteindre: async (p) => {
      await equipeConnectee(p);
      await p.getByRole('tab', { name: 'Affaires' }).click();
      await p
        .getByRole('link', { name: /^Affaire AFF-/ })
        .first()
        .click();
      // The link must exist in the server's data; the radio group shows that the record itself is
      // drawn, not just its address reached.
      await expect(p.getByRole('radiogroup').first()).toBeVisible();
    },
  },
  {
    nom: 'fiche client',
    titre: / — Vantelis$/,
    atteindre: async (p) => {
      await equipeConnectee(p);
      await p.getByRole('tab', { name: 'Clients' }).click();
      await p
        .getByRole('link', { name: /^Client / })
        .first()
        .click();
      await expect(p).toHaveURL(/\/clients\/\d+$/);
    },
  },
  {
    nom: 'mentions légales',
    titre: /^Mentions légales — Vantelis$/,
    atteindre: (p) => ouvrir(p, '/mentions-legales'),
  },
  {
    nom: 'confidentialité',
    titre: /^Confidentialité — Vantelis$/,
    atteindre: (p) => ouvrir(p, '/confidentialite'),
  },
  {
    nom: 'page introuvable',
    titre: /^Page introuvable — Vantelis$/,
    // An address that matches no route: the fallback page is held to the same rules as the others.
    atteindre: (p) => ouvrir(p, '/nulle-part'),
  },
];

test.describe('accessibility audit', () => {
  for (const ecran of ECRANS) {
    // The screen's name goes into the test title, so a failure says which state is at fault.
    test(`${ecran.nom}: no critical or serious fault, one h1, its own title`, async ({
      page,
    }, info) => {
      await ecran.atteindre(page);
      await auditer(page, info);
      // As a screen reader finds them: the tabs left behind are hidden from it.
      const titres = await page.getByRole('heading', { level: 1 }).allInnerTexts();
      // `allInnerTexts` reads once, without waiting, so it relies on the screen having settled. No
      // heading fails just as two do; the title check, by contrast, retries.
      expect(titres, 'un seul titre de niveau 1').toHaveLength(1);
      await expect(page).toHaveTitle(ecran.titre);
    });
  }
});

/** Presses Tab until `cible` holds the focus, as a keyboard user would. */
async function tabulerJusqua(page: Page, cible: Locator, essais = 80) {
  // Fails early when the target is absent. Without it, each of the 80 tries could spend its full
  // second looking for the element: 80 seconds for nothing.
  await expect(cible).toBeAttached();
  for (let i = 0; i < essais; i += 1) {
    // The focus is tested before each press, so a target that already holds it costs no Tab. It
    // must be the focused element itself: focus on a child does not count. A lookup that fails,
    // during a redraw for instance, counts as "not yet".
    const tient = cible.evaluate((e) => e === document.activeElement, null, { timeout: 1_000 });
    if (await tient.catch(() => false)) return;
    await page.keyboard.press('Tab');
  }
  // Running out of tries is the finding itself: the control cannot be reached by keyboard within
  // that many stops.
  throw new Error(`Tab n’atteint pas ${cible.toString()}`);
}

test.describe('keyboard alone', () => {
  test('the whole purchase, with Space on the terms box and arrows in a radio group', async ({
    page,
  }) => {
    // One long path with dozens of key presses and a payment: Playwright's default of 30 seconds
    // would be short.
    test.setTimeout(120_000);
    const erreurs: string[] = [];
    // Listens before the first load, so that startup errors are caught as well; the list is judged
    // on the test's last line. Errors inside the payment window are not collected.
    page.on('pageerror', (e) => erreurs.push(e.message));
    await ouvrir(page, '/catalogue');

    const recherche = page.getByLabel('Rechercher dans le catalogue');
    await tabulerJusqua(page, recherche);
    // A field shows its focus by its own rounded frame, not the ring.
    await expect(recherche).toHaveCSS('outline-style', 'none');
    // Typed at the page, not into a locator: the text lands in the field only if the field truly
    // has the focus.
    await page.keyboard.type('tourelle 4MP micro');

    // The card is a link to the product's address.
    const carte = page.getByRole('link', { name: /^Caméra tourelle IP 4MP PoE micro intégré, / });
    await expect(carte).toHaveAttribute('href', `/article/${TOURELLE}`);
    await tabulerJusqua(page, carte);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(new RegExp(`/article/${TOURELLE}$`));
    await expect(page).toHaveTitle('Caméra tourelle IP 4MP PoE micro intégré — Vantelis');

    // One Tab stop for the models; the arrow moves the choice and the focus together.
    const modeles = page.getByRole('radiogroup', { name: 'Modèle' }).getByRole('radio');
    const premier = modeles.nth(0);
    const second = modeles.nth(1);
    await expect(premier).toHaveAttribute('aria-checked', 'true');
    // The unchosen model is out of the Tab order, so it can be reached by the arrows alone.
    await expect(second).toHaveAttribute('tabindex', '-1');
    await tabulerJusqua(page, premier);
    await page.keyboard.press('ArrowRight');
    await expect(second).toBeFocused();
    await expect(second).toHaveAttribute('aria-checked', 'true');
    await expect(premier).toHaveAttribute('aria-checked', 'false');
    // Goes back to the first model, so that the jump made by End is a real move.
    await page.keyboard.press('ArrowLeft');
    await expect(premier).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press('End');
    await expect(modeles.last()).toHaveAttribute('aria-checked', 'true');
    // The white model is the one sold online: the arrows go round to it.
    const blanche = page.getByRole('radio', { name: 'Blanche' });
    // Each press moves the choice by one and wraps at the end. With three models and the white one
    // second, starting from the last takes two presses: first, then second. The bound of 6 stops
    // an endless loop, and the checks that follow then fail.
    for (let i = 0; i < 6 && (await blanche.getAttribute('aria-checked')) !== 'true'; i += 1) {
      await page.keyboard.press('ArrowRight');
    }
    await expect(blanche).toHaveAttribute('aria-checked', 'true');
    await expect(blanche).toBeFocused();

    const ajouter = page.getByRole('button', { name: 'Ajouter au panier', exact: true });
    await tabulerJusqua(page, ajouter);
    await page.keyboard.press('Enter');
    // The companions' sheet: named, holds the focus, Escape closes it and gives the focus back.
    const feuille = page.getByRole('dialog', { name: 'Va avec ce produit' });
    await expect(feuille).toBeVisible();
    // Polled because `evaluate` looks only once, and the focus may enter the sheet slightly after
    // it becomes visible.
    await expect.poll(() => feuille.evaluate((d) => d.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    await expect(feuille).toHaveCount(0);
    // Once the article is in the basket the button has another name, and the focus must return to
    // it all the same.
    await expect(page.getByRole('button', { name: 'Mettre à jour', exact: true })).toBeFocused();

    const panier = page.getByRole('button', { name: 'Panier, 1 article' });
    await tabulerJusqua(page, panier);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/panier$/);
    await expect(page).toHaveTitle('Panier — Vantelis');

    const champs = {
      Nom: 'Madi',
      Prénom: 'Anli',
      Téléphone: '0639 12 34 56',
      Mail: 'a@exemple.yt',
    };
    for (const [nom, valeur] of Object.entries(champs)) {
      // Each field is reached by Tab from the one before, so this also checks that the form can be
      // walked through in this order.
      await tabulerJusqua(page, page.getByRole('textbox', { name: nom, exact: true }));
      await page.keyboard.type(valeur);
    }

    const retrait = page.getByRole('radio', { name: 'Retrait à Zevazeviz' });
    const livraison = page.getByRole('radio', { name: 'Livraison à Mayotte' });
    // Tab stops on the chosen radio of a group, so pickup must be the choice at the start.
    await tabulerJusqua(page, retrait);
    await page.keyboard.press('ArrowRight');
    await expect(livraison).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('textbox', { name: 'Adresse de livraison' })).toBeVisible();
    // Back to pickup, which spares the delivery address: the payment below is made without one.
    await page.keyboard.press('ArrowLeft');
    await expect(retrait).toHaveAttribute('aria-checked', 'true');
    await expect(retrait).toBeFocused();

    // Space ticks and unticks the box without scrolling the page away.
    const conditions = page.getByRole('checkbox', { name: /^J’accepte les conditions générales/ });
    await tabulerJusqua(page, conditions);
    const avant = await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0);
    // Three presses in all: ticked, unticked, ticked. The odd count leaves the terms accepted, as
    // the payment needs.
    await page.keyboard.press(' ');
    await expect(conditions).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press(' ');
    await expect(conditions).toHaveAttribute('aria-checked', 'false');
    await page.keyboard.press(' ');
    await expect(conditions).toHaveAttribute('aria-checked', 'true');
    expect(await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0)).toBe(avant);

    const payer = page.getByRole('button', { name: /^Payer .* hors taxes$/ });
    await tabulerJusqua(page, payer);
    const [popup] = await Promise.all([page.waitForEvent('popup'), page.keyboard.press('Enter')]);
    const payerEnLigne = popup.getByRole('button', { name: 'Payer' });
    // Focused directly: the payment page's own Tab order is not under test, only that Enter works
    // there.
    await payerEnLigne.focus();
    await popup.keyboard.press('Enter');
    // The shop's page must move on by itself once the other window has paid, hence the longer
    // wait.
    await expect(page).toHaveURL(/\/commande\/CMD-[\d-]+\?lien=/, { timeout: 20_000 });
    await expect(page.getByText('Payée', { exact: true })).toBeVisible();
    expect(erreurs).toEqual([]);
  });
});

test.describe('keyboard patterns', () => {
  test('the tab bar: one Tab stop, arrows move the focus, Enter opens the tab', async ({
    page,
  }) => {
    await ouvrir(page, '/');
    const barre = page.getByRole('navigation').getByRole('tablist');
    const accueil = barre.getByRole('tab', { name: 'Accueil' });
    // Hides the `catalogue` helper inside this test, where the name means the tab.
    const catalogue = barre.getByRole('tab', { name: 'Catalogue' });
    await expect(accueil).toHaveAttribute('tabindex', '0');
    await expect(catalogue).toHaveAttribute('tabindex', '-1');
    await tabulerJusqua(page, accueil);
    await page.keyboard.press('ArrowRight');
    await expect(catalogue).toBeFocused();
    // Moving the focus opens nothing.
    await expect(page).toHaveURL(/\/$/);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/catalogue$/);
    await expect(catalogue).toHaveAttribute('aria-selected', 'true');
    // End goes to the last tab of the bar, and again it is the focus that is checked.
    await page.keyboard.press('End');
    await expect(barre.getByRole('tab', { name: 'Compte' })).toBeFocused();
  });

  test('the gallery pages with the arrow keys', async ({ page }) => {
    const { products } = await catalogue(page.request);
    // Three photos at least: with two, the right arrow would already reach the last one and End
    // would prove nothing.
    const a = products.find((p) => p.photos.length >= 3)!;
    await ouvrir(page, `/article/${a.slug}`);
    // The name states the photo on show, and locators are looked up afresh at each use. This one
    // stops matching when the gallery moves to photo 2 and matches again once Home brings back
    // photo 1.
    const galerie = page.getByRole('group', { name: `${a.name}, photo 1 sur ${a.photos.length}` });
    await expect(galerie).toBeVisible();
    // The element inside the gallery that takes the focus: the arrow keys have to be pressed
    // there.
    const bande = galerie.locator('[tabindex="0"]').first();
    await tabulerJusqua(page, bande);
    await page.keyboard.press('ArrowRight');
    await expect(
      page.getByRole('group', { name: `${a.name}, photo 2 sur ${a.photos.length}` }),
    ).toBeVisible();
    await page.keyboard.press('End');
    await expect(
      page.getByRole('group', {
        name: `${a.name}, photo ${a.photos.length} sur ${a.photos.length}`,
      }),
    ).toBeVisible();
    await page.keyboard.press('Home');
    await expect(galerie).toBeVisible();
  });

  test('Space flips the online-only switch of the catalogue', async ({ page }) => {
    await ouvrir(page, '/catalogue');
    const interrupteur = page.getByRole('switch', { name: 'Achat en ligne seulement' });
    await tabulerJusqua(page, interrupteur);
    // The switch must start off; two presses then show that Space works both ways.
    await expect(interrupteur).toHaveAttribute('aria-checked', 'false');
    await page.keyboard.press(' ');
    await expect(interrupteur).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press(' ');
    await expect(interrupteur).toHaveAttribute('aria-checked', 'false');
  });
});
