/*
 * Exercises the pure functions behind the basket, the photo draft and the stored contact details.
 * Lines are built from a product, put into a list and then read back by key, so most cases check
 * the key and the quantity together. A property test runs random sequences to confirm one line per
 * key and quantities within 1 to 999. Several cases compare references, since getting the same
 * list back is how callers see that nothing changed.
 */
import * as fc from 'fast-check';

import type { Article, VarianteArticle } from '../core/contrat';
import {
  ajouterPhotosListe,
  changerQuantiteLigne,
  cleLigne,
  COORDONNEES_VIDES,
  ligneDepuisArticle,
  mettreLigne,
  PHOTOS_MAX,
  quantiteDeCle,
  quantitesParProduit,
  retirerLigne,
  retirerPhotoListe,
  type LigneSelection,
  type PhotoBrouillon,
} from './selection';
import { fusionnerCoordonnees } from './valeursStockees';

/**
 * Overrides are spread last, so they win over the defaults; changing only the id is enough to get
 * a separate basket line.
 */
function article(modifs: Partial<Article> = {}): Article {
  return {
    id: 'p1',
    slug: 'camera-dome',
    reference: 'CAM-01',
    name: 'Caméra dôme',
    brand: null,
    description: null,
    priceCents: 12000,
    unit: 'u',
    shippingOnQuote: false,
    category: { slug: 'videosurveillance', name: 'Vidéosurveillance' },
    variants: [],
    photos: [],
    ...modifs,
  };
}

const V4MP: VarianteArticle = { id: 'v4', name: '4 MP', reference: 'CAM-01-4', priceCents: 15000 };
/**
 * The empty reference is deliberate: it must fall back to the product's, unlike the one of V4MP.
 */
const V8MP: VarianteArticle = { id: 'v8', name: '8 MP', reference: '', priceCents: 21000 };

/**
 * The uri depends on n alone, so two photos made with the same n are equal and are removed
 * together.
 */
function photo(n: number): PhotoBrouillon {
  return {
    uri: `file:///p${n}.jpg`,
    largeur: 800,
    hauteur: 600,
    nom: `photo-${n}.jpg`,
    type: 'image/jpeg',
  };
}

describe('cleLigne', () => {
  // An empty or null variant id gives the plain product key, with no trailing colon.
  it.each([
    [{ productId: 'p1' }, 'p1'],
    [{ productId: 'p1', variantId: 'v4' }, 'p1:v4'],
    [{ productId: 'p1', variantId: '' }, 'p1'],
    [{ productId: 'p1', variantId: null }, 'p1'],
  ])('%j → %s', (ligne, cle) => {
    expect(cleLigne(ligne)).toBe(cle);
  });
});

describe('ligneDepuisArticle', () => {
  it('a line without variant has no variant keys at all', () => {
    const ligne = ligneDepuisArticle(article(), 2);
    expect(ligne).toEqual({
      productId: 'p1',
      slug: 'camera-dome',
      reference: 'CAM-01',
      name: 'Caméra dôme',
      priceCents: 12000,
      unit: 'u',
      quantity: 2,
    });
    // toEqual ignores keys whose value is undefined, so the absence of the variant keys has to be
    // checked on its own.
    expect(Object.keys(ligne)).not.toContain('variantId');
    expect(Object.keys(ligne)).not.toContain('variantName');
  });

  it.each([
    ['its own reference and price', V4MP, 'CAM-01-4', 15000],
    ['an empty reference: the product’s', V8MP, 'CAM-01', 21000],
    [
      'no reference field: the product’s',
      { id: 'v2', name: '2 MP', priceCents: 9000 },
      'CAM-01',
      9000,
    ],
  ])('a variant with %s', (_cas, variante, reference, prix) => {
    const ligne = ligneDepuisArticle(article(), 1, variante);
    expect(ligne).toMatchObject({
      variantId: variante.id,
      variantName: variante.name,
      reference,
      priceCents: prix,
      name: 'Caméra dôme',
    });
  });

  // Rounding comes first, then the limits: 2.5 becomes 3, 1000 becomes 999 and -3 becomes 1. NaN
  // is handled apart, because Math.min and Math.max would let it through.
  it.each([
    [0, 1],
    [-3, 1],
    [1, 1],
    [2.5, 3],
    [2.4, 2],
    [999, 999],
    [1000, 999],
    [Infinity, 999],
    [NaN, 1],
  ])('quantity %p is set as %p', (donnee, attendue) => {
    expect(ligneDepuisArticle(article(), donnee).quantity).toBe(attendue);
  });
});

