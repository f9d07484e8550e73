/*
 * Checks the shipped `catalogue.json` from two sides: its content against figures and formats
 * written here, and its text against what the generator builds when the tests run. `RAYONS` holds
 * the expected departments with their order and counts, and serves both the department and the
 * article tests. An intended change to the catalogue therefore needs the file generated again and,
 * where counts or names move, the figures here updated too.
 */
import type { Article, Catalogue } from '../core/contrat';
import fichier from '../assets/catalogue.json';

// The generator is Node code, typechecked with the server's config: loading it at run time
// keeps Node's types out of the app's typecheck.
const { construireCatalogue, serialiserCatalogue } = jest.requireActual<{
  /**
   * These signatures are written by hand and are not checked against the generator, so a change to
   * its exports must be carried over here.
   */
  construireCatalogue(): Catalogue;
  serialiserCatalogue(catalogue: Catalogue): string;
}>('../scripts/generer-catalogue');

/**
 * The cast checks nothing at run time; the tests below are what hold the data to its shape.
 */
const catalogue = fichier as Catalogue;
const { categories, products } = catalogue;

/**
 * Order matters: it is compared with the order of `categories`, then with the order of the
 * articles themselves. The counts add up to 264.
 */
const RAYONS: [slug: string, name: string, icon: string, productCount: number][] = [
  ['videosurveillance', 'Vidéosurveillance', 'cctv', 42],
  ['alarme', 'Alarme intrusion', 'alarm-light-outline', 42],
  ['controle-acces', 'Contrôle d’accès et interphonie', 'card-account-details-outline', 11],
  ['reseau', 'Réseau et baies', 'lan', 36],
  ['energie', 'Onduleurs et alimentation', 'battery-charging-outline', 8],
  ['electricite', 'Électricité', 'flash-outline', 6],
  ['eclairage', 'Éclairage', 'lightbulb-outline', 9],
  ['informatique', 'Informatique et multimédia', 'desktop-tower-monitor', 95],
  ['ventilation', 'Ventilation', 'fan', 2],
  ['telephonie', 'Téléphonie IP', 'phone', 11],
  ['internet-satellite', 'Internet par satellite', 'satellite-variant', 2],
];

const compter = (test: (a: Article) => boolean) => products.filter(test).length;

describe('catalogue embarqué : rayons', () => {
  it('liste les onze rayons dans l’ordre, avec leurs noms, icônes et effectifs', () => {
    expect(categories.map((r) => [r.slug, r.name, r.icon, r.productCount])).toEqual(RAYONS);
  });

  it.each(RAYONS)(
    '%s : productCount égal au nombre d’articles du rayon',
    (slug, _nom, _icone, n) => {
      // Recounts the articles themselves, since the stored `productCount` could agree with the
      // table while the list does not.
      expect(products.filter((a) => a.category.slug === slug)).toHaveLength(n);
    },
  );

  it('totalise 264 articles, autant que la somme des productCount', () => {
    const somme = categories.reduce((total, r) => total + r.productCount, 0);
    expect(somme).toBe(264);
    // An article filed under a department outside the table would pass the counts above but make
    // the list longer than the sum.
    expect(products).toHaveLength(somme);
  });

  it('donne un résumé d’une phrase à chaque rayon', () => {
    for (const r of categories) {
      expect(r.summary).toMatch(/^[A-ZÀ-Ý].*\.$/);
      // With the final full stop cut off, no other sentence mark may remain, which also rules out
      // an abbreviation or a decimal point.
      expect(r.summary.slice(0, -1)).not.toMatch(/[.!?]/);
    }
  });

  it('laisse six rayons sans photo, les cinq autres sous /media/rayons/{slug}.webp', () => {
    const sansPhoto = categories.filter((r) => r.photo === null);
    expect(sansPhoto).toHaveLength(6);
    for (const r of categories.filter((c) => c.photo !== null)) {
      expect(r.photo).toBe(`/media/rayons/${r.slug}.webp`);
    }
  });
});

