/*
 * Exercises ordering over HTTP against a running test server: checkout, status by payment link,
 * receipt, the account's orders and the expiry of unpaid links. All the tests share one server,
 * one database file and one clock, which the tests move by changing `maintenant`. Before each test
 * the clock advances a minute and the stocks are put back, while orders and accounts pile up, so a
 * test counts differences or creates its own customer. Some checks open the database file directly
 * to see what the answers do not show.
 */
import Database from 'better-sqlite3';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';

import type { Commande, CorpsCommande, CorpsInscription } from '../../core/contrat';
import { appeler, demarrerBanc, type Banc } from '../test/helper';
import {
  MODELES,
  NOM_PIEGE,
  PRODUITS,
  ajouterProduitsEssai,
  appuyer,
  commander,
  corpsCommande,
  ouvrirPage,
  remettreStocks,
  requete,
  texteDuPdf,
} from '../test/commandes';
import { annulerCommandesExpirees } from '.';
import { CLIENT_DEMO } from '../donnees/donneesDemo';

/**
 * Gives the year in the order references and the day printed on the receipt.
 */
const DEBUT = Date.parse('2026-03-10T06:00:00.000Z');
/**
 * The server reads this variable each time it asks for the hour, so changing it moves the server's
 * time at once. It moves forward and is not reset between tests: a test that jumps ahead leaves
 * the later ones at that hour.
 */
let maintenant = DEBUT;
let banc: Banc;
/**
 * Makes each sign-up mail unique, as the accounts stay in the shared database.
 */
let numero = 0;

// The products are added through the file's path, once the server has created its database.
beforeAll(async () => {
  banc = await demarrerBanc({ horloge: () => new Date(maintenant) });
  ajouterProduitsEssai(banc.cheminBd);
});

afterAll(() => banc.fermer());

// The minute gives each test's orders a date of their own, and the stocks are restored because
// earlier tests may have used them up.
beforeEach(() => {
  maintenant += 60_000;
  remettreStocks(banc.cheminBd);
});

/**
 * Signs up a fresh customer and gives the session token. Such an account starts without orders, so
 * a test can compare its whole list.
 */
async function nouveauClient(): Promise<string> {
  numero += 1;
  const corps: CorpsInscription = {
    email: `acheteur${numero}@exemple.yt`,
    password: 'abcd1234',
    name: 'Acheteur Essai',
    acceptTerms: true,
  };
  const reponse = await appeler(banc, '/api/account/signup', { corps });
  return reponse.corps.token;
}

/**
 * Signs in as the seeded customer, whose orders date from before the tests.
 */
async function jetonDemo(): Promise<string> {
  const reponse = await appeler(banc, '/api/account/login', {
    corps: { email: CLIENT_DEMO.email, password: CLIENT_DEMO.motDePasse },
  });
  return reponse.corps.token;
}

/**
 * Counted in the database rather than through the API, so an order created behind an error answer
 * would still be noticed.
 */
const nombreDeCommandes = () =>
  requete<{ n: number }>(banc.cheminBd, 'SELECT COUNT(*) AS n FROM commandes')[0].n;

