// Firebase Cloud Messaging: the push permission (and, later, the device's push token).
import { getMessaging, requestPermission } from '@react-native-firebase/messaging';

/** The messaging service's authorisation status for "authorised". */
export const PUSH_AUTHORIZED = 1;

/**
 * Asks for permission to show push notifications (the system prompt shows the first time on
 * iOS) and resolves the numeric authorisation status.
 */
export function requestPushAuthorization(): Promise<number> {
  return requestPermission(getMessaging());
}
