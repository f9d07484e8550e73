/*
 * Pins down the pure rules of the product page: which variant and price it shows, whether the
 * product can be paid for online, and how quantities, basket messages, description height and
 * gallery positions are worked out. Most cases are tables of inputs and expected results over two
 * shared payment configurations and products built by unArticle, and nothing is rendered. The
 * purchase rule is checked alone, then chained into the buying-mode line the way its result is
 * meant to be consumed. French sentences are compared in full, so changing a word or a space in
 * the page's text fails here.
 */
import type { ConfigPaiement, VarianteArticle } from '../core/contrat';
import type { OrigineCatalogue } from '../commun/CatalogueProvider';
import {
  cibleDescription,
  estAchetableFiche,
  estSurDevisParNature,
  estTronquee,
  hauteurGalerie,
  issueAjout,
  libelleGalerie,
  ligneModeFiche,
  marineTransparent,
  mentionPrix,
  messageWhatsAppFiche,
  modeConnu,
  pageChargee,
  photoCourante,
  prixAffiche,
  quantiteBornee,
  quantiteDepart,
  varianteChoisie,
} from './fiche';
import { unArticle } from '../tests/fixturesArticles';

/**
 * The closed configuration is spread from this one and differs only in enabled, so a result that
 * changes between the two comes from the payment switch alone.
 */
const OUVERTE: ConfigPaiement = { enabled: true, publishableKey: null, deliveryFeeCents: 1500 };
const FERMEE: ConfigPaiement = { ...OUVERTE, enabled: false };

/**
 * The two variants and their product carry three different prices (10990, 11490 and 9990), so a
 * price taken from the wrong place cannot pass by coincidence. Their stocks, 7 and 0, serve the
 * in-stock and out-of-stock purchase cases.
 */
const BLANCHE: VarianteArticle = { id: 'bl', name: 'Blanche', priceCents: 10990, stock: 7 };
const NOIRE: VarianteArticle = { id: 'nr', name: 'Noire', priceCents: 11490, stock: 0 };
const AVEC_MODELES = unArticle({ priceCents: 9990, variants: [BLANCHE, NOIRE] });

describe('chosen variant and shown price', () => {
  it.each([
    ['no variants, no id', unArticle(), null, undefined],
    ['no variants, a stale id', unArticle(), 'nr', undefined],
    ['the id of the second', AVEC_MODELES, 'nr', NOIRE],
    ['no id yet', AVEC_MODELES, null, BLANCHE],
    ['an id the live catalogue dropped', AVEC_MODELES, 'disparue', BLANCHE],
  ])('%s', (_cas, article, id, attendue) => {
    const variante = varianteChoisie(article, id);
    // toBe compares by reference: the result has to be the very object held in the product's list,
    // not an equal copy.
    expect(variante).toBe(attendue);
    // The price follows the variant actually found, not the id asked for: 'disparue' matches
    // nothing, falls back to Blanche and shows 10990 rather than the product's 9990. Without
    // variants the product's own price stands.
    expect(prixAffiche(article, variante)).toBe(attendue?.priceCents ?? article.priceCents);
  });
});

