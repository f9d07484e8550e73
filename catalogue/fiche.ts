// What the product page derives from its product, the basket and the payment state.
import type { Article, ConfigPaiement, VarianteArticle } from '../core/contrat';
import { etiquetteNature } from '../core/format';
import { estAchetable } from '../commun/paiement';
import { quantiteValide } from '../commun/selection';
import { couleurs } from '../ui/theme';
import type { OrigineCatalogue } from '../commun/CatalogueProvider';

export const HAUTEUR_GALERIE_MAX = 520;
export const HAUTEUR_SANS_PHOTO = 160;
/** How long the confirmation bubble stays, in milliseconds. */
export const DUREE_MESSAGE = 3500;
/** Room left above the "Description" block when the page scrolls to it. */
export const RETRAIT_DESCRIPTION = 8;
// Below this difference the full text is the three-line text, give or take rounding.
const TOLERANCE_TRONQUEE = 2;

export const TEXTE_EN_LIGNE = 'Achat en ligne · retrait gratuit à Zevazeviz';
export const TEXTE_SUR_DEVIS = 'Sur devis';
export const TEXTE_RUPTURE = 'Rupture de stock : sur devis';

export type MessageAchat = 'ajout' | 'maj';

/** The gallery is square on a phone and stops growing on a tablet. */
export function hauteurGalerie(largeur: number): number {
  return Math.min(largeur, HAUTEUR_GALERIE_MAX);
}

/** The variant with that id, else the first one; none for a product without variants. */
export function varianteChoisie(
  article: Pick<Article, 'variants'>,
  id: string | null | undefined,
): VarianteArticle | undefined {
  return article.variants.find((v) => v.id === id) ?? article.variants[0];
}

export function prixAffiche(
  article: Pick<Article, 'priceCents'>,
  variante: VarianteArticle | undefined,
): number {
  return variante ? variante.priceCents : article.priceCents;
}

/** Services and pre-orders are asked for on a quote, never paid online. */
export function estSurDevisParNature(kind: string | null | undefined): boolean {
  return kind === 'SERVICE' || kind === 'PRECOMMANDE';
}

export type ContexteAchat = {
  config: ConfigPaiement | undefined;
  article: Article;
  variante: VarianteArticle | undefined;
  origine: OrigineCatalogue;
  chargement: boolean;
};

/**
 * Offered for online payment: payment open, the product (or chosen variant) buyable, and a
 * catalogue that is live or being refreshed, so a stale copy never sells at an old price.
 */
export function estAchetableFiche({
  config,
  article,
  variante,
  origine,
  chargement,
}: ContexteAchat): boolean {
  return (
    config?.enabled === true &&
    estAchetable(article, variante) &&
    (origine === 'direct' || chargement)
  );
}

/** A product that cannot be bought online reads "Sur devis" before the configuration arrives. */
export function modeConnu(
  config: ConfigPaiement | undefined,
  article: Article,
  variante: VarianteArticle | undefined,
): boolean {
  return config !== undefined || !estAchetable(article, variante);
}

export type LigneModeFiche = 'enLigne' | 'surDevis' | 'rupture' | null;

/** No stock left for the line: the chosen variant's when it carries one, else the product's. */
export function estEnRupture(
  article: Pick<Article, 'stock'>,
  variante: VarianteArticle | undefined,
): boolean {
  const stock = variante && 'stock' in variante ? variante.stock : article.stock;
  return typeof stock === 'number' && stock <= 0;
}

/** A quote-only line says why when it is the stock that ran out. */
export function ligneModeFiche(
  connu: boolean,
  achetable: boolean,
  rupture = false,
): LigneModeFiche {
  if (!connu) return null;
  if (achetable) return 'enLigne';
  return rupture ? 'rupture' : 'surDevis';
}

/** What the mode line reads. */
export function texteModeFiche(mode: LigneModeFiche): string | null {
  if (mode === 'enLigne') return TEXTE_EN_LIGNE;
  if (mode === 'rupture') return TEXTE_RUPTURE;
  return mode === 'surDevis' ? TEXTE_SUR_DEVIS : null;
}

