/*
 * Draws the native launch cover and animates it through shared values, so frames need no React
 * render. Two effects turn the phase and the motion setting into animations of three values: the
 * looping cycle t, the progress progres and the cover's opacity. The components below read those
 * values inside animated props and styles, through the pure functions of dessinDemarrage. The
 * waiting effect does nothing once the exit has begun, so the two effects never compete for
 * progres.
 */
import { useEffect } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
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
import { CadreBarre, CompositionScene, CouvertureDemarrage, ImageLogo } from './CorpsDemarrage';
import {
  DUREE_CYCLE_MS,
  decalageLogo,
  echelleScene,
  geometrieScene,
  ombreLogo,
  opaciteTrait,
  pointSatellite,
  type GeometrieScene,
} from './dessinDemarrage';
import {
  attributsOrbite,
  attributsPoint,
  attributsTrait,
  cadreLogo,
  dessinOmbre,
  styles,
  useMouvementReduit,
} from './habillageDemarrage';
import {
  DELAI_FONDU_MS,
  DUREE_FONDU_MS,
  DUREE_PLEIN_MS,
  DUREE_PROGRES_MS,
  PROGRES_ATTENTE,
  usePhaseDemarrage,
} from './minutageDemarrage';

/**
 * Wrapping the SVG elements lets animatedProps change their attributes directly, without a render.
 */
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
    // Null means the setting is still unread, so neither animation starts. Without the phase
    // check, a setting change during the exit would pull progres back towards PROGRES_ATTENTE.
    if (reduit === null || !enAttente) return;
    progres.set(
      withTiming(PROGRES_ATTENTE, {
        duration: DUREE_PROGRES_MS,
        easing: COURBE_SORTIE_DOUCE,
        reduceMotion: SANS_REDUCTION,
      }),
    );
    // Only the loop stops here; progres, started just above, keeps moving.
    if (reduit) {
      cancelAnimation(t);
      return;
    }
    // withTiming starts from the current value and each repeat returns to that start. If a
    // cancelled loop had left t at 0.4, the new one would run from 0.4 to 1 each time without this
    // reset.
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
    // A new animation replaces the running one, so the fill carries on from wherever the wait had
    // got to.
    progres.set(
      withTiming(1, {
        duration: DUREE_PLEIN_MS,
        easing: Easing.inOut(Easing.quad),
        reduceMotion: SANS_REDUCTION,
      }),
    );
    // The fade counts its delay from the start of the exit, not from the end of the fill. t is
    // left looping, so the scene keeps moving while it fades.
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

  // This return must stay below the hooks, which React needs in the same order on each render.
  if (phase === 'finie') return null;

  // A 320 × 640 window gives k = 288 / 340 = 0.847 and a side of 300 × 0.847 + 30 = 284.1.
  const scene = geometrieScene(echelleScene(width, height));

  return (
    <CouvertureDemarrage
      vue={({ style, ...proprietes }) => (
        <Animated.View style={[style, styleCouverture]} {...proprietes} />
      )}
      scene={scene}
      reduit={reduit}
      anime={<SceneAnimee scene={scene} t={t} progres={progres} />}
      barre={<BarreProgres progres={progres} />}
    />
  );
}

type Valeurs = { t: SharedValue<number>; progres: SharedValue<number> };

function SceneAnimee({ scene, t, progres }: Valeurs & { scene: GeometrieScene }) {
  return (
    <CompositionScene
      cadre={(cle, contenu) => (
        <Svg key={cle} width={scene.cote} height={scene.cote} style={StyleSheet.absoluteFill}>
          {contenu}
        </Svg>
      )}
      trait={(i) => <Trait key={i} i={i} scene={scene} t={t} progres={progres} />}
      orbite={<Ellipse {...attributsOrbite(scene)} />}
      point={(j, devant) => <PointSatellite key={j} j={j} devant={devant} scene={scene} t={t} />}
      ombre={<OmbreLogo scene={scene} t={t} />}
      logo={<LogoFlottant scene={scene} t={t} />}
    />
  );
}

/**
 * Each tick is a component of its own because its hook could not be called from the trait
 * callback.
 */
function Trait({ i, scene, t, progres }: Valeurs & { i: number; scene: GeometrieScene }) {
  const props = useAnimatedProps(() => ({ opacity: opaciteTrait(i, progres.get(), t.get()) }));
  return <LigneAnimee {...attributsTrait(i, scene)} animatedProps={props} />;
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
  // Declared apart from the hooks that run it on the UI thread, so it carries its own directive.
  const position = () => {
    'worklet';
    const p = pointSatellite(j, devant, t.get(), k, centre);
    return { cx: p.x, cy: p.y, opacity: p.opacite };
  };
  // One set of animated props per drawn element.
  const halo = useAnimatedProps(position);
  const disque = useAnimatedProps(position);
  const { halo: dessinHalo, disque: dessinDisque } = attributsPoint(j, scene);
  // The halo comes first so that the disc is painted over it.
  return (
    <>
      <CercleAnime {...dessinHalo} animatedProps={halo} />
      <CercleAnime {...dessinDisque} animatedProps={disque} />
    </>
  );
}

/**
 * Only the wrapper's opacity and scale move; the ovals inside stay as drawn.
 */
function OmbreLogo({ scene, t }: { scene: GeometrieScene; t: SharedValue<number> }) {
  const style = useAnimatedStyle(() => {
    const o = ombreLogo(t.get());
    return { opacity: o.opacite, transform: [{ scale: o.echelle }] };
  });
  const { cadre, ovales } = dessinOmbre(scene);
  return (
    <Animated.View style={[styles.calque, cadre, style]}>
      <Svg width={cadre.width} height={cadre.height}>
        {ovales.map((ovale, n) => (
          <Ellipse key={n} {...ovale} />
        ))}
      </Svg>
    </Animated.View>
  );
}

function LogoFlottant({ scene, t }: { scene: GeometrieScene; t: SharedValue<number> }) {
  const { k } = scene;
  // The offset is relative to the resting place set by cadreLogo: at k = 1 it reaches −9 at t =
  // 0.5.
  const style = useAnimatedStyle(() => ({ transform: [{ translateY: decalageLogo(t.get(), k) }] }));
  return (
    <Animated.View style={[cadreLogo(scene), style]} testID="logo-flottant">
      <ImageLogo />
    </Animated.View>
  );
}

function BarreProgres({ progres }: { progres: SharedValue<number> }) {
  const style = useAnimatedStyle(() => ({ width: `${progres.get() * 100}%` }));
  return (
    <CadreBarre>
      <Animated.View testID="remplissage" style={[styles.remplissage, style]} />
    </CadreBarre>
  );
}