describe('online purchase on the page', () => {
  const achetable = unArticle();
  const portSurDevis = unArticle({ shippingOnQuote: true });
  type Cas = [
    string,
    ConfigPaiement | undefined,
    ReturnType<typeof unArticle>,
    VarianteArticle | undefined,
    OrigineCatalogue,
    boolean,
    boolean,
  ];
  // The cached and embedded rows come in pairs that differ only in the last input, whether a load
  // is running: true makes the product buyable, false does not. An undefined configuration counts
  // as closed because the rule compares enabled strictly with true.
  it.each<Cas>([
    ['configuration not known yet', undefined, achetable, undefined, 'direct', false, false],
    ['payment closed', FERMEE, achetable, undefined, 'direct', false, false],
    ['open, live catalogue', OUVERTE, achetable, undefined, 'direct', false, true],
    ['open, cached copy being refreshed', OUVERTE, achetable, undefined, 'memoire', true, true],
    ['open, embedded copy being refreshed', OUVERTE, achetable, undefined, 'embarque', true, true],
    ['open, cached copy, no load running', OUVERTE, achetable, undefined, 'memoire', false, false],
    [
      'open, embedded copy, no load running',
      OUVERTE,
      achetable,
      undefined,
      'embarque',
      false,
      false,
    ],
    ['open, shipped on quote', OUVERTE, portSurDevis, undefined, 'direct', false, false],
    ['open, withdrawn', OUVERTE, unArticle({ active: false }), undefined, 'direct', false, false],
    [
      'open, not sold online',
      OUVERTE,
      unArticle({ achetableEnLigne: false }),
      undefined,
      'direct',
      false,
      false,
    ],
    ['open, variant in stock', OUVERTE, AVEC_MODELES, BLANCHE, 'direct', false, true],
    ['open, variant out of stock', OUVERTE, AVEC_MODELES, NOIRE, 'direct', false, false],
  ])('%s', (_cas, config, article, variante, origine, chargement, attendu) => {
    expect(estAchetableFiche({ config, article, variante, origine, chargement })).toBe(attendu);
  });
});

describe('buying-mode line', () => {
  const tient = unArticle();
  const echoue = unArticle({ shippingOnQuote: true });
  // Payment configuration, product, catalogue live → the line.
  it.each([
    ['not yet known', undefined, tient, true, null],
    ['not yet known', undefined, tient, false, null],
    ['not yet known', undefined, echoue, true, 'surDevis'],
    ['disabled', FERMEE, tient, true, 'surDevis'],
    ['disabled', FERMEE, echoue, false, 'surDevis'],
    ['enabled', OUVERTE, tient, true, 'enLigne'],
    ['enabled', OUVERTE, tient, false, 'surDevis'],
    ['enabled', OUVERTE, echoue, true, 'surDevis'],
  ] as const)('configuration %s, live %s → %s', (_cas, config, article, direct, attendue) => {
    // No load is running in these cases, so a catalogue that is not live is enough to make the
    // product unbuyable, even with payment open.
    const achetable = estAchetableFiche({
      config,
      article,
      variante: undefined,
      origine: direct ? 'direct' : 'memoire',
      chargement: false,
    });
    // An unknown configuration gives null only while the product could still turn out buyable. One
    // shipped on quote is already settled, so modeConnu is true and the line reads 'surDevis' at
    // once. The third argument is left out, so 'rupture' cannot come up here.
    expect(ligneModeFiche(modeConnu(config, article, undefined), achetable)).toBe(attendue);
  });
});

describe('quote-only nature and the mention under the price', () => {
  const TVA = 'TVA non applicable, art. 294 du CGI';
  it.each([
    [
      'SERVICE',
      true,
      'Prestation · sur devis : ajoutez-le au panier, puis envoyez la demande de devis. Il ne se paie pas en ligne. TVA non applicable, art. 294 du CGI.',
    ],
    [
      'PRECOMMANDE',
      true,
      'Précommande : ajoutez-le au panier, puis envoyez la demande de devis. Il ne se paie pas en ligne. TVA non applicable, art. 294 du CGI.',
    ],
    ['MATERIEL', false, 'Prix du matériel, hors pose. TVA non applicable, art. 294 du CGI.'],
    [undefined, false, 'Prix du matériel, hors pose. TVA non applicable, art. 294 du CGI.'],
    // A kind this version does not know is sold as equipment, not with an empty nature.
    ['LOCATION', false, 'Prix du matériel, hors pose. TVA non applicable, art. 294 du CGI.'],
  ])('%s', (kind, surDevis, mention) => {
    expect(estSurDevisParNature(kind)).toBe(surDevis);
    // The VAT text is passed without its final stop, which mentionPrix adds. With no mode given it
    // takes 'surDevis', hence the sentence saying the item is not paid online.
    expect(mentionPrix(kind, TVA)).toBe(mention);
  });
});

