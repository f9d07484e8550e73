/*
 * Calls the cart's order rules as plain functions and compares what they return, with no mock,
 * screen or request involved. Tables of cases feed each rule: a case starts from a valid line or a
 * valid set of contact details and changes the few fields under test, so a differing result comes
 * from that change. The fixtures are spread into new objects rather than modified, which lets the
 * cases run in any order. French wordings and key orders are compared literally in several places,
 * so changing a message or reordering a body in the rules has to be matched here.
 */
import { unArticle } from '../tests/fixturesArticles';
import { ErreurApi, MESSAGE_HORS_LIGNE } from '../core/api';
import type { Article } from '../core/contrat';
import {
  attenteDepuisReponse,
  corpsCommande,
  effetEchecCommande,
  erreursCommande,
  fraisLivraison,
  indexerParId,
  MESSAGE_COMMANDE_IMPOSSIBLE,
  MESSAGE_HORS_LIGNE_COMMANDE,
  MESSAGES_CHAMPS,
  MOTIF_EMAIL,
  MOTIF_TELEPHONE,
  premierChampVide,
  preRemplissage,
  routeCommande,
  surDevis,
  texteManque,
  texteSurDevis,
  totalArticles,
} from './reglesCommande';
import { COORDONNEES_VIDES, type Coordonnees, type LigneSelection } from '../commun/selection';

/**
 * A basket line with a positive price and no variant, rebuilt on each call. The overrides are
 * spread last, so they win over the defaults. `productId` has to equal the id of the article
 * fixture: the lookup goes by that id, and a mismatch would turn the purchasable cases into
 * quote-only ones.
 */
function ligne(modifs: Partial<LigneSelection> = {}): LigneSelection {
  return {
    productId: 'id-camera-dome',
    slug: 'camera-dome',
    reference: 'REF-1',
    name: 'Caméra dôme 4 MP',
    priceCents: 12900,
    unit: 'u',
    quantity: 1,
    ...modifs,
  };
}

/**
 * Valid for pickup but not for delivery: address and commune stay as in the blank details, which
 * the "delivery needs both" case relies on.
 */
const REMPLIES: Coordonnees = {
  ...COORDONNEES_VIDES,
  nom: 'Madi',
  prenom: 'Anli',
  telephone: '0639 12 34 56',
  email: 'anli@exemple.yt',
};

describe('surDevis', () => {
  // `v-gratuit` carries no stock figure, so its refusal in the table comes from the price of 0 and
  // not from an empty stock.
  const avecVariantes = unArticle({
    variants: [
      { id: 'v-ok', name: '4 MP', priceCents: 9900, stock: 3 },
      { id: 'v-vide', name: '8 MP', priceCents: 15900, stock: 0 },
      { id: 'v-gratuit', name: 'Démo', priceCents: 0 },
    ],
  });

  // The last two cases go together: `v-partie` matches no variant, so the product itself decides,
  // first with the fixture's stock and then with a stock of 0. A null article gives an empty
  // index, which is how a product dropped from the catalogue looks to the rule.
  it.each<[string, Article | null, Partial<LigneSelection>, boolean]>([
    ['a product that may be bought online', unArticle(), {}, false],
    ['a product the catalogue no longer holds', null, {}, true],
    ['an inactive product', unArticle({ active: false }), {}, true],
    ['a product shipped on quote', unArticle({ shippingOnQuote: true }), {}, true],
    ['a product not sold online', unArticle({ achetableEnLigne: false }), {}, true],
    ['a product out of stock', unArticle({ stock: 0 }), {}, true],
    ['a product priced 0', unArticle({ priceCents: 0 }), {}, true],
    ['a variant in stock', avecVariantes, { variantId: 'v-ok' }, false],
    ['a variant out of stock', avecVariantes, { variantId: 'v-vide' }, true],
    ['a variant priced 0', avecVariantes, { variantId: 'v-gratuit' }, true],
    ['a variant gone, product purchasable', avecVariantes, { variantId: 'v-partie' }, false],
    [
      'a variant gone, product out of stock',
      { ...avecVariantes, stock: 0 },
      { variantId: 'v-partie' },
      true,
    ],
  ])('%s → quote only: %p', (_cas, article, modifs, attendu) => {
    // The expected key is spelled out by hand as `productId:variantId`, or the bare product id
    // without a variant, so a change in the key format shows up here.
    const l = ligne(modifs);
    const cles = surDevis([l], indexerParId(article ? [article] : []));
    expect(cles.has(modifs.variantId ? `${l.productId}:${modifs.variantId}` : l.productId)).toBe(
      attendu,
    );
    // The size catches a key added under another spelling, which the lookup above would miss in
    // the cases expecting false.
    expect(cles.size).toBe(attendu ? 1 : 0);
  });

  it('marks each line by its own key, variants apart', () => {
    // Both variants share one product id, so a key made from the product alone would mark `a`
    // along with `b`.
    const article = unArticle({
      variants: [
        { id: 'a', name: 'A', priceCents: 100 },
        { id: 'b', name: 'B', priceCents: 100, stock: 0 },
      ],
    });
    const cles = surDevis(
      [ligne({ variantId: 'a' }), ligne({ variantId: 'b' }), ligne({ productId: 'inconnu' })],
      indexerParId([article]),
    );
    // A Set iterates in insertion order, so the keys come out in the order of the basket lines.
    expect([...cles]).toEqual(['id-camera-dome:b', 'inconnu']);
  });
});

