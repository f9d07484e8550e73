import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Animated, useReducedMotion } from '../ui/anime';

import { REBOND_PASTILLE } from '../ui/mouvement';
import { couleurs, espace, styleALEchelle, typoNormale } from '../ui/theme';

const HAUTEUR = 18;
const AU_DESSUS = 5;
const A_DROITE = 11;
const PLAFOND = 99;
// The badge has a set height: its figure grows with the text setting only this far.
const AGRANDISSEMENT_MAX = 1.3;

/** The text of the badge: the number, or "99+" beyond 99. */
export function textePastille(nombre: number): string {
  return nombre > PLAFOND ? `${PLAFOND}+` : String(nombre);
}

type Suivi = { dernier: number; rebonds: number };

/**
 * The basket badge, pinned to the top-right corner of the icon box it sits in. It bounces
 * once on every increase; a decrease, or the first display, leaves it still. The holder of
 * the badge carries the spoken count, so the badge itself is hidden from accessibility.
 */
export function PastillePanier({ nombre }: { nombre: number }) {
  const sansMouvement = useReducedMotion();
  const [suivi, setSuivi] = useState<Suivi>({ dernier: nombre, rebonds: 0 });

  // Follows the number as it arrives, during the render that receives it.
  if (nombre !== suivi.dernier) {
    setSuivi({ dernier: nombre, rebonds: suivi.rebonds + (nombre > suivi.dernier ? 1 : 0) });
  }

  if (nombre === 0) return null;

  return (
    <Animated.View
      // A new key draws the pill anew, which replays its keyframes once.
      key={suivi.rebonds}
      testID="pastille-panier"
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={[styles.pastille, suivi.rebonds > 0 && !sansMouvement ? REBOND_PASTILLE : null]}
    >
      <Text style={styles.nombre} numberOfLines={1} maxFontSizeMultiplier={AGRANDISSEMENT_MAX}>
        {textePastille(nombre)}
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  pastille: {
    position: 'absolute',
    top: -AU_DESSUS,
    right: -A_DROITE,
    height: HAUTEUR,
    minWidth: HAUTEUR,
    paddingHorizontal: espace.xs,
    borderRadius: HAUTEUR / 2,
    backgroundColor: couleurs.cyan,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nombre: {
    ...styleALEchelle(typoNormale.pastille, AGRANDISSEMENT_MAX),
    color: couleurs.marine,
    fontVariant: ['tabular-nums'],
  },
});
