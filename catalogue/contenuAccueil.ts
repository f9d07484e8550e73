// What the home screen shows, worked out from the catalogue: pure lists and texts.
import type { Href } from 'expo-router';

import type { Article, Catalogue, PhotoArticle, Rayon } from '../core/contrat';
import type { Societe } from '../core/reglages';
import { enRangs, GOUTTIERE, MARGE_PAGE } from '../ui/grille';
import { ordreTourATour } from './choixArticles';
import { entreePropre } from '../core/tables';
import { METIERS_ACCUEIL, SERVICES, type Service } from '../core/services';

/** The pictures shipped with the app, by the file name the catalogue gives them. */
export const PHOTOS_LOCALES: Readonly<Record<string, number>> = Object.freeze({
  'vue-mer-mayotte.jpg': require('../assets/photos/vue-mer-mayotte.webp'),
  'starlink-ciel-bleu-collines.jpg': require('../assets/photos/starlink-ciel-bleu-collines.webp'),
  'camera-mat-vallee.jpg': require('../assets/photos/camera-mat-vallee.webp'),
  'alarme-sirene-detecteur.jpg': require('../assets/photos/alarme-sirene-detecteur.webp'),
  'baie-brassage-onduleur.jpg': require('../assets/photos/baie-brassage-onduleur.webp'),
  'baie-onduleur-eaton.jpg': require('../assets/photos/baie-onduleur-eaton.webp'),
  'tableau-electrique.jpg': require('../assets/photos/tableau-electrique.webp'),
});

export type SourcePhoto = { locale: number } | { uri: string };

/**
 * Where a picture comes from: a shipped photo when the file name (after the last "/") is one of
 * ours, otherwise the media address; nothing without a path.
 */
export function sourcePhoto(
  chemin: string | null | undefined,
  versMedia: (chemin: string) => string | undefined,
): SourcePhoto | null {
  if (!chemin) return null;
  const fichier = chemin.slice(chemin.lastIndexOf('/') + 1);
  const locale = entreePropre(PHOTOS_LOCALES, fichier);
  if (locale !== undefined) return { locale };
  const uri = versMedia(chemin);
  return uri ? { uri } : null;
}

// --- Products ---

export const ARTICLES_ACCUEIL = 24;

/** The home grid: the first products of every category in turn, services left out. */
export function articlesAccueil(catalogue: Pick<Catalogue, 'products' | 'categories'>): Article[] {
  return ordreTourATour(catalogue.products, catalogue.categories).slice(0, ARTICLES_ACCUEIL);
}

export type ElementAccueil =
  | { type: 'marque'; cle: 'marque' }
  | { type: 'recherche'; cle: 'recherche' }
  | { type: 'haut'; cle: 'haut' }
  | { type: 'rang'; cle: string; articles: Article[] };

/** Index of the search line among the list items: it stays pinned once the brand row is gone. */
export const INDEX_RECHERCHE = 1;

/** The list items: brand row, search line, top block, then one item per row of cards. */
export function elementsAccueil(articles: readonly Article[], colonnes: number): ElementAccueil[] {
  return [
    { type: 'marque', cle: 'marque' },
    { type: 'recherche', cle: 'recherche' },
    { type: 'haut', cle: 'haut' },
    ...enRangs(articles, colonnes).map((rang) => ({
      type: 'rang' as const,
      cle: rang[0].slug,
      articles: rang,
    })),
  ];
}

/** The pre-order strip: its products in catalogue order, titled with the first one's category. */
export type BandeauPrecommande = { titre: string; articles: Article[]; categorie?: string };

export function bandeauPrecommande(produits: readonly Article[]): BandeauPrecommande {
  const articles = produits.filter((article) => article.kind === 'PRECOMMANDE');
  const premier = articles[0];
  return {
    titre: premier?.category.name ?? '',
    articles,
    categorie: premier?.category.slug,
  };
}

// --- Category row ---

/** Each category's thumbnail: the first photo of its first product that has one. */
export function vignettesRayons(
  rayons: readonly Pick<Rayon, 'slug'>[],
  produits: readonly Article[],
): ReadonlyMap<string, PhotoArticle> {
  const voulus = new Set(rayons.map((rayon) => rayon.slug));
  const vignettes = new Map<string, PhotoArticle>();
  for (const article of produits) {
    const slug = article.category.slug;
    if (!voulus.has(slug) || vignettes.has(slug) || article.photos.length === 0) continue;
    vignettes.set(slug, article.photos[0]);
  }
  return vignettes;
}

