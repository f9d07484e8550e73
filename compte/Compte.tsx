import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useSession } from '../commun/SessionProvider';
import { couleurs } from '../ui/theme';
import { Connexion } from './Connexion';
import { EspaceClient } from './EspaceClient';

/** The account tab: waiting, signed out or signed in, following the session as it changes. */
export function Compte() {
  const { pret, jeton } = useSession();

  if (!pret) {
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
  return jeton ? <EspaceClient /> : <Connexion />;
}

const styles = StyleSheet.create({
  attente: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: couleurs.fond,
  },
});
