/*
 * Declares the client's tabs in display order and hands their drawing to BarreOnglets, which shows
 * each title as the label; each name has to match a route.
 */
import { Tabs } from 'expo-router';

import { BarreOnglets } from './BarreOnglets';

/** The client tab group. */
export function Onglets() {
  return (
    <Tabs screenOptions={{ headerShown: false }} tabBar={(props) => <BarreOnglets {...props} />}>
      <Tabs.Screen name="index" options={{ title: 'Accueil' }} />
      <Tabs.Screen name="catalogue" options={{ title: 'Catalogue' }} />
      <Tabs.Screen name="panier" options={{ title: 'Panier' }} />
      <Tabs.Screen name="devis" options={{ title: 'Devis' }} />
      <Tabs.Screen name="compte" options={{ title: 'Compte' }} />
    </Tabs>
  );
}
