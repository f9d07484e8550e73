import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { NOMBRE_TRAITS, POINTS_SATELLITE, type GeometrieScene } from './dessinDemarrage';
import { LOGO, styles } from './habillageDemarrage';
import { SceneDemarrage } from './SceneDemarrage';

// What the phone and the browser draw alike; each sibling brings only its moving parts (the
// animation engine's values on the phone, values computed frame by frame in the browser).

const INDICES_TRAITS = Array.from({ length: NOMBRE_TRAITS }, (_, i) => i);
const INDICES_POINTS = Array.from({ length: POINTS_SATELLITE }, (_, j) => j);

/** Full-screen cover on the brand navy; `vue` draws it in the platform's own fading view. */
export function CouvertureDemarrage({
  vue,
  scene,
  reduit,
  anime,
  barre,
}: {
  vue: (proprietes: ViewProps & { style: StyleProp<ViewStyle>; children: ReactNode }) => ReactNode;
  scene: GeometrieScene;
  reduit: boolean | null;
  anime: ReactNode;
  barre: ReactNode;
}) {
  return vue({
    style: styles.couverture,
    accessible: true,
    accessibilityRole: 'progressbar',
    accessibilityLabel: 'Chargement',
    accessibilityLiveRegion: 'polite',
    'aria-live': 'polite',
    children: (
      <>
        <StatusBar style="light" />
        <SceneDemarrage scene={scene} reduit={reduit} anime={anime} />
        {reduit ? barre : null}
      </>
    ),
  });
}

/** Back to front: ticks, orbit, rear satellite points, shadow, floating logo, front points. */
export function CompositionScene({
  cadre,
  trait,
  orbite,
  point,
  ombre,
  logo,
}: {
  /** A vector layer covering the scene. */
  cadre: (cle: string, contenu: ReactNode) => ReactNode;
  trait: (i: number) => ReactNode;
  orbite: ReactNode;
  point: (j: number, devant: boolean) => ReactNode;
  ombre: ReactNode;
  logo: ReactNode;
}) {
  return (
    <View style={StyleSheet.absoluteFill} testID="scene-animee">
      {cadre(
        'derriere',
        <>
          {INDICES_TRAITS.map(trait)}
          {orbite}
          {INDICES_POINTS.map((j) => point(j, false))}
        </>,
      )}
      {ombre}
      {logo}
      {cadre(
        'devant',
        INDICES_POINTS.map((j) => point(j, true)),
      )}
    </View>
  );
}

/** The logo inside its floating frame. */
export function ImageLogo() {
  return <Image source={LOGO} resizeMode="contain" style={styles.image} />;
}

/** The progress bar's track around the platform's own fill. */
export function CadreBarre({ children }: { children: ReactNode }) {
  return (
    <View style={styles.barre} testID="barre-progres">
      <View style={[StyleSheet.absoluteFill, styles.piste]} />
      {children}
    </View>
  );
}
