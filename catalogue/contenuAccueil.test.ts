/*
 * Checks the lists, texts and sizes the home screen is built from, by calling pure functions and
 * comparing what they return; nothing is rendered. Small catalogues come from unRayon and duRayon,
 * whose slugs carry the category and the rank, so an expected order can be read straight from the
 * slugs. Some cases use the embedded catalogue or the app's own service tables instead, so a
 * change to that data can fail a test here while the functions stay the same.
 */
import type { Article, Rayon } from '../core/contrat';
import {
  ARTICLES_ACCUEIL,
  articlesAccueil,
  banniereCourante,
  bannieres,
  bandeauPrecommande,
  elementsAccueil,
  largeurBanniere,
  libelleBanniere,
  libelleRayon,
  ligneLegale,
  PHOTOS_LOCALES,
  sourcePhoto,
  texteNouvelleVersion,
  tuilesMetiers,
  vignettesRayons,
  type ElementAccueil,
} from './contenuAccueil';
import { CATALOGUE_EMBARQUE } from '../tests/catalogueEmbarque';
import { unArticle } from '../tests/fixturesArticles';

/**
 * productCount is a plain figure, tied to no product list: the banner and label functions print it
 * as given and count nothing themselves.
 */
function unRayon(slug: string, productCount = 3, summary = `Tout pour ${slug}.`): Rayon {
  return { slug, name: `Rayon ${slug}`, summary, icon: null, photo: null, productCount };
}

/** `n` products of one category, named after it: "alarme-1", "alarme-2"… */
function duRayon(rayon: string, n: number, autres: Partial<Article> = {}): Article[] {
  // Ranks start at 1. `autres` is spread last, so it overrides the slug and category set here; a
  // slug passed in it would be shared by all n products.
  return Array.from({ length: n }, (_, i) =>
    unArticle({
      slug: `${rayon}-${i + 1}`,
      category: { slug: rayon, name: `Rayon ${rayon}` },
      ...autres,
    }),
  );
}

const slugs = (articles: readonly Article[]) => articles.map((a) => a.slug);

/**
 * The same slugs, in the same order, as the BANNIERES table that bannieres walks.
 */
const QUATRE = ['videosurveillance', 'alarme', 'reseau', 'internet-satellite'];

describe('bannieres', () => {
  it.each([
    {
      cas: 'all four categories',
      rayons: [...QUATRE, 'eclairage'],
      attendu: ['videosurveillance', 'alarme', 'reseau', 'internet-satellite', 'devis'],
    },
    {
      cas: 'no "reseau" category',
      rayons: ['videosurveillance', 'alarme', 'internet-satellite'],
      attendu: ['videosurveillance', 'alarme', 'internet-satellite', 'devis'],
    },
    { cas: 'none of them', rayons: ['eclairage'], attendu: ['devis'] },
    {
      cas: 'categories in another order',
      rayons: ['internet-satellite', 'reseau', 'alarme', 'videosurveillance'],
      attendu: ['videosurveillance', 'alarme', 'reseau', 'internet-satellite', 'devis'],
    },
  ])('follow the fixed table, skipping a missing category: $cas', ({ rayons, attendu }) => {
    // The order comes from BANNIERES and not from the argument, which is only looked up by slug:
    // the reversed list gives the same keys. "eclairage" has no entry there and adds nothing,
    // while "devis" is appended even when no category matches.
    expect(bannieres(rayons.map((s) => unRayon(s))).map((b) => b.cle)).toEqual(attendu);
  });

  // The satellite entry has avecNombre set to false, so its count of 2 never reaches the action
  // text.
  it.each([
    ['videosurveillance', 42, 'Voir les 42 articles', 'camera-mat-vallee.jpg'],
    ['alarme', 7, 'Voir les 7 articles', 'alarme-sirene-detecteur.jpg'],
    ['reseau', 36, 'Voir les 36 articles', 'baie-brassage-onduleur.jpg'],
    ['internet-satellite', 2, 'Voir le rayon', 'starlink-ciel-bleu-collines.jpg'],
  ])('%s with %i products reads "%s" over %s', (slug, n, action, photo) => {
    // One category gives two banners, its own and then the quote one; the destructuring keeps the
    // first.
    const [banniere] = bannieres([unRayon(slug, n)]);
    expect(banniere).toMatchObject({
      titre: `Rayon ${slug}`,
      texte: `Tout pour ${slug}.`,
      action,
      photo,
      lien: { pathname: '/catalogue', params: { categorie: slug } },
    });
  });

  it('end with the quote banner, and read title, text and action as one label', () => {
    const liste = bannieres([unRayon('alarme', 5)]);
    const devis = liste[liste.length - 1];
    expect(devis).toMatchObject({
      titre: 'Un besoin sur mesure ?',
      action: 'Demander un devis',
      photo: 'vue-mer-mayotte.jpg',
      lien: '/devis',
    });
    // The title ends with "?", so libelleBanniere adds no full stop after it; "Rayon alarme" below
    // has no closing mark and gets one.
    expect(libelleBanniere(devis)).toBe(
      'Un besoin sur mesure ? Décrivez-le, ajoutez une photo : l’équipe vous recontacte avec un devis. Demander un devis',
    );
    expect(libelleBanniere(liste[0])).toBe('Rayon alarme. Tout pour alarme. Voir les 5 articles');
  });

  it('give an empty text to a category without a summary', () => {
    // The cast gets null past the string type, to reach the `?? ''` fallback in bannieres.
    const sansResume = { ...unRayon('alarme'), summary: null as unknown as string };
    expect(bannieres([sansResume])[0].texte).toBe('');
  });

  it('every banner photo is shipped with the app', () => {
    for (const b of bannieres(QUATRE.map((s) => unRayon(s)))) {
      // The name is wrapped in an array because toHaveProperty splits a plain string at its dots
      // and would look for "jpg" inside "camera-mat-vallee".
      expect(PHOTOS_LOCALES).toHaveProperty([b.photo]);
    }
  });
});

