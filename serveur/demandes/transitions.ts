/**
 * The staff's moves of a quote request, in one transaction with its log line: what the
 * customer's request page shows, and what a later notice joins.
 */
import type { StatutDemande } from '../../core/contrat';
import type { Bd } from '../bd';
import { preparer } from '../bd/preparer';
import { ErreurHttp } from '../plugins/erreurs';
import { noterJournal, type Auteur } from '../plugins/journalEquipe';
import { notifierStatutDemande, type DemandeAvis } from './avis';
import { LIBELLES_STATUT, MESSAGES_DEMANDE } from './messages';

/**
 * The statuses each status may move to. An empty list is final, and no status leads to itself, so
 * asking twice for the same move gives a 409 the second time. NOUVELLE cannot jump straight to
 * DEVIS_ENVOYE.
 */
export const SUITES_DEMANDE: Readonly<Record<StatutDemande, readonly StatutDemande[]>> = {
  NOUVELLE: ['EN_COURS', 'ANNULEE'],
  EN_COURS: ['DEVIS_ENVOYE', 'ANNULEE'],
  DEVIS_ENVOYE: ['TERMINEE', 'ANNULEE'],
  TERMINEE: [],
  ANNULEE: [],
};

export const MESSAGES_TRANSITION_DEMANDE = {
  interdite: (de: string, vers: string) =>
    `Une demande « ${LIBELLES_STATUT[de as StatutDemande] ?? de} » ne peut pas passer à « ${
      LIBELLES_STATUT[vers as StatutDemande] ?? vers
    } ».`,
  devis: 'Le numéro de devis tient en 40 caractères au plus.',
} as const;

export type OptionsTransitionDemande = {
  par: Auteur;
  horloge: () => Date;
  /** The quote's number in the invoicing service, kept when the quote is sent. */
  devisAbby?: string | null;
};

export function changerStatutDemande(
  bd: Bd,
  reference: string,
  nouveau: StatutDemande,
  { par, horloge, devisAbby = null }: OptionsTransitionDemande,
): { avant: StatutDemande; apres: StatutDemande } {
  // A blank number counts as none, and the 40 characters are measured after trimming. The length
  // is checked whatever the new status, before the transaction opens.
  const devis = devisAbby?.trim() || null;
  if (devis !== null && devis.length > 40) {
    throw new ErreurHttp(400, MESSAGES_TRANSITION_DEMANDE.devis);
  }
  // Run as immediate, the transaction takes the write lock before reading, so no other connection
  // can change the status between the check and the update. A throw inside rolls back the update,
  // the notice and the journal line together.
  return bd
    .transaction(() => {
      const ligne = preparer(
        bd,
        `SELECT id, statut, reference, email, nom, service, commune, contact_prefere, devis_abby
           FROM demandes WHERE reference = ?`,
      ).get(reference) as (DemandeAvis & { id: number; statut: StatutDemande }) | undefined;
      if (!ligne) throw new ErreurHttp(404, MESSAGES_DEMANDE.introuvable);
      const avant = ligne.statut;
      if (!(SUITES_DEMANDE[avant] ?? []).includes(nouveau)) {
        throw new ErreurHttp(409, MESSAGES_TRANSITION_DEMANDE.interdite(avant, nouveau));
      }
      // One instant for the row, the notice and the journal, so their times agree.
      const maintenant = horloge();
      // A null leaves the stored quote number alone. A number passed with any status but
      // DEVIS_ENVOYE is ignored: cancelling with "D-12" keeps what was there.
      preparer(
        bd,
        `UPDATE demandes SET statut = ?, devis_abby = coalesce(?, devis_abby), modifiee_le = ?
           WHERE id = ?`,
      ).run(nouveau, nouveau === 'DEVIS_ENVOYE' ? devis : null, maintenant.toISOString(), ligne.id);
      // Repeats the coalesce in memory, so the notice carries the number just stored without a
      // second read. `statut` here is still the old one, so the new status is passed separately.
      const apres = {
        ...ligne,
        devis_abby: (nouveau === 'DEVIS_ENVOYE' && devis) || ligne.devis_abby,
      };
      notifierStatutDemande(bd, apres, nouveau, maintenant);
      noterJournal(bd, par, maintenant, {
        objet: 'demande',
        cle: reference,
        action: devis && nouveau === 'DEVIS_ENVOYE' ? `Statut (devis n° ${devis})` : 'Statut',
        avant,
        apres: nouveau,
      });
      return { avant, apres: nouveau };
    })
    .immediate();
}
