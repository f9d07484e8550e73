/*
 * Builds the staff tab group from one ordered list, which yields both the screens with their
 * titles and the icon map handed to the bar. A tab added to the list therefore needs no other edit
 * here.
 */
import { Tabs } from 'expo-router';

import { BarreOnglets } from './BarreOnglets';

/** The staff tabs, in order. */
export const ONGLETS_STAFF = [
  { route: 'relances', titre: 'Relances', icone: 'clipboard-text-clock-outline' },
  { route: 'affaires', titre: 'Affaires', icone: 'file-document-edit-outline' },
  { route: 'clients', titre: 'Clients', icone: 'account-group-outline' },
  { route: 'equipe', titre: 'Équipe', icone: 'account-circle' },
] as const;

/**
 * Built once at module load, so each render passes the same object.
 */
const ICONES = Object.fromEntries(ONGLETS_STAFF.map(({ route, icone }) => [route, icone]));

/** The staff tab group: each screen draws its own large title. */
export function OngletsStaff() {
  return (
    <Tabs
      screenOptions={{ headerShown: false }}
      tabBar={(props) => <BarreOnglets {...props} icones={ICONES} />}
    >
      {ONGLETS_STAFF.map(({ route, titre }) => (
        <Tabs.Screen key={route} name={route} options={{ title: titre }} />
      ))}
    </Tabs>
  );
}
