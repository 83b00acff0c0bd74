// Browser stand-in for the app's Android notification module: no notification was tapped,
// and the clearing commands are written down.
import type { NotificationsSubscription } from '../../../src/platform/native/Notifications';
import { zelvo } from '../../control/zelvoControl';

export type { NotificationsSubscription } from '../../../src/platform/native/Notifications';

export const NOTIFICATION_OPENED_EVENT = 'notification-opened';

export function clearUserStatusNotifications(): void {
  zelvo().record('Notifications.clearUserStatusNotifications');
}

/**
 * The channel id goes into the entry, so a journey can tell which conversation was cleared.
 */
export function clearDirectMessageNotifications(channelId: string): void {
  zelvo().record('Notifications.clearDirectMessageNotifications', channelId);
}

export async function getLaunchNotificationUrl(): Promise<string> {
  return '';
}

/**
 * The listener is not kept, so it is never called, and `remove` has nothing to undo.
 */
export function addNotificationOpenedListener(
  _listener: (payload?: unknown) => void,
): NotificationsSubscription {
  return { remove: () => undefined };
}

/**
 * Holds the same functions as the named exports, so both ways of calling them leave the same
 * entries.
 */
export const Notifications = {
  clearUserStatusNotifications,
  clearDirectMessageNotifications,
  getLaunchNotificationUrl,
  addNotificationOpenedListener,
};
