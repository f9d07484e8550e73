import type { Article, VarianteArticle } from '../core/contrat';

/** One basket line, stored as JSON with exactly these keys. */
export type LigneSelection = {
  productId: string;
  variantId?: string;
  variantName?: string;
  slug: string;
  reference: string;
  name: string;
  /** Frozen when the line is set: later catalogue changes leave it alone. */
  priceCents: number;
  unit: string;
  quantity: number;
};

export type Coordonnees = {
  nom: string;
  prenom: string;
  telephone: string;
  email: string;
  adresse: string;
  commune: string;
  /** "telephone", "whatsapp" or "email". */
  contactPrefere: string;
};

export type PhotoBrouillon = {
  uri: string;
  largeur: number;
  hauteur: number;
  nom: string;
  type: string;
};

export type Brouillon = {
  service: string;
  description: string;
  photos: PhotoBrouillon[];
};

export const PHOTOS_MAX = 4;
export const QUANTITE_MAX = 999;

export const COORDONNEES_VIDES: Readonly<Coordonnees> = Object.freeze({
  nom: '',
  prenom: '',
  telephone: '',
  email: '',
  adresse: '',
  commune: '',
  contactPrefere: 'telephone',
});

export const BROUILLON_VIDE: Readonly<Brouillon> = Object.freeze({
  service: '',
  description: '',
  photos: [],
});

export function cleLigne(ligne: { productId: string; variantId?: string | null }): string {
  return ligne.variantId ? `${ligne.productId}:${ligne.variantId}` : ligne.productId;
}

function borner(quantite: number): number {
  return Math.min(QUANTITE_MAX, Math.max(1, Math.round(quantite)));
}

/** Halves round upward, then 1..999; a non-number becomes 1 rather than a corrupt line. */
export function quantiteValide(quantite: number): number {
  return Number.isNaN(quantite) ? 1 : borner(quantite);
}

export function ligneDepuisArticle(
  article: Article,
  quantite: number,
  variante?: VarianteArticle | null,
): LigneSelection {
  return {
    productId: article.id,
    ...(variante ? { variantId: variante.id, variantName: variante.name } : {}),
    slug: article.slug,
    reference: variante?.reference ? variante.reference : article.reference,
    name: article.name,
    priceCents: variante ? variante.priceCents : article.priceCents,
    unit: article.unit,
    quantity: quantiteValide(quantite),
  };
}

/** Replaces the line with the same key in its place, or appends it. */
export function mettreLigne(
  selection: readonly LigneSelection[],
  ligne: LigneSelection,
): LigneSelection[] {
  const cle = cleLigne(ligne);
  const index = selection.findIndex((l) => cleLigne(l) === cle);
  if (index < 0) return [...selection, ligne];
  return selection.map((l, i) => (i === index ? ligne : l));
}

/** The same list comes back when nothing matches, so no change is signalled. */
export function retirerLigne(selection: LigneSelection[], cle: string): LigneSelection[] {
  const reste = selection.filter((l) => cleLigne(l) !== cle);
  return reste.length === selection.length ? selection : reste;
}

/** Below 1 removes the line; otherwise rounded and capped, with no lower clamp. */
export function changerQuantiteLigne(
  selection: LigneSelection[],
  cle: string,
  quantite: number,
): LigneSelection[] {
  if (Number.isNaN(quantite)) return selection;
  if (quantite < 1) return retirerLigne(selection, cle);
  if (!selection.some((l) => cleLigne(l) === cle)) return selection;
  const nouvelle = borner(quantite);
  return selection.map((l) => (cleLigne(l) === cle ? { ...l, quantity: nouvelle } : l));
}

export function quantiteDeCle(selection: readonly LigneSelection[], cle: string): number {
  return selection.find((l) => cleLigne(l) === cle)?.quantity ?? 0;
}

/** Product id → quantities of all its lines, variants added together. */
export function quantitesParProduit(
  selection: readonly LigneSelection[],
): Readonly<Partial<Record<string, number>>> {
  const parProduit: Partial<Record<string, number>> = Object.create(null);
  for (const ligne of selection) {
    parProduit[ligne.productId] = (parProduit[ligne.productId] ?? 0) + ligne.quantity;
  }
  return parProduit;
}

export function ajouterPhotosListe(
  photos: readonly PhotoBrouillon[],
  nouvelles: readonly PhotoBrouillon[],
): PhotoBrouillon[] {
  return [...photos, ...nouvelles].slice(0, PHOTOS_MAX);
}

export function retirerPhotoListe(
  photos: readonly PhotoBrouillon[],
  uri: string,
): PhotoBrouillon[] {
  return photos.filter((p) => p.uri !== uri);
}
