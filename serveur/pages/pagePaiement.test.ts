/*
 * Checks the checkout from the outside: it places orders on a test server, opens and posts
 * /paiement, then looks at the HTML, the order's status and the stock in the database. A test
 * usually goes from `commander`, which gives the order's `lien`, to a page whose nonce `nonceDe`
 * picks out, then to `posterPage` or `appuyer`, and ends with `statut`. The route tests share one
 * server and its database, so stock taken in one test stays taken in the next; they read the stock
 * before acting or set it themselves. Time is the variable `maintenant`, which tests move by hand.
 * The last group calls verifierCarte directly, without a server.
 */
import { appeler, demarrerBanc, type Banc } from '../test/helper';
import {
  CARTE_VALIDE,
  MODELES,
  NOM_PIEGE,
  PRODUITS,
  ajouterProduitsEssai,
  appuyer,
  commander,
  fixerStock,
  nonceDe,
  ouvrirPage,
  posterPage,
  stockDe,
} from '../test/commandes';
import { verifierCarte } from './htmlPaiement';

/**
 * The server reads this variable through the `horloge` closure, so an assignment takes effect at
 * its next look at the clock. Card expiries used below are judged against May 2026.
 */
let maintenant = Date.parse('2026-05-04T07:30:00.000Z');
let banc: Banc;

beforeAll(async () => {
  banc = await demarrerBanc({ horloge: () => new Date(maintenant) });
  ajouterProduitsEssai(banc.cheminBd);
});

afterAll(() => banc.fermer());

// Time only moves forward, by at least a minute per test, so orders of different tests never share
// an instant.
beforeEach(() => {
  maintenant += 60_000;
});

/**
 * Reads the order through the API rather than the page, so a test can tell what was recorded from
 * what was displayed.
 */
const statut = async (lien: string) => (await appeler(banc, `/api/checkout/statut/${lien}`)).corps;
/**
 * The second check catches a payment button left outside any form.
 */
const sansFormulaire = (html: string) => {
  expect(html).not.toContain('<form');
  expect(html).not.toContain('name="action"');
};

