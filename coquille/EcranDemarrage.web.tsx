import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Easing, Image, StyleSheet, View } from 'react-native';

import { pagePreRendue } from '../core/rendu';
import { useFenetre } from '../ui/fenetre';
import { COURBE_SORTIE_DOUCE } from '../ui/mouvement';
import { couleurs } from '../ui/theme';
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
  type PhaseDemarrage,
} from './minutageDemarrage';

// In the browser the cover's values are computed frame by frame on the page's own clock and
// drawn by React: the same curves and durations as on the phone, without an animation engine.

type Courbe = (x: number) => number;

// In the browser the shared curve is react-native's own easing function.
const SORTIE_DOUCE = COURBE_SORTIE_DOUCE as unknown as Courbe;

/** One timed move of a value: from `de` to `a`, starting at `debut` (ms), after `delai`. */
type Mouvement = { de: number; a: number; debut: number; duree: number; courbe: Courbe };

/**
 * Value of a move at a given time. From 0.5 to 1, starting at 1 000 for 200 ms on a linear curve,
 * the time 1 100 gives x = 0.5 and so 0.75. The duration must not be zero, or the start time would
 * give NaN.
 */
function valeurA(m: Mouvement, maintenant: number): number {
  // The clamp holds the value at `de` before the start and at `a` after the end. A delay is
  // therefore just a start time in the future, and a finished move needs no clearing.
  const x = Math.min(1, Math.max(0, (maintenant - m.debut) / m.duree));
  return m.de + (m.a - m.de) * m.courbe(x);
}

/**
 * A move that stays put: with equal ends, the time and the curve make no difference. The duration
 * of 1 keeps the division in valeurA valid.
 */
const IMMOBILE = (valeur: number): Mouvement => ({
  de: valeur,
  a: valeur,
  debut: 0,
  duree: 1,
  courbe: Easing.linear,
});

type Valeurs = { t: number; progres: number; opacite: number };

/** The cover's three values, following the phase and the reduce-motion setting. */
function useValeursDemarrage(phase: PhaseDemarrage, reduit: boolean | null): Valeurs {
  const [valeurs, setValeurs] = useState<Valeurs>({ t: 0, progres: 0, opacite: 1 });
  // The moves live in refs because the frame loop reads them at each tick: replacing one takes
  // effect on the next frame without a render or a new loop.
  const progres = useRef(IMMOBILE(0));
  const opacite = useRef(IMMOBILE(1));
  // Start time of the scene's cycle; null means at rest, with t at 0.
  const cycle = useRef<number | null>(null);

  // The progress creeps from the first frame, whatever the setting; the scene's cycle runs
  // once the setting is known to allow it.
  useEffect(() => {
    // performance.now() has the same origin as the time passed to frame callbacks, so the two can
    // be subtracted; Date.now() could not be used here. With no dependencies, a change of setting
    // never restarts the creep.
    progres.current = {
      de: 0,
      a: PROGRES_ATTENTE,
      debut: performance.now(),
      duree: DUREE_PROGRES_MS,
      courbe: SORTIE_DOUCE,
    };
  }, []);

  useEffect(() => {
    if (phase !== 'attente') return;
    // A cycle already started keeps its start time, so the scene does not jump. An unknown or
    // reduced setting clears it, and turning motion back on begins again from t = 0. Once the end
    // has begun, the guard above leaves the cycle as it is.
    cycle.current = reduit === false ? (cycle.current ?? performance.now()) : null;
  }, [reduit, phase]);

  useEffect(() => {
    if (phase !== 'sortie') return;
    // Read once, so that the fill and the fade are timed from the same instant.
    const maintenant = performance.now();
    // `de` is worked out from the old move before the ref is overwritten: a creep that has got to
    // 0.7 goes on from 0.7 to 1, without a jump.
    progres.current = {
      de: valeurA(progres.current, maintenant),
      a: 1,
      debut: maintenant,
      duree: DUREE_PLEIN_MS,
      courbe: Easing.inOut(Easing.quad),
    };
    // For an end begun at 2 000, with the 240 and 360 ms the tests expect, the opacity holds at 1
    // until 2 240 and gets to 0 at 2 600.
    opacite.current = {
      de: 1,
      a: 0,
      debut: maintenant + DELAI_FONDU_MS,
      duree: DUREE_FONDU_MS,
      courbe: SORTIE_DOUCE,
    };
  }, [phase]);

  // A boolean and not the phase itself, so that going from the wait to the end does not tear the
  // loop down and start it again.
  const enCours = phase !== 'finie';
  useEffect(() => {
    if (!enCours) return;
    let image = 0;
    const suivante = (maintenant: number) => {
      const debutCycle = cycle.current;
      // The remainder folds the elapsed time into one cycle: with a cycle of 4 000 ms, 10 000 ms
      // elapsed leave 2 000, so t = 0.5. It goes from just under 1 straight back to 0.
      setValeurs({
        t: debutCycle === null ? 0 : ((maintenant - debutCycle) % DUREE_CYCLE_MS) / DUREE_CYCLE_MS,
        progres: valeurA(progres.current, maintenant),
        opacite: valeurA(opacite.current, maintenant),
      });
      // `image` holds the latest request, so the cleanup cancels the one still pending; without
      // that, the loop would go on setting state after the finish or an unmount.
      image = requestAnimationFrame(suivante);
    };
    image = requestAnimationFrame(suivante);
    return () => cancelAnimationFrame(image);
  }, [enCours]);

  return valeurs;
}