describe('carousel geometry', () => {
  it.each([
    [320, 296],
    [393, 369],
    [560, 536],
    [900, 536],
  ])('a %i-point window gives %i-point banners', (fenetre, largeur) => {
    // The window is capped at 560 before both page margins, 24 points together, are taken off: 320
    // gives 296, while 560 and 900 both give 536.
    expect(largeurBanniere(fenetre)).toBe(largeur);
  });

  // 369-point banners snap every 377 points.
  it.each([
    [0, 0],
    [188, 0],
    [189, 1],
    [377, 1],
    [754, 2],
    [1508, 4],
    [5000, 4],
    [-40, 0],
  ])('offset %i shows banner %i of 5', (decalage, index) => {
    // The page turns at half a step: 188 / 377 rounds to 0 and 189 / 377 to 1. An offset of 5000
    // rounds to 13 and is held to 4, the last index. For -40 the rounding gives -0, which Math.max
    // turns into the plain 0 that toBe insists on.
    expect(banniereCourante(decalage, 369, 5)).toBe(index);
  });
});

describe('articlesAccueil', () => {
  const rayons = ['a', 'b', 'c', 'd'].map((s) => unRayon(s));

  it('takes exactly 24 products, one of each category in turn, services left out', () => {
    const produits = [
      ...duRayon('a', 10),
      ...duRayon('b', 10),
      ...duRayon('x', 10), // a category the catalogue does not list
      ...duRayon('c', 2),
      ...duRayon('d', 10),
      ...duRayon('s', 5, { kind: 'SERVICE' }).map((p) => ({
        ...p,
        category: { slug: 'a', name: 'Rayon a' },
        slug: `service-${p.slug}`,
      })),
    ];
    // The services were moved into the listed category "a", so it is their kind that keeps them
    // out, whereas "x" is dropped for being unlisted. That leaves 32 products, enough for the cut
    // at 24 to show.
    const accueil = articlesAccueil({ categories: rayons, products: produits });
    expect(accueil).toHaveLength(ARTICLES_ACCUEIL);
    expect(slugs(accueil.slice(0, 10))).toEqual([
      'a-1',
      'b-1',
      'c-1',
      'd-1',
      'a-2',
      'b-2',
      'c-2',
      'd-2',
      'a-3',
      'b-3',
    ]);
    // Once "c" runs out, the others go on in turn.
    expect(slugs(accueil.slice(20))).toEqual(['a-7', 'b-7', 'd-7', 'a-8']);
    // Looks at all 24 products, since the two slices above skip positions 10 to 19.
    expect(accueil.some((p) => p.kind === 'SERVICE' || p.category.slug === 'x')).toBe(false);
  });

  it('takes them all when there are fewer than 24', () => {
    const produits = [...duRayon('a', 3), ...duRayon('b', 1)];
    // "c" and "d" have no products and are passed over in each round, so "a" carries on alone once
    // "b" is used up.
    expect(slugs(articlesAccueil({ categories: rayons, products: produits }))).toEqual([
      'a-1',
      'b-1',
      'a-2',
      'a-3',
    ]);
  });

  it('fills the grid from the embedded snapshot too', () => {
    // Holds as long as the snapshot keeps at least 24 products that are not services and whose
    // category it lists.
    expect(articlesAccueil(CATALOGUE_EMBARQUE)).toHaveLength(ARTICLES_ACCUEIL);
  });
});

