import { Stack } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { HOTES_CONSOLE, URL_CONSOLE, origineDe } from '../../core/reglages';
import { couleurs } from '../../ui/theme';
import { chargeDansConsole } from './filtreConsole';
import { BoutonRecharger, PanneauxConsole } from './PanneauxConsole';

// Scripts and forms, no pop-ups (no new windows) and no way to move the app itself.
const BAC_A_SABLE = 'allow-scripts allow-same-origin allow-forms';

/** The frame's document when the page is readable from here (same origin), otherwise null. */
function documentDe(cadre: HTMLIFrameElement | null): Document | null {
  try {
    return cadre?.contentDocument ?? null;
  } catch {
    return null;
  }
}

function consoleMemeOrigine(): boolean {
  return origineDe(URL_CONSOLE) === window.location.origin;
}

/**
 * Applies the host filter to the links of a readable console page: a foreign address opens
 * in a new browser tab, and a link asking for a new window loads in place.
 */
function garderLiens(document: Document, cadre: HTMLIFrameElement) {
  document.addEventListener(
    'click',
    (evenement) => {
      const cible = evenement.target as Element | null;
      const lien = cible?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (!lien || evenement.defaultPrevented) return;
      const adresse = lien.href;
      if (!chargeDansConsole(adresse, HOTES_CONSOLE)) {
        evenement.preventDefault();
        window.open(adresse, '_blank', 'noopener,noreferrer');
      } else if (lien.target && lien.target !== '_self') {
        evenement.preventDefault();
        cadre.contentWindow?.location.assign(adresse);
      }
    },
    true,
  );
}

/** The web admin console in a frame, under the same rules as the phone's web view. */
export function ConsoleAdmin() {
  const cadre = useRef<HTMLIFrameElement>(null);
  const [chargement, setChargement] = useState(true);
  const [echec, setEchec] = useState(false);
  // A new frame on the start page when the current one cannot be reloaded in place.
  const [generation, setGeneration] = useState(0);

  const recharger = useCallback(() => {
    setEchec(false);
    setChargement(true);
    try {
      const fenetre = cadre.current?.contentWindow;
      if (!documentDe(cadre.current) || !fenetre) throw new Error('illisible');
      fenetre.location.reload();
    } catch {
      setGeneration((g) => g + 1);
    }
  }, []);

  const charge = useCallback(() => {
    const element = cadre.current;
    const document = documentDe(element);
    setChargement(false);
    // A page that failed to load is shown from another origin: unreadable although it
    // should be ours.
    if (!document) {
      if (consoleMemeOrigine()) setEchec(true);
      return;
    }
    if (element) garderLiens(document, element);
    document.defaultView?.addEventListener('pagehide', () => setChargement(true));
  }, []);

  return (
    <View style={styles.page}>
      <Stack.Screen options={{ headerRight: () => <BoutonRecharger onPress={recharger} /> }} />
      <iframe
        key={generation}
        ref={cadre}
        src={URL_CONSOLE}
        title="Console admin"
        sandbox={BAC_A_SABLE}
        onLoad={charge}
        onError={() => setEchec(true)}
        style={cadreStyle}
      />
      <PanneauxConsole chargement={chargement} echec={echec} reessayer={recharger} />
    </View>
  );
}

const cadreStyle = { flex: 1, width: '100%', height: '100%', border: 0 } as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: couleurs.fond },
});
