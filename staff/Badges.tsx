/*
 * Turns a status code into the label, colours and icon of a pill. Each badge component passes its
 * props to a lookup function and spreads the result onto PastilleStatut, so the choice of look can
 * be used without rendering. The two families treat unknown codes differently: a follow-up is
 * first reduced to a known key by codeBadgeRelance, while a deal falls back to a grey pill showing
 * the raw code.
 */
import { entreePropre } from '../core/tables';
import { PastilleStatut, type PastilleStatutProps } from '../ui/PastilleStatut';
import { couleurs } from '../ui/theme';
import { codeBadgeRelance, LIBELLES_STATUT_AFFAIRE } from './regles';

export type Apparence = PastilleStatutProps;

export const APPARENCES_RELANCE: Readonly<Record<string, Apparence>> = {
  A_FAIRE: {
    libelle: 'À faire',
    fond: couleurs.cyanPale,
    couleur: couleurs.marine,
    icone: 'clipboard-text-clock-outline',
  },
  EN_RETARD: {
    libelle: 'En retard',
    fond: couleurs.dangerPale,
    couleur: couleurs.danger,
    icone: 'alarm-light-outline',
  },
  FAITE: {
    libelle: 'Faite',
    fond: couleurs.succesPale,
    couleur: couleurs.succes,
    icone: 'check-circle-outline',
  },
  ANNULEE: {
    libelle: 'Annulée',
    fond: couleurs.neutrePale,
    couleur: couleurs.texteSecondaire,
    icone: 'close-circle-outline',
  },
};

/**
 * The lookup has no fallback, so codeBadgeRelance must return a key of APPARENCES_RELANCE for
 * every input. For example 'A_FAIRE' with enRetard true gives 'EN_RETARD', and 'REPORTEE' gives
 * 'ANNULEE'.
 */
export function apparenceRelance(statut: string, enRetard: boolean): Apparence {
  return APPARENCES_RELANCE[codeBadgeRelance(statut, enRetard)];
}

const L = LIBELLES_STATUT_AFFAIRE;

export const APPARENCES_AFFAIRE: Readonly<Record<string, Apparence>> = {
  PROSPECT: {
    libelle: L.PROSPECT,
    fond: couleurs.cyanPale,
    couleur: couleurs.marine,
    icone: 'account-group-outline',
  },
  DEVIS_ENVOYE: {
    libelle: L.DEVIS_ENVOYE,
    fond: couleurs.alertePale,
    couleur: couleurs.alerte,
    icone: 'file-document-edit-outline',
  },
  EN_NEGOCIATION: {
    libelle: L.EN_NEGOCIATION,
    fond: couleurs.alertePale,
    couleur: couleurs.alerte,
    icone: 'progress-clock',
  },
  GAGNEE: {
    libelle: L.GAGNEE,
    fond: couleurs.succesPale,
    couleur: couleurs.succes,
    icone: 'check-circle-outline',
  },
  PERDUE: {
    libelle: L.PERDUE,
    fond: couleurs.dangerPale,
    couleur: couleurs.danger,
    icone: 'close-circle-outline',
  },
};

/** A status the app does not know yet shows its code on the neutral grey. */
export function apparenceAffaire(statut: string): Apparence {
  // A plain index with '__proto__' would find the object's prototype, which is not nullish, and
  // the fallback after ?? would be skipped.
  return (
    entreePropre(APPARENCES_AFFAIRE, statut) ?? {
      libelle: statut,
      fond: couleurs.neutrePale,
      couleur: couleurs.texteSecondaire,
      icone: 'information-outline',
    }
  );
}

export function StatutRelanceBadge({ statut, enRetard }: { statut: string; enRetard: boolean }) {
  return <PastilleStatut {...apparenceRelance(statut, enRetard)} />;
}

export function StatutAffaireBadge({ statut }: { statut: string }) {
  return <PastilleStatut {...apparenceAffaire(statut)} />;
}
