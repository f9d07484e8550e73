/*
 * Draws the navigator's routes as a row of equal-width text tabs and turns presses into
 * navigation. It keeps no state: the selected tab comes from the navigator's index, and the labels
 * from each route's options. A press goes out as an event first, and the answer decides whether
 * the route changes.
 */
import type { BottomTabBarProps } from 'expo-router/tabs';
import { StyleSheet, Text, View } from 'react-native';

import { Appuyable } from '../ui/Appuyable';
import { CIBLE, couleurs, espace, typo } from '../ui/theme';

/** A plain bar of text tabs. */
export function BarreOnglets({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  return (
    <View
      accessibilityRole="tablist"
      style={[
        styles.barre,
        { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      {state.routes.map((route, index) => {
        const { options } = descriptors[route.key];
        const libelle = options.title ?? route.name;
        const actif = state.index === index;
        const appuyer = () => {
          // Emitted for the current tab too, so its screen can still react to a press that changes
          // nothing here. Listeners run during the call, which is why defaultPrevented can be read
          // right after.
          const evenement = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          // The route's own params are passed along so that switching tabs keeps them.
          if (!actif && !evenement.defaultPrevented) navigation.navigate(route.name, route.params);
        };
        return (
          <Appuyable
            key={route.key}
            accessibilityRole="tab"
            accessibilityLabel={options.tabBarAccessibilityLabel ?? libelle}
            accessibilityState={{ selected: actif }}
            onPress={appuyer}
            style={styles.onglet}
          >
            <Text
              style={[styles.libelle, { color: actif ? couleurs.marine : couleurs.texteDiscret }]}
              numberOfLines={1}
            >
              {libelle}
            </Text>
          </Appuyable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  barre: {
    flexDirection: 'row',
    backgroundColor: couleurs.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: couleurs.bordure,
  },
  onglet: {
    flex: 1,
    minHeight: CIBLE,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: espace.xs,
  },
  libelle: { ...typo.legende, fontWeight: '600' },
});
