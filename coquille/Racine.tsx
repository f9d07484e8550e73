/*
 * Sets up the app once and renders its outermost tree. Module-level calls run a single time on
 * import, before the first render, and the query client is created there too, so no re-render can
 * replace it and drop its cache. The component then nests the providers around the navigation
 * stack and lays the startup cover beside it. The update check's result travels down as a prop,
 * while the cover takes the session and catalogue state from their hooks.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import * as WebBrowser from 'expo-web-browser';
import { KeyboardProvider } from '../ui/evitementClavier';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { brancherFocusApplication, creerClientRequetes } from '../core/requetes';
import { CatalogueProvider } from '../commun/CatalogueProvider';
import { SessionProvider } from '../commun/SessionProvider';
import { DevisProvider } from '../commun/DevisProvider';
import { Colonne } from '../ui/Colonne';
import { Demarrage } from './demarrage/Demarrage';
import { activerHorsLigne } from './demarrage/horsLigne';
import { useMiseAJour } from './demarrage/miseAJour';
import { AnneauFocus } from './navigation/AnneauFocus';
import { optionsEcran } from './navigation/optionsEcran';
import { TitreDocument } from './navigation/TitreDocument';
import { ZonePrincipale } from './navigation/ZonePrincipale';

// On the web the checkout page sends its popup back to "/": this tells the opener and closes it.
WebBrowser.maybeCompleteAuthSession();

// These two calls sit outside the component on purpose: inside it they would run again on each
// render, and in an effect they would run only after the first screens had mounted.
brancherFocusApplication();
activerHorsLigne();
// One per run: every screen's server data shares it.
const clientRequetes = creerClientRequetes();

/** The root: the long-lived holders, the navigation, the update check and the splash. */
export function Racine() {
  // The hook runs above all the providers rendered below, so it cannot read the session or the
  // catalogue. Its result goes only to the startup cover: while it is false the gate stays closed.
  const verifie = useMiseAJour();
  // The nesting order matters. The startup cover calls useSession and useCatalogue, so it must
  // stay inside both providers, and it comes last among its siblings so that it is painted over
  // the screens. The "envoyee" screen has neither header nor back gesture, so it must offer its
  // own way out. The "commune" sheet opens at three quarters of the height and can be dragged to
  // full height.
  return (
    <QueryClientProvider client={clientRequetes}>
      <SafeAreaProvider>
        <KeyboardProvider>
          <SessionProvider>
            <CatalogueProvider>
              <DevisProvider>
                <StatusBar style="dark" />
                <Colonne>
                  <ZonePrincipale>
                    <Stack screenOptions={optionsEcran}>
                      <Stack.Screen
                        name="(tabs)"
                        options={{ headerShown: false, title: 'Accueil' }}
                      />
                      <Stack.Screen name="(staff)" options={{ headerShown: false }} />
                      <Stack.Screen name="article/[slug]" options={{ title: 'Article' }} />
                      <Stack.Screen
                        name="commande/[reference]"
                        options={{ title: 'Ma commande' }}
                      />
                      <Stack.Screen name="demande/[reference]" options={{ title: 'Ma demande' }} />
                      <Stack.Screen
                        name="envoyee"
                        options={{ headerShown: false, gestureEnabled: false }}
                      />
                      <Stack.Screen
                        name="commune"
                        options={{
                          title: 'Commune du chantier',
                          presentation: 'formSheet',
                          sheetAllowedDetents: [0.75, 1],
                          sheetGrabberVisible: true,
                        }}
                      />
                      <Stack.Screen name="inscription" options={{ title: 'Créer un compte' }} />
                      <Stack.Screen
                        name="mot-de-passe-oublie"
                        options={{ title: 'Mot de passe oublié' }}
                      />
                      <Stack.Screen name="profil" options={{ title: 'Mes coordonnées' }} />
                      <Stack.Screen name="confidentialite" options={{ title: 'Confidentialité' }} />
                      <Stack.Screen
                        name="mentions-legales"
                        options={{ title: 'Mentions légales' }}
                      />
                      <Stack.Screen name="console-admin" options={{ title: 'Console admin' }} />
                      <Stack.Screen name="+not-found" />
                    </Stack>
                  </ZonePrincipale>
                </Colonne>
                <TitreDocument />
                <AnneauFocus />
                <Demarrage verifie={verifie} />
              </DevisProvider>
            </CatalogueProvider>
          </SessionProvider>
        </KeyboardProvider>
      </SafeAreaProvider>
    </QueryClientProvider>
  );
}
