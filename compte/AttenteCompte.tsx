import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { couleurs } from '../ui/theme';

/** While the stored session is read: neither signed in nor out yet. */
export function AttenteCompte() {
  return (
    <View style={styles.attente}>
      <ActivityIndicator
        color={couleurs.marine}
        size="large"
        accessibilityLabel="Chargement du compte"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  attente: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: couleurs.fond,
  },
});