describe('elementsAccueil', () => {
  const cles = (elements: ElementAccueil[]) => elements.map((e) => e.cle);
  // The slugs sit in an extra array because flatMap flattens one level: each row stays a list of
  // its own, and the fixed items, mapped to an empty array, vanish.
  const rangs = (elements: ElementAccueil[]) =>
    elements.flatMap((e) => (e.type === 'rang' ? [slugs(e.articles)] : []));

  it.each([
    [2, 12],
    [3, 8],
    [4, 6],
  ])('%i columns cut 24 products into %i rows, after the three fixed items', (colonnes, n) => {
    const elements = elementsAccueil(duRayon('a', 24), colonnes);
    expect(cles(elements).slice(0, 3)).toEqual(['marque', 'recherche', 'haut']);
    expect(rangs(elements)).toHaveLength(n);
    // 24 divides evenly by 2, 3 and 4, so no row may be short here; the uneven case comes next.
    expect(rangs(elements).every((r) => r.length === colonnes)).toBe(true);
  });

  it('keys each row by its first product and leaves the last row shorter', () => {
    const elements = elementsAccueil(duRayon('a', 5), 2);
    // Five products in twos make a-1 with a-2, a-3 with a-4, then a-5 alone. The keys stay
    // distinct as long as the product slugs do.
    expect(cles(elements)).toEqual(['marque', 'recherche', 'haut', 'a-1', 'a-3', 'a-5']);
    expect(rangs(elements)[2]).toEqual(['a-5']);
  });

  it('has no rows for an empty catalogue', () => {
    expect(cles(elementsAccueil([], 2))).toEqual(['marque', 'recherche', 'haut']);
  });
});

describe('bandeauPrecommande', () => {
  it('holds the pre-order products in catalogue order, titled with the first one’s category', () => {
    const produits = [
      ...duRayon('alarme', 2),
      unArticle({
        slug: 'kit-solaire',
        kind: 'PRECOMMANDE',
        category: { slug: 'eau-energie-precommande', name: 'Eau et énergie' },
      }),
      ...duRayon('reseau', 1),
      unArticle({ slug: 'pompe', kind: 'PRECOMMANDE' }),
    ];
    const bandeau = bandeauPrecommande(produits);
    // Title and category come from "kit-solaire" because it is first in the list; "pompe" joins
    // the strip whatever its own category.
    expect(bandeau.titre).toBe('Eau et énergie');
    expect(bandeau.categorie).toBe('eau-energie-precommande');
    expect(slugs(bandeau.articles)).toEqual(['kit-solaire', 'pompe']);
  });

  it('is empty without pre-order products', () => {
    // toEqual treats an undefined property like an absent one, so `categorie` may be either.
    expect(bandeauPrecommande(duRayon('alarme', 3))).toEqual({
      titre: '',
      articles: [],
      categorie: undefined,
    });
    expect(bandeauPrecommande(CATALOGUE_EMBARQUE.products).articles).toEqual([]);
  });
});

describe('vignettesRayons', () => {
  it('takes the first photo of the first product of each category that has one', () => {
    const produits = [
      unArticle({ slug: 'a-1', category: { slug: 'a', name: 'A' }, photos: [] }),
      unArticle({
        slug: 'a-2',
        category: { slug: 'a', name: 'A' },
        photos: [
          { url: '/media/a-2-1.webp', source: 'x' },
          { url: '/media/a-2-2.webp', source: 'x' },
        ],
      }),
      unArticle({
        slug: 'a-3',
        category: { slug: 'a', name: 'A' },
        photos: [{ url: '/media/a-3-1.webp', source: 'x' }],
      }),
      unArticle({ slug: 'b-1', category: { slug: 'b', name: 'B' }, photos: [] }),
      unArticle({ slug: 'z-1', category: { slug: 'z', name: 'Z' } }),
    ];
    // "a-1" has no photo and does not claim the place, so "a-2" gives its first one and "a-3"
    // comes too late. "b" has no photo, "c" has no product and "z" was not asked for: none of them
    // gets an entry.
    const vignettes = vignettesRayons([unRayon('a'), unRayon('b'), unRayon('c')], produits);
    expect(vignettes.get('a')?.url).toBe('/media/a-2-1.webp');
    expect(vignettes.has('b')).toBe(false);
    expect(vignettes.has('c')).toBe(false);
    expect(vignettes.has('z')).toBe(false);
  });
});

