import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LARGEUR_CONTENU } from './largeur';
import { couleurs } from './theme';

/** The app's column: the whole width of a phone, centred and capped on a wider window. */
export function Colonne({ children }: { children: ReactNode }) {
  return (
    <View style={styles.fond}>
      <View style={styles.colonne}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fond: { flex: 1, alignItems: 'center', backgroundColor: couleurs.fond },
  colonne: { flex: 1, width: '100%', maxWidth: LARGEUR_CONTENU },
});
