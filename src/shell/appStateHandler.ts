// The app's main app-state handler, installed by the start-up gate once the first screen is up:
// the push prompt and the overlay service as the app moves between foreground and background,
// and on every return the permissions, the language, the device registration, fresh data and a
// pending referral link.
import { AppState, Platform, type AppStateStatus } from 'react-native';

import {
  allowedBatteryOptimizerException,
  allowedOverlay,
  allowedUsageAccess,
} from '../analytics/analytics';
import { openAlertPopup } from '../components/ui/alerts/alerts';
import { requestPushPermission } from '../components/ui/alerts/permissions';
import { Palette } from '../components/ui/palette';
import {
  PSEUDO_LANGUAGE,
  changeLanguage,
  getCurrentLanguage,
  setDateLocale,
} from '../localisation/language';
import { UNDEFINED_SCREEN, getCurrentScreen } from '../navigation/navigationService';
import { MAIN_STACK_SCREEN_NAMES } from '../navigation/routes';
import { getDeviceLocale, readDeviceLocale } from '../platform/localization';
import { clearUserStatusNotifications } from '../platform/native/Notifications';
import {
  checkOverlayPermission,
  checkUsageAccessPermission,
  isIgnoringBatteryOptimizations,
  startOverlayService,
  stopOverlayService,
} from '../platform/native/VorbyOverlay';
import { setHasShownNativePushPrompt } from '../state/app';
import { setPermissions } from '../state/permissions';
import type { AppDispatch, RootState } from '../state/store';

export const PUSH_PROMPT_TITLE = 'Get ready to invite your friends';
export const PUSH_PROMPT_MESSAGE =
  'Push notifications will let you know when your friends are online.';
export const PUSH_PROMPT_BUTTON = 'Enable Push Notifications';

export const REFERRAL_WAIT_ON_RETURN_MS = 2000;

export type AppStateHandlerCollaborators = {
  getState: () => RootState;
  dispatch: AppDispatch;
  /** Registers the device for pushes with a locale. */
  setDevice: (locale: string) => Promise<unknown>;
  /** Fresh feature flags and dashboard; never rejects. */
  preloadQueries: () => Promise<void>;
  openPendingBranchLink: () => void;
  /** Resolves once the link service has reported or the time is up. */
  waitForBranchLinkReady: (timeoutMs: number) => Promise<void>;
};

type PermissionReads = {
  usageAccessGranted: boolean;
  overlayGranted: boolean;
  batteryOptimizationDisabled: boolean;
};

/** The three Android permissions, read one after the other. */
export async function readAndroidPermissions(): Promise<PermissionReads> {
  const usageAccessGranted = await checkUsageAccessPermission();
  const overlayGranted = await checkOverlayPermission();
  const batteryOptimizationDisabled = await isIgnoringBatteryOptimizations();
  return { usageAccessGranted, overlayGranted, batteryOptimizationDisabled };
}

function askForPush({ getState, dispatch }: AppStateHandlerCollaborators): void {
  if (getState().app?.hasShownNativePushPrompt) {
    void requestPushPermission();
    return;
  }
  openAlertPopup(PUSH_PROMPT_TITLE, PUSH_PROMPT_MESSAGE, [
    {
      text: PUSH_PROMPT_BUTTON,
      tint: Palette.zelvoPrimary,
      onPress: () => {
        dispatch(setHasShownNativePushPrompt());
        void requestPushPermission();
      },
    },
  ]);
}

function recordNewGrants(previous: RootState['permissions'], read: PermissionReads): void {
  if (read.overlayGranted && previous?.overlayGranted !== true) allowedOverlay();
  if (read.usageAccessGranted && previous?.usageAccessGranted !== true) allowedUsageAccess();
  if (read.batteryOptimizationDisabled && previous?.batteryOptimizationDisabled !== true) {
    allowedBatteryOptimizerException();
  }
}

