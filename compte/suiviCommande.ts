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

export function messageContact(reference: string): string {
  return `Bonjour Vantelis, au sujet de ma commande ${reference} : `;
}

/** How long an order's payment link lasts from the moment it was placed (the server's rule). */
export const DUREE_LIEN_PAIEMENT_MS = 30 * 60_000;

/** When the order can no longer be paid; null for a date that cannot be read. */
export function finPaiement(creeLe: string): Date | null {
  const debut = Date.parse(creeLe);
  return Number.isNaN(debut) ? null : new Date(debut + DUREE_LIEN_PAIEMENT_MS);
}

/** "14 h 05", in the device's time zone. */
export function heureCourte(date: Date): string {
  return `${date.getHours()} h ${String(date.getMinutes()).padStart(2, '0')}`;
}

export function texteReprise(fin: Date): string {
  return `Vous pouvez reprendre le paiement jusqu’à ${heureCourte(fin)}.`;
}

export const TEXTE_PAIEMENT_EXPIRE =
  'Le lien de paiement a expiré : cette commande ne peut plus être payée. Repassez-la depuis le panier.';
export const MESSAGE_REPRISE_IMPOSSIBLE = 'La page de paiement ne s’est pas ouverte. Réessayez.';
