import type { ErrorBoundaryProps } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  SafeAreaProvider,
  SafeAreaView,
  initialWindowMetrics,
  type Metrics,
} from 'react-native-safe-area-context';

import { CLES, type CleStockage } from '../core/cles';
import { oublierValeurStockee, valeurEnCause } from '../core/valeurFautive';
import { Bouton } from '../ui/Bouton';
import { EtatVide } from '../ui/EtatVide';
import { couleurs } from '../ui/theme';
import { relancerAppli } from './relancer';

/** Each stored value as the customer knows it, to name what the way out drops. */
export const VALEURS_NOMMEES: Readonly<Record<CleStockage, string>> = {
  [CLES.catalogue]: 'la copie enregistrée du catalogue',
  [CLES.selection]: 'le panier enregistré',
  [CLES.coordonnees]: 'les coordonnées enregistrées',
  [CLES.paiement]: 'le paiement en attente enregistré',
  [CLES.appareilInterne]: 'le réglage d’appareil interne',
  [CLES.session]: 'la connexion à votre compte',
  [CLES.sessionStaff]: 'la connexion de l’équipe',
};

export const TEXTES_ERREUR = {
  titre: 'Un problème est survenu',
  texte: 'Cet écran n’a pas pu s’afficher. Réessayez dans un instant.',
  reessayer: 'Réessayer',
  texteValeur: (nom: string) =>
    `Cet écran n’a pas pu s’afficher à cause de ${nom} sur cet appareil. Effacez-la pour repartir : tout le reste est conservé.`,
  effacer: (nom: string) => `Effacer ${nom}`,
} as const;

/**
 * What a screen shows instead of itself when it fails: the fault in French, "Réessayer",
 * and when the fault comes from one stored value, a way out that drops that value alone
 * and starts the app again.
 */
export function ErreurEcran({ error, retry }: ErrorBoundaryProps) {
  const cle = valeurEnCause(error);
  const [efface, setEfface] = useState(false);
  const nom = cle ? VALEURS_NOMMEES[cle] : null;

  const effacer = async () => {
    if (!cle) return;
    setEfface(true);
    await oublierValeurStockee(cle);
    // The holders keep what they read in memory: only a new start reads the device again.
    await relancerAppli();
  };

  return (
    <View style={styles.page}>
      <EtatVide
        icone="alert-circle-outline"
        titre={TEXTES_ERREUR.titre}
        texte={nom ? TEXTES_ERREUR.texteValeur(nom) : TEXTES_ERREUR.texte}
        actions={
          <>
            {nom ? (
              <Bouton
                titre={TEXTES_ERREUR.effacer(nom)}
                variante="accent"
                icone="delete-outline"
                chargement={efface}
                onPress={effacer}
              />
            ) : null}
            <Bouton
              titre={TEXTES_ERREUR.reessayer}
              variante={nom ? 'contour' : 'accent'}
              desactive={efface}
              onPress={() => void retry()}
            />
          </>
        }
      />
    </View>
  );
}

// Drawn at once, before the native side reports the insets.
const SANS_MARGES: Metrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The same at the root, where the failed layout took the safe-area holder with it. */
export function ErreurRacine(props: ErrorBoundaryProps) {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics ?? SANS_MARGES}>
      <SafeAreaView style={styles.page}>
        <ErreurEcran {...props} />
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', backgroundColor: couleurs.fond },
});
