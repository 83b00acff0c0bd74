// Browser stand-in for push messaging: the push permission follows the control's
// notification permission, the token is fixed, and no notification was tapped.
import type { OpenedPushNotification } from '../../src/platform/push';
import { zelvo } from '../control/zelvoControl';

export type { OpenedPushNotification } from '../../src/platform/push';

export const PUSH_AUTHORIZED = 1;
const PUSH_DENIED = 0;

export async function requestPushAuthorization(): Promise<number> {
  const control = zelvo();
  control.record('push.requestPushAuthorization');
  control.permissions.notification = control.permissionRequests.notification;
  return control.permissions.notification === 'granted' ? PUSH_AUTHORIZED : PUSH_DENIED;
}

export async function getPushToken(): Promise<string> {
  return 'e2e-push-token';
}

export async function getLaunchNotification(): Promise<OpenedPushNotification | null> {
  return null;
}

export function addNotificationOpenedAppListener(
  _listener: (notification: OpenedPushNotification) => void,
): () => void {
  return () => undefined;
}
