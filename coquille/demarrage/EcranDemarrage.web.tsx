import { useEffect, useRef, useState } from 'react';
import { Easing, View, useWindowDimensions } from 'react-native';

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
  type PhaseDemarrage,
} from './minutageDemarrage';

// In the browser the cover's values are computed frame by frame on the page's own clock and
// drawn by React: the same curves and durations as on the phone, without an animation engine.

type Courbe = (x: number) => number;

// In the browser the shared curve is react-native's own easing function.
const SORTIE_DOUCE = COURBE_SORTIE_DOUCE as unknown as Courbe;

/** One timed move of a value: from `de` to `a`, starting at `debut` (ms), after `delai`. */
type Mouvement = { de: number; a: number; debut: number; duree: number; courbe: Courbe };

function valeurA(m: Mouvement, maintenant: number): number {
  const x = Math.min(1, Math.max(0, (maintenant - m.debut) / m.duree));
  return m.de + (m.a - m.de) * m.courbe(x);
}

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
  const progres = useRef(IMMOBILE(0));
  const opacite = useRef(IMMOBILE(1));
  const cycle = useRef<number | null>(null);

  // The progress creeps from the first frame, whatever the setting; the scene's cycle runs
  // once the setting is known to allow it.
  useEffect(() => {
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
    cycle.current = reduit === false ? (cycle.current ?? performance.now()) : null;
  }, [reduit, phase]);

  useEffect(() => {
    if (phase !== 'sortie') return;
    const maintenant = performance.now();
    progres.current = {
      de: valeurA(progres.current, maintenant),
      a: 1,
      debut: maintenant,
      duree: DUREE_PLEIN_MS,
      courbe: Easing.inOut(Easing.quad),
    };
    opacite.current = {
      de: 1,
      a: 0,
      debut: maintenant + DELAI_FONDU_MS,
      duree: DUREE_FONDU_MS,
      courbe: SORTIE_DOUCE,
    };
  }, [phase]);

  const enCours = phase !== 'finie';
  useEffect(() => {
    if (!enCours) return;
    let image = 0;
    const suivante = (maintenant: number) => {
      const debutCycle = cycle.current;
      setValeurs({
        t: debutCycle === null ? 0 : ((maintenant - debutCycle) % DUREE_CYCLE_MS) / DUREE_CYCLE_MS,
        progres: valeurA(progres.current, maintenant),
        opacite: valeurA(opacite.current, maintenant),
      });
      image = requestAnimationFrame(suivante);
    };
    image = requestAnimationFrame(suivante);
    return () => cancelAnimationFrame(image);
  }, [enCours]);

  return valeurs;
}

/** Full-screen cover on the brand navy, from launch until the app is ready. */
export function EcranDemarrage({ pret }: { pret: boolean }) {
  const phase = usePhaseDemarrage(pret);
  const reduit = useMouvementReduit();
  const { t, progres, opacite } = useValeursDemarrage(phase, reduit);
  const { width, height } = useWindowDimensions();

  if (phase === 'finie') return null;

  const scene = geometrieScene(echelleScene(width, height));

  return (
    <CouvertureDemarrage
      vue={({ style, ...proprietes }) => (
        <View style={[style, { opacity: opacite }]} {...proprietes} />
      )}
      scene={scene}
      reduit={reduit}
      anime={<SceneAnimee scene={scene} t={t} progres={progres} />}
      barre={<BarreProgres progres={progres} />}
    />
  );
}

// The browser's own SVG elements: the vector library stays out of the web bundle.
const PLEIN_CADRE = { position: 'absolute', left: 0, top: 0 } as const;

type Instant = { t: number; progres: number };

function SceneAnimee({ scene, t, progres }: Instant & { scene: GeometrieScene }) {
  return (
    <CompositionScene
      cadre={(cle, contenu) => (
        <svg key={cle} width={scene.cote} height={scene.cote} style={PLEIN_CADRE}>
          {contenu}
        </svg>
      )}
      trait={(i) => (
        <line key={i} {...attributsTrait(i, scene)} opacity={opaciteTrait(i, progres, t)} />
      )}
      orbite={<ellipse {...attributsOrbite(scene)} />}
      point={(j, devant) => <PointSatellite key={j} j={j} devant={devant} scene={scene} t={t} />}
      ombre={<OmbreLogo scene={scene} t={t} />}
      logo={
        <View
          style={[cadreLogo(scene), { transform: [{ translateY: decalageLogo(t, scene.k) }] }]}
          testID="logo-flottant"
        >
          <ImageLogo />
        </View>
      }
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
  t: number;
}) {
  const p = pointSatellite(j, devant, t, scene.k, scene.centre);
  const { halo, disque } = attributsPoint(j, scene);
  return (
    <>
      <circle cx={p.x} cy={p.y} opacity={p.opacite} {...halo} />
      <circle cx={p.x} cy={p.y} opacity={p.opacite} {...disque} />
    </>
  );
}

function OmbreLogo({ scene, t }: { scene: GeometrieScene; t: number }) {
  const o = ombreLogo(t);
  const { cadre: place, ovales } = dessinOmbre(scene);
  return (
    <View style={[styles.calque, place, { opacity: o.opacite, transform: [{ scale: o.echelle }] }]}>
      <svg width={place.width} height={place.height}>
        {ovales.map((ovale, n) => (
          <ellipse key={n} {...ovale} />
        ))}
      </svg>
    </View>
  );
}

function BarreProgres({ progres }: { progres: number }) {
  return (
    <CadreBarre>
      <View testID="remplissage" style={[styles.remplissage, { width: `${progres * 100}%` }]} />
    </CadreBarre>
  );
}
