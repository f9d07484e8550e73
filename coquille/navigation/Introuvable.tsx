import { Stack, router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { Bouton } from '../../ui/Bouton';
import { EtatVide } from '../../ui/EtatVide';
import { couleurs } from '../../ui/theme';

/** The page of a path that matches no screen. */
export function Introuvable() {
  return (
    <View style={styles.page}>
      <Stack.Screen options={{ title: 'Page introuvable' }} />
      <EtatVide
        icone="magnify"
        titre="Cette page n’existe pas."
        texte="La page que vous cherchez a été déplacée ou n’existe plus."
        actions={
          <Bouton
            titre="Retour à l’accueil"
            variante="accent"
            // Replaced, not pushed: Back must not lead to the missing page again.
            onPress={() => router.replace('/')}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', backgroundColor: couleurs.fond },
});
