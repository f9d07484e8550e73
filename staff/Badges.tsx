/*
 * Draws the status of a follow-up or a deal as a coloured pill with an icon and a label. Each
 * badge turns its status into an `Apparence` taken from a table, and `Pastille` draws it without
 * knowing which kind it is. Follow-ups first go through `codeBadgeRelance`, which takes lateness
 * into account; deals are looked up directly, with a grey look for unknown codes.
 */
import { StyleSheet, Text, View } from 'react-native';

import { entreePropre } from '../core/tables';
import { Icone } from '../ui/Icone';
import { couleurs, espace, rayon, typo } from '../ui/theme';
import { codeBadgeRelance, LIBELLES_STATUT_AFFAIRE } from './regles';

/**
 * `couleur` paints both the icon and the text; `fond` is the pill behind them.
 */
export type Apparence = { libelle: string; fond: string; couleur: string; icone: string };

// The cancelled look's grey has no theme token of its own.
const GRIS_ANNULEE = '#EEF1F4';

/**
 * Keyed by badge code, not by status: EN_RETARD is how an overdue A_FAIRE is shown.
 */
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
    fond: GRIS_ANNULEE,
    couleur: couleurs.texteSecondaire,
    icone: 'close-circle-outline',
  },
};

export function apparenceRelance(statut: string, enRetard: boolean): Apparence {
  // There is no fallback here, so each code `codeBadgeRelance` can return needs an entry in the
  // table. A_FAIRE with `enRetard` true, for example, gives the "En retard" look.
  return APPARENCES_RELANCE[codeBadgeRelance(statut, enRetard)];
}

const L = LIBELLES_STATUT_AFFAIRE;

/**
 * The labels come from the table that also names the filter chips of the deals screen, so both use
 * the same words. A status with a label but no entry here would still show its bare code.
 */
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
  // For "EN_PAUSE", which has no entry, the pill reads "EN_PAUSE" in grey instead of failing to
  // draw.
  return (
    entreePropre(APPARENCES_AFFAIRE, statut) ?? {
      libelle: statut,
      fond: GRIS_ANNULEE,
      couleur: couleurs.texteSecondaire,
      icone: 'information-outline',
    }
  );
}

const TAILLE_ICONE = 15;

/**
 * The colours come last in the style arrays so that they win over the shared styles.
 */
function Pastille({ libelle, fond, couleur, icone }: Apparence) {
  return (
    <View style={[styles.pilule, { backgroundColor: fond }]}>
      <Icone nom={icone} taille={TAILLE_ICONE} couleur={couleur} />
      <Text style={[styles.libelle, { color: couleur }]}>{libelle}</Text>
    </View>
  );
}

export function StatutRelanceBadge({ statut, enRetard }: { statut: string; enRetard: boolean }) {
  return <Pastille {...apparenceRelance(statut, enRetard)} />;
}

export function StatutAffaireBadge({ statut }: { statut: string }) {
  return <Pastille {...apparenceAffaire(statut)} />;
}

/**
 * `alignSelf` keeps the pill as wide as its content; in a column it would otherwise stretch
 * across.
 */
const styles = StyleSheet.create({
  pilule: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: espace.xs,
    paddingHorizontal: espace.s,
    paddingVertical: espace.xs,
    borderRadius: rayon.pilule,
  },
  libelle: { ...typo.legende, fontWeight: 700 },
});
