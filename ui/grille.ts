// Layout figures and selection rules shared by every screen that shows products.
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import type { Article, PhotoArticle, Rayon } from '../core/contrat';
import { entreePropre } from '../core/tables';

export const MARGE_PAGE = 12;
export const GOUTTIERE = 8;
/** Text block of a card at normal text size: 8 + 2 × 18 + 4 + 22 + 2 + 15 + 2 + 15 + 10. */
export const TEXTE_CARTE = 114;
export const MINI_CARTE = 132;
export const HAUTEUR_BARRE_ACHAT = 64;
export const HAUTEUR_BARRE_TOTAL = 60;

export type MetriquesGrille = {
  largeur: number;
  colonnes: 2 | 3 | 4;
  largeurCarte: number;
  /** Row height at normal text size, so long grids can jump to any offset without measuring. */
  hauteurRang: number;
  /** Rows grow with the text: grids must measure them. */
  texteAgrandi: boolean;
};

export function metriquesGrille(largeur: number, echelleTexte: number): MetriquesGrille {
  const colonnes = largeur >= 900 ? 4 : largeur >= 600 ? 3 : 2;
  // A window narrower than the margins (a first layout pass) must not give a negative width.
  const largeurCarte = Math.max(
    0,
    Math.floor((largeur - 2 * MARGE_PAGE - (colonnes - 1) * GOUTTIERE) / colonnes),
  );
  return {
    largeur,
    colonnes,
    largeurCarte,
    hauteurRang: largeurCarte + TEXTE_CARTE + GOUTTIERE,
    texteAgrandi: echelleTexte > 1,
  };
}

/** The metrics of the current window; follows rotation, split screen and the text-size setting. */
export function useGrille(): MetriquesGrille {
  const { width, fontScale } = useWindowDimensions();
  return useMemo(() => metriquesGrille(width, fontScale), [width, fontScale]);
}

/** Consecutive rows of `colonnes` products; the last one may be shorter. */
export function enRangs<T>(articles: readonly T[], colonnes: number): T[][] {
  const rangs: T[][] = [];
  const pas = Math.max(1, Math.floor(colonnes));
  for (let i = 0; i < articles.length; i += pas) rangs.push(articles.slice(i, i + pas));
  return rangs;
}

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

export type ModeImage = 'couvrir' | 'contenir';

/** The business's own photos fill their frame; a maker's or reseller's photo is shown whole. */
export function modeImage(photo?: PhotoArticle | null): ModeImage {
  return typeof photo?.source === 'string' && photo.source.startsWith('Photo Vantelis')
    ? 'couvrir'
    : 'contenir';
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
