// Which products a screen shows, and how a card labels them.
import type { Article, Rayon } from '../core/contrat';
import { entreePropre } from '../core/tables';

export const RAYONS_COURTS: Readonly<Record<string, string>> = Object.freeze({
  videosurveillance: 'Vidéo-\nsurveillance',
  alarme: 'Alarme',
  'controle-acces': 'Contrôle d’accès',
  reseau: 'Réseau et baies',
  energie: 'Onduleurs',
  electricite: 'Électricité',
  eclairage: 'Éclairage',
  informatique: 'Informatique',
  ventilation: 'Ventilation',
  telephonie: 'Téléphonie IP',
  'internet-satellite': 'Satellite',
  'prestations-de-service': 'Prestations',
  'eau-energie-precommande': 'Eau et énergie',
});

/** The short label of a category, or its full name when it has none. */
export function rayonCourt(rayon: Pick<Rayon, 'slug' | 'name'>): string {
  return entreePropre(RAYONS_COURTS, rayon.slug) ?? rayon.name;
}

/** Products interleaved by category: the first of each category, then the second, and so on; services left out. */
export function ordreTourATour(
  articles: readonly Article[],
  rayons: readonly Pick<Rayon, 'slug'>[],
): Article[] {
  const parRayon = new Map<string, Article[]>();
  for (const rayon of rayons) parRayon.set(rayon.slug, []);
  for (const article of articles) {
    if (article.kind === 'SERVICE') continue;
    parRayon.get(article.category.slug)?.push(article);
  }
  // A category listed twice must not repeat its products.
  const listes = [...parRayon.values()];
  const longueur = listes.reduce((max, liste) => Math.max(max, liste.length), 0);
  const resultat: Article[] = [];
  for (let i = 0; i < longueur; i++) {
    for (const liste of listes) {
      if (i < liste.length) resultat.push(liste[i]);
    }
  }
  return resultat;
}

const SELECTION_MAX = 12;

/** At most twelve products that may be bought online, interleaved by category. */
export function selectionEnLigne(
  articles: readonly Article[],
  rayons: readonly Pick<Rayon, 'slug'>[],
): Article[] {
  const enLigne = articles.filter((article) => article.achetableEnLigne === true);
  return ordreTourATour(enLigne, rayons).slice(0, SELECTION_MAX);
}

/** The other products of the same category, in catalogue order. */
export function autresDuRayon(
  articles: readonly Article[],
  article: Pick<Article, 'slug' | 'category'>,
  nombre = 10,
): Article[] {
  const autres: Article[] = [];
  for (const candidat of articles) {
    if (autres.length >= nombre) break;
    if (candidat.category.slug === article.category.slug && candidat.slug !== article.slug) {
      autres.push(candidat);
    }
  }
  return autres;
}

export type LigneMode = 'Achat en ligne' | 'Port sur devis' | 'Sur devis';

/** The buying-mode line of a card; nothing for a record that does not say (the embedded copy). */
export function ligneMode(
  article: Pick<Article, 'achetableEnLigne' | 'shippingOnQuote'>,
  paiementOuvert: boolean,
): LigneMode | undefined {
  if (article.achetableEnLigne === undefined) return undefined;
  if (article.achetableEnLigne === true && paiementOuvert) return 'Achat en ligne';
  return article.shippingOnQuote ? 'Port sur devis' : 'Sur devis';
}