describe('amounts', () => {
  it('adds the stored prices times the quantities', () => {
    // 1250 × 3 + 99 × 1 = 3849, in cents.
    expect(
      totalArticles([ligne({ priceCents: 1250, quantity: 3 }), ligne({ priceCents: 99 })]),
    ).toBe(3849);
  });

  // Pickup costs 0 even when a fee is configured. For delivery, a configuration without a fee and
  // one not loaded at all both fall back to 0; the cast lets the incomplete object past the type
  // check.
  it.each([
    ['RETRAIT', { enabled: true, publishableKey: null, deliveryFeeCents: 1500 }, 0],
    ['LIVRAISON', { enabled: true, publishableKey: null, deliveryFeeCents: 1500 }, 1500],
    ['LIVRAISON', { enabled: true, publishableKey: null } as never, 0],
    ['LIVRAISON', undefined, 0],
  ] as const)('delivery fee in %s', (mode, config, frais) => {
    expect(fraisLivraison(config, mode)).toBe(frais);
  });
});

describe('field rules', () => {
  // The 9 to 20 range counts characters, spaces and punctuation included, not digits. The leading
  // plus comes on top: 20 digits after it still pass, while 21 digits without it fail. A plain
  // space is accepted but a tab is not.
  it.each([
    ['0639 12 34 56', true],
    ['+262 639 12 34 56', true],
    ['+262639123456', true],
    ['(0269) 61.12-34', true],
    ['123456789', true],
    ['12345678', false],
    ['1'.repeat(20), true],
    ['1'.repeat(21), false],
    [`+${'1'.repeat(20)}`, true],
    ['0639 12 34 5a', false],
    ['06++39123456', false],
    ['0639\t12345678', false],
  ])('phone %p → %p', (telephone, valide) => {
    expect(MOTIF_TELEPHONE.test(telephone)).toBe(valide);
  });

  // The pattern wants a single @ and, after it, a dot with at least one character on each side;
  // blanks are refused anywhere.
  it.each([
    ['anli@exemple.yt', true],
    ['a.b@sous.domaine.yt', true],
    ['anli@exemple', false],
    ['anli@.yt', false],
    ['anli@exemple.', false],
    ['@exemple.yt', false],
    ['anli exemple@exemple.yt', false],
    ['anli@@exemple.yt', false],
    ['anli@exe@mple.yt', false],
  ])('mail %p → %p', (email, valide) => {
    expect(MOTIF_EMAIL.test(email)).toBe(valide);
  });

  it('lists every failing field in order, with its message', () => {
    // The address `ab` is 2 characters long, under the minimum of 4, so it fails just as an empty
    // one does.
    const erreurs = erreursCommande({ ...COORDONNEES_VIDES, adresse: 'ab' }, 'LIVRAISON', false);
    // Order needs its own check on the keys, because `toEqual` ignores the order of an object's
    // properties.
    expect(Object.keys(erreurs)).toEqual([
      'telephone',
      'email',
      'nom',
      'prenom',
      'adresse',
      'commune',
      'cgv',
    ]);
    expect(erreurs).toEqual(MESSAGES_CHAMPS);
  });

  // The address is measured after trimming: ` Rue ` counts 3 characters and fails, `Rue1` counts 4
  // and passes.
  it.each<[string, Partial<Coordonnees>, 'RETRAIT' | 'LIVRAISON', boolean, string[]]>([
    ['all filled, pickup', {}, 'RETRAIT', true, []],
    [
      'texts checked trimmed',
      { nom: '  ', telephone: ' 0639 12 34 56 ' },
      'RETRAIT',
      true,
      ['nom'],
    ],
    ['address and commune ignored in pickup', { adresse: '', commune: '' }, 'RETRAIT', true, []],
    ['delivery needs both', {}, 'LIVRAISON', true, ['adresse', 'commune']],
    ['address of 3 letters', { adresse: ' Rue ', commune: 'Sada' }, 'LIVRAISON', true, ['adresse']],
    ['address of 4 letters', { adresse: 'Rue1', commune: 'Sada' }, 'LIVRAISON', true, []],
    ['terms not ticked', {}, 'RETRAIT', false, ['cgv']],
  ])('%s', (_cas, modifs, mode, cgv, champs) => {
    expect(Object.keys(erreursCommande({ ...REMPLIES, ...modifs }, mode, cgv))).toEqual(champs);
  });

  it.each([
    [1, 'Il manque une information, signalée en rouge ci-dessus.'],
    [3, 'Il manque 3 informations, signalées en rouge ci-dessus.'],
  ])('counts %i missing', (n, texte) => {
    expect(texteManque(n)).toBe(texte);
  });

  it.each([
    [1, /^Un article de votre panier n’est vendu que sur devis\. Retirez-le /],
    [2, /^2 articles de votre panier ne sont vendus que sur devis\. Retirez-les /],
  ])('quote-only banner for %i', (n, motif) => {
    expect(texteSurDevis(n)).toMatch(motif);
  });

  // This order differs from the banner's, which starts with the phone. Blanks count as empty, but
  // the format is not looked at: a filled yet invalid phone would be skipped.
  it.each<[Partial<Coordonnees>, string | null]>([
    [{ nom: '', prenom: '', telephone: '', email: '' }, 'nom'],
    [{ prenom: ' ' }, 'prenom'],
    [{ telephone: '', email: '' }, 'telephone'],
    [{ email: '' }, 'email'],
    [{}, null],
  ])('first empty field of %p → %p', (modifs, champ) => {
    expect(premierChampVide({ ...REMPLIES, ...modifs })).toBe(champ);
  });
});

