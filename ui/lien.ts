import type { GestureResponderEvent } from 'react-native';

export type ProprietesLien = {
  accessibilityRole: 'button' | 'link';
  href?: string;
  onPress: (e: GestureResponderEvent) => void;
};

/** A row or card that opens a screen: a button to TalkBack, as the phone app has always read it. */
export function proprietesLien(_chemin: string, ouvrir: () => void): ProprietesLien {
  return { accessibilityRole: 'button', onPress: ouvrir };
}
