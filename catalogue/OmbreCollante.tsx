import { StyleSheet } from 'react-native';
import { Animated, useReducedMotion } from '../ui/anime';

import { transition } from '../ui/mouvement';
import { couleurs, ombreCollante } from '../ui/theme';

const DUREE_OMBRE = 150;

const TRANSITION = transition('opacity', DUREE_OMBRE, 'linear');

/**
 * The shadow of the search line: a navy layer under the header, so only the shadow it casts
 * below shows. Fades in and out; switches at once with reduce motion.
 */
export function OmbreCollante({ visible }: { visible: boolean }) {
  const sansMouvement = useReducedMotion();
  return (
    <Animated.View
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.ombre, { opacity: visible ? 1 : 0 }, sansMouvement ? null : TRANSITION]}
    />
  );
}

const styles = StyleSheet.create({
  ombre: {
    ...StyleSheet.absoluteFill,
    ...ombreCollante,
    backgroundColor: couleurs.marine,
    pointerEvents: 'none',
  },
});
