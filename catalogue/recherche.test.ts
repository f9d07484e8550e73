/*
 * Checks the catalogue search, its sorts and the rule for offering the online-only switch. The
 * tests first build an index with indexerCatalogue, then filter and sort its entries, either in
 * two steps with filtrerArticles and trierArticles or at once with listerArticles. The last group
 * counts calls to normaliser, wrapped for the whole file, to hold the rule that product texts are
 * normalised when the index is built and not at each keystroke. It also compares the results with
 * a plain search that uses no index.
 */
import type { Article } from '../core/contrat';
import { normaliser } from '../core/format';
import { CATALOGUE_EMBARQUE } from '../tests/catalogueEmbarque';
import {
  CHOIX_TRI,
  type CleTri,
  filtrerArticles,
  indexerCatalogue,
  interrupteurEnLigneDisponible,
  libelleTri,
  listerArticles,
  trierArticles,
} from './recherche';

// Counted, so the tests can tell whether a keystroke normalises the whole catalogue again.
jest.mock('../core/format', () => {
  // The real module stays behind the mock: the other exports pass through unchanged and normaliser
  // still does its work, so the counting does not alter any result.
  const reel = jest.requireActual('../core/format');
  return { ...reel, normaliser: jest.fn(reel.normaliser) };
});

function article(slug: string, autres: Partial<Article> = {}): Article {
  return {
    id: `id-${slug}`,
    slug,
    reference: `REF-${slug}`,
    name: slug,
    brand: null,
    description: null,
    priceCents: 1000,
    unit: 'u',
    shippingOnQuote: false,
    category: { slug: 'divers', name: 'Divers' },
    variants: [],
    photos: [],
    ...autres,
  };
}

const VIDEO = { slug: 'videosurveillance', name: 'Vidéosurveillance' };
const ECLAIRAGE = { slug: 'eclairage', name: 'Éclairage' };
const ELECTRICITE = { slug: 'electricite', name: 'Électricité' };

/**
 * The flag takes the values true, null and false across these records, and only true may pass the
 * online-only filter. The words of the variant, "Objectif" and "VID-OBJ-6", appear in no other
 * field, so a match on them would prove that variants are searched.
 */
const PRODUITS: Article[] = [
  article('camera', {
    name: 'Caméra tourelle IP 4MP PoE',
    reference: 'VID-CAM-0008',
    brand: 'Varneo',
    description: 'Micro intégré · vision nocturne',
    category: VIDEO,
    achetableEnLigne: true,
    variants: [{ id: 'v1', name: 'Objectif 6 mm', reference: 'VID-OBJ-6', priceCents: 12990 }],
  }),
  article('camera-2mp', {
    name: 'Caméra dôme 2 MP',
    reference: 'VID-CAM-0002',
    category: VIDEO,
    achetableEnLigne: null,
  }),
  article('projecteur', {
    name: 'Projecteur LED 50 W',
    reference: 'LUM-PRJ-0050',
    category: ECLAIRAGE,
    achetableEnLigne: false,
  }),
  article('disjoncteur', {
    name: 'Disjoncteur 16 A',
    reference: 'ELE-DIS-0016',
    brand: 'Ohmtek',
    description: 'Courbe C, pouvoir de coupure 6 kA',
    category: ELECTRICITE,
    achetableEnLigne: true,
  }),
];

const slugs = (articles: Article[]) => articles.map((a) => a.slug);