describe('preRemplissage', () => {
  const client = { id: 7, name: 'Anli Madi', email: 'anli@exemple.yt', phone: '0639 00 11 22' };

  // The exact comparison also proves that the account's name and mail are not returned.
  it.each([
    ['an empty phone', { ...COORDONNEES_VIDES, telephone: ' ' }, { telephone: '0639 00 11 22' }],
    // Name and mail stay as typed: the account's name is not the family name of the form.
    ['only the phone', COORDONNEES_VIDES, { telephone: '0639 00 11 22' }],
  ])('fills %s', (_cas, coordonnees, attendu) => {
    expect(preRemplissage(client, coordonnees)).toEqual(attendu);
  });

  it.each([
    ['signed out', null, COORDONNEES_VIDES],
    ['nothing left empty', client, REMPLIES],
    ['a phone already typed', client, { ...COORDONNEES_VIDES, telephone: '0269 00 00 00' }],
    [
      'a record without phone or name',
      { id: 7, name: '', email: '', phone: null },
      COORDONNEES_VIDES,
    ],
  ])('%s → nothing to fill', (_cas, compte, coordonnees) => {
    expect(preRemplissage(compte, coordonnees)).toBeNull();
  });
});

describe('corpsCommande', () => {
  // The lines still hold name, slug, price and variant name, so the test shows that the body picks
  // its fields instead of copying the line.
  const lignes = [
    ligne({ variantId: 'v1', variantName: '4 MP', quantity: 2 }),
    ligne({ productId: 'p2', slug: 's2', quantity: 5 }),
  ];
  const coordonnees: Coordonnees = {
    ...REMPLIES,
    nom: '  Madi ',
    prenom: ' Anli',
    telephone: ' 0639 12 34 56 ',
    email: ' anli@exemple.yt ',
    adresse: '  12 rue du Marché ',
    commune: 'Sada',
  };

  it('sends the lines and the trimmed details, keys in order, no price', () => {
    const corps = corpsCommande(lignes, 'LIVRAISON', coordonnees);
    // Comparing the serialized text makes key order count. It also shows that the second line has
    // no `variantId` in what is sent.
    expect(JSON.stringify(corps)).toBe(
      JSON.stringify({
        lines: [
          { productId: 'id-camera-dome', variantId: 'v1', quantity: 2 },
          { productId: 'p2', quantity: 5 },
        ],
        mode: 'LIVRAISON',
        adresse: '12 rue du Marché',
        commune: 'Sada',
        nom: 'Madi',
        prenom: 'Anli',
        telephone: '0639 12 34 56',
        email: 'anli@exemple.yt',
        cgvAccepted: true,
      }),
    );
    expect(JSON.stringify(corps)).not.toMatch(/price|Cents|total/i);
  });

  it('leaves address and commune out in pickup, even when filled', () => {
    const corps = corpsCommande(lignes, 'RETRAIT', coordonnees);
    // The keys are listed rather than the values, so an address present but undefined would fail
    // too.
    expect(Object.keys(corps)).toEqual([
      'lines',
      'mode',
      'nom',
      'prenom',
      'telephone',
      'email',
      'cgvAccepted',
    ]);
  });

  it('builds the pending payment from the answer, and refuses an answer it cannot follow', () => {
    const reponse = { order: { reference: 'CMD-1' }, lienPaiement: 'https://p.yt/paiement?lien=t' };
    expect(attenteDepuisReponse(reponse, ['a', 'b'], 42)).toEqual({
      reference: 'CMD-1',
      lien: 'https://p.yt/paiement?lien=t',
      cles: ['a', 'b'],
      creeLe: 42,
    });
    expect(() => attenteDepuisReponse({ order: {}, lienPaiement: 'x' }, [], 0)).toThrow();
    expect(() => attenteDepuisReponse({ order: { reference: 'C' } }, [], 0)).toThrow();
    expect(() => attenteDepuisReponse(null, [], 0)).toThrow();
  });

  it('writes the order route with the token percent-encoded', () => {
    // Left raw, the plus in the token would be read back as a space by usual query parsers. The
    // reference holds just letters, digits and hyphens, which encoding leaves unchanged.
    expect(routeCommande('CMD-2026-000123', 'a/b+c=')).toBe(
      '/commande/CMD-2026-000123?lien=a%2Fb%2Bc%3D',
    );
  });
});

