import * as v from 'valibot';

/**
 * An answer that came (2xx) but is not what the contract says: not an `ErreurApi`, so each
 * screen words it with its own fallback, as for any failure that is not the API's.
 */
export class ReponseIllisible extends Error {
  constructor(readonly donnees: unknown) {
    super('Réponse illisible');
    this.name = 'ReponseIllisible';
  }
}

/** An answer checked at the edge: its typed value, or a `ReponseIllisible`. */
export function lireReponse<S extends v.GenericSchema>(
  schema: S,
  donnees: unknown,
): v.InferOutput<S> {
  const resultat = v.safeParse(schema, donnees);
  if (!resultat.success) throw new ReponseIllisible(donnees);
  return resultat.output;
}

/** A stored value checked on reading: the default when it does not fit. */
export function lireStocke<S extends v.GenericSchema, D = v.InferOutput<S>>(
  schema: S,
  valeur: unknown,
  parDefaut: D,
): v.InferOutput<S> | D {
  const resultat = v.safeParse(schema, valeur);
  return resultat.success ? resultat.output : parDefaut;
}

/** A list whose unusable items are dropped one by one, keeping the good ones in order. */
export function listeTolerante<S extends v.GenericSchema>(element: S) {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((elements): v.InferOutput<S>[] =>
      elements.flatMap((brut) => {
        const resultat = v.safeParse(element, brut);
        return resultat.success ? [resultat.output] : [];
      }),
    ),
  );
}

// --- The contract's shapes, checked where answers and stored copies come in ---

/** A record, never a list: object schemas alone let a list through. */
function enregistrement<S extends v.GenericSchema>(
  schema: S,
): v.GenericSchema<unknown, v.InferOutput<S>> {
  return v.pipe(
    v.custom<object>(
      (valeur) => typeof valeur === 'object' && valeur !== null && !Array.isArray(valeur),
    ),
    schema as unknown as v.GenericSchema<object, v.InferOutput<S>>,
  );
}

const texte = v.string();
const texteOuNul = v.nullish(v.string(), null);
const montant = v.pipe(v.number(), v.finite());
const stockOuNul = v.nullish(montant, null);

export const SchemaPhoto = v.looseObject({
  url: texte,
  source: v.optional(texte, ''),
  sourceUrl: v.optional(texte),
});

export const SchemaVariante = v.looseObject({
  id: texte,
  name: texte,
  reference: v.optional(texte),
  priceCents: montant,
  stock: v.optional(stockOuNul),
});

/** One product: the fields every screen reads are required, the rest fall back. */
export const SchemaArticle = v.looseObject({
  id: texte,
  slug: texte,
  reference: v.optional(texte, ''),
  name: texte,
  brand: texteOuNul,
  description: texteOuNul,
  priceCents: montant,
  unit: v.optional(texte, 'u'),
  shippingOnQuote: v.optional(v.boolean(), false),
  category: v.looseObject({ slug: texte, name: texte }),
  variants: v.optional(listeTolerante(SchemaVariante), []),
  photos: v.optional(listeTolerante(SchemaPhoto), []),
  kind: v.optional(texte),
  achetableEnLigne: v.optional(v.nullable(v.boolean())),
  active: v.optional(v.boolean()),
  stock: v.optional(stockOuNul),
});

export const SchemaRayon = v.looseObject({
  slug: texte,
  name: texte,
  summary: v.optional(texte, ''),
  icon: texteOuNul,
  photo: texteOuNul,
  productCount: v.optional(montant, 0),
});

/** The catalogue document; one unusable product or category is dropped, not the whole copy. */
export const SchemaCatalogue = enregistrement(
  v.looseObject({
    mentionTva: v.optional(texte, ''),
    prixAffiches: v.optional(texte, ''),
    majLe: v.optional(texte),
    categories: v.optional(listeTolerante(SchemaRayon), []),
    products: listeTolerante(SchemaArticle),
  }),
);

export const SchemaSuggestion = v.looseObject({ ...SchemaArticle.entries, type: texte });

/** A product detail, of which only the list is read; a detail without one has none. */
export const SchemaDetailProduit = enregistrement(
  v.looseObject({
    suggestions: v.fallback(v.optional(listeTolerante(SchemaSuggestion), []), []),
  }),
);

export const SchemaConfigPaiement = enregistrement(
  v.object({
    enabled: v.boolean(),
    publishableKey: texteOuNul,
    deliveryFeeCents: v.optional(montant, 0),
  }),
);

export const SchemaLigneCommande = v.looseObject({
  reference: v.optional(texte, ''),
  nom: texte,
  quantite: montant,
  prixCents: montant,
});

/** An order record: shown only with its reference, its status and its lines. */
export const SchemaCommande = enregistrement(
  v.looseObject({
    reference: texte,
    statut: texte,
    mode: v.optional(texte, ''),
    creeLe: v.optional(texte, ''),
    payeeLe: v.optional(texteOuNul),
    adresse: v.optional(texteOuNul),
    commune: v.optional(texteOuNul),
    telephone: v.optional(texte, ''),
    lignes: listeTolerante(SchemaLigneCommande),
    sousTotalCents: v.optional(montant, 0),
    fraisCents: v.optional(montant),
    totalCents: v.optional(montant, 0),
  }),
);

export const SchemaCompteClient = enregistrement(
  v.looseObject({
    id: v.optional(v.union([texte, montant]), ''),
    name: v.optional(texte, ''),
    email: v.optional(texte, ''),
    phone: v.optional(texteOuNul),
  }),
);

export const SchemaReponseConnexion = v.object({
  token: v.pipe(texte, v.nonEmpty()),
  customer: SchemaCompteClient,
});
