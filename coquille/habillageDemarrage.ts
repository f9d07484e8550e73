import { useEffect, useState } from 'react';
import { AccessibilityInfo, StyleSheet, type ImageSourcePropType } from 'react-native';

import { couleurs, espace, rayon } from '../ui/theme';
import { BARRE, OPACITE, type GeometrieScene } from './dessinDemarrage';

// What the cover draws on the phone and in the browser alike; only the motion differs.

export const LOGO: ImageSourcePropType = require('../assets/logo-sombre.png');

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
  // Read, never drawn, never in the way of a tap.
  discrete: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
    pointerEvents: 'none',
  },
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
