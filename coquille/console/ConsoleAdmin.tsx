/*
 * Shows the administration site in a web view and ties it to the native screen around it. Load
 * events drive the panels laid over the page, navigation events tell the hardware Back key whether
 * the page has history, and each requested address goes through the host filter first. The header
 * button and the error panel share one reload function.
 */
import { Stack } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Linking, StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { HOTES_CONSOLE, URL_CONSOLE } from '../../core/reglages';
import { couleurs } from '../../ui/theme';
import { chargeDansConsole, retourConsole } from './filtreConsole';
import { BoutonRecharger, PanneauxConsole } from './PanneauxConsole';

// Every address reaches the filter below, not only the web ones.
const TOUTES_ORIGINES = ['*'];

function filtrer({ url }: ShouldStartLoadRequest): boolean {
  // For example, a "tel:" link matches no allowed host, so it goes to the system and the page
  // stays where it is.
  if (chargeDansConsole(url, HOTES_CONSOLE)) return true;
  // The browser, the dialler or the mail app takes it; nothing to tell when none does.
  Linking.openURL(url).catch(() => {});
  return false;
}

/** The business's web administration site, full screen, kept to its own hosts. */
export function ConsoleAdmin() {
  const vue = useRef<WebView>(null);
  // Starts true so that the panel covers the view before the first load event arrives.
  const [chargement, setChargement] = useState(true);
  const [retourPossible, setRetourPossible] = useState(false);
  // Only a reload clears this: the load end that follows an error leaves it set.
  const [echec, setEchec] = useState(false);

  const recharger = useCallback(() => {
    setEchec(false);
    vue.current?.reload();
  }, []);

  // The listener captures retourPossible, so it is replaced whenever that value changes; otherwise
  // Back would keep acting on the old history state.
  useEffect(() => {
    const abonnement = BackHandler.addEventListener('hardwareBackPress', () =>
      retourConsole(retourPossible, () => vue.current?.goBack()),
    );
    return () => abonnement.remove();
  }, [retourPossible]);

  return (
    <View style={styles.page}>
      <Stack.Screen options={{ headerRight: () => <BoutonRecharger onPress={recharger} /> }} />
      <WebView
        ref={vue}
        source={{ uri: URL_CONSOLE }}
        originWhitelist={TOUTES_ORIGINES}
        onShouldStartLoadWithRequest={filtrer}
        domStorageEnabled
        sharedCookiesEnabled
        setSupportMultipleWindows={false}
        onLoadStart={() => setChargement(true)}
        onLoadEnd={() => setChargement(false)}
        onError={() => setEchec(true)}
        onNavigationStateChange={(etat: WebViewNavigation) => setRetourPossible(etat.canGoBack)}
        style={styles.vue}
      />
      <PanneauxConsole chargement={chargement} echec={echec} reessayer={recharger} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: couleurs.fond },
  vue: { flex: 1, backgroundColor: couleurs.fond },
});
