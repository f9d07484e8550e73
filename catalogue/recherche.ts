// Search and sort of the catalogue screen. Normalising every product's text and sorting on each
// keystroke is what makes typing lag on a large catalogue, so both are done once, when the
// catalogue arrives; a keystroke then normalises what was typed and makes one filtering pass.
import type { Article, Catalogue } from '../core/contrat';
import { normaliser } from '../core/format';

export type CleTri = 'catalogue' | 'prix-asc' | 'prix-desc' | 'nom';

export const CHOIX_TRI: readonly { cle: CleTri; libelle: string }[] = [
  { cle: 'catalogue', libelle: 'Ordre du catalogue' },
  { cle: 'prix-asc', libelle: 'Prix croissant' },
  { cle: 'prix-desc', libelle: 'Prix décroissant' },
  { cle: 'nom', libelle: 'Nom de A à Z' },
];

export type EntreeIndex = {
  article: Article;
  /** Position in the catalogue: the default order, and the tie-break of every other. */
  rang: number;
  /** Name, reference, brand, description and category name, normalised and joined by spaces. */
  texte: string;
  /** Normalised name, for "Nom de A à Z". */
  nom: string;
};

export type IndexCatalogue = {
  /** In catalogue order. */
  entrees: readonly EntreeIndex[];
  /** The entries already in each order, so a keystroke filters one of them and sorts nothing. */
  ordres: Readonly<Record<CleTri, readonly EntreeIndex[]>>;
  /** Some product says whether it may be bought online (the live catalogue does, the embedded copy not). */
  achatEnLigneConnu: boolean;
};

export type CriteresRecherche = {
  /** A category slug; none for every category. */
  rayon?: string | null;
  /** The online-only filter in effect (the customer's flag while the switch is available). */
  enLigne?: boolean;
  /** The search text, as typed. */
  recherche?: string;
};

export function texteCherchable(article: Article): string {
  return normaliser(
    [
      article.name,
      article.reference,
      article.brand ?? '',
      article.description ?? '',
      article.category.name,
    ].join(' '),
  );
}

type Comparaison = (a: EntreeIndex, b: EntreeIndex) => number;

// Code unit order on purpose: digits before letters, no locale collation.
function comparerTextes(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

// Ties always fall back on the catalogue order, whatever the engine's sort.
const COMPARAISONS: Record<CleTri, Comparaison> = {
  catalogue: (a, b) => a.rang - b.rang,
  'prix-asc': (a, b) => a.article.priceCents - b.article.priceCents || a.rang - b.rang,
  'prix-desc': (a, b) => b.article.priceCents - a.article.priceCents || a.rang - b.rang,
  nom: (a, b) => comparerTextes(a.nom, b.nom) || a.rang - b.rang,
};

/** Built once per catalogue; every keystroke then works on it. */
export function indexerCatalogue(catalogue: Pick<Catalogue, 'products'>): IndexCatalogue {
  const entrees = catalogue.products.map((article, rang) => ({
    article,
    rang,
    texte: texteCherchable(article),
    nom: normaliser(article.name),
  }));
  return {
    entrees,
    ordres: {
      catalogue: entrees,
      'prix-asc': [...entrees].sort(COMPARAISONS['prix-asc']),
      'prix-desc': [...entrees].sort(COMPARAISONS['prix-desc']),
      nom: [...entrees].sort(COMPARAISONS.nom),
    },
    achatEnLigneConnu: catalogue.products.some((a) => a.achetableEnLigne !== undefined),
  };
}

/** The online-only switch is offered only when payment is open and the catalogue says what may be bought online. */
export function interrupteurEnLigneDisponible(
  index: IndexCatalogue,
  paiementOuvert: boolean,
): boolean {
  return paiementOuvert && index.achatEnLigneConnu;
}

/** The search text normalised and cut at white space; every term must be found. */
export function termesRecherche(recherche: string): string[] {
  return normaliser(recherche)
    .split(/\s+/)
    .filter((terme) => terme.length > 0);
}

function garde(criteres: CriteresRecherche): (entree: EntreeIndex) => boolean {
  const { rayon, enLigne = false, recherche = '' } = criteres;
  const termes = termesRecherche(recherche);
  return (entree) =>
    (!rayon || entree.article.category.slug === rayon) &&
    (!enLigne || entree.article.achetableEnLigne === true) &&
    termes.every((terme) => entree.texte.includes(terme));
}

/** The entries the criteria keep, in catalogue order. */
export function filtrerArticles(index: IndexCatalogue, criteres: CriteresRecherche): EntreeIndex[] {
  return index.entrees.filter(garde(criteres));
}

/** A new list of the products in the chosen order; the entries given are left as they are. */
export function trierArticles(entrees: readonly EntreeIndex[], tri: CleTri): Article[] {
  const comparer = COMPARAISONS[tri] ?? COMPARAISONS.catalogue;
  return [...entrees].sort(comparer).map((entree) => entree.article);
}

/**
 * What the catalogue screen lists: the same as sorting what `filtrerArticles` keeps, in one pass
 * over the order the index already holds.
 */
export function listerArticles(
  index: IndexCatalogue,
  criteres: CriteresRecherche,
  tri: CleTri,
): Article[] {
  const ordre = index.ordres[tri] ?? index.entrees;
  const gardee = garde(criteres);
  const articles: Article[] = [];
  for (const entree of ordre) if (gardee(entree)) articles.push(entree.article);
  return articles;
}

export function libelleTri(tri: CleTri): string {
  return (CHOIX_TRI.find((choix) => choix.cle === tri) ?? CHOIX_TRI[0]).libelle;
}
