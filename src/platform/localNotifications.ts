// Local notifications posted by the app itself, over expo-notifications.
import * as Notifications from 'expo-notifications';

/**
 * Posts a silent notice at once (iOS: a call the user missed on the system call screen).
 * The call id is the notification's id, so a second notice for the same call replaces it.
 */
export async function showMissedCallNotice(id: string, title: string): Promise<void> {
  await Notifications.scheduleNotificationAsync({
    identifier: id,
    content: { title, sound: false },
    trigger: null,
  });
}
