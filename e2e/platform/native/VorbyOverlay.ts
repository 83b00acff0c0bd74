// Browser stand-in for the app's Android overlay module. As on a phone it exists on Android
// only: on iOS commands do nothing and reads reject. On Android the reads answer what the
// journey set in the control's `overlay` record, and every command is written down there.
import { Platform } from 'react-native';

import type {
  FriendPresenceData,
  OverlayAnalyticsProperties,
  OverlayGame,
  OverlayGameSetting,
  OverlayLaunchAction,
  OverlaySubscription,
  OverlayUserProperties,
} from '../../../src/platform/native/VorbyOverlay';
import { zelvo, type OverlayAnswers } from '../../control/zelvoControl';

export type {
  DirectMessageLaunchAction,
  FriendPresenceData,
  OverlayAnalyticsProperties,
  OverlayAnalyticsValue,
  OverlayGame,
  OverlayGameSetting,
  OverlayLaunchAction,
  OverlaySubscription,
  OverlayUserProperties,
  PartyLaunchAction,
} from '../../../src/platform/native/VorbyOverlay';

export const APP_INSTALLED_EVENT = 'app-installed';

/**
 * Carries the operation's name in its message, so a rejected read tells which call was made on the
 * wrong platform.
 */
export class OverlayUnavailableError extends Error {
  constructor(operation: string) {
    super(`VorbyOverlay.${operation} is only available on Android`);
    this.name = 'OverlayUnavailableError';
  }
}

/**
 * Shared path of the reads. The platform is checked on each call, not at load, and a wrong
 * platform gives a rejected promise, not a throw. `answer` runs during the call, so the result is
 * the overlay record as it stood then, even if a command changes it before the promise is awaited.
 * Reads leave no entry.
 */
function read<T>(operation: string, answer: (overlay: OverlayAnswers) => T): Promise<T> {
  if (Platform.OS !== 'android') return Promise.reject(new OverlayUnavailableError(operation));
  return Promise.resolve(answer(zelvo().overlay));
}

/**
 * Builds a command that returns nothing. Outside Android it stops before recording, so a journey
 * on iOS sees no entry at all. On Android the entry is written first and `change`, if given, then
 * updates the overlay record that later reads answer from.
 */
function command<A extends unknown[]>(operation: string, change?: (...args: A) => void) {
  return (...args: A): void => {
    if (Platform.OS !== 'android') return;
    zelvo().record(`VorbyOverlay.${operation}`, ...args);
    change?.(...args);
  };
}

export const checkOverlayPermission = () =>
  read('checkOverlayPermission', (overlay) => overlay.overlayPermission);
export const checkUsageAccessPermission = () =>
  read('checkUsageAccessPermission', (overlay) => overlay.usageAccessPermission);
export const isIgnoringBatteryOptimizations = () =>
  read('isIgnoringBatteryOptimizations', (overlay) => overlay.ignoringBatteryOptimizations);
export const getDoNotAskForOverlayPermission = () =>
  read('getDoNotAskForOverlayPermission', (overlay) => overlay.doNotAskForOverlayPermission);
export const getOverlayEnabled = () =>
  read('getOverlayEnabled', (overlay) => overlay.overlayEnabled);
/**
 * Each setting is copied, so a caller that edits the result does not alter the overlay record, and
 * a later `updateOverlayGameSetting` does not alter a list already handed out.
 */
export const getOverlayGameSettings = (): Promise<OverlayGameSetting[]> =>
  read('getOverlayGameSettings', (overlay) => overlay.gameSettings.map((game) => ({ ...game })));
/**
 * Copied for the same reason as the game settings: the caller owns what it receives.
 */
export const getDefaultSupportedGames = (): Promise<OverlayGame[]> =>
  read('getDefaultSupportedGames', (overlay) =>
    overlay.supportedGames.map((game) => ({ ...game })),
  );
/**
 * The one read that changes the record: a second call resolves to null unless a new action has
 * been set in between.
 */
export const getLaunchAction = (): Promise<OverlayLaunchAction | null> =>
  read('getLaunchAction', (overlay) => {
    // Taken out before the field is cleared below, or the action would be lost. The cast is not
    // checked at run time, so a preset of the wrong shape reaches the app as it is.
    const action = overlay.launchAction as OverlayLaunchAction | null;
    // A launch action is handed over once, as the module does.
    overlay.launchAction = null;
    // An action left undefined becomes null, which keeps to the declared result.
    return action ?? null;
  });

/**
 * The callback here does nothing but give the command its argument types. Its default does not
 * reach the entry: called with a name alone, the command records just that name, without an empty
 * properties object.
 */
