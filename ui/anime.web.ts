import type { ComponentType } from 'react';
import { Text, View } from 'react-native';

// In the browser the presets of `mouvement` are plain CSS animations and transitions, which
// react-native-web applies to its own views: no animation engine in the bundle.

export const Animated = {
  View,
  Text,
  createAnimatedComponent: <P extends object>(composant: ComponentType<P>) => composant,
};

const requete =
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)')
    : null;

/** The system's reduce-motion setting, read once at start as on the phone. */
export function useReducedMotion(): boolean {
  return requete?.matches ?? false;
}
