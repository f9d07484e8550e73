import type { GestureResponderEvent } from 'react-native';

export type ProprietesLien = {
  accessibilityRole: 'button' | 'link';
  href?: string;
  onPress: (e: GestureResponderEvent) => void;
};

/**
 * A row or card that opens a screen: on the phone it keeps the role TalkBack has always read
 * for it (`roleNatif`, a button unless told).
 */
export function proprietesLien(
  _chemin: string,
  ouvrir: () => void,
  roleNatif: 'button' | 'link' = 'button',
): ProprietesLien {
  return { accessibilityRole: roleNatif, onPress: ouvrir };
}