describe('GET /paiement', () => {
  it('shows the order, the prefilled card form and both buttons, all self-contained', async () => {
    const { order, lien } = await commander(banc, {
      lines: [
        { productId: PRODUITS.libre, quantity: 2 },
        { productId: PRODUITS.modeles, variantId: MODELES.suiveur, quantity: 1 },
      ],
      mode: 'LIVRAISON',
      adresse: '3 rue du Port',
      commune: 'Sada',
    });
    const page = await ouvrirPage(banc, `?lien=${lien}`);
    expect(page.statut).toBe(200);
    expect(page.enTetes.get('content-type')).toBe('text/html; charset=utf-8');
    expect(page.enTetes.get('cache-control')).toBe('no-store');
    expect(page.enTetes.get('referrer-policy')).toBe('no-referrer');
    expect(page.enTetes.get('content-security-policy')).toMatch(/default-src 'none'/);
    const { html } = page;
    expect(html).toMatch(/^<!doctype html>\n<html lang="fr">/);
    expect(html).toContain(`Commande ${order.reference}`);
    expect(html).toContain('2 × Câble');
    expect(html).toContain('1 × Boîtier à modèles – Suiveur');
    expect(html).toContain('Livraison à Mayotte : 3 rue du Port, Sada');
    // The amount and the euro sign are joined by a non-breaking space; an ordinary space here
    // would not match.
    expect(html).toContain('130,00\u00a0€');
    expect(html).toContain('#14283C');
    expect(html).toContain('#1ABCE4');
    expect(html).toContain('value="4242 4242 4242 4242"');
    expect(html).toContain('value="payer" class="payer">Payer</button>');
    expect(html).toContain('value="annuler" class="annuler" formnovalidate>Annuler</button>');
    // 43 characters of the URL-safe base64 alphabet are what 32 random bytes take without padding:
    // 256 bits / 6, rounded up.
    expect(nonceDe(html)).toMatch(/^[\w-]{43}$/);
    // Nothing fetched from anywhere else.
    expect(html).not.toMatch(/\b(src|href)=|<link|url\(/);
  });

  it('escapes what it writes: product names and the delivery address', async () => {
    const adresse = '<img src=x onerror="alert(1)"> & Cie';
    const { lien } = await commander(banc, { mode: 'LIVRAISON', adresse, commune: 'Sada' });
    const { html } = await ouvrirPage(banc, `?lien=${lien}`);
    expect(html).toContain('Câble &lt;b&gt;&quot;spécial&quot;&lt;/b&gt; &amp; co');
    expect(html).toContain('&lt;img src=x onerror=&quot;alert(1)&quot;&gt; &amp; Cie');
    // The raw name must be absent as well: finding the escaped form once does not prove that every
    // place writing the name escapes it.
    expect(html).not.toContain(NOM_PIEGE);
    expect(html).not.toContain('<img');
    expect(html).not.toContain('<b>');
  });

  it('stays open 30 minutes from the order, then says the link has expired', async () => {
    const { lien } = await commander(banc);
    const ouverte = await ouvrirPage(banc, `?lien=${lien}`);
    // Taken while the link is still good, so the later post meets the expiry (410) and not a
    // missing nonce (403).
    const nonce = nonceDe(ouverte.html)!;
    // The limit is inclusive: exactly 30 minutes after the order the form is still served, and one
    // millisecond more closes it.
    maintenant += 30 * 60_000;
    expect(nonceDe((await ouvrirPage(banc, `?lien=${lien}`)).html)).not.toBeNull();

    maintenant += 1;
    const expiree = await ouvrirPage(banc, `?lien=${lien}`);
    expect(expiree.statut).toBe(410);
    expect(expiree.html).toContain('Lien de paiement expiré');
    sansFormulaire(expiree.html);

    // The form still open in the browser pays nothing either.
    const envoi = await posterPage(banc, { lien, nonce, action: 'payer', ...CARTE_VALIDE });
    expect(envoi.statut).toBe(410);
    // And the order no longer waits for a payment it cannot take.
    expect((await statut(lien)).statut).toBe('ANNULEE');
  });

  // The first token has the right shape but belongs to no order. The second decodes to a script
  // tag, so the check on "<script" below also proves that the query is not echoed raw.
  it.each([
    ['an unknown token', `?lien=${'Z'.repeat(43)}`],
    ['a malformed token', '?lien=%3Cscript%3E'],
    ['no token', ''],
  ])('says so for %s, and offers no payment', async (_cas, query) => {
    const page = await ouvrirPage(banc, query);
    expect(page.statut).toBe(404);
    expect(page.html).toContain('Lien de paiement invalide');
    expect(page.html).not.toContain('<script');
    sansFormulaire(page.html);
  });
});

describe('POST /paiement', () => {
  it('"Payer" marks the order paid at that time and takes the tracked stocks', async () => {
    // One line for each way stock is kept: on the product, on the variant itself, on the product
    // for a variant that follows it, and not tracked at all.
    const { lien } = await commander(banc, {
      lines: [
        { productId: PRODUITS.stock, quantity: 2 },
        { productId: PRODUITS.modeles, variantId: MODELES.propre, quantity: 1 },
        { productId: PRODUITS.modeles, variantId: MODELES.suiveur, quantity: 1 },
        { productId: PRODUITS.libre, quantity: 1 },
      ],
    });
    const avant = {
      stock: stockDe(banc.cheminBd, 'produits', PRODUITS.stock)!,
      propre: stockDe(banc.cheminBd, 'variantes', MODELES.propre)!,
      suivi: stockDe(banc.cheminBd, 'produits', PRODUITS.modeles)!,
    };
    const envoi = await appuyer(banc, lien, 'payer');
    expect(envoi.statut).toBe(303);
    // The 303 makes the browser fetch the result with a GET, so reloading that page does not post
    // the payment again.
    expect(envoi.destination).toBe(`/paiement?lien=${lien}`);
    // The clock stands still within the test, so the payment time must equal `maintenant` to the
    // millisecond.
    expect(await statut(lien)).toMatchObject({
      statut: 'PAYEE',
      payeeLe: new Date(maintenant).toISOString(),
    });
    expect(stockDe(banc.cheminBd, 'produits', PRODUITS.stock)).toBe(avant.stock - 2);
    expect(stockDe(banc.cheminBd, 'variantes', MODELES.propre)).toBe(avant.propre - 1);
    // Down by 1 although two variants of this product were bought: the one with its own stock
    // leaves the product's count alone.
    expect(stockDe(banc.cheminBd, 'produits', PRODUITS.modeles)).toBe(avant.suivi - 1);
    // Null marks an untracked stock, and a sale must leave it null rather than turn it into a
    // negative number.
    expect(stockDe(banc.cheminBd, 'produits', PRODUITS.libre)).toBeNull();

    // Cuts the path off the redirect target, leaving the "?lien=…" query that ouvrirPage expects.
    const resultat = await ouvrirPage(banc, envoi.destination!.slice('/paiement'.length));
    expect(resultat.statut).toBe(200);
    expect(resultat.html).toContain('Paiement accepté');
    sansFormulaire(resultat.html);
    // Outside the app's session, nothing leads anywhere by itself.
    expect(resultat.html).not.toContain('<script');
  });

  it('"Annuler" cancels the order and leaves the stock alone', async () => {
    const { lien } = await commander(banc, { lines: [{ productId: PRODUITS.stock, quantity: 1 }] });
    const avant = stockDe(banc.cheminBd, 'produits', PRODUITS.stock);
    // Empty card fields show that cancelling does not depend on a valid card.
    const envoi = await appuyer(banc, lien, 'annuler', {
      carte: { carte: '', expiration: '', cvc: '' },
    });
    expect(envoi.statut).toBe(303);
    expect(await statut(lien)).toMatchObject({ statut: 'ANNULEE', payeeLe: null });
    expect(stockDe(banc.cheminBd, 'produits', PRODUITS.stock)).toBe(avant);
    const page = await ouvrirPage(banc, `?lien=${lien}`);
    expect(page.html).toContain('Paiement annulé');
    sansFormulaire(page.html);
  });

  // The value is the first press; the second press is "payer" in both cases.
  it.each([
    ['payer', 'Cette commande est déjà payée : aucun nouveau paiement n’a été effectué.'],
    ['annuler', 'Cette commande est annulée : elle ne peut plus être payée.'],
  ] as const)(
    'refuses a second press once the order is settled by "%s"',
    async (premier, message) => {
      const { lien } = await commander(banc);
      // Two pages open at once: the second stays in the customer's browser.
      const page = await ouvrirPage(banc, `?lien=${lien}`);
      await appuyer(banc, lien, premier);
      const avant = await statut(lien);
      // Without this step a second payment that rewrote `payeeLe` would write the same time, and
      // the comparison with `avant` could not notice.
      maintenant += 60_000;
      const encore = await posterPage(banc, {
        lien,
        nonce: nonceDe(page.html)!,
        action: 'payer',
        ...CARTE_VALIDE,
      });
      // The nonce was issued while the order was still waiting, so the 409 comes from the order's
      // state and not from the form.
      expect(encore.statut).toBe(409);
      expect(encore.html).toContain(message);
      expect(await statut(lien)).toEqual(avant);
    },
  );

  it('lets only one of two simultaneous payments through', async () => {
    // Three in stock for an order of one: a double payment would not run out of stock, so only the
    // check on the order's state can stop the second.
    fixerStock(banc.cheminBd, 'produits', PRODUITS.stock, 3);
    const { lien } = await commander(banc, { lines: [{ productId: PRODUITS.stock, quantity: 1 }] });
    const avant = stockDe(banc.cheminBd, 'produits', PRODUITS.stock)!;
    // Each payment gets a page and a nonce of its own, as two browser tabs would.
    const pages = await Promise.all([1, 2].map(() => ouvrirPage(banc, `?lien=${lien}`)));
    const envois = await Promise.all(
      pages.map((p) =>
        posterPage(banc, { lien, nonce: nonceDe(p.html)!, action: 'payer', ...CARTE_VALIDE }),
      ),
    );
    // Sorted because either request may win; what matters is one success and one conflict.
    expect(envois.map((e) => e.statut).sort()).toEqual([303, 409]);
    expect(stockDe(banc.cheminBd, 'produits', PRODUITS.stock)).toBe(avant - 1);
  });

  // Each row gives the form fields to add, built from this order's nonce and the other order's,
  // then the request headers. The last row sends the right nonce, so there the header alone must
  // cause the refusal.
  it.each<
    [string, (nonce: string, autre: string) => Record<string, string>, Record<string, string>]
  >([
    ['without the nonce', () => ({}), {}],
    ['with a made-up nonce', () => ({ nonce: 'N'.repeat(43) }), {}],
    ['with the nonce of another order’s page', (_n, autre) => ({ nonce: autre }), {}],
    [
      'from another site, even with the nonce',
      (nonce) => ({ nonce }),
      { 'sec-fetch-site': 'cross-site' },
    ],
  ])('refuses a form %s', async (_cas, champs, enTetes) => {
    const { lien } = await commander(banc);
    const autre = await commander(banc);
    const nonce = nonceDe((await ouvrirPage(banc, `?lien=${lien}`)).html)!;
    const nonceAutre = nonceDe((await ouvrirPage(banc, `?lien=${autre.lien}`)).html)!;
    // Cancelling is tried too, since it changes the order just as paying does.
    for (const action of ['payer', 'annuler']) {
      const envoi = await posterPage(
        banc,
        { lien, action, ...CARTE_VALIDE, ...champs(nonce, nonceAutre) },
        enTetes,
      );
      expect(envoi.statut).toBe(403);
      expect(envoi.html).toContain('Formulaire de paiement refusé');
    }
    expect((await statut(lien)).statut).toBe('EN_ATTENTE_PAIEMENT');
  });

  it('keeps only the last ten pages of one order able to pay', async () => {
    const { lien } = await commander(banc);
    const premiere = nonceDe((await ouvrirPage(banc, `?lien=${lien}`)).html)!;
    // With the first page this makes eleven, one over the limit, so the oldest nonce is dropped.
    // Link and card are good, which leaves the nonce as the reason for the 403.
    for (let i = 0; i < 10; i += 1) await ouvrirPage(banc, `?lien=${lien}`);
    const envoi = await posterPage(banc, {
      lien,
      nonce: premiere,
      action: 'payer',
      ...CARTE_VALIDE,
    });
    expect(envoi.statut).toBe(403);
  });

  it('shows the card faults again, escaped, and takes no payment', async () => {
    const { lien } = await commander(banc);
    // All three fields are wrong at once, to show that checking does not stop at the first. The
    // number also tries to break out of its value attribute when the form is drawn again.
    const carte = { carte: '"><script>alert(1)</script>', expiration: '01/20', cvc: '12' };
    const envoi = await appuyer(banc, lien, 'payer', { carte });
    expect(envoi.statut).toBe(400);
    expect(envoi.html).toContain('Vérifiez les informations de la carte.');
    expect(envoi.html).toContain('Numéro de carte invalide.');
    expect(envoi.html).toContain('Date d’expiration invalide ou dépassée (MM/AA).');
    expect(envoi.html).toContain('Cryptogramme invalide : 3 ou 4 chiffres.');
    expect(envoi.html).toContain('value="&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;"');
    expect(envoi.html).not.toContain('<script>alert(1)');
    expect((await statut(lien)).statut).toBe('EN_ATTENTE_PAIEMENT');
    // The page drawn again pays with its own new nonce.
    const nonce = nonceDe(envoi.html)!;
    // Uses the nonce of the error page itself: a customer who mistypes must be able to correct the
    // card and pay without reopening the link.
    const reprise = await posterPage(banc, { lien, nonce, action: 'payer', ...CARTE_VALIDE });
    expect(reprise.statut).toBe(303);
  });

  it('cancels rather than sells a stock sold out since the order', async () => {
    // Two orders of 2 for a stock of 2 are both accepted, because ordering reserves nothing. The
    // first payment brings the stock to 2 - 2 = 0, and the second finds too little.
    fixerStock(banc.cheminBd, 'produits', PRODUITS.stock, 2);
    const ligne = { productId: PRODUITS.stock, quantity: 2 };
    const premiere = await commander(banc, { lines: [ligne] });
    const seconde = await commander(banc, { lines: [ligne] });
    expect((await appuyer(banc, premiere.lien, 'payer')).statut).toBe(303);
    const refus = await appuyer(banc, seconde.lien, 'payer');
    expect(refus.statut).toBe(409);
    expect(refus.html).toContain('« Détecteur compté » n’est plus en stock en quantité suffisante');
    expect(await statut(seconde.lien)).toMatchObject({ statut: 'ANNULEE', payeeLe: null });
    expect(stockDe(banc.cheminBd, 'produits', PRODUITS.stock)).toBe(0);
  });

  it('answers a form action it does not know with 400', async () => {
    const { lien } = await commander(banc);
    const nonce = nonceDe((await ouvrirPage(banc, `?lien=${lien}`)).html)!;
    // The nonce is valid, so the 400 can only answer the unknown action.
    const envoi = await posterPage(banc, { lien, nonce, action: 'rembourser' });
    expect(envoi.statut).toBe(400);
    expect((await statut(lien)).statut).toBe('EN_ATTENTE_PAIEMENT');
  });
});

describe('the way back to the app', () => {
  it.each(['payer', 'annuler'] as const)(
    'keeps retour=app through the form and, after "%s", leads back by itself',
    async (action) => {
      const { lien } = await commander(banc);
      const page = await ouvrirPage(banc, `?lien=${lien}&retour=app`);
      expect(page.html).toContain('<input type="hidden" name="retour" value="app">');
      const envoi = await appuyer(banc, lien, action, { retour: true });
      expect(envoi.destination).toBe(`/paiement?lien=${lien}&retour=app`);
      const { html } = await ouvrirPage(banc, `?lien=${lien}&retour=app`);
      expect(html).toContain(action === 'payer' ? 'Paiement accepté' : 'Paiement annulé');
      expect(html).toContain(
        '<a id="retour" class="bouton" href="vantelis://">Retourner dans l’appli</a>',
      );
      // The web app's popup goes to the app's root; a phone's browser to the deep link.
      expect(html).toContain('if(window.opener){a.setAttribute("href",location.origin+"/");}');
      // The delay is matched as any number, so it can be tuned without touching this test.
      expect(html).toMatch(
        /setTimeout\(function\(\)\{location\.replace\(a\.getAttribute\("href"\)\);\},\d+\)/,
      );
    },
  );

  it('offers the link back without leaving by itself when the link is no longer good', async () => {
    // An unknown link gives a message page whose `retour` has `auto` false: the button is there,
    // but the customer gets time to read why the payment failed.
    const page = await ouvrirPage(banc, `?lien=${'Y'.repeat(43)}&retour=app`);
    expect(page.html).toContain('Retourner dans l’appli');
    expect(page.html).not.toContain('setTimeout');
  });

  it('uses the deep link of the settings, escaped', async () => {
    // A second server, because the deep link is a setting given at start. It shares the clock, and
    // the finally block closes it since afterAll only closes `banc`.
    const autre = await demarrerBanc(
      { lienAppli: 'vantelis-essai://retour?a=1&b="2"', horloge: () => new Date(maintenant) },
      banc.dossier,
    );
    try {
      const { lien } = await commander(autre);
      await appuyer(autre, lien, 'payer', { retour: true });
      const { html } = await ouvrirPage(autre, `?lien=${lien}&retour=app`);
      // Left raw, the quote in the setting would end the href attribute early.
      expect(html).toContain('href="vantelis-essai://retour?a=1&amp;b=&quot;2&quot;"');
    } finally {
      await autre.fermer();
    }
  });

  it('sends the CSP nonce of its own answer with the inline script and style', async () => {
    const { lien } = await commander(banc);
    await appuyer(banc, lien, 'payer', { retour: true });
    const page = await ouvrirPage(banc, `?lien=${lien}&retour=app`);
    const politique = page.enTetes.get('content-security-policy')!;
    // Header and body must come from the same answer, as the nonce belongs to that answer. If the
    // header held none, the search below would be for "undefined" and fail.
    const nonce = /script-src 'nonce-([^']+)'/.exec(politique)?.[1];
    expect(page.html).toContain(`<script nonce="${nonce}">`);
    expect(page.html).toContain(`<style nonce="${nonce}">`);
  });
});