describe('POST /api/checkout', () => {
  it('prices a pickup order from its own data, whatever the request says', async () => {
    // The body claims a price of 1 cent and totals of 2. The server's own price is 5000, so 2
    // units must come to 10 000 cents.
    const corps = {
      ...corpsCommande({
        lines: [{ productId: PRODUITS.libre, quantity: 2, priceCents: 1 } as never],
        // Pickup: neither is kept.
        adresse: '3 rue du Port',
        commune: 'Sada',
      }),
      sousTotalCents: 2,
      totalCents: 2,
      fraisCents: 0,
    };
    const reponse = await appeler(banc, '/api/checkout', { corps });
    expect(reponse.statut).toBe(201);
    const { order, lienPaiement } = reponse.corps;
    // Compares the whole order, so an unexpected field in the answer fails too, not just a wrong
    // amount.
    expect(order).toEqual<Commande>({
      reference: expect.stringMatching(/^CMD-2026-\d{6}$/),
      statut: 'EN_ATTENTE_PAIEMENT',
      mode: 'RETRAIT',
      creeLe: new Date(maintenant).toISOString(),
      payeeLe: null,
      adresse: null,
      commune: null,
      telephone: '0639 12 34 56',
      lignes: [{ reference: 'ESSAI-LIBRE', nom: NOM_PIEGE, quantite: 2, prixCents: 5000 }],
      sousTotalCents: 10000,
      fraisCents: 0,
      totalCents: 10000,
    });
    // The address goes into a regular expression, so its dots are escaped to match only dots.
    expect(lienPaiement).toMatch(
      new RegExp(`^${banc.url.replace(/\./g, '\\.')}/paiement\\?lien=[A-Za-z0-9_-]{43}$`),
    );
  });

  it('adds the delivery fee, takes the trimmed address, and prices a model by its own price', async () => {
    // 3 × 1500 for the model plus 1 × 5000 makes a subtotal of 9500; the delivery fee of 1500
    // brings the total to 11 000. The spaces around the address and the phone must be gone from
    // the answer.
    const { order } = await commander(banc, {
      lines: [
        { productId: PRODUITS.modeles, variantId: MODELES.suiveur, quantity: 3 },
        { productId: PRODUITS.libre, quantity: 1 },
      ],
      mode: 'LIVRAISON',
      adresse: '  Lotissement Les Hauts, Cavani ',
      commune: 'Mamoudzou',
      telephone: ' +262 639 12 34 56 ',
    });
    expect(order).toMatchObject({
      mode: 'LIVRAISON',
      adresse: 'Lotissement Les Hauts, Cavani',
      commune: 'Mamoudzou',
      telephone: '+262 639 12 34 56',
      lignes: [
        {
          reference: 'ESSAI-MODELES · Suiveur',
          nom: 'Boîtier à modèles – Suiveur',
          quantite: 3,
          prixCents: 1500,
        },
        { reference: 'ESSAI-LIBRE', nom: NOM_PIEGE, quantite: 1, prixCents: 5000 },
      ],
      sousTotalCents: 9500,
      fraisCents: 1500,
      totalCents: 11000,
    });
  });

  it('merges a product asked twice into one line', async () => {
    // 2 + 3 units become one line of 5, and 5 × 5000 = 25 000 cents.
    const { order } = await commander(banc, {
      lines: [
        { productId: PRODUITS.libre, quantity: 2 },
        { productId: PRODUITS.libre, quantity: 3 },
      ],
    });
    expect(order.lignes).toEqual([expect.objectContaining({ quantite: 5, prixCents: 5000 })]);
    expect(order.totalCents).toBe(25000);
  });

  it('numbers orders one after the other and stores the payment token only as its SHA-256', async () => {
    const premiere = await commander(banc);
    const seconde = await commander(banc);
    // The number is the last six digits of the reference: CMD-2026-000042 gives 42.
    const rang = (reference: string) => Number(reference.slice(-6));
    expect(rang(seconde.order.reference)).toBe(rang(premiere.order.reference) + 1);
    const [ligne] = requete<{ empreinte_lien: string }>(
      banc.cheminBd,
      'SELECT empreinte_lien FROM commandes WHERE reference = ?',
      premiere.order.reference,
    );
    // The link's token is hashed here and compared with the stored column, which shows that the
    // database can recognise a token without holding it.
    expect(ligne.empreinte_lien).toBe(createHash('sha256').update(premiere.lien).digest('hex'));
    // Recent writes may still sit in the `-wal` file next to the database, so both are searched;
    // looking in the main file alone could miss a token stored in clear. The filter allows for a
    // `-wal` file that does not exist.
    const octets = Buffer.concat(
      [banc.cheminBd, `${banc.cheminBd}-wal`]
        .filter(existsSync)
        .map((chemin) => readFileSync(chemin)),
    );
    expect(octets.includes(premiere.lien)).toBe(false);
  });

  const QUANTITE = 'Quantité invalide : un nombre entier de 1 à 999.';
  const LIGNE = 'Ligne de commande invalide.';
  // A valid delivery, from which the rows below change one field at a time so that the refusal can
  // come from that field only.
  const livraison = { mode: 'LIVRAISON', adresse: '3 rue du Port', commune: 'Sada' } as const;
  // Each row gives a label, the fields to replace in a valid body and the expected message. An
  // `undefined` value stands for a missing field, as JSON leaves it out. The row of 600 + 400
  // shows that the limit of 999 applies after merging: each line is allowed alone, their sum of
  // 1000 is not.
  it.each<[string, Record<string, unknown>, string]>([
    ['no lines', { lines: [] }, 'Votre panier est vide.'],
    ['lines that are not a list', { lines: 'tout' }, 'Votre panier est vide.'],
    [
      '101 lines',
      { lines: Array.from({ length: 101 }, () => ({ productId: PRODUITS.libre, quantity: 1 })) },
      'Une commande compte 100 lignes au plus : envoyez ce panier en demande de devis.',
    ],
    ['a line without product', { lines: [{ quantity: 1 }] }, LIGNE],
    ['a line that is a text', { lines: ['essai-libre'] }, LIGNE],
    ['a quantity of 0', { lines: [{ productId: PRODUITS.libre, quantity: 0 }] }, QUANTITE],
    ['a quantity of 1000', { lines: [{ productId: PRODUITS.libre, quantity: 1000 }] }, QUANTITE],
    ['a quantity of 1.5', { lines: [{ productId: PRODUITS.libre, quantity: 1.5 }] }, QUANTITE],
    ['a quantity as text', { lines: [{ productId: PRODUITS.libre, quantity: '2' }] }, QUANTITE],
    [
      'two lines adding up over 999',
      {
        lines: [
          { productId: PRODUITS.libre, quantity: 600 },
          { productId: PRODUITS.libre, quantity: 400 },
        ],
      },
      QUANTITE,
    ],
    [
      'an unknown product',
      { lines: [{ productId: 'inconnu', quantity: 1 }] },
      'Un article de votre panier n’est plus au catalogue. Retirez-le pour commander.',
    ],
    [
      'a product with models and no model chosen',
      { lines: [{ productId: PRODUITS.modeles, quantity: 1 }] },
      'Choisissez un modèle pour « Boîtier à modèles ».',
    ],
    [
      'a model of another product',
      { lines: [{ productId: PRODUITS.libre, variantId: MODELES.propre, quantity: 1 }] },
      `Ce modèle de « ${NOM_PIEGE} » n’est plus proposé. Choisissez-en un autre.`,
    ],
    [
      'an unknown model',
      { lines: [{ productId: PRODUITS.modeles, variantId: 'inconnu', quantity: 1 }] },
      'Ce modèle de « Boîtier à modèles » n’est plus proposé. Choisissez-en un autre.',
    ],
    ['no mode', { mode: undefined }, 'Choisissez le retrait ou la livraison.'],
    ['an unknown mode', { mode: 'EXPRESS' }, 'Choisissez le retrait ou la livraison.'],
    [
      'a delivery without address',
      { ...livraison, adresse: undefined },
      'Indiquez l’adresse de livraison (rue, quartier ou lieu-dit).',
    ],
    [
      'a delivery address of 3 characters',
      { ...livraison, adresse: '  abc  ' },
      'Indiquez l’adresse de livraison (rue, quartier ou lieu-dit).',
    ],
    ['a delivery without commune', { ...livraison, commune: '' }, 'Choisissez la commune.'],
    [
      'a delivery to an unknown commune',
      { ...livraison, commune: 'Paris' },
      'Choisissez la commune.',
    ],
    ['a blank name', { nom: '   ' }, 'Indiquez votre nom.'],
    ['no given name', { prenom: undefined }, 'Indiquez votre prénom.'],
    [
      'a name over 100 characters',
      { nom: 'a'.repeat(101) },
      'Le nom ne peut pas dépasser 100 caractères.',
    ],
    [
      'a phone of 8 digits',
      { telephone: '06391234' },
      'Numéro invalide, par exemple 0639 12 34 56.',
    ],
    [
      'a phone with letters',
      { telephone: '0639 AB 34 56' },
      'Numéro invalide, par exemple 0639 12 34 56.',
    ],
    ['a mail without dot after the at sign', { email: 'a@exemple' }, 'Adresse email invalide.'],
    ['a mail with a space', { email: 'a b@exemple.yt' }, 'Adresse email invalide.'],
    [
      'terms not accepted',
      { cgvAccepted: false },
      'Cochez la case pour accepter les conditions générales de vente.',
    ],
    [
      'terms as text',
      { cgvAccepted: 'true' },
      'Cochez la case pour accepter les conditions générales de vente.',
    ],
  ])('refuses %s with 400, a French message and no order', async (_cas, changements, message) => {
    // Taken just before the request, since earlier tests have left orders in the database.
    const avant = nombreDeCommandes();
    const reponse = await appeler(banc, '/api/checkout', {
      corps: { ...corpsCommande(), ...changements },
    });
    expect({ statut: reponse.statut, corps: reponse.corps }).toEqual({
      statut: 400,
      corps: { message },
    });
    expect(nombreDeCommandes()).toBe(avant);
  });

  // Each is valid JSON but not an object, so the refusal concerns the shape of the body and comes
  // before any field is looked at.
  it.each([null, [], 'commande'])('refuses the body %p', async (corps) => {
    const reponse = await appeler(banc, '/api/checkout', { corps });
    expect(reponse.statut).toBe(400);
    expect(reponse.corps.message).toBe('Le corps de la requête doit être un objet JSON.');
  });

  it('takes a product whose online flag is empty: only false forbids, as in the app', async () => {
    // The accepted side of the rule: this product's flag has no value, whereas the product « not
    // sold online » in the next table is refused.
    const reponse = await appeler(banc, '/api/checkout', {
      corps: corpsCommande({ lines: [{ productId: PRODUITS.drapeauVide, quantity: 1 }] }),
    });
    expect(reponse.statut).toBe(201);
  });

  // Reasons that keep a product out of online payment. The message names the product, and the
  // model as well when it is the model's price that is 0.
  it.each<[string, CorpsCommande['lines'][number], string]>([
    ['inactive', { productId: PRODUITS.inactif, quantity: 1 }, 'Article retiré'],
    ['shipped on quote', { productId: PRODUITS.portSurDevis, quantity: 1 }, 'Mât lourd'],
    ['not sold online', { productId: PRODUITS.horsLigne, quantity: 1 }, 'Article sur devis'],
    ['priced 0', { productId: PRODUITS.gratuit, quantity: 1 }, 'Article à 0 €'],
    [
      'in a model priced 0',
      { productId: PRODUITS.modeles, variantId: MODELES.gratuit, quantity: 1 },
      'Boîtier à modèles – Sur mesure',
    ],
  ])('refuses a product %s with 400 naming it', async (_cas, ligne, nom) => {
    // An orderable line comes first, so the test also shows that one refused line refuses the
    // whole order instead of being dropped.
    const reponse = await appeler(banc, '/api/checkout', {
      corps: corpsCommande({ lines: [{ productId: PRODUITS.libre, quantity: 1 }, ligne] }),
    });
    expect({ statut: reponse.statut, corps: reponse.corps }).toEqual({
      statut: 400,
      corps: {
        message: `« ${nom} » ne peut pas être payé en ligne : retirez-le du panier, ou envoyez le panier en demande de devis.`,
      },
    });
  });

  // Each row exceeds a stock by the least possible: 4 of a product that has 3, 3 of a model that
  // has 2, 5 of models that draw on a product's 4. Two models without a stock of their own share
  // the product's, so 3 + 2 = 5 is refused although each line would fit alone; the message then
  // names the first of them.
  it.each<[string, CorpsCommande['lines'], string, string]>([
    [
      'a product’s stock',
      [{ productId: PRODUITS.stock, quantity: 4 }],
      PRODUITS.stock,
      'Détecteur compté',
    ],
    [
      'lines that together exceed it',
      [
        { productId: PRODUITS.stock, quantity: 2 },
        { productId: PRODUITS.stock, quantity: 2 },
      ],
      PRODUITS.stock,
      'Détecteur compté',
    ],
    [
      'a model’s own stock',
      [{ productId: PRODUITS.modeles, variantId: MODELES.propre, quantity: 3 }],
      PRODUITS.modeles,
      'Boîtier à modèles – Propre',
    ],
    [
      'the product’s stock that two models follow together',
      [
        { productId: PRODUITS.modeles, variantId: MODELES.suiveur, quantity: 3 },
        { productId: PRODUITS.modeles, variantId: MODELES.suiveurBis, quantity: 2 },
      ],
      PRODUITS.modeles,
      'Boîtier à modèles – Suiveur',
    ],
    [
      'the product’s stock that a model follows',
      [{ productId: PRODUITS.modeles, variantId: MODELES.suiveur, quantity: 5 }],
      PRODUITS.modeles,
      'Boîtier à modèles – Suiveur',
    ],
  ])('answers 409 over %s, with the product', async (_cas, lines, productId, nom) => {
    // The free line placed first must not be blamed: `productId` has to be that of the product
    // that runs short.
    const reponse = await appeler(banc, '/api/checkout', {
      corps: corpsCommande({ lines: [{ productId: PRODUITS.libre, quantity: 1 }, ...lines] }),
    });
    expect({ statut: reponse.statut, corps: reponse.corps }).toEqual({
      statut: 409,
      corps: {
        code: 'STOCK_INSUFFISANT',
        productId,
        message: `Stock insuffisant pour « ${nom} ».`,
      },
    });
  });

  it('takes an order of the whole stock', async () => {
    // The exact limits of the stocks, 3, 2 and 4, one unit below the refusals above. A check that
    // refused equality would fail here.
    const { order } = await commander(banc, {
      lines: [
        { productId: PRODUITS.stock, quantity: 3 },
        { productId: PRODUITS.modeles, variantId: MODELES.propre, quantity: 2 },
        { productId: PRODUITS.modeles, variantId: MODELES.suiveur, quantity: 4 },
      ],
    });
    expect(order.lignes.map((l) => l.quantite)).toEqual([3, 2, 4]);
  });

  describe('with other settings', () => {
    let autre: Banc;
    beforeAll(async () => {
      // A second server started on the first one's folder, with payment switched off. It needs its
      // own `afterAll`, as the outer one closes only `banc`.
      autre = await demarrerBanc(
        { paiementActif: false, urlPublique: 'https://boutique.vantelis.yt' },
        banc.dossier,
      );
    });
    afterAll(() => autre.fermer());

    it('answers 503 PAIEMENT_INDISPONIBLE while payment is switched off', async () => {
      const avant = nombreDeCommandes();
      // The body is valid, so the 503 can come only from the setting.
      const reponse = await appeler(autre, '/api/checkout', { corps: corpsCommande() });
      expect({ statut: reponse.statut, corps: reponse.corps }).toEqual({
        statut: 503,
        corps: {
          code: 'PAIEMENT_INDISPONIBLE',
          message:
            'Le paiement en ligne est momentanément indisponible. Envoyez votre panier en demande de devis.',
        },
      });
      expect(nombreDeCommandes()).toBe(avant);
    });

    it('builds the payment link on the public address when one is set', async () => {
      // The server shared by this group has payment switched off, so this test starts its own, on
      // the common clock.
      const ouvert = await demarrerBanc(
        { urlPublique: 'https://boutique.vantelis.yt', horloge: () => new Date(maintenant) },
        banc.dossier,
      );
      try {
        const { lienPaiement } = await commander(ouvert);
        expect(lienPaiement).toMatch(
          /^https:\/\/boutique\.vantelis\.yt\/paiement\?lien=[A-Za-z0-9_-]{43}$/,
        );
      } finally {
        // Closed even when an expectation fails, so that no server stays open behind the test.
        await ouvert.fermer();
      }
    });
  });

  describe('the customer’s token', () => {
    it('links the order to the signed-in account', async () => {
      const jeton = await nouveauClient();
      const { order } = await commander(banc, {}, jeton);
      const liste = await appeler(banc, '/api/account/orders', { jeton });
      // An array must have the same length to match, so the account holds this order and no other.
      expect(liste).toMatchObject({ statut: 200, corps: [order] });
    });

    it('leaves a guest order out of every account', async () => {
      const jeton = await nouveauClient();
      // Ordered without a token; the account exists by then, so an order wrongly linked to it
      // would show in its list.
      await commander(banc);
      expect((await appeler(banc, '/api/account/orders', { jeton })).corps).toEqual([]);
    });

    // A well-formed but unknown token, one that is too short, and another scheme. A header that is
    // present but invalid stops the checkout: it is not treated as a guest order, which the
    // customer would then miss in the account.
    it.each([`Bearer ${'A'.repeat(43)}`, 'Bearer abc', 'Basic eDp5'])(
      'is refused with 401 when invalid (%s), and no order is made',
      async (authorization) => {
        const avant = nombreDeCommandes();
        const reponse = await appeler(banc, '/api/checkout', {
          corps: corpsCommande(),
          enTetes: { authorization },
        });
        expect({ statut: reponse.statut, corps: reponse.corps }).toEqual({
          statut: 401,
          corps: { message: 'Session expirée, reconnectez-vous.' },
        });
        expect(nombreDeCommandes()).toBe(avant);
      },
    );
  });
});

