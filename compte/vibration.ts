import * as Haptics from 'expo-haptics';

/** The notification vibration after a main action; a phone without one carries on. */
export function signaler(reussi: boolean): void {
  Haptics.notificationAsync(
    reussi ? Haptics.NotificationFeedbackType.Success : Haptics.NotificationFeedbackType.Error,
  ).catch(() => {});
}
