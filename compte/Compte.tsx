import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useSession } from '../commun/SessionProvider';
import { couleurs } from '../ui/theme';
import { Connexion } from './Connexion';
import { EspaceClient } from './EspaceClient';
import { clesCompte } from './requetes';

/** The account tab: waiting, signed out or signed in, following the session as it changes. */
export function Compte() {
  const { pret, jeton } = useSession();
  const client = useQueryClient();

  useEffect(() => {
    // Signed out: nothing of the last customer's lists stays in memory.
    if (pret && !jeton) client.removeQueries({ queryKey: clesCompte.tout });
  }, [pret, jeton, client]);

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
