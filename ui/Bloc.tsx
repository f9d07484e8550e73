/*
 * Draws a tinted container that stacks an optional header row above its children.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { couleurs, espace, rayon, typo } from './theme';
import { typographier } from './typographie';

export type BlocProps = {
  /**
   * An empty string counts as no title, and without a title the action is not drawn either.
   */
  titre?: string;
  /** Shown at the right of the title. */
  action?: ReactNode;
  /**
   * Applied after the group's own style, so a caller can override its background, padding or gap.
   */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A tinted group on the page; its header row exists only with a title. */
export function Bloc({ titre, action, style, children }: BlocProps) {
  return (
    <View style={[styles.bloc, style]}>
      {titre ? (
        <View style={styles.rangee}>
          <Text accessibilityRole="header" aria-level={2} style={styles.titre}>
            {typographier(titre)}
          </Text>
          {action}
        </View>
      ) : null}
      {children}
    </View>
  );
}

/**
 * The title's flexShrink lets a long title wrap within the row instead of pushing the action out.
 */
const styles = StyleSheet.create({
  bloc: {
    backgroundColor: couleurs.surface,
    borderRadius: rayon.m,
    padding: espace.m,
    gap: espace.m,
  },
  rangee: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: espace.s,
  },
  titre: { ...typo.titreSection, color: couleurs.texte, flexShrink: 1 },
});