describe('GET /api/checkout/statut/:lien', () => {
  it('reports the order without sign-in, never cached, and follows its payment', async () => {
    const { order, lien } = await commander(banc);
    const avant = await appeler(banc, `/api/checkout/statut/${lien}`);
    // Read with no session token: the link alone gives access to the order.
    expect(avant).toMatchObject({ statut: 200, corps: order });
    // The status changes with the payment, so a stored copy could keep showing an unpaid order.
    expect(avant.enTetes.get('cache-control')).toBe('no-store');
    await appuyer(banc, lien, 'payer');
    const apres = await appeler(banc, `/api/checkout/statut/${lien}`);
    // Apart from the status and the payment date, nothing may change. The date can be compared
    // exactly because the clock stands still within a test.
    expect(apres.corps).toEqual({
      ...order,
      statut: 'PAYEE',
      payeeLe: new Date(maintenant).toISOString(),
    });
  });

  // A token of the right length but unknown, one too short and one with percent-encoded characters
  // get the same answer, so a malformed token is no server error.
  it.each(['A'.repeat(43), 'court', '%E2%80%A6'])('answers 404 for the token %s', async (lien) => {
    const reponse = await appeler(banc, `/api/checkout/statut/${lien}`);
    expect({ statut: reponse.statut, corps: reponse.corps }).toEqual({
      statut: 404,
      corps: { message: 'Commande introuvable.' },
    });
  });
});

