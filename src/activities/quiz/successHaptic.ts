import { notificationAsync, NotificationFeedbackType } from 'expo-haptics';

/** The success buzz after a quiz that earned XP; a device without haptics stays silent. */
export function playSuccessHaptic(): void {
  notificationAsync(NotificationFeedbackType.Success).catch(() => undefined);
}
