import { Tabs } from 'expo-router';

import { BarreOnglets } from '../../../coquille/BarreOnglets';

export default function OngletsStaff() {
  return (
    <Tabs screenOptions={{ headerShown: false }} tabBar={(props) => <BarreOnglets {...props} />}>
      <Tabs.Screen name="relances" options={{ title: 'Relances' }} />
      <Tabs.Screen name="affaires" options={{ title: 'Affaires' }} />
      <Tabs.Screen name="clients" options={{ title: 'Clients' }} />
      <Tabs.Screen name="compte" options={{ title: 'Équipe' }} />
    </Tabs>
  );
}
