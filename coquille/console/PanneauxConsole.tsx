import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Appuyable } from '../../ui/Appuyable';
import { Bouton } from '../../ui/Bouton';
import { Icone } from '../../ui/Icone';
import { couleurs, espace, typo } from '../../ui/theme';

export const TEXTE_ECHEC_CONSOLE =
  'La console ne répond pas. Vérifiez la connexion, puis réessayez.';
export const TEXTE_CHARGEMENT_CONSOLE = 'Chargement de la console…';

const COTE_BOUTON = 44;
const TAILLE_ICONE = 22;

/** The header's reload button. */
export function BoutonRecharger({ onPress }: { onPress: () => void }) {
  return (
    <Appuyable
      accessibilityRole="button"
      accessibilityLabel="Recharger la console"
      onPress={onPress}
      style={styles.bouton}
    >
      <Icone nom="refresh" taille={TAILLE_ICONE} couleur={couleurs.marine} />
    </Appuyable>
  );
}

/**
 * What lies over the web view: the error panel when the load failed (it wins), otherwise
 * the loading panel while a page loads, which lets touches through to the page.
 */
export function PanneauxConsole({
  chargement,
  echec,
  reessayer,
}: {
  chargement: boolean;
  echec: boolean;
  reessayer: () => void;
}) {
  if (echec) {
    return (
      <View style={styles.panneau} testID="console-echec">
        <Text style={styles.texte}>{TEXTE_ECHEC_CONSOLE}</Text>
        <Bouton titre="Réessayer" onPress={reessayer} style={styles.action} />
      </View>
    );
  }
  if (!chargement) return null;
  return (
    <View style={styles.panneau} pointerEvents="none" testID="console-chargement">
      {/* The text beside it says what is loading. */}
      <ActivityIndicator size="large" color={couleurs.marine} aria-hidden />
      <Text style={styles.texte}>{TEXTE_CHARGEMENT_CONSOLE}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bouton: {
    width: COTE_BOUTON,
    height: COTE_BOUTON,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panneau: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: espace.m,
    padding: espace.xl,
    backgroundColor: couleurs.fond,
  },
  texte: { ...typo.corps, color: couleurs.texte, textAlign: 'center' },
  action: { alignSelf: 'stretch' },
});
