import { useEffect, useState } from 'react';
import { AccessibilityInfo, StyleSheet, type ImageSourcePropType } from 'react-native';

import { couleurs, espace, rayon } from '../../ui/theme';
import {
  BARRE,
  COULEUR_OMBRE,
  COULEUR_TETE_SATELLITE,
  EPAISSEUR_TRAIT,
  OPACITE,
  diametrePoint,
  segmentTrait,
  type GeometrieScene,
} from './dessinDemarrage';

// What the cover draws on the phone and in the browser alike; only the motion differs.

export const LOGO: ImageSourcePropType = require('../../assets/logo-sombre.png');

/**
 * The system's reduce-motion setting, followed as it changes: null until first read, and
 * off when it cannot be read.
 */
export function useMouvementReduit(): boolean | null {
  const [reduit, setReduit] = useState<boolean | null>(null);
  useEffect(() => {
    let actif = true;
    let change = false;
    const abonnement = AccessibilityInfo.addEventListener('reduceMotionChanged', (valeur) => {
      change = true;
      setReduit(valeur);
    });
    AccessibilityInfo.isReduceMotionEnabled().then(
      (valeur) => actif && !change && setReduit(valeur),
      () => actif && !change && setReduit(false),
    );
    return () => {
      actif = false;
      // The web gives no subscription where the media query is unavailable.
      abonnement?.remove();
    };
  }, []);
  return reduit;
}

export function cadreLogo({ logo }: GeometrieScene) {
  return {
    position: 'absolute',
    left: logo.gauche,
    top: logo.haut,
    width: logo.largeur,
    height: logo.hauteur,
  } as const;
}

export const styles = StyleSheet.create({
  couverture: {
    ...StyleSheet.absoluteFill,
    zIndex: 10,
    elevation: 10,
    backgroundColor: couleurs.marine,
    alignItems: 'center',
    justifyContent: 'center',
    gap: espace.m,
  },
  halo: { position: 'absolute', backgroundColor: couleurs.cyan, opacity: OPACITE.halo },
  calque: { position: 'absolute' },
  image: { width: '100%', height: '100%' },
  barre: {
    width: BARRE.largeur,
    height: BARRE.hauteur,
    borderRadius: rayon.pilule,
    overflow: 'hidden',
  },
  piste: { backgroundColor: couleurs.cyan, opacity: OPACITE.piste },
  remplissage: { height: BARRE.hauteur, backgroundColor: couleurs.cyan },
});

/** The orbit's ellipse, the same on both platforms' vector elements. */
export function attributsOrbite({ centre, orbite }: GeometrieScene) {
  return {
    cx: centre.x,
    cy: centre.y,
    rx: orbite.rx,
    ry: orbite.ry,
    fill: 'none',
    stroke: couleurs.cyan,
    strokeOpacity: OPACITE.orbite,
    strokeWidth: 1,
  } as const;
}

/** One tick of the dial, without its opacity (which moves). */
export function attributsTrait(i: number, scene: GeometrieScene) {
  return {
    ...segmentTrait(i, scene.centre, scene.rayon),
    stroke: couleurs.cyan,
    strokeWidth: EPAISSEUR_TRAIT,
    strokeLinecap: 'round',
  } as const;
}

/** The halo and the disc of satellite point `j`, without their place (which moves). */
export function attributsPoint(j: number, { k }: GeometrieScene) {
  const w = diametrePoint(j, k);
  return {
    halo: { r: 1.2 * w, fill: couleurs.cyan, fillOpacity: OPACITE.haloPoint },
    disque: { r: w / 2, fill: j === 0 ? COULEUR_TETE_SATELLITE : couleurs.cyan },
  } as const;
}

/** The logo's shadow: its layer's place and the ovals drawn in it. */
export function dessinOmbre({ ombre }: GeometrieScene) {
  const cx = ombre.largeur / 2;
  const cy = ombre.hauteur / 2;
  return {
    cadre: { left: ombre.gauche, top: ombre.haut, width: ombre.largeur, height: ombre.hauteur },
    ovales: ombre.ovales.map((ovale) => ({
      cx,
      cy,
      rx: ovale.rx,
      ry: ovale.ry,
      fill: COULEUR_OMBRE,
      fillOpacity: ovale.opacite,
    })),
  };
}