/**
 * Full-screen cover on the brand navy, from launch until the app is ready. A page that arrived
 * pre-rendered already shows the shop, prices included: nothing covers it while it comes alive.
 */
export function EcranDemarrage({ pret }: { pret: boolean }) {
  return pagePreRendue() ? <AttenteDiscrete pret={pret} /> : <Couverture pret={pret} />;
}

/**
 * Over a pre-rendered page, the loading state is only told to assistive technologies (and
 * whoever waits for the app): a hidden progress element, from the HTML until the app is ready.
 */
const sansAbonnement = () => () => {};
const vrai = () => true;
const faux = () => false;

function AttenteDiscrete({ pret }: { pret: boolean }) {
  // False while the page is drawn at build time and taken over, true right after.
  const vivante = useSyncExternalStore(sansAbonnement, vrai, faux);
  if (vivante && pret) return null;
  return (
    <View
      style={styles.discrete}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Chargement"
      aria-busy
    />
  );
}

function Couverture({ pret }: { pret: boolean }) {
  const phase = usePhaseDemarrage(pret);
  const reduit = useMouvementReduit();
  const { t, progres, opacite } = useValeursDemarrage(phase, reduit);
  const { width, height } = useFenetre();

  if (phase === 'finie') return null;

  const scene = geometrieScene(echelleScene(width, height));

  return (
    <View
      style={[styles.couverture, { opacity: opacite }]}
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
    </View>
  );
}

// The browser's own SVG elements: the vector library stays out of the web bundle.
const PLEIN_CADRE = { position: 'absolute', left: 0, top: 0 } as const;

const INDICES_TRAITS = Array.from({ length: NOMBRE_TRAITS }, (_, i) => i);
const INDICES_POINTS = Array.from({ length: POINTS_SATELLITE }, (_, j) => j);

/**
 * Numbers for one frame, where the phone version passes live shared values.
 */
type Instant = { t: number; progres: number };

/** Back to front: ticks, orbit, rear satellite points, shadow, floating logo, front points. */
function SceneAnimee({ scene, t, progres }: Instant & { scene: GeometrieScene }) {
  // The logo and its shadow are views between two svg layers, so each satellite point is drawn in
  // both, with `devant` telling which layer it belongs to.
  const { cote, centre, orbite } = scene;
  return (
    <View style={StyleSheet.absoluteFill} testID="scene-animee">
      <svg width={cote} height={cote} style={PLEIN_CADRE}>
        {INDICES_TRAITS.map((i) => (
          <line
            key={i}
            {...segmentTrait(i, centre, scene.rayon)}
            stroke={couleurs.cyan}
            strokeWidth={EPAISSEUR_TRAIT}
            strokeLinecap="round"
            opacity={opaciteTrait(i, progres, t)}
          />
        ))}
        <ellipse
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
      </svg>
      <OmbreLogo scene={scene} t={t} />
      <View
        style={[cadreLogo(scene), { transform: [{ translateY: decalageLogo(t, scene.k) }] }]}
        testID="logo-flottant"
      >
        <Image source={LOGO} resizeMode="contain" style={styles.image} />
      </View>
      <svg width={cote} height={cote} style={PLEIN_CADRE}>
        {INDICES_POINTS.map((j) => (
          <PointSatellite key={j} j={j} devant scene={scene} t={t} />
        ))}
      </svg>
    </View>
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
  t: number;
}) {
  const w = diametrePoint(j, scene.k);
  // One position serves both circles. With w = 10 the halo has a radius of 12 and the disc a
  // radius of 5; only the first point, j = 0, takes the head colour.
  const p = pointSatellite(j, devant, t, scene.k, scene.centre);
  return (
    <>
      <circle
        cx={p.x}
        cy={p.y}
        opacity={p.opacite}
        r={1.2 * w}
        fill={couleurs.cyan}
        fillOpacity={OPACITE.haloPoint}
      />
      <circle
        cx={p.x}
        cy={p.y}
        opacity={p.opacite}
        r={w / 2}
        fill={j === 0 ? COULEUR_TETE_SATELLITE : couleurs.cyan}
      />
    </>
  );
}

function OmbreLogo({ scene, t }: { scene: GeometrieScene; t: number }) {
  const { ombre } = scene;
  const o = ombreLogo(t);
  // Common centre of the ovals and of the box, so that the scale leaves the shadow in place.
  const cx = ombre.largeur / 2;
  const cy = ombre.hauteur / 2;
  return (
    <View
      style={[
        styles.calque,
        { left: ombre.gauche, top: ombre.haut, width: ombre.largeur, height: ombre.hauteur },
        { opacity: o.opacite, transform: [{ scale: o.echelle }] },
      ]}
    >
      <svg width={ombre.largeur} height={ombre.hauteur}>
        {ombre.ovales.map((ovale, n) => (
          <ellipse
            key={n}
            cx={cx}
            cy={cy}
            rx={ovale.rx}
            ry={ovale.ry}
            fill={COULEUR_OMBRE}
            fillOpacity={ovale.opacite}
          />
        ))}
      </svg>
    </View>
  );
}

/**
 * Expects a share between 0 and 1: 0.9 fills 90% of the track.
 */
function BarreProgres({ progres }: { progres: number }) {
  return (
    <View style={styles.barre} testID="barre-progres">
      <View style={[StyleSheet.absoluteFill, styles.piste]} />
      <View testID="remplissage" style={[styles.remplissage, { width: `${progres * 100}%` }]} />
    </View>
  );
}