describe('catalogue embarqué : articles', () => {
  it('range les articles rayon par rayon, dans l’ordre des rayons', () => {
    const suite = products.map((a) => a.category.slug);
    // Builds the full expected sequence, 42 times the first slug, then 42 times the second, and so
    // on. An article out of its group fails here even when the counts are right.
    const attendu = RAYONS.flatMap(([slug, , , n]) => Array<string>(n).fill(slug));
    expect(suite).toEqual(attendu);
  });

  it('reprend pour chaque article le slug et le nom de son rayon', () => {
    const noms = new Map(categories.map((r) => [r.slug, r.name]));
    for (const a of products) {
      // The slug is compared with itself, so the real checks are the name, looked up from the
      // department, and the absence of other members. An unknown slug finds no name and fails.
      expect(a.category).toEqual({ slug: a.category.slug, name: noms.get(a.category.slug) });
    }
  });

  it.each([
    ['id', (a: Article) => a.id],
    ['slug', (a: Article) => a.slug],
    ['reference', (a: Article) => a.reference],
  ])('a des %s uniques', (_champ, lire) => {
    const valeurs = products.map(lire);
    expect(new Set(valeurs).size).toBe(valeurs.length);
  });

  it('a des id de 25 caractères, des slugs en minuscules à tirets et des références codées', () => {
    for (const a of products) {
      // The leading `c` and 24 more characters make the 25.
      expect(a.id).toMatch(/^c[a-z0-9]{24}$/);
      expect(a.slug).toMatch(/^[a-z0-9]+(-[a-z0-9]+)*$/);
      expect(a.reference).toMatch(/^[A-Z]{3}-[A-Z]{2,3}-\d{4}$/);
    }
  });

  // Some rows complete each other: 263 + 1 and 9 + 255 both give 264, so no article has another
  // unit or lacks a yes or no on shipping. Adding one article changes several rows at once.
  it.each<[string, (a: Article) => boolean, number]>([
    ['vendus à l’unité', (a) => a.unit === 'u', 263],
    ['vendus au mètre', (a) => a.unit === 'm', 1],
    ['avec port sur devis', (a) => a.shippingOnQuote === true, 9],
    ['sans port sur devis', (a) => a.shippingOnQuote === false, 255],
    ['sans description', (a) => a.description === null, 111],
    ['sans marque', (a) => a.brand === null, 13],
    ['sans photo', (a) => a.photos.length === 0, 1],
    ['avec des modèles', (a) => a.variants.length > 0, 0],
  ])('compte les articles %s', (_libelle, test, attendu) => {
    expect(compter(test)).toBe(attendu);
  });

  it('vend au mètre un câble', () => {
    const auMetre = products.filter((a) => a.unit === 'm');
    expect(auMetre.map((a) => a.name)).toEqual([expect.stringMatching(/^Câble .*au mètre$/)]);
  });

  it('a des descriptions non vides, en extraits séparés par « · »', () => {
    const textes = products.flatMap((a) => (a.description === null ? [] : [a.description]));
    for (const t of textes) {
      for (const extrait of t.split(' · ')) expect(extrait.trim()).toBe(extrait);
      // An empty extract equals its own trimmed form and would pass the loop above, so two
      // separators with nothing between them are caught here.
      expect(t).not.toMatch(/^\s|\s$|·\s*·/);
    }
    // With 111 of 264 articles lacking a description, 153 remain, so at least 77 must contain the
    // separator.
    expect(textes.filter((t) => t.includes(' · ')).length).toBeGreaterThan(textes.length / 2);
  });

  it('a des marques non vides quand elles sont données', () => {
    for (const a of products) if (a.brand !== null) expect(a.brand.trim()).not.toBe('');
  });

  it('a des prix entiers en centimes, tous positifs', () => {
    for (const a of products) {
      expect(Number.isInteger(a.priceCents)).toBe(true);
      expect(a.priceCents).toBeGreaterThan(0);
    }
  });

  it('a un nom le plus long de 90 caractères exactement', () => {
    const longueurs = products.map((a) => a.name.length);
    // An exact figure, so a longer name fails, and so does shortening the longest one if no other
    // reaches 90.
    expect(Math.max(...longueurs)).toBe(90);
  });

  // Keeps real examples of spellings a search has to cope with. The unaccented `camera` pattern
  // does not match « Caméra », so the two forms need separate articles.
  it.each([
    ['un nom commençant par « É »', (a: Article) => a.name.startsWith('É')],
    ['« 4MP » sans espace', (a: Article) => a.name.includes('4MP')],
    ['« 4 MP » avec espace', (a: Article) => a.name.includes('4 MP')],
    ['« camera » sans accent', (a: Article) => /\bcamera\b/i.test(a.name)],
    ['« Caméra » accentué', (a: Article) => a.name.startsWith('Caméra')],
  ])('contient %s, pour la recherche', (_libelle, test) => {
    expect(compter(test)).toBeGreaterThan(0);
  });

  it('ne porte aucun des quatre membres réservés au catalogue en direct', () => {
    for (const membre of ['achetableEnLigne', 'active', 'stock', 'kind']) {
      // `in` finds a member even when its value is undefined or false, and comparing with an empty
      // list shows the offending articles on failure.
      expect(products.filter((a) => membre in a)).toEqual([]);
    }
  });
});

