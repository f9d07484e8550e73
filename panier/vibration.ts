import * as Haptics from 'expo-haptics';

import type { Vibration } from './verification';

/** The notification vibration of a main action's success or failure. */
export function vibrer(type: Vibration): void {
  Haptics.notificationAsync(
    type === 'succes'
      ? Haptics.NotificationFeedbackType.Success
      : Haptics.NotificationFeedbackType.Error,
  ).catch(() => {});
}
