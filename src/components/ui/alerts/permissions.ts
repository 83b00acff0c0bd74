// When the app asks the system for the microphone, the photo library and push notifications,
// which answers count as allowed, and the popups that lead a refusing user to the settings.
// The overlay, usage-access and battery permissions of Android go through the overlay module.
import { Linking, Platform } from 'react-native';

import { allowedMicPermission } from '../../../analytics/analytics';
import { log, logError } from '../../../config/logger';
import {
  checkMicrophonePermission,
  checkNotificationPermission,
  checkPhotoLibraryPermission,
  requestMicrophonePermission,
  requestPhotoLibraryPermission,
  type PermissionStatus,
} from '../../../platform/permissions';
import { PUSH_AUTHORIZED, requestPushAuthorization } from '../../../platform/push';
import { Palette } from '../palette';
import { openAlertPopup, type AlertPopupButton } from './alerts';

export type { PermissionStatus } from '../../../platform/permissions';

const GRANTED = 'granted';
const LIMITED = 'limited';
const APP_SETTINGS_URL = 'app-settings:';

export const PUSH_DISABLED_TITLE = 'Push Notifications Disabled';
export const PUSH_DISABLED_MESSAGE = [
  'It looks like your notification settings are preventing us from notifiying you. Try the following:',
  '1. Tap the button to Open Settings.',
  '2. Tap Notifications.',
  '3. Turn on "Allow Notifications".',
  '4. Make sure Alerts are set to your preferred option.',
].join('\n\n');

export const PHOTOS_DISABLED_TITLE = 'Photos Access Disabled';
export const PHOTOS_DISABLED_MESSAGE = [
  "It looks like we can't access your Photos. Try the following:",
  '1. Tap the button to Open Settings.',
  '2. Tap Photos.',
  '3. Tap on "Read and Write".',
].join('\n\n');

/** Opens the app's own page in the system settings (iOS). Never rejects. */
async function openSettings(): Promise<void> {
  try {
    const supported = await Linking.canOpenURL(APP_SETTINGS_URL);
    if (supported) {
      await Linking.openURL(APP_SETTINGS_URL);
    } else {
      log("Can't handle settings url");
    }
  } catch (error) {
    logError('An error occurred', error);
  }
}

/**
 * The system settings pages. Reached as `SystemSettings.openSettings()`, so that it cannot be
 * taken for the navigation service's `openSettings`, which opens the Settings screen.
 */
export const SystemSettings = { openSettings };

function openDisabledPopup(
  title: string,
  message: string,
  onCancelPress?: () => void,
  afterOpenSettings?: () => void,
  onCancel?: () => void,
): boolean {
  const buttons: AlertPopupButton[] = [
    { text: 'Cancel', tint: Palette.defaultBrightForegroundColor, onPress: onCancelPress },
    {
      text: 'Open Settings',
      tint: Palette.hyperLinkActive,
      onPress: async () => {
        await openSettings();
        afterOpenSettings?.();
      },
    },
  ];
  try {
    openAlertPopup(title, message, buttons, onCancel);
    return true;
  } catch (error) {
    logError('Failed to open alert popup', title, error);
    return false;
  }
}

/** The microphone status, without asking. */
export function getMicPermissions(): Promise<PermissionStatus> {
  return checkMicrophonePermission();
}

/** Asks for the microphone unless it is already allowed; resolves the final status. */
export async function requestMicPermissions(): Promise<PermissionStatus> {
  const current = await checkMicrophonePermission();
  if (current === GRANTED) return current;
  const answer = await requestMicrophonePermission();
  if (answer === GRANTED) allowedMicPermission();
  return answer;
}

/**
 * Reads the photo-library permission and asks for it when missing; on iOS a refusal opens the
 * photos popup. Resolves the final status; the image picker goes on only on "granted".
 *
 * iOS "limited" access (the user picked some photos) is enough for the picker, so it reads as
 * "granted" here rather than sending the user to the settings each time.
 */
export async function getCameraRollPermissions(): Promise<PermissionStatus> {
  let status = await checkPhotoLibraryPermission();
  if (status !== GRANTED && status !== LIMITED) {
    status = await requestPhotoLibraryPermission();
  }
  if (status === LIMITED) return GRANTED;
  if (status !== GRANTED && Platform.OS === 'ios') {
    openDisabledPopup(PHOTOS_DISABLED_TITLE, PHOTOS_DISABLED_MESSAGE);
  }
  return status;
}

/** The app's notification permission, without asking. */
export function getNotificationPermissionStatus(): Promise<PermissionStatus> {
  return checkNotificationPermission();
}

function once(done?: () => void): () => void {
  let ran = false;
  return () => {
    if (ran) return;
    ran = true;
    done?.();
  };
}

/**
 * Asks the push service for permission (iOS). Resolves true when authorised. Otherwise opens
 * the push popup and resolves false at once; `done` runs exactly once on every path: right away
 * when authorised or on failure, else when the user leaves the popup by either button or by
 * closing it.
 */
export async function requestPushPermission(done?: () => void): Promise<boolean> {
  const finish = once(done);
  let status: number;
  try {
    status = await requestPushAuthorization();
  } catch (error) {
    log('Error requesting iOS Permissions:', error);
    finish();
    return false;
  }
  if (status === PUSH_AUTHORIZED) {
    finish();
    return true;
  }
  const opened = openDisabledPopup(
    PUSH_DISABLED_TITLE,
    PUSH_DISABLED_MESSAGE,
    finish,
    finish,
    finish,
  );
  if (!opened) finish();
  return false;
}
