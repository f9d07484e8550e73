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

/** What every stored request keeps of its customer, its site and the contact asked for. */
export type CoordonneesDemande = Pick<
  ChampsDemande,
  'description' | 'adresse' | 'commune' | 'nom' | 'telephone' | 'contactPrefere'
> & { email: string | null };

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

// --- Staff workspace ("/admin/…", always with the header "x-vantelis-admin: 1") ---

export type RoleEquipe = 'ADMIN' | 'GESTION' | 'PERSONNEL';

/** The signed-in staff member, under `membre`. */
export type MembreEquipe = {
  name: string;
  email: string;
  role: RoleEquipe | string;
};

/** POST "/admin/auth/connexion-app". */
export type CorpsConnexionStaff = { email: string; password: string };

export type ReponseConnexionStaff = { jeton: string; membre: MembreEquipe };

/** GET "/admin/auth/moi". */
export type ReponseMoiStaff = { membre: MembreEquipe };

/** A staff member as a CRM record names them. */
export type MembreAssigne = { name: string };

export type StatutRelance = 'A_FAIRE' | 'FAITE' | 'ANNULEE';

export type Relance = {
  id: number | string;
  titre: string;
  statut: StatutRelance | string;
  dueAt: string;
  affaire: { id: number | string; titre: string } | null;
  client: { id: number | string; nom: string } | null;
};

/** GET "/admin/crm/relances/aujourdhui": groups and their order are the server's. */
export type RelancesDuJour = {
  enRetard: Relance[];
  aujourdhui: Relance[];
  aVenir: Relance[];
};

/** PATCH "/admin/crm/relances/{id}". */
export type CorpsRelance = { statut: StatutRelance };

export type StatutAffaire = 'PROSPECT' | 'DEVIS_ENVOYE' | 'EN_NEGOCIATION' | 'GAGNEE' | 'PERDUE';

/** GET "/admin/crm/affaires" (an array), "/admin/crm/affaires/{id}", and PATCH answers. */
export type Affaire = {
  id: number | string;
  reference: string;
  titre: string;
  statut: StatutAffaire | string;
  client: { id: number | string; nom: string };
  /** Euro cents excluding tax. */
  montantDevisCents: number | null;
  montantEstimeCents: number | null;
  echeance: string | null;
  assigne: MembreAssigne | null;
  devisAbby: string | null;
  factureAbby: string | null;
};

/** PATCH "/admin/crm/affaires/{id}": every key optional; a null Abby number erases it. */
export type CorpsAffaire = {
  statut?: StatutAffaire;
  devisAbby?: string | null;
  factureAbby?: string | null;
};

/** Query of GET "/admin/crm/affaires", form-encoded, keys in this order. */
export type RequeteAffaires = { statut?: StatutAffaire; q?: string };

export type TypeClientCrm = 'PARTICULIER' | 'PROFESSIONNEL' | 'ADMINISTRATION';

/** A deal as the client screen lists it. */
export type AffaireDuClient = Pick<
  Affaire,
  'id' | 'titre' | 'statut' | 'montantDevisCents' | 'montantEstimeCents' | 'echeance'
>;

export type ClientCrm = {
  id: number | string;
  nom: string;
  type: TypeClientCrm | string;
  contact?: string | null;
  telephone?: string | null;
  email?: string | null;
  adresse?: string | null;
  commune?: string | null;
  assigne: MembreAssigne | null;
  notes?: string | null;
  /** GET "/admin/crm/clients/{id}" only. */
  affaires?: AffaireDuClient[];
  /** GET "/admin/crm/clients" (with "?q=" percent-encoded when searching) only. */
  nbAffaires?: number;
};

export type TypeEchange = 'appel' | 'mail' | 'whatsapp' | 'visite' | 'autre';

/** GET "/admin/crm/affaires/{id}/echanges" and "/admin/crm/clients/{id}/echanges" (arrays). */
export type Echange = {
  id: number | string;
  type: TypeEchange | string;
  date: string;
  auteur: MembreAssigne | null;
  resume: string;
};

/** POST to either exchanges path; the answer is not read. */
export type CorpsEchange = { type: TypeEchange; resume: string };

/**
 * Sizes of the product pictures, by their longest side in pixels: "/media/…?taille={name}"
 * gives the picture in WebP at that size (never enlarged); without "taille", the original.
 */
export const TAILLES_IMAGES = { carte: 360, galerie: 800, pleine: 1600 } as const;
export type TailleImage = keyof typeof TAILLES_IMAGES;
