/*
 * Shows the given title over one fixed sentence, in a scroll view so that enlarged text stays
 * reachable.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { couleurs, espace, typo } from '../ui/theme';

/** A bare titled page standing in for a screen that is not there yet. */
export function PageAVenir({ titre }: { titre: string }) {
  // The bottom edge is left out, so this page adds no padding for the bottom inset; whatever sits
  // beneath it has to account for that.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <ScrollView contentContainerStyle={styles.contenu}>
        <Text style={styles.titre} accessibilityRole="header">
          {titre}
        </Text>
        <Text style={styles.texte}>Cet écran arrive bientôt.</Text>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: couleurs.fond },
  contenu: { padding: espace.l, gap: espace.s },
  titre: { ...typo.titre, color: couleurs.texte },
  texte: { ...typo.corps, color: couleurs.texteSecondaire },
});