const NATURE_EN_LIGNE: Record<string, string> = {
  SERVICE: 'Prestation',
  PRECOMMANDE: 'Précommande',
};

/**
 * The mention under the price; the VAT mention is given without its final stop. A service
 * or pre-order that is offered for online payment says so, never "not paid online" beside
 * "Acheter"; before that is known it says neither.
 */
export function mentionPrix(
  kind: string | null | undefined,
  mentionTva: string,
  mode: LigneModeFiche = 'surDevis',
): string {
  const nature = estSurDevisParNature(kind) ? etiquetteNature(kind) : undefined;
  if (!nature || !kind) return `Prix du matériel, hors pose. ${mentionTva}.`;
  if (mode === 'enLigne') {
    return `${NATURE_EN_LIGNE[kind]} : payez-la en ligne, ou ajoutez-la au panier pour une demande de devis. ${mentionTva}.`;
  }
  const enLigne = mode === null ? '' : ' Il ne se paie pas en ligne.';
  return `${nature} : ajoutez-le au panier, puis envoyez la demande de devis.${enLigne} ${mentionTva}.`;
}

/** The quantity the page starts a line at: what the basket holds, else 1. */
export function quantiteDepart(quantiteAuPanier: number): number {
  return quantiteAuPanier > 0 ? quantiteValide(quantiteAuPanier) : 1;
}

/** What the selector may set: a whole number from 1 to 999. */
export function quantiteBornee(quantite: number): number {
  return quantiteValide(quantite);
}

export type IssueAjout = { message: MessageAchat; ouvrirFeuille: boolean };

/** After "Ajouter au panier": the bubble, and the companion sheet for a new line with companions. */
export function issueAjout(dejaLa: boolean, compagnons: number): IssueAjout {
  return { message: dejaLa ? 'maj' : 'ajout', ouvrirFeuille: !dejaLa && compagnons > 0 };
}

export function texteMessage(message: MessageAchat): string {
  return message === 'maj' ? 'Panier mis à jour' : 'Ajouté au panier';
}

/** Truncated only once the three-line form has been measured. */
export function estTronquee(hauteurTroisLignes: number, hauteurEntiere: number): boolean {
  return hauteurTroisLignes > 0 && hauteurEntiere > hauteurTroisLignes + TOLERANCE_TRONQUEE;
}

/** Where "Lire la suite" scrolls to. */
export function cibleDescription(y: number): number {
  return Math.max(0, y - RETRAIT_DESCRIPTION);
}

/** The photo on screen for a pager offset, from 0. */
export function photoCourante(decalage: number, largeurPage: number, nombre: number): number {
  if (nombre <= 0 || largeurPage <= 0) return 0;
  const index = Math.round(decalage / largeurPage);
  return Math.min(nombre - 1, Math.max(0, index));
}

/** A page holds its photo once the pager has come within one page of it. */
export function pageChargee(page: number, plusLoinAtteinte: number): boolean {
  return page <= plusLoinAtteinte + 1;
}

export function libelleGalerie(nom: string, courante: number, nombre: number): string {
  return nombre > 1 ? `${nom}, photo ${courante + 1} sur ${nombre}` : nom;
}

export function compteurGalerie(courante: number, nombre: number): string {
  return `${courante + 1}/${nombre}`;
}

export function messageWhatsAppFiche(article: Pick<Article, 'name' | 'reference'>): string {
  return `Bonjour Vantelis, je voudrais un devis pour : ${article.name} (réf. ${article.reference}).`;
}

/** The answer of the suggestions request, with the slug it was asked for. */
/** The navy of the theme, see-through: the ground of the photo counter. */
export function marineTransparent(opacite: number): string {
  const hex = couleurs.marine.slice(1);
  const [r, v, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgba(${r}, ${v}, ${b}, ${opacite})`;
}
