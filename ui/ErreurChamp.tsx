import { StyleSheet, Text } from 'react-native';

import { couleurs, typo } from './theme';
import { typographier } from './typographie';

/** The error line under a field, announced politely; nothing when there is no error. */
export function ErreurChamp({ erreur }: { erreur?: string | null }) {
  if (!erreur) return null;
  return (
    <Text accessibilityLiveRegion="polite" style={styles.erreur}>
      {typographier(erreur)}
    </Text>
  );
}

const styles = StyleSheet.create({
  erreur: { ...typo.legende, color: couleurs.danger },
});
