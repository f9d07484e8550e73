import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { couleurs } from './theme';

export type AttentePageProps = {
  /** What is awaited, for screen readers. */
  libelle?: string;
  grande?: boolean;
};

/** A whole page waiting for what it shows: a spinner in its middle. */
export function AttentePage({ libelle = 'Chargement', grande = false }: AttentePageProps) {
  return (
    <View style={styles.attente}>
      <ActivityIndicator
        color={couleurs.marine}
        size={grande ? 'large' : 'small'}
        accessibilityLabel={libelle}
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