/**
 * Reads the answer as raw bytes along with its headers, as a PDF requires. The path is given
 * without `/api`, the form in which the account hands out receipt addresses.
 */
async function recu(chemin: string) {
  const reponse = await fetch(`${banc.url}/api${chemin}`);
  return {
    statut: reponse.status,
    type: reponse.headers.get('content-type'),
    disposition: reponse.headers.get('content-disposition'),
    octets: Buffer.from(await reponse.arrayBuffer()),
  };
}

describe('GET /api/checkout/recu/:lien', () => {
  it('serves the receipt of a paid order as an inline PDF', async () => {
    // 2 × 5000 = 10 000 and 1 × 1500 make the subtotal of 11 500; with 1500 of delivery the total
    // is 13 000 cents. These are the 100,00, 115,00, 15,00 and 130,00 expected in the text.
    const { order, lien } = await commander(banc, {
      lines: [
        { productId: PRODUITS.libre, quantity: 2 },
        { productId: PRODUITS.modeles, variantId: MODELES.suiveur, quantity: 1 },
      ],
      mode: 'LIVRAISON',
      adresse: '3 rue du Port',
      commune: 'Sada',
    });
    await appuyer(banc, lien, 'payer');
    const pdf = await recu(`/checkout/recu/${lien}`);
    expect(pdf.statut).toBe(200);
    expect(pdf.type).toBe('application/pdf');
    expect(pdf.disposition).toBe(`inline; filename="recu-${order.reference}.pdf"`);
    // A PDF starts with this signature, so an error page sent under the right content type would
    // fail here.
    expect(pdf.octets.subarray(0, 5).toString()).toBe('%PDF-');
    const texte = texteDuPdf(pdf.octets);
    // The date is that of the shared clock: tests placed before this one must not push it past 10
    // March.
    for (const attendu of [
      'Vantelis',
      'ZI Kawéni, 97600 Mamoudzou, Mayotte',
      'Reçu de paiement',
      order.reference,
      '10 mars 2026',
      'Fatima Houmadi',
      NOM_PIEGE,
      'Boîtier à modèles – Suiveur',
      '100,00 €',
      'Sous-total HT',
      '115,00 €',
      'Livraison',
      '15,00 €',
      'Total HT',
      '130,00 €',
      'TVA non applicable, art. 294 du CGI',
      'Ce reçu ne tient pas lieu de facture : la facture est émise séparément.',
    ]) {
      expect(texte).toContain(attendu);
    }
  });

  // Covers both ways of being unpaid: cancelled on the payment page, or left waiting when the
  // action is null.
  it.each(['annuler', null] as const)('answers 409 for an order not paid (%s)', async (action) => {
    const { lien } = await commander(banc);
    if (action) await appuyer(banc, lien, action);
    const reponse = await appeler(banc, `/api/checkout/recu/${lien}`);
    expect({ statut: reponse.statut, corps: reponse.corps }).toEqual({
      statut: 409,
      corps: { message: 'Le reçu est disponible une fois la commande payée.' },
    });
  });

  it('answers 404 for an unknown token', async () => {
    // Long enough to be a real token, so the 404 comes from the lookup finding nothing.
    const reponse = await appeler(banc, `/api/checkout/recu/${'B'.repeat(43)}`);
    expect({ statut: reponse.statut, corps: reponse.corps }).toEqual({
      statut: 404,
      corps: { message: 'Reçu introuvable.' },
    });
  });
});

