// The cart's own rules: what may be paid online, the checkout form's checks, the order body
// and how a refused order is worded. Pure, so the screen only wires them.
import { ErreurApi } from '../core/api';
import type {
  Article,
  CompteClient,
  ConfigPaiement,
  CorpsCommande,
  CorpsErreur,
  ModeCommande,
} from '../core/contrat';
import type { AttentePaiement } from '../commun/attente';
import { estAchetable } from '../commun/paiement';
import { cleLigne, type Coordonnees, type LigneSelection } from '../commun/selection';

/** Waits between the status requests of "Vérifier mon paiement". */
export const ATTENTES_VERIFICATION: readonly number[] = Object.freeze([2000, 2000]);
/** Waits between the status requests once the payment browser has closed. */
export const ATTENTES_APRES_PAIEMENT: readonly number[] = Object.freeze([
  2000, 3000, 5000, 8000, 12000,
]);

export const DELAI_COMMANDE_MS = 30_000;

export const MOTIF_TELEPHONE = /^\+?[0-9 .()-]{9,20}$/;
export const MOTIF_EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const MESSAGE_HORS_LIGNE_COMMANDE =
  'Pas de connexion : la commande n’est pas passée. Votre panier est conservé, réessayez dès que le réseau revient.';
export const MESSAGE_COMMANDE_IMPOSSIBLE =
  'Commande impossible pour le moment. Réessayez, ou envoyez une demande de devis.';
export const MESSAGE_PAGE_NON_OUVERTE =
  'La page de paiement ne s’est pas ouverte. Réessayez avec « Reprendre le paiement ».';
export const MESSAGE_PAIEMENT_ANNULE =
  'Le paiement n’a pas abouti. Votre panier est conservé : vous pouvez réessayer.';
export const MESSAGE_VERIFICATION_IMPOSSIBLE = 'Impossible de vérifier le paiement pour le moment.';

// --- What may be paid online ---

export type ArticlesParId = ReadonlyMap<string, Article>;

export function indexerParId(produits: readonly Article[]): ArticlesParId {
  return new Map(produits.map((p) => [p.id, p]));
}

/**
 * Keys of the lines that can only be quoted. A product the catalogue no longer holds is
 * quote-only; a variant no longer found leaves the decision to the product itself.
 */
export function surDevis(
  selection: readonly LigneSelection[],
  parId: ArticlesParId,
): ReadonlySet<string> {
  const cles = new Set<string>();
  for (const ligne of selection) {
    const article = parId.get(ligne.productId);
    const variante = ligne.variantId
      ? article?.variants.find((v) => v.id === ligne.variantId)
      : undefined;
    if (!estAchetable(article, variante)) cles.add(cleLigne(ligne));
  }
  return cles;
}

// --- Amounts ---

export function totalArticles(selection: readonly LigneSelection[]): number {
  return selection.reduce((total, l) => total + l.priceCents * l.quantity, 0);
}

export function fraisLivraison(config: ConfigPaiement | undefined, mode: ModeCommande): number {
  return mode === 'LIVRAISON' ? (config?.deliveryFeeCents ?? 0) : 0;
}

// --- The checkout form ---

export type ChampCommande =
  'telephone' | 'email' | 'nom' | 'prenom' | 'adresse' | 'commune' | 'cgv';

/** Only the failing fields, in the order the banner counts them. */
export type ErreursCommande = Partial<Record<ChampCommande, string>>;

export const MESSAGES_CHAMPS: Readonly<Record<ChampCommande, string>> = Object.freeze({
  telephone: 'Numéro invalide, par exemple 0639 12 34 56.',
  email: 'Adresse email invalide.',
  nom: 'Indiquez votre nom.',
  prenom: 'Indiquez votre prénom.',
  adresse: 'Indiquez l’adresse de livraison (rue, quartier ou lieu-dit).',
  commune: 'Choisissez la commune.',
  cgv: 'Cochez la case pour accepter les conditions générales de vente.',
});

export function erreursCommande(
  coordonnees: Coordonnees,
  mode: ModeCommande,
  cgvAcceptees: boolean,
): ErreursCommande {
  const livraison = mode === 'LIVRAISON';
  const echecs: Record<ChampCommande, boolean> = {
    telephone: !MOTIF_TELEPHONE.test(coordonnees.telephone.trim()),
    email: !MOTIF_EMAIL.test(coordonnees.email.trim()),
    nom: coordonnees.nom.trim() === '',
    prenom: coordonnees.prenom.trim() === '',
    adresse: livraison && coordonnees.adresse.trim().length < 4,
    commune: livraison && coordonnees.commune.trim() === '',
    cgv: !cgvAcceptees,
  };
  const erreurs: ErreursCommande = {};
  for (const champ of Object.keys(MESSAGES_CHAMPS) as ChampCommande[]) {
    if (echecs[champ]) erreurs[champ] = MESSAGES_CHAMPS[champ];
  }
  return erreurs;
}

