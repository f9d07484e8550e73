import { Tabs } from 'expo-router';

import { NavigationBasse, ONGLETS_CLIENT } from './NavigationBasse';

/** The client tab group: each screen draws its own top, the bar is the app's own. */
export function Onglets() {
  return (
    <Tabs
      screenOptions={{ headerShown: false }}
      tabBar={({ state, navigation }) => <NavigationBasse state={state} navigation={navigation} />}
    >
      {ONGLETS_CLIENT.map(({ route, titre }) => (
        <Tabs.Screen key={route} name={route} options={{ title: titre }} />
      ))}
    </Tabs>
  );
}