describe('the account’s orders', () => {
  it('holds the demo customer’s seeded orders, newest first', async () => {
    const reponse = await appeler(banc, '/api/account/orders', { jeton: await jetonDemo() });
    expect(reponse.statut).toBe(200);
    // Keeps the seeded orders, made before the tests' clock starts. ISO dates in UTC sort as text
    // in time order, so comparing the strings is enough.
    const demo = (reponse.corps as Commande[]).filter(
      (c) => c.creeLe < new Date(DEBUT).toISOString(),
    );
    // The unpaid one is placed 5 minutes before the seed and cancelled when its link runs out.
    const payable = maintenant - (DEBUT - 5 * 60_000) <= 30 * 60_000;
    // The first status depends on how many tests ran before. Run alone, the test stands 1 minute
    // after the start, so the order is 6 minutes old and still payable; past 25 minutes on the
    // clock, it is over 30 minutes old and cancelled.
    expect(demo.map((c) => [c.statut, c.mode, c.payeeLe !== null])).toEqual([
      [payable ? 'EN_ATTENTE_PAIEMENT' : 'ANNULEE', 'RETRAIT', false],
      ['PRETE', 'RETRAIT', true],
      ['PAYEE', 'LIVRAISON', true],
      ['LIVREE', 'LIVRAISON', true],
      ['ANNULEE', 'RETRAIT', false],
    ]);
    for (const commande of demo) {
      expect(commande.lignes.length).toBeGreaterThan(0);
      // The fee may be null, which counts as 0 in the sum.
      expect(commande.totalCents).toBe(commande.sousTotalCents + (commande.fraisCents ?? 0));
    }
    // The third order is the paid delivery, the case where the fee is charged.
    expect(demo[2].fraisCents).toBe(1500);
  });

  it('gives one of the customer’s own orders, and 404 for another’s or an unknown one', async () => {
    const jeton = await nouveauClient();
    const autre = await nouveauClient();
    const { order } = await commander(banc, {}, jeton);
    const chemin = `/api/account/orders/${encodeURIComponent(order.reference)}`;
    expect(await appeler(banc, chemin, { jeton })).toMatchObject({ statut: 200, corps: order });
    // Someone else's reference and one that does not exist must give the same answer, so that a
    // customer cannot learn which references are in use.
    for (const [qui, reference] of [
      [autre, order.reference],
      [jeton, 'CMD-2026-999999'],
    ]) {
      const reponse = await appeler(banc, `/api/account/orders/${reference}`, { jeton: qui });
      expect({ statut: reponse.statut, corps: reponse.corps }).toEqual({
        statut: 404,
        corps: { message: 'Commande introuvable.' },
      });
    }
  });

  it('hands out a receipt address for an own paid order only', async () => {
    const jeton = await nouveauClient();
    const autre = await nouveauClient();
    // One paid and one unpaid order of the same customer, so the different answers below come from
    // the payment and not from the owner.
    const payee = await commander(banc, {}, jeton);
    const attente = await commander(banc, {}, jeton);
    await appuyer(banc, payee.lien, 'payer');
    const demander = (reference: string, qui: string) =>
      appeler(banc, `/api/account/orders/${reference}/recu-lien`, { methode: 'POST', jeton: qui });

    const lien = await demander(payee.order.reference, jeton);
    expect(lien.statut).toBe(200);
    // The path leaves out `/api`, which `recu` puts in front of it.
    expect(lien.corps).toEqual({ chemin: expect.stringMatching(/^\/checkout\/recu\/[\w-]{43}$/) });
    // Its own address: the payment token stays with whoever paid.
    expect(lien.corps.chemin).not.toContain(payee.lien);
    // Opened without a session token: the address is enough by itself, which is why it has a
    // limited life.
    const pdf = await recu(lien.corps.chemin);
    expect(pdf.statut).toBe(200);
    expect(texteDuPdf(pdf.octets)).toContain(payee.order.reference);

    expect(await demander(attente.order.reference, jeton)).toMatchObject({
      statut: 409,
      corps: { message: 'Le reçu est disponible une fois la commande payée.' },
    });
    // The order is paid and the token valid, but it belongs to another account; the answer is that
    // of an unknown order.
    expect(await demander(payee.order.reference, autre)).toMatchObject({
      statut: 404,
      corps: { message: 'Commande introuvable.' },
    });

    // An hour later the address no longer opens.
    maintenant += 60 * 60_000 + 1;
    // The clock stands one millisecond past the hour, and the address that served the PDF above
    // now gives 404.
    expect((await recu(lien.corps.chemin)).statut).toBe(404);
  });

  it.each<[string, string, string]>([
    ['GET', '/api/account/orders', ''],
    ['GET', '/api/account/orders/CMD-2026-000001', ''],
    ['POST', '/api/account/orders/CMD-2026-000001/recu-lien', ''],
  ])('%s %s follows the account’s token rules', async (methode, chemin) => {
    // A missing token and an invalid one have different messages: the first asks to sign in, the
    // second says the session is over.
    const sans = await appeler(banc, chemin, { methode });
    expect({ statut: sans.statut, corps: sans.corps }).toEqual({
      statut: 401,
      corps: { message: 'Connectez-vous pour accéder à votre compte.' },
    });
    const mauvais = await appeler(banc, chemin, { methode, jeton: 'C'.repeat(43) });
    expect({ statut: mauvais.statut, corps: mauvais.corps }).toEqual({
      statut: 401,
      corps: { message: 'Session expirée, reconnectez-vous.' },
    });
  });

  it('keeps the orders of a deleted account, linked to no one', async () => {
    const jeton = await nouveauClient();
    const { order, lien } = await commander(banc, {}, jeton);
    // The deletion comes after the order, so the link between the two exists and has to be undone.
    await appeler(banc, '/api/account/me', { methode: 'DELETE', jeton });
    const statut = await appeler(banc, `/api/checkout/statut/${lien}`);
    expect(statut).toMatchObject({ statut: 200, corps: order });
    // Read from the table because the API does not show the owner: the row remains and its
    // `client_id` is null.
    expect(
      requete(
        banc.cheminBd,
        'SELECT client_id FROM commandes WHERE reference = ?',
        order.reference,
      ),
    ).toEqual([{ client_id: null }]);
  });
});

