/*
 * Reads the catalogue tables and shapes their rows into the objects of the shared contract. Full
 * catalogue and single sheet both go through `articles`, which loads products, variants and photos
 * in three queries and joins them in memory by product id, so the number of queries does not grow
 * with the number of products. SQL sets the order of everything; the mapping steps keep it. Flags
 * stored as 0 and 1 become booleans on the way.
 */
import type {
  Article,
  Catalogue,
  FicheProduit,
  PhotoArticle,
  Rayon,
  Suggestion,
  VarianteArticle,
} from '../../core/contrat';
import { lireMeta, type Bd } from '../bd';
import { preparer } from '../bd/preparer';
import type { ImageAGenerer } from '../media';

export const MENTION_TVA = 'TVA non applicable, art. 294 du CGI';

type LigneRayon = {
  slug: string;
  nom: string;
  resume: string;
  icone: string | null;
  photo: string | null;
};

type LigneProduit = {
  id: string;
  slug: string;
  reference: string;
  nom: string;
  marque: string | null;
  description: string | null;
  prix_cents: number;
  unite: string;
  port_sur_devis: number;
  rayon_slug: string;
  rayon_nom: string;
  nature: string;
  achetable_en_ligne: number | null;
  actif: number;
  stock: number | null;
};

type LigneVariante = {
  id: string;
  produit_id: string;
  nom: string;
  reference: string | null;
  prix_cents: number;
  stock_propre: number;
  stock: number | null;
};

type LignePhoto = {
  produit_id: string;
  url: string;
  source: string;
  source_url: string | null;
};

/**
 * Written for a query that names produits `p` and rayons `r`; a query using other aliases would
 * fail.
 */
const COLONNES_PRODUIT = `
  p.id, p.slug, p.reference, p.nom, p.marque, p.description, p.prix_cents, p.unite,
  p.port_sur_devis, p.rayon_slug, r.nom AS rayon_nom, p.nature, p.achetable_en_ligne,
  p.actif, p.stock`;

/**
 * Rows keep their order within each group, so the ORDER BY of the query is the order shown. A
 * product without rows has no entry, and `article` then falls back to an empty list.
 */
function grouper<T extends { produit_id: string }>(lignes: T[]): Map<string, T[]> {
  const groupes = new Map<string, T[]>();
  for (const ligne of lignes) {
    const groupe = groupes.get(ligne.produit_id);
    if (groupe) groupe.push(ligne);
    else groupes.set(ligne.produit_id, [ligne]);
  }
  return groupes;
}

/**
 * Null references are left out rather than sent as null. Stock is different: with `stock_propre`
 * at 1 a null is sent, and means something other than a missing member.
 */
function variante(ligne: LigneVariante): VarianteArticle {
  return {
    id: ligne.id,
    name: ligne.nom,
    ...(ligne.reference !== null && { reference: ligne.reference }),
    priceCents: ligne.prix_cents,
    // A model without its own stock leaves the member out, so the product's applies.
    ...(ligne.stock_propre === 1 && { stock: ligne.stock }),
  };
}

function photo(ligne: LignePhoto): PhotoArticle {
  return {
    url: ligne.url,
    source: ligne.source,
    ...(ligne.source_url !== null && { sourceUrl: ligne.source_url }),
  };
}

/**
 * `achetableEnLigne` keeps three states: 1 gives true, 0 gives false and null stays null, so a
 * reader can tell an unset flag from a refusal.
 */
function article(
  ligne: LigneProduit,
  variantes: LigneVariante[] = [],
  photos: LignePhoto[] = [],
): Article {
  return {
    id: ligne.id,
    slug: ligne.slug,
    reference: ligne.reference,
    name: ligne.nom,
    brand: ligne.marque,
    description: ligne.description,
    priceCents: ligne.prix_cents,
    unit: ligne.unite,
    shippingOnQuote: ligne.port_sur_devis === 1,
    category: { slug: ligne.rayon_slug, name: ligne.rayon_nom },
    variants: variantes.map(variante),
    photos: photos.map(photo),
    kind: ligne.nature,
    achetableEnLigne: ligne.achetable_en_ligne === null ? null : ligne.achetable_en_ligne === 1,
    active: ligne.actif === 1,
    stock: ligne.stock,
  };
}

