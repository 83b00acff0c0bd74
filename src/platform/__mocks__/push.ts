/**
 * Push messaging for tests: permission and token requests succeed at once, and no notification
 * launched the app by default. Opened notifications reach the subscribed listeners only when the
 * test emits them.
 */
export const PUSH_AUTHORIZED = 1;

export const requestPushAuthorization = jest.fn((): Promise<number> => Promise.resolve(1));

export const getPushToken = jest.fn((): Promise<string> => Promise.resolve('test-push-token'));

type OpenedPushNotification = import('../push').OpenedPushNotification;

export const getLaunchNotification = jest.fn(
  (): Promise<OpenedPushNotification | null> => Promise.resolve(null),
);

const notificationOpenedListeners = new Set<(notification: OpenedPushNotification) => void>();

export const addNotificationOpenedAppListener = jest.fn(
  (listener: (notification: OpenedPushNotification) => void) => {
    // A separate wrapper per subscription, so unsubscribing one leaves another of the same
    // listener in place.
    const entry = (notification: OpenedPushNotification) => listener(notification);
    notificationOpenedListeners.add(entry);
    return () => {
      notificationOpenedListeners.delete(entry);
    };
  },
);

/** A tap on a notification brought the app from the background. */
export function emitNotificationOpenedApp(notification: OpenedPushNotification): void {
  // The copy keeps listeners added during the loop out of this round.
  [...notificationOpenedListeners].forEach((listener) => listener(notification));
}

export function notificationOpenedAppListenerCount(): number {
  return notificationOpenedListeners.size;
}