export function libelleRayon(rayon: Pick<Rayon, 'name' | 'productCount'>): string {
  const n = rayon.productCount;
  return `${rayon.name}, ${n} article${n > 1 ? 's' : ''}`;
}

export function lienRayon(slug: string): Href {
  return { pathname: '/catalogue', params: { categorie: slug } };
}

// --- Banner carousel ---

/** The carousel's category banners: slug, photo, and whether the action gives the count. */
export const BANNIERES: readonly { slug: string; photo: string; avecNombre: boolean }[] = [
  { slug: 'videosurveillance', photo: 'camera-mat-vallee.jpg', avecNombre: true },
  { slug: 'alarme', photo: 'alarme-sirene-detecteur.jpg', avecNombre: true },
  { slug: 'reseau', photo: 'baie-brassage-onduleur.jpg', avecNombre: true },
  { slug: 'internet-satellite', photo: 'starlink-ciel-bleu-collines.jpg', avecNombre: false },
];

export type Banniere = {
  cle: string;
  titre: string;
  texte: string;
  action: string;
  photo: string;
  lien: Href;
};

export const BANNIERE_DEVIS: Banniere = {
  cle: 'devis',
  titre: 'Un besoin sur mesure ?',
  texte: 'Décrivez-le, ajoutez une photo : l’équipe vous recontacte avec un devis.',
  action: 'Demander un devis',
  photo: 'vue-mer-mayotte.jpg',
  lien: '/devis',
};

/** The banners for the catalogue's categories, a missing category skipped, then the quote one. */
export function bannieres(rayons: readonly Rayon[]): Banniere[] {
  const parSlug = new Map(rayons.map((rayon) => [rayon.slug, rayon]));
  const liste: Banniere[] = [];
  for (const { slug, photo, avecNombre } of BANNIERES) {
    const rayon = parSlug.get(slug);
    if (!rayon) continue;
    liste.push({
      cle: slug,
      titre: rayon.name,
      texte: rayon.summary ?? '',
      action: avecNombre ? `Voir les ${rayon.productCount} articles` : 'Voir le rayon',
      photo,
      lien: lienRayon(slug),
    });
  }
  liste.push(BANNIERE_DEVIS);
  return liste;
}

export function libelleBanniere({ titre, texte, action }: Banniere): string {
  // A title that already ends a sentence ("Un besoin sur mesure ?") takes no second stop.
  const fin = /[.?!…]\s*$/.test(titre) ? '' : '.';
  return `${titre}${fin} ${texte} ${action}`;
}

const LARGEUR_BANNIERE_MAX = 560;

export function largeurBanniere(largeurFenetre: number): number {
  return Math.min(largeurFenetre, LARGEUR_BANNIERE_MAX) - 2 * MARGE_PAGE;
}

/** The banner in view for a scroll offset, held to the existing banners. */
export function banniereCourante(decalage: number, largeur: number, nombre: number): number {
  const index = Math.round(decalage / (largeur + GOUTTIERE));
  return Math.min(Math.max(index, 0), Math.max(nombre - 1, 0));
}

// --- Footer ---

/** What a trade tile needs of a work type. */
export type ServiceAccueil = Pick<Service, 'slug' | 'label' | 'photo'>;

export const PHOTO_METIER_PAR_DEFAUT = 'tableau-electrique.jpg';

export type TuileMetier = { slug: string; label: string; photo: string };

/**
 * The home work types then the repair call-out, in order; a work type unknown to the table
 * left out, a missing photo defaulted.
 */
export function tuilesMetiers(
  services: readonly ServiceAccueil[] = SERVICES,
  metiers: readonly string[] = METIERS_ACCUEIL,
): TuileMetier[] {
  const tuiles: TuileMetier[] = [];
  for (const slug of [...metiers, 'depannage']) {
    const service = services.find((s) => s.slug === slug);
    if (!service) continue;
    tuiles.push({
      slug,
      label: service.label,
      photo: service.photo ?? PHOTO_METIER_PAR_DEFAUT,
    });
  }
  return tuiles;
}

export function lienDevis(service?: string): Href {
  return service ? { pathname: '/devis', params: { service } } : '/devis';
}

export function texteNouvelleVersion(version: string): string {
  return `Nouvelle version de l’appli (${version}) prête à installer.`;
}

export function ligneContact(societe: Pick<Societe, 'telephone' | 'email'>): string {
  return `${societe.telephone} · ${societe.email}`;
}

export function ligneLegale(societe: Pick<Societe, 'nom' | 'adresse'>, mentionTva: string): string {
  return `Prix hors taxes. ${mentionTva}.\n${societe.nom} · ${societe.adresse}`;
}
