import type { GestureResponderEvent } from 'react-native';

import { clicPourLeNavigateur } from './accessibilite';
import type { ProprietesLien } from './lien';

/**
 * A real link on the web: its address can be copied or opened in a new tab, while a plain
 * click stays inside the app's navigation.
 */
export function proprietesLien(
  chemin: string,
  ouvrir: () => void,
  _roleNatif?: 'button' | 'link',
): ProprietesLien {
  return {
    accessibilityRole: 'link',
    href: chemin,
    onPress: (e: GestureResponderEvent) => {
      if (clicPourLeNavigateur(e as unknown as MouseEvent)) return;
      e.preventDefault();
      ouvrir();
    },
  };
}