/** Follows the device locale again unless the pseudo-language shows; gives the locale to use. */
function refreshLanguage(locale: string): string {
  if (getCurrentLanguage() === PSEUDO_LANGUAGE) return locale;
  try {
    const deviceLocale = readDeviceLocale();
    changeLanguage(deviceLocale);
    setDateLocale(deviceLocale);
    return deviceLocale;
  } catch {
    return locale;
  }
}

/**
 * Android on becoming active: notifications, overlay service, permissions and language. Resolves
 * the locale to register with, or null when a permission read failed (the rest of the run is
 * skipped then).
 */
async function refreshAndroidOnReturn(
  collaborators: AppStateHandlerCollaborators,
  locale: string,
): Promise<string | null> {
  clearUserStatusNotifications();
  stopOverlayService();
  let read: PermissionReads;
  try {
    read = await readAndroidPermissions();
  } catch {
    return null;
  }
  recordNewGrants(collaborators.getState().permissions, read);
  collaborators.dispatch(setPermissions(read));
  return refreshLanguage(locale);
}

function openPendingLinkWhenReady(collaborators: AppStateHandlerCollaborators): void {
  void collaborators.waitForBranchLinkReady(REFERRAL_WAIT_ON_RETURN_MS).then(() => {
    const screen = getCurrentScreen();
    // On the splash the initial navigation opens it.
    if (screen === 'Splash' || screen === UNDEFINED_SCREEN) return;
    collaborators.openPendingBranchLink();
  });
}

/** One change of the app state to `next`; `launchLocale` reads the locale the run began with. */
async function handleChange(
  next: AppStateStatus,
  collaborators: AppStateHandlerCollaborators,
  launchLocale: () => string,
): Promise<void> {
  const session = collaborators.getState().session;

  if (Platform.OS === 'ios') {
    if (
      next === 'active' &&
      (MAIN_STACK_SCREEN_NAMES as readonly string[]).includes(getCurrentScreen())
    ) {
      askForPush(collaborators);
    }
  } else if (Platform.OS === 'android' && next === 'background') {
    startOverlayService();
  }

  if (next !== 'active') return;

  let locale: string | null = launchLocale();
  if (Platform.OS === 'android') {
    locale = await refreshAndroidOnReturn(collaborators, locale);
    if (locale === null) return;
  }

  if (!session?.id) return;
  if (!collaborators.getState().voice?.callId) {
    collaborators.setDevice(locale).catch(() => undefined);
  }
  void collaborators.preloadQueries();
  openPendingLinkWhenReady(collaborators);
}

type Subscription = { remove: () => void };

/** The app-state handler of one run of the app, made once by the start-up gate. */
export type AppStateHandler = {
  /** The device locale as it was first read in this run of the app. */
  launchDeviceLocale: () => string;
  /** One change of the app state to `next`. */
  handleAppStateChange: (next: AppStateStatus) => Promise<void>;
  /** Installs `handler` in place of an earlier one: at most one is installed at a time. */
  installAppStateHandler: (handler: (next: AppStateStatus) => void) => void;
  removeAppStateHandler: () => void;
  isAppStateHandlerInstalled: () => boolean;
};

export function createAppStateHandler(
  collaborators: AppStateHandlerCollaborators,
): AppStateHandler {
  let knownDeviceLocale: string | undefined;
  let installedHandler: Subscription | null = null;

  const launchDeviceLocale = (): string => {
    knownDeviceLocale ??= getDeviceLocale();
    return knownDeviceLocale;
  };

  const removeAppStateHandler = (): void => {
    installedHandler?.remove();
    installedHandler = null;
  };

  return {
    launchDeviceLocale,
    handleAppStateChange: (next) => handleChange(next, collaborators, launchDeviceLocale),
    installAppStateHandler: (handler) => {
      removeAppStateHandler();
      installedHandler = AppState.addEventListener('change', handler);
    },
    removeAppStateHandler,
    isAppStateHandlerInstalled: () => installedHandler !== null,
  };
}
