/*
 * Draws the startup cover and animates its progress bar and its fade-out. The phase hook turns the
 * readiness flag into a sequence, and two shared values follow it: progress creeps while waiting,
 * then fills and the cover fades once the phase is 'sortie'. At 'finie' nothing is rendered any
 * more. The scene is sized from the window, while the bar keeps a fixed size.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';

import { COURBE_SORTIE_DOUCE } from '../ui/mouvement';
import { couleurs, espace, rayon } from '../ui/theme';
import {
  DELAI_FONDU_MS,
  DUREE_FONDU_MS,
  DUREE_PLEIN_MS,
  DUREE_PROGRES_MS,
  PROGRES_ATTENTE,
  usePhaseDemarrage,
} from './minutageDemarrage';

const LOGO = require('../assets/icone.png');

// The logo's drawing is 69 wide for 80 high.
const LARGEUR_LOGO = 180;
/**
 * Height for the chosen width at the drawing's ratio, about 208.7.
 */
const HAUTEUR_LOGO = (180 * 80) / 69;
const LARGEUR_BARRE = 220;
const HAUTEUR_BARRE = 4;
const OPACITE_HALO = 0.07;
const OPACITE_PISTE = 0.2;

/** Scale of the scene for a window: fits phones down to 0.7, never above 1. */
export function echelleScene(largeur: number, hauteur: number): number {
  // The scale reaches 1 at a shorter side of 372 and bottoms out at 270; a side of 360 gives 328 /
  // 340, about 0.96.
  const k = (Math.min(largeur, hauteur) - 32) / 340;
  return Math.min(1, Math.max(0.7, k));
}

/** Full-screen cover on the brand navy, from launch until the app is ready. */
export function EcranDemarrage({ pret }: { pret: boolean }) {
  const phase = usePhaseDemarrage(pret);
  const progres = useSharedValue(0);
  const opacite = useSharedValue(1);
  const { width, height } = useWindowDimensions();

  // The shared value keeps its identity between renders, so this runs once at mount. The bar stops
  // at PROGRES_ATTENTE until the end phase takes over.
  useEffect(() => {
    progres.set(
      withTiming(PROGRES_ATTENTE, { duration: DUREE_PROGRES_MS, easing: COURBE_SORTIE_DOUCE }),
    );
  }, [progres]);

  useEffect(() => {
    if (phase !== 'sortie') return;
    // Replaces the waiting animation and starts from wherever the bar has got to, so it never
    // jumps back.
    progres.set(withTiming(1, { duration: DUREE_PLEIN_MS, easing: Easing.inOut(Easing.quad) }));
    // The delay holds the cover opaque while the bar fills.
    opacite.set(
      withDelay(
        DELAI_FONDU_MS,
        withTiming(0, { duration: DUREE_FONDU_MS, easing: COURBE_SORTIE_DOUCE }),
      ),
    );
  }, [phase, progres, opacite]);

  const styleCouverture = useAnimatedStyle(() => ({ opacity: opacite.get() }));
  const styleRemplissage = useAnimatedStyle(() => ({ width: `${progres.get() * 100}%` }));

  // Placed after the hooks: React needs the same hooks to run on every render, including the one
  // that draws nothing.
  if (phase === 'finie') return null;

  const k = echelleScene(width, height);
  // At k = 1 the scene is 330 wide and the halo 379.5. The halo is then offset by (330 - 379.5) /
  // 2 = -24.75 on both axes, which keeps it centred while it spills past the scene.
  const cote = 300 * k + 30;
  const halo = 1.15 * cote;

  return (
    <Animated.View
      style={[styles.couverture, styleCouverture]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Chargement"
      accessibilityLiveRegion="polite"
      aria-live="polite"
    >
      <StatusBar style="light" />
      <View
        style={[styles.scene, { width: cote, height: cote }]}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        <View
          style={[
            styles.halo,
            {
              width: halo,
              height: halo,
              borderRadius: halo / 2,
              left: (cote - halo) / 2,
              top: (cote - halo) / 2,
            },
          ]}
        />
        <Image
          source={LOGO}
          resizeMode="contain"
          style={{ width: LARGEUR_LOGO * k, height: HAUTEUR_LOGO * k }}
        />
      </View>
      <View style={styles.barre}>
        <View style={[StyleSheet.absoluteFill, styles.piste]} />
        <Animated.View testID="remplissage" style={[styles.remplissage, styleRemplissage]} />
      </View>
    </Animated.View>
  );
}

/**
 * The bar's hidden overflow clips the square-ended fill to the rounded track.
 */
const styles = StyleSheet.create({
  couverture: {
    ...StyleSheet.absoluteFill,
    zIndex: 10,
    elevation: 10,
    backgroundColor: couleurs.marine,
    alignItems: 'center',
    justifyContent: 'center',
    gap: espace.m,
  },
  scene: { alignItems: 'center', justifyContent: 'center' },
  halo: { position: 'absolute', backgroundColor: couleurs.cyan, opacity: OPACITE_HALO },
  barre: {
    width: LARGEUR_BARRE,
    height: HAUTEUR_BARRE,
    borderRadius: rayon.pilule,
    overflow: 'hidden',
  },
  piste: { backgroundColor: couleurs.cyan, opacity: OPACITE_PISTE },
  remplissage: { height: HAUTEUR_BARRE, backgroundColor: couleurs.cyan },
});