/** The products of the given ids (all when none is given), in catalogue order. */
function articles(bd: Bd, ids?: string[]): Article[] {
  // The ids travel as one JSON parameter, so the SQL text is the same for one id or a thousand. An
  // empty list is still a filter and gives no product; only a missing one gives them all. Ids that
  // are repeated or unknown add no row, and the result follows catalogue order, not the order of
  // the ids.
  const filtre = ids ? `WHERE p.id IN (SELECT value FROM json_each(?))` : '';
  const parametres = ids ? [JSON.stringify(ids)] : [];
  const produits = preparer(
    bd,
    `SELECT ${COLONNES_PRODUIT} FROM produits p JOIN rayons r ON r.slug = p.rayon_slug
       ${filtre} ORDER BY r.ordre, p.ordre`,
  ).all(...parametres) as LigneProduit[];
  // The same parameter filters both child tables, so all three queries cover the same products.
  const sousFiltre = ids ? `WHERE produit_id IN (SELECT value FROM json_each(?))` : '';
  const variantes = grouper(
    preparer(bd, `SELECT * FROM variantes ${sousFiltre} ORDER BY produit_id, ordre`).all(
      ...parametres,
    ) as LigneVariante[],
  );
  const photos = grouper(
    preparer(
      bd,
      `SELECT produit_id, url, source, source_url FROM photos ${sousFiltre} ORDER BY produit_id, ordre`,
    ).all(...parametres) as LignePhoto[],
  );
  return produits.map((ligne) => article(ligne, variantes.get(ligne.id), photos.get(ligne.id)));
}

export function lireCatalogue(bd: Bd): Catalogue {
  const lignes = preparer(
    bd,
    'SELECT slug, nom, resume, icone, photo FROM rayons ORDER BY ordre',
  ).all() as LigneRayon[];
  const products = articles(bd);
  // Counted from the products just read, so each category's number agrees with the list sent
  // beside it, inactive products included. A category without products gets 0.
  const compte = new Map<string, number>();
  for (const produit of products) {
    compte.set(produit.category.slug, (compte.get(produit.category.slug) ?? 0) + 1);
  }
  const categories: Rayon[] = lignes.map((ligne) => ({
    slug: ligne.slug,
    name: ligne.nom,
    summary: ligne.resume,
    icon: ligne.icone,
    photo: ligne.photo,
    productCount: compte.get(ligne.slug) ?? 0,
  }));
  const majLe = lireMeta(bd, 'catalogue_maj_le');
  // `majLe` is left out until a date has been stored.
  return {
    mentionTva: MENTION_TVA,
    prixAffiches: 'HT',
    ...(majLe !== null && { majLe }),
    categories,
    products,
  };
}

/**
 * Puts NECESSAIRE first, then OPTION, then any other type; it expects the suggestions table under
 * the alias `s`.
 */
const ORDRE_TYPES = `CASE s.type WHEN 'NECESSAIRE' THEN 0 WHEN 'OPTION' THEN 1 ELSE 2 END`;

/** The product with its companions grouped by type; null for an unknown slug. */
export function lireFiche(bd: Bd, slug: string): FicheProduit | null {
  const ligne = preparer(bd, 'SELECT id FROM produits WHERE slug = ?').get(slug) as
    { id: string } | undefined;
  if (!ligne) return null;
  const liens = preparer(
    bd,
    `SELECT s.suggere_id AS id, s.type FROM suggestions s
       WHERE s.produit_id = ? ORDER BY ${ORDRE_TYPES}, s.ordre`,
  ).all(ligne.id) as { id: string; type: string }[];
  const [produit] = articles(bd, [ligne.id]);
  // `articles` returns catalogue order, so the companions go into a map and are taken out again in
  // the order of the links. A product linked under two types is loaded once and listed twice, each
  // time with its own type.
  const parId = new Map(
    articles(
      bd,
      liens.map((lien) => lien.id),
    ).map((a) => [a.id, a]),
  );
  const suggestions: Suggestion[] = liens.flatMap((lien) => {
    const suggere = parId.get(lien.id);
    // A link whose product was not found is dropped without failing the sheet.
    return suggere ? [{ ...suggere, type: lien.type }] : [];
  });
  return { ...produit, suggestions };
}

/** Every picture path the catalogue names, categories first, then products in catalogue order. */
export function imagesDuCatalogue(bd: Bd): ImageAGenerer[] {
  // The column aliases must match the fields of `ImageAGenerer`, as the rows are cast without a
  // check. A category has a single picture, hence rank 0 of 1.
  const rayons = preparer(
    bd,
    `SELECT photo AS url, slug AS rayon, nom AS titre, 0 AS rang, 1 AS total
       FROM rayons WHERE photo IS NOT NULL ORDER BY ordre`,
  ).all() as ImageAGenerer[];
  // The window count puts the product's number of photos on each of its rows: three photos give
  // three rows, each with a total of 3.
  const photos = preparer(
    bd,
    `SELECT ph.url, p.rayon_slug AS rayon, p.reference AS titre, ph.ordre AS rang,
         COUNT(*) OVER (PARTITION BY ph.produit_id) AS total
       FROM photos ph
       JOIN produits p ON p.id = ph.produit_id
       JOIN rayons r ON r.slug = p.rayon_slug
       ORDER BY r.ordre, p.ordre, ph.ordre`,
  ).all() as ImageAGenerer[];
  return [...rayons, ...photos];
}
