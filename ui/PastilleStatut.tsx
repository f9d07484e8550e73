import { StyleSheet, Text, View } from 'react-native';

import { Icone } from './Icone';
import { espace, rayon, typo } from './theme';

/** The look of one status: the pill's background, its ink and its icon. */
export type ApparenceStatut = { fond: string; couleur: string; icone: string };

export type PastilleStatutProps = ApparenceStatut & { libelle: string };

const TAILLE_ICONE = 15;

/** The pill that shows a status with its icon and label (orders, requests, follow-ups, deals). */
export function PastilleStatut({ libelle, fond, couleur, icone }: PastilleStatutProps) {
  return (
    <View style={[styles.pilule, { backgroundColor: fond }]}>
      <Icone nom={icone} taille={TAILLE_ICONE} couleur={couleur} />
      <Text style={[styles.libelle, { color: couleur }]}>{libelle}</Text>
    </View>
  );
}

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
