import { Stack } from 'expo-router';

import { PageAVenir } from '../coquille/PageAVenir';

export default function Introuvable() {
  return (
    <>
      <Stack.Screen options={{ title: 'Page introuvable' }} />
      <PageAVenir titre="Page introuvable" />
    </>
  );
}