describe('effetEchecCommande', () => {
  // The two lines bear different names, so the message shows that the line was found by its
  // product id.
  const panier = [ligne({ productId: 'p1', name: 'Routeur 4G' }), ligne({ productId: 'p2' })];
  const stock = (productId: string) =>
    new ErreurApi('Stock insuffisant.', 409, { code: 'STOCK_INSUFFISANT', productId });

  // A 503 and the unavailable code each suffice alone, whatever the other says. A 409 gets the
  // stock wording just with its own code; another conflict keeps the message it came with. An
  // offline error has its general message replaced by the one saying the basket is kept, and an
  // error that is not an `ErreurApi` never shows its own text.
  it.each<[string, unknown, ReturnType<typeof effetEchecCommande>]>([
    ['a 503', new ErreurApi('Le serveur…', 503), { indisponible: true }],
    [
      'the unavailable code on another status',
      new ErreurApi('Fermé', 400, { code: 'PAIEMENT_INDISPONIBLE' }),
      { indisponible: true },
    ],
    [
      'a 409 for a line of the basket',
      stock('p1'),
      {
        indisponible: false,
        message:
          'Stock insuffisant pour « Routeur 4G ». Réduisez la quantité, ou envoyez votre panier en demande de devis.',
      },
    ],
    [
      'a 409 for a product not in the basket',
      stock('ailleurs'),
      {
        indisponible: false,
        message:
          'Stock insuffisant pour un article. Réduisez la quantité, ou envoyez votre panier en demande de devis.',
      },
    ],
    [
      'a 409 of another kind',
      new ErreurApi('Conflit.', 409, { code: 'AUTRE' }),
      { indisponible: false, message: 'Conflit.' },
    ],
    [
      'no answer',
      new ErreurApi(MESSAGE_HORS_LIGNE, 0),
      { indisponible: false, message: MESSAGE_HORS_LIGNE_COMMANDE },
    ],
    [
      'another API error',
      new ErreurApi('Adresse email invalide.', 400, { message: 'Adresse email invalide.' }),
      { indisponible: false, message: 'Adresse email invalide.' },
    ],
    [
      'any other failure',
      new TypeError('x'),
      { indisponible: false, message: MESSAGE_COMMANDE_IMPOSSIBLE },
    ],
  ])('%s', (_cas, erreur, effet) => {
    expect(effetEchecCommande(erreur, panier)).toEqual(effet);
  });
});