describe('payment links', () => {
  /** A checkout sent with headers fetch would not let through (Host). */
  function commanderAvec(enTetes: Record<string, string>): Promise<{ statut: number; corps: any }> {
    // Serialised beforehand because the content length is needed in the headers. It is counted in
    // bytes, since an accented letter takes more than one in UTF-8.
    const corps = JSON.stringify(corpsCommande());
    return new Promise((resolve, reject) => {
      const envoi = httpRequest(
        `${banc.url}/api/checkout`,
        {
          method: 'POST',
          headers: {
            'content-type': 'application/json',
            'content-length': Buffer.byteLength(corps),
            ...enTetes,
          },
        },
        (reponse) => {
          let texte = '';
          // Lets the stream rebuild a character whose bytes arrive in two pieces; decoding each
          // piece alone could break an accent.
          reponse.setEncoding('utf8');
          reponse.on('data', (morceau: string) => (texte += morceau));
          reponse.on('end', () =>
            resolve({ statut: reponse.statusCode ?? 0, corps: JSON.parse(texte) }),
          );
        },
      );
      // Without this, a connection error would leave the promise pending until the test runs out
      // of time.
      envoi.on('error', reject);
      envoi.end(corps);
    });
  }

  // Headers a client can set freely. If the payment link followed them, the customer would be sent
  // to pay on an address chosen by the request.
  it.each([
    ['a forged Host', { host: 'pirate.example' }],
    ['a forged Host with a port', { host: 'pirate.example:443' }],
    ['forwarding headers', { 'x-forwarded-host': 'pirate.example', 'x-forwarded-proto': 'https' }],
    ['a Forwarded header', { forwarded: 'host=pirate.example;proto=https' }],
  ])('builds the link on the listening address whatever %s says', async (_cas, enTetes) => {
    const { statut, corps } = await commanderAvec(enTetes);
    expect(statut).toBe(201);
    expect(corps.lienPaiement).not.toContain('pirate');
    // Comparing the whole origin also covers the scheme and the port, which a search for the
    // forged name alone would not.
    expect(new URL(corps.lienPaiement).origin).toBe(banc.url);
  });
});