describe('mettreLigne', () => {
  it('the same product twice gives one line with the last quantity and the new data', () => {
    let s: LigneSelection[] = [];
    s = mettreLigne(s, ligneDepuisArticle(article(), 3));
    s = mettreLigne(s, ligneDepuisArticle(article({ id: 'p2', slug: 'nvr' }), 1));
    s = mettreLigne(s, ligneDepuisArticle(article({ priceCents: 9900, name: 'Dôme 2' }), 2));
    // p1 keeps its first place although it was set last: a line is replaced where it stands, and
    // its quantity becomes 2, not 3 + 2.
    expect(s.map((l) => [cleLigne(l), l.quantity, l.priceCents, l.name])).toEqual([
      ['p1', 2, 9900, 'Dôme 2'],
      ['p2', 1, 12000, 'Caméra dôme'],
    ]);
  });

  it('two variants of one product are two lines, summed per product', () => {
    let s: LigneSelection[] = [];
    s = mettreLigne(s, ligneDepuisArticle(article(), 2, V4MP));
    s = mettreLigne(s, ligneDepuisArticle(article(), 5, V8MP));
    s = mettreLigne(s, ligneDepuisArticle(article({ id: 'p2' }), 1));
    expect(s.map(cleLigne)).toEqual(['p1:v4', 'p1:v8', 'p2']);
    // 2 + 5 gives 7 for p1 across its variants. The bare key "p1" finds nothing below, because
    // both lines are stored under variant keys.
    expect(quantitesParProduit(s)).toEqual({ p1: 7, p2: 1 });
    expect(quantiteDeCle(s, 'p1:v8')).toBe(5);
    expect(quantiteDeCle(s, 'p1')).toBe(0);
  });

  it('keeps at most one line per key whatever the sequence', () => {
    const produits = ['a', 'b', 'c'];
    const variantes = [undefined, V4MP, V8MP];
    // Three products and three variant choices give only nine possible keys, so repeats come up
    // often, and the quantities overshoot both limits.
    fc.assert(
      fc.property(
        fc.array(
          fc.tuple(
            fc.constantFrom(...produits),
            fc.constantFrom(...variantes),
            fc.integer({ min: -5, max: 2000 }),
          ),
        ),
        (operations) => {
          let s: LigneSelection[] = [];
          for (const [id, variante, quantite] of operations) {
            s = mettreLigne(s, ligneDepuisArticle(article({ id }), quantite, variante));
          }
          const cles = s.map(cleLigne);
          expect(new Set(cles).size).toBe(cles.length);
          for (const l of s) expect(l.quantity).toBeGreaterThanOrEqual(1);
          for (const l of s) expect(l.quantity).toBeLessThanOrEqual(999);
        },
      ),
    );
  });
});