describe('filtrerArticles : la recherche', () => {
  const index = indexerCatalogue({ products: PRODUITS });
  const trouves = (recherche: string) => slugs(listerArticles(index, { recherche }, 'catalogue'));

  // Every term must be found, but each may sit anywhere in a word and in a different field:
  // "électricité 16" takes its first term from the category and the second from the name. In "am
  // ip", both camera records contain "am" but only the first contains "ip". No-break spaces
  // separate terms like ordinary ones, and a text without terms filters nothing.
  it.each([
    ['sans accents ni majuscules', 'camera 4mp', ['camera']],
    ['en majuscules accentuées', 'CAMÉRA  4MP', ['camera']],
    ['termes en milieu de mot', 'am ip', ['camera']],
    ['termes dans n’importe quel ordre', '4mp tourelle', ['camera']],
    ['un terme absent de tout', 'camera 4mp zzz', []],
    ['la référence', 'vid-cam', ['camera', 'camera-2mp']],
    ['la marque', 'ohmtek', ['disjoncteur']],
    ['la description', 'coupure', ['disjoncteur']],
    ['le nom du rayon', 'ecl', ['projecteur']],
    ['le nom du rayon, accentué', 'électricité 16', ['disjoncteur']],
    ['pas les variantes', 'objectif', []],
    ['pas la référence d’une variante', 'vid-obj', []],
    ['espaces insécables entre termes', 'camera\u00a0\u202f4mp', ['camera']],
    ['texte vide', '', ['camera', 'camera-2mp', 'projecteur', 'disjoncteur']],
    ['que des espaces', '   ', ['camera', 'camera-2mp', 'projecteur', 'disjoncteur']],
  ])('%s (%j)', (_cas, recherche, attendus) => {
    expect(trouves(recherche)).toEqual(attendus);
  });

  it('ne fait pas déborder un terme d’un champ sur le suivant', () => {
    // "Varneo" then "Micro": the joining space keeps "neomicro" out.
    expect(trouves('neomicro')).toEqual([]);
  });

  // The criteria add up, and one that is missing or null restricts nothing. An unknown category
  // gives an empty list rather than the whole catalogue.
  it.each<[string, { rayon?: string | null; enLigne?: boolean; recherche?: string }, string[]]>([
    ['un rayon', { rayon: 'videosurveillance' }, ['camera', 'camera-2mp']],
    ['aucun rayon', { rayon: null }, ['camera', 'camera-2mp', 'projecteur', 'disjoncteur']],
    ['un rayon inconnu', { rayon: 'piscine' }, []],
    ['en ligne seulement', { enLigne: true }, ['camera', 'disjoncteur']],
    ['rayon et en ligne', { rayon: 'videosurveillance', enLigne: true }, ['camera']],
    ['rayon et recherche', { rayon: 'eclairage', recherche: 'camera' }, []],
    ['en ligne et recherche', { enLigne: true, recherche: 'vid' }, ['camera']],
  ])('%s', (_cas, criteres, attendus) => {
    expect(slugs(listerArticles(index, criteres, 'catalogue'))).toEqual(attendus);
  });

  it('trouve dans le catalogue embarqué les caméras 4MP', () => {
    const embarque = indexerCatalogue(CATALOGUE_EMBARQUE);
    const liste = listerArticles(embarque, { recherche: 'camera 4mp' }, 'catalogue');
    // Without this check, an empty result would skip the loop and pass.
    expect(liste.length).toBeGreaterThan(0);
    for (const produit of liste) {
      // A null brand or description becomes an empty text in the join. The category name is left
      // out, so both terms have to come from the product's own fields.
      const texte = normaliser(
        [produit.name, produit.reference, produit.brand, produit.description].join(' '),
      );
      expect(texte).toContain('camera');
      expect(texte).toContain('4mp');
    }
  });
});

describe('trierArticles', () => {
  // Three products share the price 4990 and two share 990, in a known catalogue order, to show how
  // ties are settled. The names mix digits, capitals, a lower-case initial and an accented one.
  const A_TRIER: Article[] = [
    article('onduleur', { name: 'Onduleur 1000 VA', priceCents: 4990 }),
    article('ecran', { name: 'Écran 22 pouces', priceCents: 990 }),
    article('disjoncteur', { name: 'Disjoncteur 16 A', priceCents: 4990 }),
    article('eclairage', { name: 'eclairage de secours', priceCents: 14990 }),
    article('cable', { name: '10 m de câble', priceCents: 4990 }),
    article('ecran-bis', { name: 'Ecran 22 pouces', priceCents: 990 }),
    article('zone', { name: 'Zone', priceCents: 0 }),
  ];
  const index = indexerCatalogue({ products: A_TRIER });
  // Empty criteria keep every entry in catalogue order, which is the starting point of the sorts
  // below.
  const entrees = filtrerArticles(index, {});

  // Ties keep the catalogue order in both directions: onduleur, disjoncteur, cable come in that
  // order whether prices go up or down, so the descending list is not the ascending one reversed.
  // By name, a raw comparison of character codes would push "eclairage" and "Écran" after "Zone".
  it.each<[CleTri, string[]]>([
    ['catalogue', ['onduleur', 'ecran', 'disjoncteur', 'eclairage', 'cable', 'ecran-bis', 'zone']],
    ['prix-asc', ['zone', 'ecran', 'ecran-bis', 'onduleur', 'disjoncteur', 'cable', 'eclairage']],
    ['prix-desc', ['eclairage', 'onduleur', 'disjoncteur', 'cable', 'ecran', 'ecran-bis', 'zone']],
    // É among the E, after D and before O; digits first; equal names in catalogue order.
    ['nom', ['cable', 'disjoncteur', 'eclairage', 'ecran', 'ecran-bis', 'onduleur', 'zone']],
  ])('%s', (tri, attendus) => {
    expect(slugs(trierArticles(entrees, tri))).toEqual(attendus);
  });

  // Listing in one call must match filtering and then sorting, for each sort and for no, one or
  // two criteria. This leaves listerArticles free to take a shorter path as long as the order
  // stays the same, ties included.
  it.each(CHOIX_TRI.map((c) => c.cle))(
    'liste en %s ce que donnerait le tri de la recherche filtrée',
    (tri) => {
      const tous = indexerCatalogue({ products: [...A_TRIER, ...PRODUITS] });
      for (const criteres of [{}, { recherche: 'e' }, { recherche: 'cam', enLigne: true }]) {
        expect(slugs(listerArticles(tous, criteres, tri))).toEqual(
          slugs(trierArticles(filtrerArticles(tous, criteres), tri)),
        );
      }
    },
  );

  // The variant costs 100, less than both products. Sorting on the lowest price on offer would put
  // "variantes" first, while 5000 against 9000 puts it last.
  it('trie sur le prix du produit, jamais sur celui d’une variante', () => {
    const avecVariante = indexerCatalogue({
      products: [
        article('cher', { priceCents: 5000 }),
        article('variantes', {
          priceCents: 9000,
          variants: [{ id: 'v', name: 'Petit', priceCents: 100 }],
        }),
      ],
    });
    expect(slugs(listerArticles(avecVariante, {}, 'prix-asc'))).toEqual(['cher', 'variantes']);
  });

  it('rend une nouvelle liste et laisse l’ordre des entrées données', () => {
    // The slugs are copied out before the sort, so reordering the shared entries in place would
    // show in the comparison after it.
    const avant = entrees.map((e) => e.article.slug);
    const triee = trierArticles(entrees, 'prix-asc');
    expect(entrees.map((e) => e.article.slug)).toEqual(avant);
    expect(slugs(A_TRIER)).toEqual(avant);
    expect(triee).not.toBe(A_TRIER);
  });

  it('offre les quatre tris, dans l’ordre, avec leurs libellés', () => {
    // Compares keys and labels together, so moving a choice or renaming it in the menu fails here.
    expect(CHOIX_TRI.map((c) => [c.cle, libelleTri(c.cle)])).toEqual([
      ['catalogue', 'Ordre du catalogue'],
      ['prix-asc', 'Prix croissant'],
      ['prix-desc', 'Prix décroissant'],
      ['nom', 'Nom de A à Z'],
    ]);
  });
});

