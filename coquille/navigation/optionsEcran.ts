import type { NativeStackNavigationOptions } from 'expo-router';

import { POLICE_SYSTEME } from '../../ui/police';
import { couleurs, typo } from '../../ui/theme';

/** Header and background shared by the root stack and the staff stack: the app's navy bar. */
export const optionsEcran = {
  headerTintColor: couleurs.surface,
  headerTitleStyle: {
    fontFamily: POLICE_SYSTEME,
    fontSize: typo.titreSection.fontSize,
    fontWeight: '700',
    color: couleurs.surface,
  },
  headerStyle: { backgroundColor: couleurs.marine },
  headerShadowVisible: false,
  headerBackTitle: 'Retour',
  contentStyle: { backgroundColor: couleurs.fond },
} as const satisfies NativeStackNavigationOptions;