describe('texts', () => {
  // The plural starts at 2, as French has it, so 0 keeps the singular.
  it.each([
    [0, 'Rayon alarme, 0 article'],
    [1, 'Rayon alarme, 1 article'],
    [2, 'Rayon alarme, 2 articles'],
    [42, 'Rayon alarme, 42 articles'],
  ])('a category of %i products is announced "%s"', (n, libelle) => {
    expect(libelleRayon(unRayon('alarme', n))).toBe(libelle);
  });

  it('words the new-version notice and the legal line', () => {
    expect(texteNouvelleVersion('1.4.0')).toBe(
      'Nouvelle version de l’appli (1.4.0) prête à installer.',
    );
    // The tax wording is passed without its full stop, which ligneLegale adds before the line
    // break.
    expect(
      ligneLegale({ nom: 'Vantelis', adresse: 'ZI Kawéni, 97600 Mamoudzou' }, 'TVA non applicable'),
    ).toBe('Prix hors taxes. TVA non applicable.\nVantelis · ZI Kawéni, 97600 Mamoudzou');
  });
});

describe('tuilesMetiers', () => {
  it('lists the home work types then the repair call-out, a missing photo defaulted', () => {
    // Called without arguments, so this list pins the contents and order of METIERS_ACCUEIL and
    // the matching SERVICES entries; an edit to either has to be repeated here.
    expect(tuilesMetiers()).toEqual([
      { slug: 'electricite', label: 'Électricité', photo: 'tableau-electrique.jpg' },
      {
        slug: 'reseau-informatique',
        label: 'Réseau et informatique',
        photo: 'baie-brassage-onduleur.jpg',
      },
      { slug: 'videosurveillance', label: 'Vidéosurveillance', photo: 'camera-mat-vallee.jpg' },
      { slug: 'alarme', label: 'Alarme intrusion', photo: 'alarme-sirene-detecteur.jpg' },
      {
        slug: 'starlink',
        label: 'Internet par satellite Starlink',
        photo: 'starlink-ciel-bleu-collines.jpg',
      },
      { slug: 'depannage', label: 'Dépannage', photo: 'tableau-electrique.jpg' },
    ]);
  });

  it('leaves out a work type the table does not know', () => {
    const services = [{ slug: 'depannage', label: 'Dépannage', photo: null }];
    // "depannage" is not among the work types passed in: tuilesMetiers adds it itself, after them.
    expect(tuilesMetiers(services, ['inconnu']).map((t) => t.slug)).toEqual(['depannage']);
  });
});

describe('sourcePhoto', () => {
  // Joins host and path with no slash between them, hence the odd address expected for
  // "constructor".
  const versMedia = (chemin: string) =>
    chemin.startsWith('http') ? chemin : `https://api.test${chemin}`;

  it.each([
    ['tableau-electrique.jpg', { locale: PHOTOS_LOCALES['tableau-electrique.jpg'] }],
    ['/media/rayons/camera-mat-vallee.jpg', { locale: PHOTOS_LOCALES['camera-mat-vallee.jpg'] }],
    ['/media/rayons/alarme.webp', { uri: 'https://api.test/media/rayons/alarme.webp' }],
    ['https://cdn.test/vue.jpg', { uri: 'https://cdn.test/vue.jpg' }],
    // Not a shipped name, whatever the object prototype holds.
    ['constructor', { uri: 'https://api.testconstructor' }],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%p gives %p', (chemin, attendu) => {
    // Only the part after the last "/" is compared with the shipped names, so a server path ending
    // in one of them still gives the local picture. Empty, null and undefined paths return null
    // before versMedia is called.
    expect(sourcePhoto(chemin, versMedia)).toEqual(attendu);
  });

  it('ships the seven home pictures', () => {
    // Sorted on both sides, so the order of entries in the table is free, but adding or removing a
    // picture means changing this list.
    expect(Object.keys(PHOTOS_LOCALES).sort()).toEqual([
      'alarme-sirene-detecteur.jpg',
      'baie-brassage-onduleur.jpg',
      'baie-onduleur-eaton.jpg',
      'camera-mat-vallee.jpg',
      'starlink-ciel-bleu-collines.jpg',
      'tableau-electrique.jpg',
      'vue-mer-mayotte.jpg',
    ]);
    for (const module of Object.values(PHOTOS_LOCALES)) expect(module).toBeTruthy();
  });
});
