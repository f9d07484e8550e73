import { Stack, type NativeStackNavigationOptions } from 'expo-router';

import { AttentePage } from '../ui/AttentePage';
import { useSessionStaff } from './StaffSessionProvider';

/**
 * The staff stack, by sign-in state: signed out, only the sign-in screen exists, so a
 * deep link to any other staff screen lands there; signed in, the tabs and both records
 * come first.
 */
export function Garde({ options }: { options: NativeStackNavigationOptions }) {
  const { pret, jeton } = useSessionStaff();
  if (!pret) {
    return <AttentePage />;
  }
  const connecte = jeton !== null;
  return (
    <Stack screenOptions={options}>
      <Stack.Protected guard={connecte}>
        <Stack.Screen name="(tabs)" options={{ headerShown: false, title: 'Équipe' }} />
        <Stack.Screen name="clients/[id]" options={{ title: 'Client' }} />
        <Stack.Screen name="affaires/[id]" options={{ title: 'Affaire' }} />
      </Stack.Protected>
      {/* Open either way, so that signing in can move on to the tabs from here. */}
      <Stack.Screen name="connexion" options={{ title: 'Connexion équipe' }} />
    </Stack>
  );
}
