import type { NativeStackNavigationOptions } from 'expo-router';

import { couleurs } from '../ui/theme';

/** Header and background shared by the root stack and the staff stack. */
export const optionsEcran = {
  headerTintColor: couleurs.marine,
  headerTitleStyle: { fontWeight: '600', color: couleurs.marine },
  headerStyle: { backgroundColor: couleurs.fond },
  headerShadowVisible: false,
  headerBackTitle: 'Retour',
  contentStyle: { backgroundColor: couleurs.fond },
} as const satisfies NativeStackNavigationOptions;
