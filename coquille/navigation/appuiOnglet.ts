import type { BottomTabBarProps } from 'expo-router/tabs';

type Navigation = BottomTabBarProps['navigation'];
type Route = BottomTabBarProps['state']['routes'][number];

/**
 * A press on a tab of either bar: the tab-press event goes first, so a screen may cancel it;
 * then another tab opens with the parameters it last had. The active tab stays where it is.
 */
export function appuyerOnglet(navigation: Navigation, route: Route, actif: boolean): void {
  const evenement = navigation.emit({
    type: 'tabPress',
    target: route.key,
    canPreventDefault: true,
  });
  if (!actif && !evenement.defaultPrevented) navigation.navigate(route.name, route.params);
}
