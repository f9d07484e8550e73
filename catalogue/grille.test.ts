/*
 * Checks how the catalogue grid is sized and which products and labels it shows. The first part
 * replaces React Native's window hook with a small resizable store, so useGrille can be rendered
 * at chosen widths and text scales and seen to redraw. The rest feeds small made-up products and
 * categories, or the embedded catalogue, to the functions that order, select and label them. The
 * window is shared by the whole file, so it is put back to 360 points and text scale 1 before each
 * test.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Article, Rayon } from '../core/contrat';
import { CATALOGUE_EMBARQUE } from '../tests/catalogueEmbarque';
import { metriquesGrille, useGrille } from '../ui/grille';
import {
  autresDuRayon,
  ligneMode,
  ordreTourATour,
  RAYONS_COURTS,
  rayonCourt,
  selectionEnLigne,
} from './choixArticles';
import { LARGEUR_CONTENU } from '../ui/largeur';

// A window the tests can resize; the hook re-renders its readers like the real one does.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => {
  // Jest lifts this mock above the imports, so the factory cannot rely on them and fetches React
  // for itself.
  const { useSyncExternalStore } = jest.requireActual('react');
  let fenetre = { width: 360, height: 800, scale: 2, fontScale: 1 };
  const abonnes = new Set<() => void>();
  function useWindowDimensions() {
    // useSyncExternalStore redraws a reader when the snapshot is a different object. The same
    // object must therefore come back while nothing changes, or React would keep redrawing.
    return useSyncExternalStore(
      (f: () => void) => {
        abonnes.add(f);
        return () => abonnes.delete(f);
      },
      () => fenetre,
    );
  }
  return {
    __esModule: true,
    default: useWindowDimensions,
    changerFenetre(changement: Partial<typeof fenetre>) {
      // A new object is built instead of changing the old one, which React would see as the same
      // snapshot. Merging keeps the fields that were not named, so a change of text scale leaves
      // the width alone.
      fenetre = { ...fenetre, ...changement };
      abonnes.forEach((f) => f());
    },
  };
});

/**
 * The setter exists only on the mocked module, so it is reached through requireMock rather than an
 * import.
 */
const changerFenetre: (changement: { width?: number; fontScale?: number }) => void =
  jest.requireMock('react-native/Libraries/Utilities/useWindowDimensions').changerFenetre;

// act lets any hook still mounted finish its redraw before the test goes on.
beforeEach(() => act(() => changerFenetre({ width: 360, fontScale: 1 })));

/**
 * kind and achetableEnLigne are left out on purpose of the default product: several cases depend
 * on the field being absent, which is not the same as null or false. A case adds them through the
 * last argument.
 */
function article(slug: string, rayon: string, autres: Partial<Article> = {}): Article {
  return {
    id: `id-${slug}`,
    slug,
    reference: slug.toUpperCase(),
    name: slug,
    brand: null,
    description: null,
    priceCents: 1000,
    unit: 'u',
    shippingOnQuote: false,
    category: { slug: rayon, name: rayon },
    variants: [],
    photos: [],
    ...autres,
  };
}

function rayons(...slugs: string[]): Rayon[] {
  return slugs.map((slug) => ({
    slug,
    name: slug,
    summary: '',
    icon: null,
    photo: null,
    productCount: 0,
  }));
}

const slugs = (articles: Article[]) => articles.map((a) => a.slug);

describe('useGrille', () => {
  // The pairs 599/600 and 899/900 sit on either side of the column changes. In each row the row
  // height is the card width plus 122, for example 164 + 122 = 286 at 360 points. At 360, two
  // cards of 164 leave 32 points for the space around them.
  it.each([
    [320, 2, 144, 266],
    [360, 2, 164, 286],
    [411, 2, 189, 311],
    [599, 2, 283, 405],
    [600, 3, 186, 308],
    [899, 3, 286, 408],
    [900, 4, 213, 335],
    // Wider windows keep the centred content column.
    [960, 4, 228, 350],
    [1280, 4, 228, 350],
    [1920, 4, 228, 350],
  ])(
    'à %i points : %i colonnes de %i, rangs de %i',
    (largeur, colonnes, largeurCarte, hauteurRang) => {
      act(() => changerFenetre({ width: largeur }));
      const { result } = renderHook(() => useGrille());
      expect(result.current).toEqual({
        largeur: Math.min(largeur, LARGEUR_CONTENU),
        colonnes,
        largeurCarte,
        hauteurRang,
        texteAgrandi: false,
      });
    },
  );

  // Only a scale above 1 counts as enlarged; reduced text at 0.85 is treated like the normal size.
  it.each([
    [1, false],
    [0.85, false],
    [1.1, true],
    [2, true],
  ])('échelle de texte %f : texteAgrandi %s', (echelle, agrandi) => {
    act(() => changerFenetre({ fontScale: echelle }));
    const { result } = renderHook(() => useGrille());
    expect(result.current.texteAgrandi).toBe(agrandi);
  });

  it('redessine son lecteur quand la fenêtre ou le texte change', () => {
    let rendus = 0;
    const { result } = renderHook(() => {
      rendus++;
      return useGrille();
    });
    expect(result.current.colonnes).toBe(2);

    act(() => changerFenetre({ width: 900 }));
    expect(result.current).toMatchObject({ largeur: 900, colonnes: 4, largeurCarte: 213 });

    act(() => changerFenetre({ fontScale: 1.3 }));
    expect(result.current).toMatchObject({ colonnes: 4, texteAgrandi: true });
    // One first render plus one for each of the two changes: a higher count would mean needless
    // redraws, a lower one a missed change.
    expect(rendus).toBe(3);
  });

  it('ne donne jamais une largeur de carte négative', () => {
    // With no width at all the card stops at 0 instead of going below, and the row keeps its fixed
    // 122.
    expect(metriquesGrille(0, 1)).toMatchObject({ colonnes: 2, largeurCarte: 0, hauteurRang: 122 });
  });
});

