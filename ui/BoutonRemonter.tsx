import { StyleSheet, type ViewStyle } from 'react-native';
import { Animated, useReducedMotion } from './anime';

import { Appuyable } from './Appuyable';
import { Icone } from './Icone';
import { APPARITION_MESSAGE } from './mouvement';
import { couleurs, espace, ombre } from './theme';

/** Scroll offset, in points from the top, beyond which the back-to-top button shows. */
export const SEUIL_REMONTER = 400;

/** The back-to-top rule shared by the scaffold and the product grids. */
export function remonterVisible(y: number): boolean {
  return y > SEUIL_REMONTER;
}

// Expo's web typings of ViewStyle accept only text easings; the engine reads its own curve.
const APPARITION = APPARITION_MESSAGE as unknown as ViewStyle;

/** Across, in points. */
export const DIAMETRE_REMONTER = 52;
const DIAMETRE = DIAMETRE_REMONTER;
const TAILLE_ICONE = 24;
const BORDURE = 2;

export type BoutonRemonterProps = {
  visible: boolean;
  onPress: () => void;
  /** Distance from the bottom edge, in points. */
  bas: number;
};

export function BoutonRemonter({ visible, onPress, bas }: BoutonRemonterProps) {
  const sansMouvement = useReducedMotion();
  if (!visible) return null;
  return (
    <Animated.View
      pointerEvents="box-none"
      style={[styles.place, { bottom: bas }, sansMouvement ? null : APPARITION]}
    >
      <Appuyable
        accessibilityRole="button"
        accessibilityLabel="Remonter en haut"
        onPress={onPress}
        style={styles.bouton}
      >
        {/* The set has no upward arrow: the left one, turned a quarter clockwise. */}
        <Icone
          nom="arrow-left"
          taille={TAILLE_ICONE}
          couleur={couleurs.surface}
          style={styles.versLeHaut}
        />
      </Appuyable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', right: espace.l },
  bouton: {
    width: DIAMETRE,
    height: DIAMETRE,
    borderRadius: DIAMETRE / 2,
    backgroundColor: couleurs.marine,
    borderWidth: BORDURE,
    borderColor: couleurs.surface,
    alignItems: 'center',
    justifyContent: 'center',
    ...ombre,
  },
  versLeHaut: { transform: [{ rotate: '90deg' }] },
});
