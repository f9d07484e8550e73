/*
 * Composes the French texts shown for a customer's orders and requests: titles, detail lines and
 * one-sentence labels. Amounts arrive in cents and dates as the records hold them, and both pass
 * through the shared formatters, so wording is decided here and number or date layout is not.
 */
import type { Demande } from '../core/contrat';
import { dateCourte, euros } from '../core/format';
import { libelleStatutCommande } from '../commun/paiement';
import type { TonBandeau } from '../ui/Bandeau';
import type { ResumeCommande } from './api';

export const MESSAGE_DEMANDES_INDISPONIBLES = 'Vos demandes n’ont pas pu être chargées.';
export const MESSAGE_SUPPRESSION_IMPOSSIBLE = 'Suppression impossible pour le moment.';

export const CONFIRMATION_SUPPRESSION = {
  titre: 'Supprimer votre compte ?',
  message:
    'Votre compte et vos connexions sont effacés. Les demandes déjà envoyées restent chez Vantelis pour leur suivi, sans lien avec un compte.',
  bouton: 'Supprimer',
} as const;

/** "3 articles · 129,00 € HT". */
export function titreCommande(commande: Pick<ResumeCommande, 'lignes' | 'totalCents'>): string {
  // Counts the entries of lignes, whatever quantity each may carry. The plural starts at two, so
  // an empty order reads "0 article".
  const n = commande.lignes.length;
  return `${n} article${n > 1 ? 's' : ''} · ${euros(commande.totalCents)} HT`;
}

export function detailCommande(commande: Pick<ResumeCommande, 'reference' | 'creeLe'>): string {
  return `${commande.reference} · ${dateCourte(commande.creeLe)}`;
}

export function libelleCommande(commande: ResumeCommande): string {
  const statut = libelleStatutCommande(commande.statut, commande.mode);
  // Spells out "hors taxes" where the visible title shortens it to "HT", so the sentence reads
  // naturally as a whole.
  return `Commande ${commande.reference}, ${statut}, ${euros(commande.totalCents)} hors taxes, passée le ${dateCourte(commande.creeLe)}`;
}

export function detailDemande(demande: Pick<Demande, 'reference' | 'createdAt' | 'commune'>) {
  return `${demande.reference} · ${dateCourte(demande.createdAt)} · ${demande.commune}`;
}

export function libelleDemande(demande: Demande): string {
  return `${demande.serviceLibelle}, ${demande.statutLibelle}, envoyée le ${dateCourte(demande.createdAt)}`;
}

/** A failure over a list already shown only warns; with nothing shown it is an error. */
export function tonMessageDemandes(listeChargee: boolean): TonBandeau {
  // The tone depends on what is still on screen, not on the kind of failure.
  return listeChargee ? 'alerte' : 'erreur';
}
