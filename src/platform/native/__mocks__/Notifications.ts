// Jest stand-in for the notification module wrapper, with the wrapper's platform behaviour:
// on iOS the launch link is empty and listeners are never registered.
//
//   jest.mock('../platform/native/Notifications');
//   jest.mocked(getLaunchNotificationUrl).mockResolvedValueOnce('vorby://home');
//   jest.requireMock('../platform/native/Notifications').emitNotificationOpened();
import { Platform } from 'react-native';

import type { NotificationsSubscription } from '../Notifications';

export type { NotificationsSubscription } from '../Notifications';

export const NOTIFICATION_OPENED_EVENT = 'notification-opened';

export const clearUserStatusNotifications = jest.fn((): void => undefined);
export const clearDirectMessageNotifications = jest.fn((_channelId: string): void => undefined);
export const getLaunchNotificationUrl = jest.fn((): Promise<string> => Promise.resolve(''));

/**
 * Entries are wrapper functions, not the callers' own listeners, so one function registered twice
 * takes two places here.
 */
const openedListeners = new Set<(payload?: unknown) => void>();

export const addNotificationOpenedListener = jest.fn(
  (listener: (payload?: unknown) => void): NotificationsSubscription => {
    // Outside Android the set is left untouched, so the count stays 0 and a later emit reaches
    // nobody.
    if (Platform.OS !== 'android') return { remove: () => undefined };
    // A fresh wrapper per call gives each subscription its own identity. With the same listener
    // added twice, removing one subscription leaves the other still firing.
    const entry = (payload?: unknown) => listener(payload);
    openedListeners.add(entry);
    return { remove: () => openedListeners.delete(entry) };
  },
);

/** Fires "notification-opened" to every registered listener. */
export function emitNotificationOpened(payload?: unknown): void {
  // Iterates over a copy, so a listener that subscribes or unsubscribes while running does not
  // change who is called in this round.
  [...openedListeners].forEach((listener) => listener(payload));
}

export function notificationOpenedListenerCount(): number {
  return openedListeners.size;
}

export function resetNotificationsMock(): void {
  // The reset also discards one-time answers a test queued but never used; the empty link must
  // then be installed again.
  getLaunchNotificationUrl.mockReset();
  getLaunchNotificationUrl.mockImplementation(() => Promise.resolve(''));
  openedListeners.clear();
}

export const Notifications = {
  clearUserStatusNotifications,
  clearDirectMessageNotifications,
  getLaunchNotificationUrl,
  addNotificationOpenedListener,
};