describe('interrupteurEnLigneDisponible', () => {
  const live = indexerCatalogue({ products: PRODUITS });
  // The field is present here but no product can be bought online. The switch is still offered:
  // what counts is that the catalogue carries the field, not that a product has it set to true.
  const nuls = indexerCatalogue({ products: [article('a', { achetableEnLigne: null })] });
  const embarque = indexerCatalogue(CATALOGUE_EMBARQUE);

  // Both conditions are needed: payment open and a catalogue that states the buying mode. The
  // embedded copy lacks the field and gets no switch even with payment open.
  it.each([
    ['catalogue direct, paiement ouvert', live, true, true],
    ['catalogue direct, paiement fermé ou inconnu', live, false, false],
    ['champ présent mais nul partout', nuls, true, true],
    ['catalogue embarqué, paiement ouvert', embarque, true, false],
  ])('%s', (_cas, index, paiementOuvert, disponible) => {
    expect(interrupteurEnLigneDisponible(index, paiementOuvert)).toBe(disponible);
  });
});

describe('l’index', () => {
  const compteur = normaliser as jest.MockedFunction<typeof normaliser>;
  const GRAND = Array.from({ length: 500 }, (_, i) =>
    article(`p${i}`, { name: `Caméra ${i} MP`, category: VIDEO }),
  );

  it('normalise chaque produit une fois, puis seulement le texte tapé à chaque frappe', () => {
    // Clears the calls recorded so far, including those made while the groups above built their
    // indexes; the wrapped function keeps working.
    compteur.mockClear();
    const index = indexerCatalogue({ products: GRAND });
    const aLaConstruction = compteur.mock.calls.length;
    // Leaves room for two calls per product, for example one for the searched text and one for the
    // name, so at most 1000 for 500 products.
    expect(aLaConstruction).toBeLessThanOrEqual(2 * GRAND.length);

    compteur.mockClear();
    const frappes = ['c', 'ca', 'cam', 'came', 'camer', 'camera', 'camera ', 'camera 1'];
    for (const recherche of frappes) {
      for (const tri of ['catalogue', 'nom', 'prix-asc'] as const) {
        listerArticles(index, { recherche }, tri);
      }
    }
    // Eight texts under three sorts make 24 listings and exactly 24 calls, one for each typed
    // text. A single product normalised again during a listing would exceed the count.
    expect(compteur).toHaveBeenCalledTimes(frappes.length * 3);
  });

  it('donne les mêmes résultats qu’une recherche qui normaliserait tout à chaque fois', () => {
    const index = indexerCatalogue({ products: [...PRODUITS, ...GRAND] });
    for (const recherche of ['cam', 'camera 4', 'ip vid', 'é', '12 mp', 'zzz']) {
      const termes = normaliser(recherche).split(/\s+/).filter(Boolean);
      // A slow but plain reference: it rebuilds the searched text of each product and requires
      // every term in it. The fallback to an empty text matters, because a null brand in a
      // template would otherwise be searchable as the word "null".
      const naif = [...PRODUITS, ...GRAND].filter((p) => {
        const texte = normaliser(
          `${p.name} ${p.reference} ${p.brand ?? ''} ${p.description ?? ''} ${p.category.name}`,
        );
        return termes.every((t) => texte.includes(t));
      });
      // Comparing lists rather than sets also checks that the index keeps the catalogue order.
      expect(slugs(listerArticles(index, { recherche }, 'catalogue'))).toEqual(slugs(naif));
    }
  });
});
