/*
 * Draws a bottom tab bar from the navigator's own state: one pressable tab per route, titled from
 * the route's options, with an optional icon chosen by route name. The bar keeps no state; the
 * selected tab is the one at the navigator's current index. A press goes to a shared helper, which
 * announces it to the screens and changes tab unless the tab is already current or a listener
 * cancelled the press.
 */
import type { BottomTabBarProps } from 'expo-router/tabs';
import { StyleSheet, Text, View } from 'react-native';

import { Appuyable } from '../../ui/Appuyable';
import { Icone } from '../../ui/Icone';
import { aLEchelle, couleurs, espace } from '../../ui/theme';
import { appuyerOnglet } from './appuiOnglet';

/**
 * Height without the bottom inset, which is added when drawing: an inset of 20 gives a bar of 86
 * points.
 */
const HAUTEUR = 66;
const TAILLE_ICONE = 24;
const TAILLE_LIBELLE = 12;

export type BarreOngletsProps = BottomTabBarProps & {
  /** Icon name by route; a route without one shows its label alone. */
  icones?: Readonly<Record<string, string>>;
};

/** The staff tab bar: an icon over each tab's title. */
export function BarreOnglets({
  state,
  descriptors,
  navigation,
  insets,
  icones,
}: BarreOngletsProps) {
  return (
    <View role="navigation" accessibilityLabel="Navigation">
      <View
        testID="barre-onglets"
        accessibilityRole="tablist"
        style={[
          styles.barre,
          {
            height: HAUTEUR + insets.bottom,
            // Above the system navigation area, and never flush with the bottom edge.
            paddingBottom: Math.max(insets.bottom, espace.s),
            paddingLeft: insets.left,
            paddingRight: insets.right,
          },
        ]}
      >
        {state.routes.map((route, index) => {
          // Descriptors are indexed by the route's unique key, whereas the icons below are indexed
          // by its name.
          const { options } = descriptors[route.key];
          // Falls back to the route name when no title is set. An empty title is kept as it is,
          // since ?? replaces only null and undefined.
          const libelle = options.title ?? route.name;
          const actif = state.index === index;
          const couleur = actif ? couleurs.marine : couleurs.texteDiscret;
          // Undefined when no icon map was given or the route isn't in it; the tab then shows its
          // label alone.
          const icone = icones?.[route.name];
          return (
            <Appuyable
              key={route.key}
              accessibilityRole="tab"
              accessibilityLabel={options.tabBarAccessibilityLabel ?? libelle}
              accessibilityState={{ selected: actif }}
              onPress={() => appuyerOnglet(navigation, route, actif)}
              style={styles.onglet}
            >
              {icone ? <Icone nom={icone} taille={TAILLE_ICONE} couleur={couleur} /> : null}
              <Text style={[styles.libelle, { color: couleur }]} numberOfLines={1}>
                {libelle}
              </Text>
            </Appuyable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * With flex: 1 the tabs share the width equally whatever the length of their titles, and a title
 * too long for its share is cut to one line.
 */
const styles = StyleSheet.create({
  barre: {
    flexDirection: 'row',
    backgroundColor: couleurs.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: couleurs.bordure,
  },
  onglet: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: espace.xs,
    paddingHorizontal: espace.xs,
  },
  libelle: { fontSize: aLEchelle(TAILLE_LIBELLE), fontWeight: 600 },
});