export const logAmplitudeEvent = command(
  'logAmplitudeEvent',
  (_name: string, _properties: OverlayAnalyticsProperties = {}) => undefined,
);
export const setAmplitudeUser = command(
  'setAmplitudeUser',
  (_userId: string, _properties: OverlayUserProperties) => undefined,
);
export const setAmplitudeUserProperties = command(
  'setAmplitudeUserProperties',
  (_properties: OverlayAnalyticsProperties) => undefined,
);
/**
 * Not exported by name; callers reach it through the `VorbyOverlay` object below.
 */
const openOverlaySettings = command('openOverlaySettings', (_showDoNotAsk?: boolean) => undefined);
export const openUsageAccessSettings = command(
  'openUsageAccessSettings',
  (_showDoNotAsk?: boolean) => undefined,
);
export const openBatteryOptimizationSettings = command('openBatteryOptimizationSettings');
export const openSystemSettings = command('openSystemSettings');
/**
 * Also reached only through the `VorbyOverlay` object. It writes the same field that
 * `getDoNotAskForOverlayPermission` reads, so the choice is seen by the next read.
 */
const setDoNotAskForOverlayPermission = command(
  'setDoNotAskForOverlayPermission',
  (doNotAsk: boolean) => {
    zelvo().overlay.doNotAskForOverlayPermission = doNotAsk;
  },
);
/**
 * Pairs with `getOverlayEnabled`: after `setOverlayEnabled(false)` on Android the next read
 * resolves to false.
 */
export const setOverlayEnabled = command('setOverlayEnabled', (enabled: boolean) => {
  zelvo().overlay.overlayEnabled = enabled;
});
export const updateOverlayGameSetting = command(
  'updateOverlayGameSetting',
  (packageName: string, enabled: boolean) => {
    // Looks in the live record, not in a copy, so the change shows in the next
    // `getOverlayGameSettings`. `find` stops at the first match, so of two entries with one
    // package name only the first changes.
    const game = zelvo().overlay.gameSettings.find((entry) => entry.packageName === packageName);
    // An unknown package name is recorded as a call but adds no setting.
    if (game) game.enabled = enabled;
  },
);
export const launchApp = command('launchApp', (_packageName: string) => undefined);
/**
 * With no callback, the call is recorded and nothing in the overlay record changes, so starting or
 * stopping a service does not affect `getOverlayEnabled`.
 */
export const startOverlayService = command('startOverlayService');
export const stopOverlayService = command('stopOverlayService');
export const startOverlayLauncherService = command('startOverlayLauncherService');
export const stopOverlayLauncherService = command('stopOverlayLauncherService');
export const setUserId = command('setUserId', (_userId: string) => undefined);
export const updateVorbyClients = command('updateVorbyClients');
export const updateFriendPresence = command(
  'updateFriendPresence',
  (_data: FriendPresenceData) => undefined,
);
export const subscribeToChatChannel = command(
  'subscribeToChatChannel',
  (_channelId: string, _subscribe?: boolean) => undefined,
);
export const setBubbleNewMessageIndicator = command(
  'setBubbleNewMessageIndicator',
  (_shown: boolean) => undefined,
);
export const enableTutorial = command('enableTutorial');
export const resetTutorial = command('resetTutorial');
export const minimizeApp = command('minimizeApp');

/**
 * The listener is not kept, so no install is ever reported, whatever the platform.
 */
export function addAppInstalledListener(_listener: () => void): OverlaySubscription {
  return { remove: () => undefined };
}

export const VorbyOverlay = {
  logAmplitudeEvent,
  setAmplitudeUser,
  setAmplitudeUserProperties,
  checkOverlayPermission,
  checkUsageAccessPermission,
  isIgnoringBatteryOptimizations,
  openOverlaySettings,
  openUsageAccessSettings,
  openBatteryOptimizationSettings,
  openSystemSettings,
  getDoNotAskForOverlayPermission,
  setDoNotAskForOverlayPermission,
  getOverlayEnabled,
  setOverlayEnabled,
  getOverlayGameSettings,
  updateOverlayGameSetting,
  getDefaultSupportedGames,
  launchApp,
  startOverlayService,
  stopOverlayService,
  startOverlayLauncherService,
  stopOverlayLauncherService,
  setUserId,
  updateVorbyClients,
  updateFriendPresence,
  subscribeToChatChannel,
  setBubbleNewMessageIndicator,
  enableTutorial,
  resetTutorial,
  getLaunchAction,
  minimizeApp,
  addAppInstalledListener,
};