describe('quantity rules', () => {
  it.each([
    [0, 1],
    [1, 1],
    [3, 3],
    [999, 999],
  ])('a line holding %i starts the page at %i', (auPanier, depart) => {
    expect(quantiteDepart(auPanier)).toBe(depart);
  });

  // Out-of-range values are pulled to the nearest bound, 2.5 is rounded to 3, and NaN, which has
  // no nearest bound, becomes 1.
  it.each([
    [0, 1],
    [-4, 1],
    [2.5, 3],
    [1000, 999],
    [Number.NaN, 1],
  ])('the selector may not set %p: it sets %i', (voulue, retenue) => {
    expect(quantiteBornee(voulue)).toBe(retenue);
  });
});

describe('after "Ajouter au panier"', () => {
  // The companion sheet needs both conditions: a line new to the basket and at least one
  // companion. The message depends on the first alone.
  it.each([
    [false, 3, { message: 'ajout', ouvrirFeuille: true }],
    [false, 0, { message: 'ajout', ouvrirFeuille: false }],
    [true, 3, { message: 'maj', ouvrirFeuille: false }],
    [true, 0, { message: 'maj', ouvrirFeuille: false }],
  ])('already in the basket %p, %i companions', (dejaLa, compagnons, issue) => {
    expect(issueAjout(dejaLa, compagnons)).toEqual(issue);
  });
});

describe('description', () => {
  // A zero three-line height means no measurement yet, so even 300 is not called truncated. The
  // margin is 2 and the comparison strict: 65 against 63 is still rounding, 210 is not.
  it.each([
    ['not measured yet', 0, 300, false],
    ['two lines', 42, 42, false],
    ['rounding only', 63, 65, false],
    ['ten lines', 63, 210, true],
  ])('%s', (_cas, trois, entiere, tronquee) => {
    expect(estTronquee(trois, entiere)).toBe(tronquee);
  });

  it.each([
    [400, 392],
    [5, 0],
  ])('"Lire la suite" aims 8 above the block at %i, never below 0', (y, cible) => {
    expect(cibleDescription(y)).toBe(cible);
  });
});

describe('gallery', () => {
  it.each([
    [393, 393],
    [800, 520],
  ])('%i wide gives a gallery %i high', (largeur, hauteur) => {
    expect(hauteurGalerie(largeur)).toBe(hauteur);
  });

  // The offset is divided by the page width and rounded, so the photo changes half way: 180 / 393
  // is about 0.46 and stays on 0, 200 / 393 is about 0.51 and gives 1. Overscroll is held within 0
  // and 4.
  it.each([
    [0, 0],
    [180, 0],
    [200, 1],
    [393, 1],
    [393 * 4, 4],
    [393 * 9, 4],
    [-50, 0],
  ])('offset %i over 5 pages of 393 shows photo %i', (decalage, index) => {
    // toBe tells 0 from -0. An offset of -50 rounds to -0, and the clamp with Math.max turns it
    // into a plain 0.
    expect(photoCourante(decalage, 393, 5)).toBe(index);
  });

  it('loads one page ahead of the furthest page reached', () => {
    const chargees = (plusLoin: number) =>
      [0, 1, 2, 3, 4].filter((page) => pageChargee(page, plusLoin));
    expect(chargees(0)).toEqual([0, 1]);
    expect(chargees(1)).toEqual([0, 1, 2]);
  });

  // The index counts from 0 while the spoken number counts from 1. A single photo is read as the
  // name alone.
  it.each([
    [0, 1, 'Caméra'],
    [0, 5, 'Caméra, photo 1 sur 5'],
    [4, 5, 'Caméra, photo 5 sur 5'],
  ])('photo %i of %i is read "%s"', (courante, nombre, libelle) => {
    expect(libelleGalerie('Caméra', courante, nombre)).toBe(libelle);
  });

  it('the counter ground is the theme navy, see-through', () => {
    // The three numbers are the theme colour's hex pairs in decimal, so a new navy in the theme
    // has to be matched here.
    expect(marineTransparent(0.72)).toBe('rgba(20, 40, 60, 0.72)');
  });
});

it('the WhatsApp message names the product and its reference', () => {
  expect(messageWhatsAppFiche({ name: 'Caméra dôme 4 MP', reference: 'VID-1' })).toBe(
    'Bonjour Vantelis, je voudrais un devis pour : Caméra dôme 4 MP (réf. VID-1).',
  );
});
