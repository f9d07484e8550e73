/*
 * Draws a rounded, padded container with a shadow and stacks its children with a fixed gap.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { couleurs, espace, ombre, rayon } from './theme';

export type CarteProps = { style?: StyleProp<ViewStyle>; children?: ReactNode };

/** A raised surface card. */
export function Carte({ style, children }: CarteProps) {
  // The caller's style comes last, so it can override the card's padding, gap or background.
  return <View style={[styles.carte, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  carte: {
    backgroundColor: couleurs.surface,
    borderRadius: rayon.l,
    padding: espace.l,
    gap: espace.m,
    ...ombre,
  },
});