/** The fields that "Commander" may focus, in the order it looks at them. */
export const CHAMPS_A_REMPLIR = ['nom', 'prenom', 'telephone', 'email'] as const;
export type ChampAFocaliser = (typeof CHAMPS_A_REMPLIR)[number];

export function premierChampVide(coordonnees: Coordonnees): ChampAFocaliser | null {
  return CHAMPS_A_REMPLIR.find((champ) => coordonnees[champ].trim() === '') ?? null;
}

/** A signed-in customer's phone fills an empty contact phone; null when there is nothing to fill. */
export function preRemplissage(
  client: CompteClient | null,
  coordonnees: Coordonnees,
): Partial<Coordonnees> | null {
  const telephone = client?.phone;
  if (typeof telephone !== 'string' || telephone.trim() === '') return null;
  return coordonnees.telephone.trim() === '' ? { telephone } : null;
}

export function texteManque(nombre: number): string {
  return nombre === 1
    ? 'Il manque une information, signalée en rouge ci-dessus.'
    : `Il manque ${nombre} informations, signalées en rouge ci-dessus.`;
}

export function texteSurDevis(nombre: number): string {
  return nombre === 1
    ? 'Un article de votre panier n’est vendu que sur devis. Retirez-le pour payer en ligne, ou envoyez tout le panier en demande de devis.'
    : `${nombre} articles de votre panier ne sont vendus que sur devis. Retirez-les pour payer en ligne, ou envoyez tout le panier en demande de devis.`;
}

// --- The order ---

/** The "/checkout" body: no price ever, the server prices the order. */
export function corpsCommande(
  selection: readonly LigneSelection[],
  mode: ModeCommande,
  coordonnees: Coordonnees,
): CorpsCommande {
  return {
    lines: selection.map((l) =>
      l.variantId
        ? { productId: l.productId, variantId: l.variantId, quantity: l.quantity }
        : { productId: l.productId, quantity: l.quantity },
    ),
    mode,
    ...(mode === 'LIVRAISON'
      ? { adresse: coordonnees.adresse.trim(), commune: coordonnees.commune }
      : {}),
    nom: coordonnees.nom.trim(),
    prenom: coordonnees.prenom.trim(),
    telephone: coordonnees.telephone.trim(),
    email: coordonnees.email.trim(),
    cgvAccepted: true,
  };
}

/** The pending payment of a placed order, with the keys of the lines it was placed for. */
export function attenteDepuisReponse(
  reponse: { order: { reference: string }; lienPaiement: string },
  cles: string[],
  maintenant: number,
): AttentePaiement {
  return {
    reference: reponse.order.reference,
    lien: reponse.lienPaiement,
    cles,
    creeLe: maintenant,
  };
}

export type EffetEchec = { indisponible: true } | { indisponible: false; message: string };

function corpsErreur(donnees: unknown): CorpsErreur {
  return typeof donnees === 'object' && donnees !== null ? (donnees as CorpsErreur) : {};
}

/** How a failed "/checkout" shows on the cart. */
export function effetEchecCommande(
  erreur: unknown,
  selection: readonly LigneSelection[],
): EffetEchec {
  if (!(erreur instanceof ErreurApi)) {
    return { indisponible: false, message: MESSAGE_COMMANDE_IMPOSSIBLE };
  }
  const corps = corpsErreur(erreur.donnees);
  if (erreur.statut === 503 || corps.code === 'PAIEMENT_INDISPONIBLE') {
    return { indisponible: true };
  }
  if (erreur.statut === 409 && corps.code === 'STOCK_INSUFFISANT') {
    const ligne = selection.find((l) => l.productId === corps.productId);
    const suite = ligne ? ` pour « ${ligne.name} »` : ' pour un article';
    return {
      indisponible: false,
      message: `Stock insuffisant${suite}. Réduisez la quantité, ou envoyez votre panier en demande de devis.`,
    };
  }
  if (erreur.horsLigne) return { indisponible: false, message: MESSAGE_HORS_LIGNE_COMMANDE };
  return { indisponible: false, message: erreur.message };
}

/** The order detail of a pending payment, with its payment token. */
export function routeCommande(
  reference: string,
  jeton: string,
): `/commande/${string}?lien=${string}` {
  return `/commande/${encodeURIComponent(reference)}?lien=${encodeURIComponent(jeton)}`;
}
