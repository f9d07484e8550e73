// What the app kept on the device, checked on reading: a value that does not fit becomes
// its default, and a stored list loses only its unusable items.
import * as v from 'valibot';

import type { Catalogue } from '../core/contrat';
import { lireStocke, listeTolerante, SchemaCatalogue } from '../core/schemas';
import {
  COORDONNEES_VIDES,
  quantiteValide,
  type Coordonnees,
  type LigneSelection,
} from './selection';

const texte = v.string();
const texteRempli = v.pipe(v.string(), v.nonEmpty());

const SchemaLigneSelection = v.object({
  productId: texteRempli,
  variantId: v.optional(texte),
  variantName: v.optional(texte),
  slug: texte,
  reference: texte,
  name: texte,
  priceCents: v.pipe(v.number(), v.finite()),
  unit: texte,
  quantity: v.pipe(v.number(), v.transform(quantiteValide)),
});

const SchemaSelection = listeTolerante(SchemaLigneSelection);

/** The stored basket lines; null when what is stored is no list at all. */
export function lireSelectionStockee(valeur: unknown): LigneSelection[] | null {
  return lireStocke(SchemaSelection, valeur, null);
}

// Each field on its own: one of another kind keeps its default, the others are kept.
const champ = v.fallback(v.optional(v.string(), ''), '');
const SchemaCoordonnees = v.object({
  nom: champ,
  prenom: champ,
  telephone: champ,
  email: champ,
  adresse: champ,
  commune: champ,
  contactPrefere: v.fallback(v.optional(v.string(), 'telephone'), 'telephone'),
});

/**
 * The stored record over the defaults, field by field. Only text values are taken:
 * a field that is missing or of another kind keeps its default, so screens can trim it.
 */
export function fusionnerCoordonnees(stockees: unknown): Coordonnees {
  const enregistrement =
    typeof stockees === 'object' && stockees !== null && !Array.isArray(stockees) ? stockees : {};
  return lireStocke(SchemaCoordonnees, enregistrement, { ...COORDONNEES_VIDES });
}

const SchemaAttente = v.object({
  reference: texteRempli,
  /** Absolute address of the payment page; its query key "lien" is the payment token. */
  lien: texteRempli,
  /** Keys of every basket line when the order was placed. */
  cles: listeTolerante(texte),
  /** Milliseconds since the Unix epoch; without a usable one the record counts as expired. */
  creeLe: v.fallback(v.number(), Number.NaN),
});

/** An order placed and not yet reported settled by the server. */
export type AttentePaiement = v.InferOutput<typeof SchemaAttente>;

/** The stored pending payment, or null when it is not a valid record. */
export function lireAttenteStockee(valeur: unknown): AttentePaiement | null {
  return lireStocke(SchemaAttente, valeur, null);
}

/** The cached catalogue, or null when it has no usable product. */
export function lireCatalogueStocke(valeur: unknown): Catalogue | null {
  const catalogue = lireStocke(SchemaCatalogue, valeur, null);
  return catalogue && catalogue.products.length > 0 ? catalogue : null;
}

/** The cached catalogue with the ETag the server gave it; a copy kept before tags has none. */
export type CopieCatalogue = { catalogue: Catalogue; etag: string | null };

const SchemaEtag = v.object({
  etag: v.fallback(v.optional(v.pipe(texte, v.nonEmpty())), undefined),
});

export function lireCopieCatalogue(valeur: unknown): CopieCatalogue | null {
  const lu = lireCatalogueStocke(valeur);
  if (!lu) return null;
  const { etag } = lireStocke(SchemaEtag, valeur, { etag: undefined });
  // The tag is the copy's, not the catalogue's: screens never see it.
  const catalogue: Catalogue & { etag?: unknown } = { ...lu };
  delete catalogue.etag;
  return { catalogue, etag: etag ?? null };
}

/** What is stored: the answer as received, its tag beside its members when there is one. */
export function copieAStocker(catalogue: Catalogue, etag: string | null): Catalogue {
  return etag === null ? catalogue : ({ ...catalogue, etag } as Catalogue);
}
