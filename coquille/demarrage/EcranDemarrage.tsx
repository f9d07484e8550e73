import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, {
  Easing,
  ReduceMotion,
  cancelAnimation,
  useAnimatedProps,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import Svg, { Circle, Ellipse, Line } from 'react-native-svg';

import { COURBE_SORTIE_DOUCE } from '../../ui/mouvement';
import { couleurs } from '../../ui/theme';
import {
  COULEUR_OMBRE,
  COULEUR_TETE_SATELLITE,
  DUREE_CYCLE_MS,
  EPAISSEUR_TRAIT,
  NOMBRE_TRAITS,
  OPACITE,
  POINTS_SATELLITE,
  decalageLogo,
  diametrePoint,
  echelleScene,
  geometrieScene,
  ombreLogo,
  opaciteTrait,
  pointSatellite,
  segmentTrait,
  type GeometrieScene,
} from './dessinDemarrage';
import { LOGO, cadreLogo, styles, useMouvementReduit } from './habillageDemarrage';
import { SceneDemarrage } from './SceneDemarrage';
import {
  DELAI_FONDU_MS,
  DUREE_FONDU_MS,
  DUREE_PLEIN_MS,
  DUREE_PROGRES_MS,
  PROGRES_ATTENTE,
  usePhaseDemarrage,
} from './minutageDemarrage';

const LigneAnimee = Animated.createAnimatedComponent(Line);
const CercleAnime = Animated.createAnimatedComponent(Circle);

// The cover reads the setting itself so that it may wait for it: the progress and the fade
// still run with reduce motion on, only the scene's motion gives way to the still variant.
const SANS_REDUCTION = ReduceMotion.Never;

/** Full-screen cover on the brand navy, from launch until the app is ready. */
export function EcranDemarrage({ pret }: { pret: boolean }) {
  const phase = usePhaseDemarrage(pret);
  const reduit = useMouvementReduit();
  const t = useSharedValue(0);
  const progres = useSharedValue(0);
  const opacite = useSharedValue(1);
  const { width, height } = useWindowDimensions();
  const enAttente = phase === 'attente';

  // Restarted each time the setting is read or changes, until the end has begun.
  useEffect(() => {
    if (reduit === null || !enAttente) return;
    progres.set(
      withTiming(PROGRES_ATTENTE, {
        duration: DUREE_PROGRES_MS,
        easing: COURBE_SORTIE_DOUCE,
        reduceMotion: SANS_REDUCTION,
      }),
    );
    if (reduit) {
      cancelAnimation(t);
      return;
    }
    t.set(0);
    t.set(
      withRepeat(
        withTiming(1, {
          duration: DUREE_CYCLE_MS,
          easing: Easing.linear,
          reduceMotion: SANS_REDUCTION,
        }),
        -1,
        false,
        undefined,
        SANS_REDUCTION,
      ),
    );
  }, [reduit, enAttente, progres, t]);

  useEffect(() => {
    if (phase !== 'sortie') return;
    progres.set(
      withTiming(1, {
        duration: DUREE_PLEIN_MS,
        easing: Easing.inOut(Easing.quad),
        reduceMotion: SANS_REDUCTION,
      }),
    );
    opacite.set(
      withDelay(
        DELAI_FONDU_MS,
        withTiming(0, {
          duration: DUREE_FONDU_MS,
          easing: COURBE_SORTIE_DOUCE,
          reduceMotion: SANS_REDUCTION,
        }),
        SANS_REDUCTION,
      ),
    );
  }, [phase, progres, opacite]);

  const styleCouverture = useAnimatedStyle(() => ({ opacity: opacite.get() }));

  if (phase === 'finie') return null;

  const scene = geometrieScene(echelleScene(width, height));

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
      <SceneDemarrage
        scene={scene}
        reduit={reduit}
        anime={<SceneAnimee scene={scene} t={t} progres={progres} />}
      />
      {reduit ? <BarreProgres progres={progres} /> : null}
    </Animated.View>
  );
}

type Valeurs = { t: SharedValue<number>; progres: SharedValue<number> };

const INDICES_TRAITS = Array.from({ length: NOMBRE_TRAITS }, (_, i) => i);
const INDICES_POINTS = Array.from({ length: POINTS_SATELLITE }, (_, j) => j);

