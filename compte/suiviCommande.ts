import { ErreurApi } from '../core/api';
import type { Commande } from '../core/contrat';
import { euros } from '../core/format';
import { estPayee } from '../commun/paiement';
import type { TonBandeau } from '../ui/Bandeau';
import { entreePropre } from '../core/tables';

export const MESSAGE_CONNEXION = 'Connectez-vous dans l’onglet Compte pour voir cette commande.';
export const MESSAGE_INTROUVABLE = 'Commande introuvable.';
export const MESSAGE_INDISPONIBLE = 'Commande indisponible.';
export const MESSAGE_RECU_INDISPONIBLE = 'Reçu indisponible pour le moment.';

/** A route parameter as the router gives it: absent, one text, or repeated. */
export function parametre(valeur: string | string[] | undefined): string {
  return (Array.isArray(valeur) ? valeur[0] : valeur) ?? '';
}

export type RequeteCommande = { chemin: string; jeton: string | null };

/**
 * The request that loads the order. With the payment token it works signed out (the
 * customer's token still goes along when there is one); without, only the account can
 * show it, so a signed-out screen asks nothing.
 */
export function requeteCommande(entrees: {
  reference: string;
  lien: string;
  jeton: string | null;
}): RequeteCommande | null {
  const { reference, lien, jeton } = entrees;
  if (lien) return { chemin: `/checkout/statut/${encodeURIComponent(lien)}`, jeton };
  if (!jeton) return null;
  return { chemin: `/account/orders/${encodeURIComponent(reference)}`, jeton };
}

/** An answer that can be shown as an order; an empty answer is none. */
export function estCommande(valeur: unknown): valeur is Commande {
  if (typeof valeur !== 'object' || valeur === null) return false;
  const { reference, statut, lignes } = valeur as Partial<Record<keyof Commande, unknown>>;
  return typeof reference === 'string' && typeof statut === 'string' && Array.isArray(lignes);
}

export type BandeauStatut = { ton: TonBandeau; texte: string };

const BANDEAUX: Readonly<Record<string, BandeauStatut>> = {
  EN_ATTENTE_PAIEMENT: {
    ton: 'alerte',
    texte:
      'Paiement non confirmé. Si vous venez de payer, tirez vers le bas dans quelques secondes pour actualiser.',
  },
  PAYEE: {
    ton: 'succes',
    texte: 'Paiement reçu, merci. L’équipe prépare votre commande et vous appelle.',
  },
  EN_PREPARATION: { ton: 'info', texte: 'Votre commande est en préparation.' },
  ANNULEE: {
    ton: 'erreur',
    texte: 'Commande annulée : le paiement n’a pas abouti ou la commande a été annulée.',
  },
  REMBOURSEE: { ton: 'info', texte: 'Commande remboursée.' },
};

const PRETE_RETRAIT: BandeauStatut = {
  ton: 'succes',
  texte: 'Votre commande vous attend à Zevazeviz.',
};
const PRETE_LIVRAISON: BandeauStatut = {
  ton: 'succes',
  texte: 'Votre commande est prête, l’équipe vous appelle pour la livraison.',
};

/** The banner that explains the status; none for a delivered order or an unknown code. */
export function bandeauStatut(statut: string, mode?: string | null): BandeauStatut | null {
  if (statut === 'PRETE') return mode === 'RETRAIT' ? PRETE_RETRAIT : PRETE_LIVRAISON;
  return entreePropre(BANDEAUX, statut) ?? null;
}

/** The receipt exists once the payment was received and the order still counts as paid. */
export function recuDisponible(commande: Pick<Commande, 'statut' | 'payeeLe'>): boolean {
  return Boolean(commande.payeeLe) && estPayee(commande.statut);
}

/** The receipt of a payment token, on the API server; no request needed. */
export function cheminRecuPaiement(lien: string): string {
  return `/checkout/recu/${encodeURIComponent(lien)}`;
}

/** Asked with the customer's token; it answers the receipt's path. */
export function cheminLienRecu(reference: string): string {
  return `/account/orders/${encodeURIComponent(reference)}/recu-lien`;
}

/**
 * The path of a receipt-link answer. Anything but a path on the server is refused, so a
 * malformed answer never opens a broken or foreign address.
 */
export function cheminDeReponse(reponse: unknown): string {
  const chemin =
    typeof reponse === 'object' && reponse !== null
      ? (reponse as { chemin?: unknown }).chemin
      : undefined;
  if (typeof chemin !== 'string' || !chemin.startsWith('/')) {
    throw new Error('Réponse sans chemin de reçu');
  }
  return chemin;
}

/** The delivery address line; never for a pickup order, none when both parts are empty. */
export function adresseLivraison(
  commande: Pick<Commande, 'mode' | 'adresse' | 'commune'>,
): string | null {
  if (commande.mode !== 'LIVRAISON') return null;
  const parties = [commande.adresse, commande.commune].filter(
    (partie): partie is string => typeof partie === 'string' && partie !== '',
  );
  return parties.length > 0 ? parties.join(', ') : null;
}

export function libelleFrais(mode: string): string {
  return mode === 'RETRAIT' ? 'Retrait' : 'Livraison';
}

export function montantFrais(fraisCents: number | null | undefined): string {
  return fraisCents ? euros(fraisCents) : 'Gratuit';
}

export function messageErreur(erreur: unknown, repli: string): string {
  return erreur instanceof ErreurApi ? erreur.message : repli;
}

export function messageContact(reference: string): string {
  return `Bonjour Vantelis, au sujet de ma commande ${reference} : `;
}
