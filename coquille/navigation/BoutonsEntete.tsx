import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { Appuyable } from '../../ui/Appuyable';
import { Icone } from '../../ui/Icone';
import { couleurs, espace } from '../../ui/theme';

/** What the stack hands to a header's left-hand side. */
export type ProprietesGauche = {
  canGoBack?: boolean;
  onPress?: () => void;
};

const TAILLE_ICONE = 24;
const COTE = 44;

/** The back arrow, read out as "Retour" alone. */
export function BoutonRetourEntete({ onPress }: ProprietesGauche) {
  return (
    <Appuyable
      accessibilityRole="button"
      accessibilityLabel="Retour"
      onPress={onPress ?? (() => router.back())}
      style={styles.bouton}
    >
      <Icone nom="arrow-left" taille={TAILLE_ICONE} couleur={couleurs.surface} />
    </Appuyable>
  );
}

/**
 * A screen opened first, from a link, has nothing to go back to: this leads to the home
 * tab, with the tab bar, instead.
 */
export function BoutonAccueilEntete() {
  return (
    <Appuyable
      accessibilityRole="button"
      accessibilityLabel="Accueil"
      accessibilityHint="Ouvre l’accueil de la boutique"
      onPress={() => router.replace('/')}
      style={styles.bouton}
    >
      <Icone nom="home-variant" taille={TAILLE_ICONE} couleur={couleurs.surface} />
    </Appuyable>
  );
}

const styles = StyleSheet.create({
  bouton: {
    width: COTE,
    height: COTE,
    marginHorizontal: espace.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