describe('verifierCarte', () => {
  const mai2026 = { annee: 2026, mois: 5 };
  // Each row replaces some fields of a valid card and lists the fields expected to be refused.
  // Changing the last digit to 1 brings the Luhn sum from 80 to 79; eleven digits fall one short
  // of the minimum of twelve.
  it.each<[string, Partial<typeof CARTE_VALIDE>, string[]]>([
    ['the test card', {}, []],
    ['a number written with hyphens', { carte: '4242-4242-4242-4242' }, []],
    ['a number failing the check digit', { carte: '4242 4242 4242 4241' }, ['carte']],
    ['a number of 11 digits', { carte: '42424242424' }, ['carte']],
    ['a number with letters', { carte: '4242 4242 4242 424a' }, ['carte']],
    ['a card expiring this month', { expiration: '05/26' }, []],
    ['a card expired last month', { expiration: '04/26' }, ['expiration']],
    ['a month 13', { expiration: '13/30' }, ['expiration']],
    ['an expiry without slash', { expiration: '1230' }, ['expiration']],
    ['a 4-digit code', { cvc: '1234' }, []],
    ['a 2-digit code', { cvc: '12' }, ['cvc']],
  ])('judges %s', (_cas, changements, fautes) => {
    // Compares the names of the refused fields, not their messages, so rewording a text does not
    // break these cases.
    expect(Object.keys(verifierCarte({ ...CARTE_VALIDE, ...changements }, mai2026))).toEqual(
      fautes,
    );
  });
});