describe('an unpaid order past its link', () => {
  it('is cancelled once the link has run out, as the status, the account and the page say', async () => {
    const jeton = await nouveauClient();
    const { order, lien } = await commander(banc, {}, jeton);
    // A paid order of the same age, to show that the delay concerns unpaid ones only.
    const payee = await commander(banc, {}, jeton);
    await appuyer(banc, payee.lien, 'payer');
    const statutDe = async (l: string) =>
      (await appeler(banc, `/api/checkout/statut/${l}`)).corps.statut;

    // The limit is included: at exactly 30 minutes the order can still be paid, and one
    // millisecond later it is cancelled.
    maintenant += 30 * 60_000;
    expect(await statutDe(lien)).toBe('EN_ATTENTE_PAIEMENT');
    maintenant += 1;
    expect(await statutDe(lien)).toBe('ANNULEE');
    expect(await statutDe(payee.lien)).toBe('PAYEE');

    // The account and the payment page must agree with the status route; the page answers 410 with
    // its own wording for an expired link.
    const compte = await appeler(banc, `/api/account/orders/${order.reference}`, { jeton });
    expect(compte.corps.statut).toBe('ANNULEE');
    const page = await ouvrirPage(banc, `?lien=${lien}`);
    expect(page.statut).toBe(410);
    expect(page.html).toContain('Lien de paiement expiré');
  });

  it('is cancelled by the server’s own round too, with no one asking', async () => {
    const { lien } = await commander(banc);
    maintenant += 31 * 60_000;
    // A separate connection to the same file, on which the cancellation is called directly. No
    // status is requested beforehand, so no request can have cancelled the order first.
    const bd = new Database(banc.cheminBd);
    try {
      // At least 1, as unpaid orders left by other tests may run out in the same round.
      expect(annulerCommandesExpirees(bd, new Date(maintenant))).toBeGreaterThanOrEqual(1);
      // Found by the hash of the token, the form in which the database keeps it.
      const statut = bd
        .prepare('SELECT statut FROM commandes WHERE empreinte_lien = ?')
        .pluck()
        .get(createHash('sha256').update(lien).digest('hex'));
      expect(statut).toBe('ANNULEE');
      // A second round at the same hour finds nothing left, so repeating it changes nothing.
      expect(annulerCommandesExpirees(bd, new Date(maintenant))).toBe(0);
    } finally {
      bd.close();
    }
  });
});
