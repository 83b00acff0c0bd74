// Typed access to the app's own Android notification module: the friend-status and
// conversation notifications it posts, and the link of a notification the user tapped.
// Android only: on iOS commands do nothing, the launch link reads as none and no listener
// is registered.
import { androidModule, type NativeSubscription } from './androidModule';

export const NOTIFICATION_OPENED_EVENT = 'notification-opened';

export type NotificationsSubscription = NativeSubscription;

type NativeNotificationsModule = {
  clearUserStatusNotifications(): unknown;
  clearDirectMessageNotifications(channelId: string): unknown;
  getLaunchNotificationUrl(): Promise<string | null | undefined>;
  addListener(eventName: string): void;
  removeListeners(count: number): void;
};

const notifications = androidModule<NativeNotificationsModule>('Notifications', {
  warnWhenMissing: true,
});
const { command } = notifications;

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
  const module = notifications.find();
  if (!module) return '';
  const url = await module.getLaunchNotificationUrl();
  return typeof url === 'string' ? url : '';
}

/** Runs `listener` when the user taps one of the app's notifications while it runs. */
export function addNotificationOpenedListener(
  listener: (payload?: unknown) => void,
): NotificationsSubscription {
  return notifications.addListener(NOTIFICATION_OPENED_EVENT, (payload) => listener(payload));
}

export const Notifications = {
  clearUserStatusNotifications,
  clearDirectMessageNotifications,
  getLaunchNotificationUrl,
  addNotificationOpenedListener,
};
