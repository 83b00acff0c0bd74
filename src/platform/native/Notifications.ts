// Typed access to the app's own Android notification module: the friend-status and
// conversation notifications it posts, and the link of a notification the user tapped.
// Android only: on iOS commands do nothing, the launch link reads as none and no listener
// is registered.
import { NativeEventEmitter, NativeModules, Platform } from 'react-native';

import { warn } from '../../config/logger';

export const NOTIFICATION_OPENED_EVENT = 'notification-opened';

export type NotificationsSubscription = { remove: () => void };

type NativeNotificationsModule = {
  clearUserStatusNotifications(): unknown;
  clearDirectMessageNotifications(channelId: string): unknown;
  getLaunchNotificationUrl(): Promise<string | null | undefined>;
  addListener(eventName: string): void;
  removeListeners(count: number): void;
};

let reportedMissingModule = false;

function notificationsModule(): NativeNotificationsModule | undefined {
  if (Platform.OS !== 'android') return undefined;
  const module = NativeModules.Notifications as NativeNotificationsModule | undefined;
  if (!module && !reportedMissingModule) {
    reportedMissingModule = true;
    warn('Notifications native module is not linked');
  }
  return module;
}

function command(operation: string, call: (module: NativeNotificationsModule) => unknown): void {
  const module = notificationsModule();
  if (!module) return;
  const onFailure = (error: unknown) => warn(`Notifications.${operation} failed`, error);
  try {
    const result = call(module);
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      (result as Promise<unknown>).then(undefined, onFailure);
    }
  } catch (error) {
    onFailure(error);
  }
}

/** Clears the notifications about friends coming online. */
export function clearUserStatusNotifications(): void {
  command('clearUserStatusNotifications', (module) => module.clearUserStatusNotifications());
}

/** Removes the system notifications of one conversation. */
export function clearDirectMessageNotifications(channelId: string): void {
  command('clearDirectMessageNotifications', (module) =>
    module.clearDirectMessageNotifications(channelId),
  );
}

/** The app link of the notification that opened the app; empty text when there is none. */
export async function getLaunchNotificationUrl(): Promise<string> {
  const module = notificationsModule();
  if (!module) return '';
  const url = await module.getLaunchNotificationUrl();
  return typeof url === 'string' ? url : '';
}

let emitter: NativeEventEmitter | undefined;

/** Runs `listener` when the user taps one of the app's notifications while it runs. */
export function addNotificationOpenedListener(
  listener: (payload?: unknown) => void,
): NotificationsSubscription {
  const module = notificationsModule();
  if (!module) return { remove: () => undefined };
  emitter ??= new NativeEventEmitter(module);
  const subscription = emitter.addListener(NOTIFICATION_OPENED_EVENT, (payload?: unknown) =>
    listener(payload),
  );
  return { remove: () => subscription.remove() };
}

export const Notifications = {
  clearUserStatusNotifications,
  clearDirectMessageNotifications,
  getLaunchNotificationUrl,
  addNotificationOpenedListener,
};