describe('ordreTourATour', () => {
  it('alterne les rayons, sans prestations ni rayons inconnus', () => {
    const articles = [
      article('a1', 'a'),
      article('a2', 'a', { kind: 'MATERIEL' }),
      article('x1', 'x'),
      article('as', 'a', { kind: 'SERVICE' }),
      article('b1', 'b', { kind: 'PRECOMMANDE' }),
      article('a3', 'a'),
    ];
    // The first round takes a1 and b1, then b has run out and a goes on with a2 and a3. The
    // service and the product of unknown category x are dropped, the pre-order b1 stays, and the
    // empty category c takes no turn.
    expect(slugs(ordreTourATour(articles, rayons('a', 'b', 'c')))).toEqual([
      'a1',
      'b1',
      'a2',
      'a3',
    ]);
  });

  it('suit l’ordre des rayons donné et laisse les listes intactes', () => {
    // Sorting or removing items in place on a frozen array throws, so an implementation that
    // changed its inputs would fail here.
    const articles = Object.freeze([article('a1', 'a'), article('b1', 'b'), article('b2', 'b')]);
    const liste = Object.freeze(rayons('b', 'a'));
    const resultat = ordreTourATour(articles, liste);
    // The category list leads, not the product list: b comes first although a1 is the first
    // product.
    expect(slugs(resultat)).toEqual(['b1', 'a1', 'b2']);
    expect(resultat).not.toBe(articles);
    expect(slugs([...articles])).toEqual(['a1', 'b1', 'b2']);
  });

  it('donne une liste vide sans rayons ou sans produits', () => {
    expect(ordreTourATour([article('a1', 'a')], [])).toEqual([]);
    expect(ordreTourATour([], rayons('a'))).toEqual([]);
  });
});

describe('selectionEnLigne', () => {
  it('garde au plus 12 produits achetables en ligne, alternés, jamais une prestation', () => {
    // The 30 buyable products go round a, b and c in turn, so alternating them gives back p0, p1,
    // p2 and so on. 'non' and 'vide' head categories a and b: were they removed after the
    // alternation instead of before, p2 would come out first.
    const articles: Article[] = [
      article('service', 'a', { kind: 'SERVICE', achetableEnLigne: true }),
      article('non', 'a', { achetableEnLigne: false }),
      article('vide', 'b', { achetableEnLigne: null }),
      ...Array.from({ length: 30 }, (_, i) =>
        article(`p${i}`, ['a', 'b', 'c'][i % 3], { achetableEnLigne: true }),
      ),
    ];
    const selection = selectionEnLigne(articles, rayons('a', 'b', 'c'));
    expect(slugs(selection)).toEqual([
      'p0',
      'p1',
      'p2',
      'p3',
      'p4',
      'p5',
      'p6',
      'p7',
      'p8',
      'p9',
      'p10',
      'p11',
    ]);
  });

  it('est vide avec le catalogue embarqué, qui ne dit pas ce qui s’achète en ligne', () => {
    // Makes sure the empty result below comes from the selection and not from an empty catalogue.
    expect(CATALOGUE_EMBARQUE.products.length).toBeGreaterThan(12);
    expect(selectionEnLigne(CATALOGUE_EMBARQUE.products, CATALOGUE_EMBARQUE.categories)).toEqual(
      [],
    );
  });
});