describe('catalogue embarqué : photos', () => {
  // Each photo stays paired with its article, because the credit test needs the brand. An article
  // without photos adds nothing to the list.
  const toutes = products.flatMap((a) => a.photos.map((photo) => ({ article: a, photo })));

  it('donne de une à six photos à chaque article, sauf un', () => {
    const avec = products.filter((a) => a.photos.length > 0);
    expect(avec).toHaveLength(products.length - 1);
    for (const a of avec) expect(a.photos.length).toBeLessThanOrEqual(6);
  });

  it('range chaque photo sous /media/produits/ en .webp, sous un nom unique', () => {
    for (const { photo } of toutes)
      expect(photo.url).toMatch(/^\/media\/produits\/[a-z0-9-]+\.webp$/);
    // Uniqueness holds across the whole catalogue, so two articles cannot share one image file.
    expect(new Set(toutes.map(({ photo }) => photo.url)).size).toBe(toutes.length);
  });

  it('crédite chaque photo à Vantelis ou au fabricant, avec une adresse https', () => {
    for (const { article, photo } of toutes) {
      // The dash is an en dash and must match exactly. Without a brand the expected text would
      // begin with `null`, so in practice the photos of such an article need the house credit, of
      // which the opening words alone are compared.
      const parFabricant = `${article.brand} – documentation fabricant`;
      if (!photo.source.startsWith('Photo Vantelis')) expect(photo.source).toBe(parFabricant);
      expect(photo.sourceUrl).toMatch(/^https:\/\/[a-z0-9.-]+\.[a-z]+\/\S+$/);
    }
  });

  it('mêle photos maison et photos de fabricant', () => {
    const maison = toutes.filter(({ photo }) => photo.source.startsWith('Photo Vantelis'));
    expect(maison.length).toBeGreaterThan(0);
    expect(maison.length).toBeLessThan(toutes.length);
  });
});

describe('catalogue embarqué : document', () => {
  it('porte la mention de TVA, les prix HT et une date de mise à jour UTC à la milliseconde', () => {
    expect(catalogue.mentionTva).toBe('TVA non applicable, art. 294 du CGI');
    expect(catalogue.prixAffiches).toBe('HT');
    expect(catalogue.majLe).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    // The pattern above accepts impossible dates such as month 13; the round trip through `Date`
    // does not, because it throws or gives back another text.
    expect(new Date(catalogue.majLe!).toISOString()).toBe(catalogue.majLe);
  });

  it('est reconstruit à l’identique d’une exécution à l’autre', () => {
    // Two builds in a row reveal a value taken from the clock or from a random draw, which would
    // make the byte comparison below fail at random.
    expect(serialiserCatalogue(construireCatalogue())).toBe(
      serialiserCatalogue(construireCatalogue()),
    );
  });

  it('correspond octet pour octet au fichier livré, indenté de deux espaces et terminé par un saut de ligne', () => {
    const fs = jest.requireActual<{ readFileSync(chemin: string, codage: 'utf8'): string }>('fs');
    // Drops the last two parts of this test's path, with either kind of slash:
    // `/x/commun/catalogueEmbarque.test.ts` becomes `/x/assets/catalogue.json`. The result does
    // not depend on the directory the tests are started from.
    const chemin = expect
      .getState()
      .testPath!.replace(/[^\\/]+[\\/][^\\/]+$/, 'assets/catalogue.json');
    // Read as text because the imported JSON is already parsed and has lost its indentation and
    // final line break.
    const texte = fs.readFileSync(chemin, 'utf8');
    // An edit made by hand in the file fails here, as does a change to the generator without a new
    // file.
    expect(texte).toBe(serialiserCatalogue(construireCatalogue()));
    expect(texte).toMatch(/^\{\n  "mentionTva"/);
    expect(texte.endsWith('}\n')).toBe(true);
  });
});
