/*
 * Turns a status code into the colours and icon of a pill. `Statut` passes the code to
 * `apparenceStatut`, which looks it up in one table shared by requests and orders, and draws the
 * result beside the label it was given. The label is never derived from the code, so a status
 * missing from the table still reads correctly.
 */
import { PastilleStatut, type ApparenceStatut } from '../ui/PastilleStatut';
import { couleurs } from '../ui/theme';
import { entreePropre } from '../core/tables';

type Apparence = ApparenceStatut;

/**
 * Kept outside the table because it serves twice: as the entry for its own code and as the
 * fallback for unlisted ones.
 */
const NOUVELLE: Apparence = {
  fond: couleurs.cyanPale,
  couleur: couleurs.marine,
  icone: 'inbox-arrow-down-outline',
};

/** Looks of request and order statuses; "ANNULEE" serves both. */
export const APPARENCES_STATUT: Readonly<Record<string, Apparence>> = {
  NOUVELLE,
  EN_COURS: { fond: couleurs.alertePale, couleur: couleurs.alerte, icone: 'progress-clock' },
  DEVIS_ENVOYE: {
    fond: couleurs.succesPale,
    couleur: couleurs.succes,
    icone: 'file-check-outline',
  },
  TERMINEE: { fond: couleurs.neutrePale, couleur: couleurs.texteSecondaire, icone: 'check-all' },
  ANNULEE: { fond: couleurs.dangerPale, couleur: couleurs.danger, icone: 'close-circle-outline' },
  EN_ATTENTE_PAIEMENT: {
    fond: couleurs.alertePale,
    couleur: couleurs.alerte,
    icone: 'progress-clock',
  },
  PAYEE: { fond: couleurs.succesPale, couleur: couleurs.succes, icone: 'check-circle-outline' },
  EN_PREPARATION: {
    fond: couleurs.cyanPale,
    couleur: couleurs.marine,
    icone: 'package-variant-closed',
  },
  PRETE: { fond: couleurs.succesPale, couleur: couleurs.succes, icone: 'store-outline' },
  LIVREE: { fond: couleurs.neutrePale, couleur: couleurs.texteSecondaire, icone: 'check-all' },
  REMBOURSEE: { fond: couleurs.neutrePale, couleur: couleurs.texteSecondaire, icone: 'refresh' },
};

/** An unknown code looks like a new request. */
export function apparenceStatut(statut: string): Apparence {
  // Only the table's own keys count. "PAYEE" gives the success colours with a ticked circle;
  // "constructor", which a plain index would find on the prototype, gives the look of a new
  // request.
  return entreePropre(APPARENCES_STATUT, statut) ?? NOUVELLE;
}

export type StatutProps = { statut: string; libelle: string };

/** The pill that shows a status with its icon and label. */
export function Statut({ statut, libelle }: StatutProps) {
  return <PastilleStatut libelle={libelle} {...apparenceStatut(statut)} />;
}
