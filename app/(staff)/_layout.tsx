import { Stack } from 'expo-router';

import { optionsEcran } from '../../coquille/optionsEcran';

export default function StaffLayout() {
  return (
    <Stack screenOptions={optionsEcran}>
      <Stack.Screen name="connexion" options={{ title: 'Connexion équipe' }} />
      <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
      <Stack.Screen name="clients/[id]" options={{ title: 'Client' }} />
      <Stack.Screen name="affaires/[id]" options={{ title: 'Affaire' }} />
    </Stack>
  );
}