describe('autresDuRayon', () => {
  it('est vide pour le seul produit de son rayon', () => {
    const seul = article('seul', 'a');
    expect(autresDuRayon([article('b1', 'b'), seul], seul)).toEqual([]);
  });

  it('donne les 10 premiers autres, dans l’ordre du catalogue', () => {
    const duRayon = Array.from({ length: 25 }, (_, i) => article(`a${i}`, 'a'));
    // A product of category b is slipped in before every fourth one of a, so the result also shows
    // that other categories neither appear nor use up places.
    const articles = duRayon.flatMap((a, i) => (i % 4 === 0 ? [article(`b${i}`, 'b'), a] : [a]));
    // The product being viewed, a3, is skipped without costing a place: a0 to a2 and a4 to a10
    // still make ten.
    expect(slugs(autresDuRayon(articles, duRayon[3]))).toEqual([
      'a0',
      'a1',
      'a2',
      'a4',
      'a5',
      'a6',
      'a7',
      'a8',
      'a9',
      'a10',
    ]);
    expect(slugs(autresDuRayon(articles, duRayon[3], 2))).toEqual(['a0', 'a1']);
  });

  // Unlike ordreTourATour, this list keeps services.
  it('inclut prestations et précommandes', () => {
    const fiche = article('fiche', 'a');
    const articles = [
      fiche,
      article('service', 'a', { kind: 'SERVICE' }),
      article('precommande', 'a', { kind: 'PRECOMMANDE' }),
    ];
    expect(slugs(autresDuRayon(articles, fiche))).toEqual(['service', 'precommande']);
  });
});

describe('rayonCourt', () => {
  // 'constructor' and 'toString' are names every plain object inherits. A bare lookup would find a
  // function there, so they must fall back to the full name like the unknown 'piscine'.
  it.each([
    ['videosurveillance', 'Vidéo-\nsurveillance'],
    ['alarme', 'Alarme'],
    ['controle-acces', 'Contrôle d’accès'],
    ['reseau', 'Réseau et baies'],
    ['energie', 'Onduleurs'],
    ['electricite', 'Électricité'],
    ['eclairage', 'Éclairage'],
    ['informatique', 'Informatique'],
    ['ventilation', 'Ventilation'],
    ['telephonie', 'Téléphonie IP'],
    ['internet-satellite', 'Satellite'],
    ['prestations-de-service', 'Prestations'],
    ['eau-energie-precommande', 'Eau et énergie'],
    ['piscine', 'Nom complet du rayon'],
    ['constructor', 'Nom complet du rayon'],
    ['toString', 'Nom complet du rayon'],
  ])('%s → %j', (slug, libelle) => {
    expect(rayonCourt({ slug, name: 'Nom complet du rayon' })).toBe(libelle);
  });

  it('coupe la vidéosurveillance en deux lignes après le trait d’union', () => {
    expect(RAYONS_COURTS.videosurveillance.split('\n')).toEqual(['Vidéo-', 'surveillance']);
    // The table of cases above covers 13 known slugs; this count fails when a label is added, as a
    // reminder to give it a row there.
    expect(Object.keys(RAYONS_COURTS)).toHaveLength(13);
  });

  it('a un libellé court pour chaque rayon du catalogue embarqué', () => {
    for (const rayon of CATALOGUE_EMBARQUE.categories) {
      // Asks for an own key, so a slug matching an inherited name would not count as having a
      // label.
      expect(Object.prototype.hasOwnProperty.call(RAYONS_COURTS, rayon.slug)).toBe(true);
    }
  });
});

describe('ligneMode', () => {
  // An absent field gives no line at all, while null reads as not buyable. When the product is
  // buyable and payment open, 'Achat en ligne' wins even over shipping on quote; otherwise
  // shipping on quote decides between the two remaining labels.
  it.each<[string, string | undefined, Partial<Article>, boolean]>([
    ['sans le champ, paiement ouvert', undefined, {}, true],
    ['sans le champ, port sur devis', undefined, { shippingOnQuote: true }, false],
    ['achetable, paiement ouvert', 'Achat en ligne', { achetableEnLigne: true }, true],
    [
      'achetable et port sur devis, paiement ouvert',
      'Achat en ligne',
      { achetableEnLigne: true, shippingOnQuote: true },
      true,
    ],
    ['achetable, paiement fermé', 'Sur devis', { achetableEnLigne: true }, false],
    [
      'achetable, paiement fermé, port sur devis',
      'Port sur devis',
      { achetableEnLigne: true, shippingOnQuote: true },
      false,
    ],
    ['non achetable', 'Sur devis', { achetableEnLigne: false }, true],
    ['champ nul', 'Sur devis', { achetableEnLigne: null }, true],
    [
      'champ nul, port sur devis',
      'Port sur devis',
      { achetableEnLigne: null, shippingOnQuote: true },
      true,
    ],
  ])('%s → %j', (_cas, libelle, champs, paiementOuvert) => {
    expect(ligneMode(article('p', 'a', champs), paiementOuvert)).toBe(libelle);
  });

  it('ne montre rien sur les cartes du catalogue embarqué', () => {
    const lignes = CATALOGUE_EMBARQUE.products.map((a) => ligneMode(a, true));
    // A set of just undefined means that not one product got a line, even with payment open.
    expect(new Set(lignes)).toEqual(new Set([undefined]));
  });
});