/** Back to front: ticks, orbit, rear satellite points, shadow, floating logo, front points. */
function SceneAnimee({ scene, t, progres }: Valeurs & { scene: GeometrieScene }) {
  const { cote, centre, orbite } = scene;
  return (
    <View style={StyleSheet.absoluteFill} testID="scene-animee">
      <Svg width={cote} height={cote} style={StyleSheet.absoluteFill}>
        {INDICES_TRAITS.map((i) => (
          <Trait key={i} i={i} scene={scene} t={t} progres={progres} />
        ))}
        <Ellipse
          cx={centre.x}
          cy={centre.y}
          rx={orbite.rx}
          ry={orbite.ry}
          fill="none"
          stroke={couleurs.cyan}
          strokeOpacity={OPACITE.orbite}
          strokeWidth={1}
        />
        {INDICES_POINTS.map((j) => (
          <PointSatellite key={j} j={j} devant={false} scene={scene} t={t} />
        ))}
      </Svg>
      <OmbreLogo scene={scene} t={t} />
      <LogoFlottant scene={scene} t={t} />
      <Svg width={cote} height={cote} style={StyleSheet.absoluteFill}>
        {INDICES_POINTS.map((j) => (
          <PointSatellite key={j} j={j} devant scene={scene} t={t} />
        ))}
      </Svg>
    </View>
  );
}

function Trait({ i, scene, t, progres }: Valeurs & { i: number; scene: GeometrieScene }) {
  const segment = segmentTrait(i, scene.centre, scene.rayon);
  const props = useAnimatedProps(() => ({ opacity: opaciteTrait(i, progres.get(), t.get()) }));
  return (
    <LigneAnimee
      {...segment}
      stroke={couleurs.cyan}
      strokeWidth={EPAISSEUR_TRAIT}
      strokeLinecap="round"
      animatedProps={props}
    />
  );
}

function PointSatellite({
  j,
  devant,
  scene,
  t,
}: {
  j: number;
  devant: boolean;
  scene: GeometrieScene;
  t: SharedValue<number>;
}) {
  const { k, centre } = scene;
  const w = diametrePoint(j, k);
  const position = () => {
    'worklet';
    const p = pointSatellite(j, devant, t.get(), k, centre);
    return { cx: p.x, cy: p.y, opacity: p.opacite };
  };
  // One set of animated props per drawn element.
  const halo = useAnimatedProps(position);
  const disque = useAnimatedProps(position);
  return (
    <>
      <CercleAnime
        r={1.2 * w}
        fill={couleurs.cyan}
        fillOpacity={OPACITE.haloPoint}
        animatedProps={halo}
      />
      <CercleAnime
        r={w / 2}
        fill={j === 0 ? COULEUR_TETE_SATELLITE : couleurs.cyan}
        animatedProps={disque}
      />
    </>
  );
}

function OmbreLogo({ scene, t }: { scene: GeometrieScene; t: SharedValue<number> }) {
  const { ombre } = scene;
  const style = useAnimatedStyle(() => {
    const o = ombreLogo(t.get());
    return { opacity: o.opacite, transform: [{ scale: o.echelle }] };
  });
  const cx = ombre.largeur / 2;
  const cy = ombre.hauteur / 2;
  return (
    <Animated.View
      style={[
        styles.calque,
        { left: ombre.gauche, top: ombre.haut, width: ombre.largeur, height: ombre.hauteur },
        style,
      ]}
    >
      <Svg width={ombre.largeur} height={ombre.hauteur}>
        {ombre.ovales.map((ovale, n) => (
          <Ellipse
            key={n}
            cx={cx}
            cy={cy}
            rx={ovale.rx}
            ry={ovale.ry}
            fill={COULEUR_OMBRE}
            fillOpacity={ovale.opacite}
          />
        ))}
      </Svg>
    </Animated.View>
  );
}

function LogoFlottant({ scene, t }: { scene: GeometrieScene; t: SharedValue<number> }) {
  const { k } = scene;
  const style = useAnimatedStyle(() => ({ transform: [{ translateY: decalageLogo(t.get(), k) }] }));
  return (
    <Animated.View style={[cadreLogo(scene), style]} testID="logo-flottant">
      <Image source={LOGO} resizeMode="contain" style={styles.image} />
    </Animated.View>
  );
}

function BarreProgres({ progres }: { progres: SharedValue<number> }) {
  const style = useAnimatedStyle(() => ({ width: `${progres.get() * 100}%` }));
  return (
    <View style={styles.barre} testID="barre-progres">
      <View style={[StyleSheet.absoluteFill, styles.piste]} />
      <Animated.View testID="remplissage" style={[styles.remplissage, style]} />
    </View>
  );
}
