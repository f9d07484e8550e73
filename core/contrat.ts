/**
 * The request and answer shapes the app relies on from the business's API.
 * The app's code and the stand-in server's tests both import these types,
 * so a change on either side shows up in the typecheck.
 * Types only: this module is shared with Node code and must not import anything.
 */

// --- Catalogue ("/catalog", the cached copy, the embedded copy) ---

export type PhotoArticle = {
  url: string;
  source: string;
  sourceUrl?: string;
};

export type VarianteArticle = {
  id: string;
  name: string;
  reference?: string;
  priceCents: number;
  stock?: number | null;
};

export type Unite = 'u' | 'm' | 'heure' | 'mois' | 'forfait';
export type Nature = 'MATERIEL' | 'PRECOMMANDE' | 'SERVICE';

export type Article = {
  id: string;
  slug: string;
  reference: string;
  name: string;
  brand: string | null;
  description: string | null;
  priceCents: number;
  /** One of `Unite`; any other value reads as "u". */
  unit: string;
  shippingOnQuote: boolean;
  category: { slug: string; name: string };
  variants: VarianteArticle[];
  photos: PhotoArticle[];
  kind?: Nature | string;
  // Only the live catalogue carries these four.
  achetableEnLigne?: boolean | null;
  active?: boolean;
  stock?: number | null;
};

export type Rayon = {
  slug: string;
  name: string;
  summary: string;
  icon: string | null;
  photo: string | null;
  productCount: number;
};

export type Catalogue = {
  mentionTva: string;
  prixAffiches: string;
  majLe?: string;
  categories: Rayon[];
  products: Article[];
};

// --- Product detail ("/catalog/products/{slug}") ---

export type TypeSuggestion = 'NECESSAIRE' | 'OPTION' | 'COMPLEMENT';

export type Suggestion = Article & { type: TypeSuggestion | string };

export type FicheProduit = Article & { suggestions: Suggestion[] };

// --- Payment ---

export type ConfigPaiement = {
  enabled: boolean;
  publishableKey: string | null;
  deliveryFeeCents: number;
};

export type StatutCommande =
  | 'EN_ATTENTE_PAIEMENT'
  | 'PAYEE'
  | 'EN_PREPARATION'
  | 'PRETE'
  | 'LIVREE'
  | 'ANNULEE'
  | 'REMBOURSEE';

export type ModeCommande = 'RETRAIT' | 'LIVRAISON';

export type LigneCommande = {
  reference: string;
  nom: string;
  quantite: number;
  prixCents: number;
};

/** An order, as "/account/orders/{reference}" and "/checkout/statut/{lien}" answer it. */
export type Commande = {
  reference: string;
  statut: StatutCommande | string;
  mode: ModeCommande | string;
  creeLe: string;
  payeeLe?: string | null;
  adresse?: string | null;
  commune?: string | null;
  telephone: string;
  lignes: LigneCommande[];
  sousTotalCents: number;
  fraisCents?: number;
  totalCents: number;
};

/** POST "/checkout": keys in this order. */
export type CorpsCommande = {
  lines: { productId: string; variantId?: string; quantity: number }[];
  mode: ModeCommande;
  adresse?: string;
  commune?: string;
  nom: string;
  prenom: string;
  telephone: string;
  email: string;
  cgvAccepted: true;
};

export type ReponseCommande = {
  order: Commande;
  lienPaiement: string;
};

export type CodeErreurCommande = 'PAIEMENT_INDISPONIBLE' | 'STOCK_INSUFFISANT';

// --- Customer account ---

export type CompteClient = {
  id: string | number;
  name: string;
  email: string;
  phone?: string | null;
  [autre: string]: unknown;
};

export type CorpsConnexion = { email: string; password: string };

export type CorpsInscription = {
  email: string;
  password: string;
  name: string;
  phone?: string;
  acceptTerms: boolean;
};

export type CorpsProfil = { name?: string; phone?: string | null; email?: string };

export type ReponseConnexion = { token: string; customer: CompteClient };

// --- Quote requests (POST "/demandes", "/account/demandes", "/account/demandes/{reference}") ---

export type StatutDemande = 'NOUVELLE' | 'EN_COURS' | 'DEVIS_ENVOYE' | 'TERMINEE' | 'ANNULEE';

export type ContactPrefere = 'telephone' | 'whatsapp' | 'email';

/** A catalogue line sent with a request, priced as the catalogue was at sending time. */
export type LigneDemande = {
  reference: string;
  name: string;
  variantName?: string;
  quantity: number;
  priceCents: number;
};

/** A quote request, as "/account/demandes/{reference}" answers it and "/account/demandes" lists it. */
export type Demande = {
  reference: string;
  serviceLibelle: string;
  statut: StatutDemande | string;
  statutLibelle: string;
  createdAt: string;
  /** The quote's number in the invoicing service; absent until a quote exists. */
  devisAbby?: string;
  contactPrefere: ContactPrefere | string;
  description: string;
  adresse: string;
  commune: string;
  /** How many photos came with it. */
  photos: number;
  lignes: LigneDemande[];
};

/** One entry of the `lignes` part of POST "/demandes": keys in this order. */
export type LigneCorpsDemande = { productId: string; variantId?: string; quantity: number };

/** The text parts of POST "/demandes" (multipart), in sending order; the photos follow as `photos` file parts. */
export type ChampsDemande = {
  service: string;
  description: string;
  adresse: string;
  commune: string;
  nom: string;
  telephone: string;
  contactPrefere: ContactPrefere;
  canal: 'appli-android';
  consentement: 'true';
  email?: string;
  /** JSON text of `LigneCorpsDemande[]`, only with a basket. */
  lignes?: string;
};

/** What POST "/demandes" answers. */
export type ReponseDemande = { reference: string; message?: string };

// --- Errors ---

/** The body of a failed answer: a French text, or a list whose first text is shown. */
export type CorpsErreur = {
  message?: string | string[];
  code?: CodeErreurCommande | string;
  productId?: string;
};

// --- Version manifest ---

export type ManifesteVersion = { version: string; url: string };
