import { StyleSheet, Text, View } from 'react-native';

import { couleurs, typo } from './theme';
import { MARGE_PAGE } from './grille';
import { ZoneSureMarine } from './ZoneSureMarine';

export const HAUTEUR_BARRE_TITRE = 56;

/** The navy title header of the cart, the quote form and the account. */
export function EnTeteTitre({ titre }: { titre: string }) {
  return (
    <View>
      <ZoneSureMarine />
      <View style={styles.barre}>
        <Text accessibilityRole="header" numberOfLines={1} style={styles.titre}>
          {titre}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  barre: {
    height: HAUTEUR_BARRE_TITRE,
    paddingHorizontal: MARGE_PAGE,
    justifyContent: 'center',
    backgroundColor: couleurs.marine,
  },
  // White on navy: the surface white.
  titre: { ...typo.titreSection, color: couleurs.surface },
});
