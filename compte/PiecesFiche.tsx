import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { Bandeau } from '../ui/Bandeau';
import { couleurs, espace, typo } from '../ui/theme';

// Pieces shared by the order and request detail screens.

/** A screen-filling frame for what shows before or instead of the record. */
export function Centre({ children }: { children: ReactNode }) {
  return <View style={styles.centre}>{children}</View>;
}

/** Before the record is there: the spinner while it loads, else what went wrong. */
export function AttenteFiche({
  chargement,
  libelleChargement,
  message,
  reessayer,
}: {
  chargement: boolean;
  libelleChargement: string;
  message: string;
  reessayer: () => void;
}) {
  return (
    <Centre>
      {chargement ? (
        <ActivityIndicator
          color={couleurs.marine}
          size="large"
          accessibilityLabel={libelleChargement}
        />
      ) : (
        <Bandeau ton="erreur" texte={message} action="Réessayer" onAction={reessayer} />
      )}
    </Centre>
  );
}

/** One amount row: its label, and the written amount at the end. */
export function Montant({
  libelle,
  montant,
  gras = false,
}: {
  libelle: string;
  montant: string;
  gras?: boolean;
}) {
  return (
    <View style={styles.rangee}>
      <Text style={[styles.libelleLigne, gras ? styles.gras : null]}>{libelle}</Text>
      <Text style={[styles.montant, gras ? styles.gras : null]}>{montant}</Text>
    </View>
  );
}

const tabulaire: TextStyle = { fontVariant: ['tabular-nums'] };

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    justifyContent: 'center',
    padding: espace.l,
    backgroundColor: couleurs.fond,
  },
  rangee: { flexDirection: 'row', alignItems: 'flex-start', gap: espace.m },
  libelleLigne: { ...typo.corps, color: couleurs.texte, flex: 1 },
  montant: { ...typo.corps, ...tabulaire, color: couleurs.texte },
  gras: { fontWeight: 700 },
});