describe('changerQuantiteLigne and retirerLigne', () => {
  // Shared by the cases below, which is sound only because the functions return new lists and
  // leave their input alone. Its keys are "p1" and "p2:v4".
  const base = [
    ligneDepuisArticle(article(), 4),
    ligneDepuisArticle(article({ id: 'p2' }), 2, V4MP),
  ];

  // The test for less than 1 comes before rounding: 0.6 would round to 1, yet it removes the line.
  // From 1 upward the value is rounded, then capped.
  it.each([
    ['0 removes the line', 'p1', 0, [['p2:v4', 2]]],
    ['0.6 removes the line', 'p1', 0.6, [['p2:v4', 2]]],
    ['a negative removes the line', 'p2:v4', -1, [['p1', 4]]],
    [
      '1000 caps at 999',
      'p1',
      1000,
      [
        ['p1', 999],
        ['p2:v4', 2],
      ],
    ],
    [
      '2.5 rounds up',
      'p2:v4',
      2.5,
      [
        ['p1', 4],
        ['p2:v4', 3],
      ],
    ],
    [
      '1.4 rounds down',
      'p1',
      1.4,
      [
        ['p1', 1],
        ['p2:v4', 2],
      ],
    ],
  ])('%s', (_cas, cle, quantite, attendu) => {
    const s = changerQuantiteLigne(base, cle, quantite);
    expect(s.map((l) => [cleLigne(l), l.quantity])).toEqual(attendu);
  });

  it.each([
    ['an unknown key', 'p9', 3],
    ['an unknown key below 1', 'p9', 0],
    ['a product key for a variant line', 'p2', 5],
    ['NaN', 'p1', NaN],
  ])('%s changes nothing (same list back)', (_cas, cle, quantite) => {
    // toBe checks identity: an equal copy would fail here. NaN is turned away first, and an
    // unknown key below 1 passes through retirerLigne, which also hands the list back.
    expect(changerQuantiteLigne(base, cle, quantite)).toBe(base);
  });

  it('removal is by key and idempotent', () => {
    const une = retirerLigne(base, 'p1');
    expect(une.map(cleLigne)).toEqual(['p2:v4']);
    expect(retirerLigne(une, 'p1')).toBe(une);
  });
});

describe('photos of the draft', () => {
  // Existing photos come first and the joined list is cut at four, so with 3 + 2 it is the last
  // new photo that drops out.
  it.each([
    ['3 + 2 keeps the 3 and the first new one', [1, 2, 3], [4, 5], [1, 2, 3, 4]],
    ['0 + 5 keeps the first four', [], [1, 2, 3, 4, 5], [1, 2, 3, 4]],
    ['full: nothing more fits', [1, 2, 3, 4], [5], [1, 2, 3, 4]],
    ['1 + 1 in order', [1], [2], [1, 2]],
  ])('%s', (_cas, existantes, nouvelles, attendues) => {
    const resultat = ajouterPhotosListe(existantes.map(photo), nouvelles.map(photo));
    expect(resultat.map((p) => p.uri)).toEqual(attendues.map((n) => photo(n).uri));
    expect(resultat.length).toBeLessThanOrEqual(PHOTOS_MAX);
  });

  it('removing a photo removes every photo with that uri', () => {
    const photos = [photo(1), photo(2), photo(1)];
    expect(retirerPhotoListe(photos, photo(1).uri)).toEqual([photo(2)]);
  });
});

describe('fusionnerCoordonnees', () => {
  // A stored value that is not a record gives the defaults. Within a record each field is judged
  // alone: the number 42 for commune is dropped while the valid contactPrefere beside it is kept.
  it.each([
    ['nothing stored', null, COORDONNEES_VIDES],
    ['a list', ['x'], COORDONNEES_VIDES],
    ['a text', 'Ali', COORDONNEES_VIDES],
    [
      'a record without contactPrefere',
      { nom: 'Madi', telephone: '0639 12 34 56' },
      {
        ...COORDONNEES_VIDES,
        nom: 'Madi',
        telephone: '0639 12 34 56',
        contactPrefere: 'telephone',
      },
    ],
    [
      'a field of the wrong kind keeps its default',
      { nom: null, commune: 42, contactPrefere: 'whatsapp' },
      { ...COORDONNEES_VIDES, contactPrefere: 'whatsapp' },
    ],
  ])('%s', (_cas, stockees, attendues) => {
    expect(fusionnerCoordonnees(stockees)).toEqual(attendues);
  });

  it('never hands back the shared defaults object', () => {
    // The equality checks above would pass with the shared object too, so identity is tested here.
    // That object is frozen, and a caller could not edit it.
    expect(fusionnerCoordonnees(null)).not.toBe(COORDONNEES_VIDES);
  });
});
