import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Appuyable } from '../ui/Appuyable';
import { Icone } from '../ui/Icone';
import { proprietesLien } from '../ui/lien';
import { couleurs, espace, typo } from '../ui/theme';

export type LigneProps = {
  titre: string;
  /** The address it opens, for the web link. */
  chemin: string;
  onPress: () => void;
};

const HAUTEUR = 50;
const ECHELLE = 0.99;
const TAILLE_CHEVRON = 20;

/** A link row of a block: its title on the left, a chevron on the right. */
export function Ligne({ titre, chemin, onPress }: LigneProps) {
  return (
    <Appuyable
      {...proprietesLien(chemin, onPress, 'link')}
      accessibilityLabel={titre}
      echelle={ECHELLE}
      style={styles.ligne}
    >
      <Text style={styles.titre}>{titre}</Text>
      <Icone nom="chevron-right" taille={TAILLE_CHEVRON} couleur={couleurs.texteDiscret} />
    </Appuyable>
  );
}

/** Rows with a hairline between each pair. */
export function Lignes({ children }: { children: ReactNode[] }) {
  return (
    <View>
      {children.map((enfant, rang) => (
        <View key={rang} style={rang > 0 ? styles.separee : null}>
          {enfant}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  ligne: {
    minHeight: HAUTEUR,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: espace.s,
  },
  titre: { ...typo.corps, color: couleurs.texte, flex: 1 },
  separee: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: couleurs.bordure },
});
