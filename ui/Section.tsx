/*
 * Lays out a titled block: a row holding the heading and an optional action, then the children
 * below, spaced by the section's `gap`. The title goes through `typographier` before it is drawn,
 * and is exposed as a level-two heading.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { couleurs, espace, typo } from './theme';
import { typographier } from './typographie';

export type SectionProps = {
  titre: string;
  /** Shown at the right of the title. */
  action?: ReactNode;
  /**
   * Merged after the section's own style, so a `gap` given here replaces the default one.
   */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** An untinted group that always opens with its title row. */
export function Section({ titre, action, style, children }: SectionProps) {
  return (
    <View style={[styles.section, style]}>
      <View style={styles.rangee}>
        <Text accessibilityRole="header" aria-level={2} style={styles.titre}>
          {typographier(titre)}
        </Text>
        {action}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: espace.m },
  rangee: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: espace.s,
  },
  titre: { ...typo.sousTitre, color: couleurs.texte, flexShrink: 1 },
});
