/**
 * What the sender of a quote request hears by mail: its acknowledgment, then its steps.
 * Each notice only records its mail, inside the transaction that writes the request.
 */
import type { ContactPrefere, StatutDemande } from '../../core/contrat';
import { service as serviceDe } from '../../core/services';
import { SOCIETE_PAR_DEFAUT as SOCIETE } from '../../core/societe';
import type { Bd } from '../bd';
import { avecAdresse, mettreEnBoite, rendreCourriel, type Avis } from '../courriels';
import { LIBELLES_STATUT, RAPPEL } from './messages';

export type DemandeAvis = {
  reference: string;
  email: string | null;
  nom: string;
  service: string;
  commune: string;
  contact_prefere: ContactPrefere;
  devis_abby: string | null;
};

/** The request's statuses a customer is told about after the acknowledgment. */
export const STATUTS_AVISES = ['EN_COURS', 'DEVIS_ENVOYE', 'TERMINEE'] as const;

const QUESTION = `Une question ? Appelez-nous au ${SOCIETE.telephone} en rappelant la référence de la demande.`;

function faitsDe(demande: DemandeAvis, statut: StatutDemande): [string, string][] {
  const faits: [string, string][] = [
    ['Référence', demande.reference],
    ['Travaux', serviceDe(demande.service)?.label ?? demande.service],
    ['Commune du chantier', demande.commune],
    ['Statut', LIBELLES_STATUT[statut]],
  ];
  if (demande.devis_abby) faits.push(['Devis n°', demande.devis_abby]);
  return faits;
}

function rappelDe(demande: DemandeAvis): string {
  return RAPPEL[demande.contact_prefere] ?? RAPPEL.telephone;
}

/** The acknowledgment of a request just sent; null without an address. */
export function avisDemandeRecue(demande: DemandeAvis): Avis | null {
  if (!avecAdresse(demande.email)) return null;
  return {
    nature: 'demande-recue',
    destinataire: demande.email,
    sujet: `Demande de devis ${demande.reference} reçue`,
    titre: 'Nous avons bien reçu votre demande',
    salutation: `Bonjour ${demande.nom},`,
    paragraphes: [
      'Merci ! Votre demande de devis est enregistrée.',
      `Et ensuite ? L’équipe Vantelis étudie votre besoin et vous recontacte ${rappelDe(demande)} sous deux jours ouvrés. Si une visite du chantier est utile, nous la fixons ensemble ; le devis vous est ensuite envoyé par mail.`,
    ],
    faits: faitsDe(demande, 'NOUVELLE'),
    ensuite: [
      'Gardez cette référence si vous nous contactez : ce n’est pas un numéro de devis.',
      QUESTION,
    ],
  };
}

function etapeDe(
  demande: DemandeAvis,
  nouveau: StatutDemande,
): Pick<Avis, 'sujet' | 'titre' | 'paragraphes'> | null {
  const ref = demande.reference;
  switch (nouveau) {
    case 'EN_COURS':
      return {
        sujet: `Demande ${ref} : en cours d’étude`,
        titre: 'Votre demande est à l’étude',
        paragraphes: [`L’équipe étudie votre demande et vous recontacte ${rappelDe(demande)}.`],
      };
    case 'DEVIS_ENVOYE':
      return {
        sujet: demande.devis_abby
          ? `Demande ${ref} : devis n° ${demande.devis_abby} envoyé`
          : `Demande ${ref} : devis envoyé`,
        titre: 'Votre devis est envoyé',
        paragraphes: [
          `${demande.devis_abby ? `Le devis n° ${demande.devis_abby}` : 'Le devis'} de votre demande vous a été envoyé. Retrouvez-le dans votre messagerie, ou demandez-le à l’équipe.`,
        ],
      };
    case 'TERMINEE':
      return {
        sujet: `Demande ${ref} terminée`,
        titre: 'Demande terminée',
        paragraphes: ['Votre demande est terminée. Merci de votre confiance !'],
      };
    default:
      return null;
  }
}

/** The notice of a request's step; null without an address or for a status not told. */
export function avisStatutDemande(demande: DemandeAvis, nouveau: StatutDemande): Avis | null {
  const etape = etapeDe(demande, nouveau);
  if (!etape || !avecAdresse(demande.email)) return null;
  return {
    ...etape,
    nature: `demande-${nouveau.toLowerCase().replace('_', '-')}`,
    destinataire: demande.email,
    salutation: `Bonjour ${demande.nom},`,
    faits: faitsDe(demande, nouveau),
    ensuite: [QUESTION],
  };
}

export function notifierDemandeRecue(bd: Bd, demande: DemandeAvis, maintenant: Date): boolean {
  const avis = avisDemandeRecue(demande);
  if (avis) mettreEnBoite(bd, rendreCourriel(avis), maintenant);
  return avis !== null;
}

/**
 * Records the notice of a request's new status, for the statuses that have one. Only a
 * write: call it inside the transaction that changes the status.
 */
export function notifierStatutDemande(
  bd: Bd,
  demande: DemandeAvis,
  nouveau: StatutDemande,
  maintenant: Date,
): boolean {
  const avis = avisStatutDemande(demande, nouveau);
  if (avis) mettreEnBoite(bd, rendreCourriel(avis), maintenant);
  return avis !== null;
}
