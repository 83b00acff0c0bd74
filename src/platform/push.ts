// Firebase Cloud Messaging: the push permission and the device's push token.
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onNotificationOpenedApp,
  requestPermission,
} from '@react-native-firebase/messaging';

/** The messaging service's authorisation status for "authorised". */
export const PUSH_AUTHORIZED = 1;

/**
 * Asks for permission to show push notifications (the system prompt shows the first time on
 * iOS) and resolves the numeric authorisation status.
 */
export function requestPushAuthorization(): Promise<number> {
  return requestPermission(getMessaging());
}

/** The device's push token (Firebase Cloud Messaging); rejects when it cannot be read. */
export function getPushToken(): Promise<string> {
  return getToken(getMessaging());
}

/** The data of a push notification, as far as the app reads it (e.g. `deepLink`). */
export type OpenedPushNotification = { data?: Record<string, unknown> };

/** The notification whose tap launched the app, or null. */
export async function getLaunchNotification(): Promise<OpenedPushNotification | null> {
  const message = await getInitialNotification(getMessaging());
  return message ? { data: { ...(message.data ?? {}) } } : null;
}

/** Calls `listener` when a tap on a notification brings the app from the background. */
export function addNotificationOpenedAppListener(
  listener: (notification: OpenedPushNotification) => void,
): () => void {
  return onNotificationOpenedApp(getMessaging(), (message) =>
    listener({ data: { ...(message?.data ?? {}) } }),
  );
}
