/*
 * Turns a status code into a background, a content colour and an icon, and draws a pill with them.
 * The label comes from the caller and is not derived from the code. Since apparenceStatut falls
 * back to a default look, the pill needs no branch for a code missing from the table.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icone } from '../ui/Icone';
import { couleurs, espace, rayon, typo } from '../ui/theme';
import { entreePropre } from '../core/tables';

/**
 * `couleur` paints both the icon and the label, `fond` the pill behind them. `icone` is a plain
 * string, so this type does not catch a misspelt icon name.
 */
type Apparence = { fond: string; couleur: string; icone: string };

// The closed statuses' grey has no theme token of its own.
const GRIS_CLOS = '#EEF1F4';

/**
 * Kept outside the table because it is also the fallback; both uses share this one object.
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
  TERMINEE: { fond: GRIS_CLOS, couleur: couleurs.texteSecondaire, icone: 'check-all' },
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
  LIVREE: { fond: GRIS_CLOS, couleur: couleurs.texteSecondaire, icone: 'check-all' },
  REMBOURSEE: { fond: GRIS_CLOS, couleur: couleurs.texteSecondaire, icone: 'refresh' },
};

/** An unknown code looks like a new request. */
export function apparenceStatut(statut: string): Apparence {
  // Plain indexing with "constructor" would find the inherited function and skip the fallback;
  // here such a code gets NOUVELLE, as an unlisted "INCONNU" does.
  return entreePropre(APPARENCES_STATUT, statut) ?? NOUVELLE;
}

/**
 * `statut` picks the look and `libelle` is the text shown; the caller keeps the two in step.
 */
export type StatutProps = { statut: string; libelle: string };

const TAILLE_ICONE = 15;

/** The pill that shows a status with its icon and label. */
export function Statut({ statut, libelle }: StatutProps) {
  const { fond, couleur, icone } = apparenceStatut(statut);
  return (
    <View style={[styles.pilule, { backgroundColor: fond }]}>
      <Icone nom={icone} taille={TAILLE_ICONE} couleur={couleur} />
      <Text style={[styles.libelle, { color: couleur }]}>{libelle}</Text>
    </View>
  );
}

/**
 * The pill hugs its content because of alignSelf; in a column it would otherwise stretch across.
 * Colours are added at render, as they depend on the status.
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
