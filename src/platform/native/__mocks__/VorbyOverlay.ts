// Jest stand-in for the overlay module wrapper. It behaves like the wrapper on each platform:
// on iOS reads reject and listeners are never registered; on Android reads resolve neutral
// values (no permission, overlay off, no games, no launch action) until a test says otherwise.
//
//   jest.mock('../platform/native/VorbyOverlay');
//   import * as VorbyOverlay from '../platform/native/VorbyOverlay';
//   const overlayMock = jest.requireMock('../platform/native/VorbyOverlay');
//   overlayMock.tapOverlay({ action: 'open-party-chat', params: null });
//   overlayMock.emitAppInstalled();
import { Platform } from 'react-native';

import type {
  FriendPresenceData,
  OverlayAnalyticsProperties,
  OverlayGame,
  OverlayGameSetting,
  OverlayLaunchAction,
  OverlaySubscription,
} from '../VorbyOverlay';

export type {
  DirectMessageLaunchAction,
  FriendPresenceData,
  OverlayAnalyticsProperties,
  OverlayAnalyticsValue,
  OverlayGame,
  OverlayGameSetting,
  OverlayLaunchAction,
  OverlaySubscription,
  PartyLaunchAction,
} from '../VorbyOverlay';

export const APP_INSTALLED_EVENT = 'app-installed';

export class OverlayUnavailableError extends Error {
  /**
   * The operation name goes into the message, so a failed `getOverlayEnabled` reads
   * "VorbyOverlay.getOverlayEnabled is only available on Android".
   */
  constructor(operation: string) {
    super(`VorbyOverlay.${operation} is only available on Android`);
    this.name = 'OverlayUnavailableError';
  }
}

// The action queued by the last tap on the overlay; a read hands it out once, as the module does.
let queuedLaunchAction: OverlayLaunchAction | null = null;

/**
 * Reads and clears the single slot in one step. After one tap, the first call returns that action
 * and the second returns null.
 */
function takeLaunchAction(): OverlayLaunchAction | null {
  const action = queuedLaunchAction;
  queuedLaunchAction = null;
  return action;
}

/**
 * Builds a read whose platform check runs at call time, not when the module loads. `value` is a
 * function so that it is evaluated per call: list reads hand out a new array each time, so a test
 * that changes one result cannot affect the next. On iOS `value` is not run at all, which means a
 * rejected `getLaunchAction` leaves a queued action in place.
 */
function androidRead<T>(operation: string, value: () => T): () => Promise<T> {
  return () =>
    Platform.OS === 'android'
      ? Promise.resolve(value())
      : Promise.reject(new OverlayUnavailableError(operation));
}

/**
 * The default behaviour of each read, kept apart from the mocks so that the reset can install it
 * again. The keys are also used to look up the mocks on `VorbyOverlay`, so a read added here needs
 * a mock under the same name there, or the reset fails on undefined.
 */
const readDefaults = {
  checkOverlayPermission: androidRead('checkOverlayPermission', () => false),
  checkUsageAccessPermission: androidRead('checkUsageAccessPermission', () => false),
  isIgnoringBatteryOptimizations: androidRead('isIgnoringBatteryOptimizations', () => false),
  getDoNotAskForOverlayPermission: androidRead('getDoNotAskForOverlayPermission', () => false),
  getOverlayEnabled: androidRead('getOverlayEnabled', () => false),
  getOverlayGameSettings: androidRead('getOverlayGameSettings', (): OverlayGameSetting[] => []),
  getDefaultSupportedGames: androidRead('getDefaultSupportedGames', (): OverlayGame[] => []),
  getLaunchAction: androidRead('getLaunchAction', takeLaunchAction),
};

/**
 * Each read mock starts with the same function that the reset later reinstalls, so a first test
 * and a test after a reset see the same behaviour.
 */
export const checkOverlayPermission = jest.fn(readDefaults.checkOverlayPermission);
export const checkUsageAccessPermission = jest.fn(readDefaults.checkUsageAccessPermission);
export const isIgnoringBatteryOptimizations = jest.fn(readDefaults.isIgnoringBatteryOptimizations);
export const getDoNotAskForOverlayPermission = jest.fn(
  readDefaults.getDoNotAskForOverlayPermission,
);
export const getOverlayEnabled = jest.fn(readDefaults.getOverlayEnabled);
export const getOverlayGameSettings = jest.fn(readDefaults.getOverlayGameSettings);
export const getDefaultSupportedGames = jest.fn(readDefaults.getDefaultSupportedGames);
/**
 * An answer scripted with `mockResolvedValueOnce` replaces the default for that call, so an action
 * queued by `tapOverlay` is not consumed and waits for the next unscripted read.
 */
export const getLaunchAction = jest.fn(readDefaults.getLaunchAction);

/**
 * The commands from here on have no platform check: they return undefined on iOS as well as on
 * Android and only record their calls. Jest records the arguments as passed, so a call with just a
 * name is recorded with one argument, without the default `{}`.
 */
export const logAmplitudeEvent = jest.fn(
  (_name: string, _properties: OverlayAnalyticsProperties = {}): void => undefined,
);
export const setAmplitudeUser = jest.fn(
  (_userId: string, _properties: OverlayAnalyticsProperties): void => undefined,
);
export const setAmplitudeUserProperties = jest.fn(
  (_properties: OverlayAnalyticsProperties): void => undefined,
);
/**
 * Not exported by name; a test or a screen reaches it through the `VorbyOverlay` object.
 */
const openOverlaySettings = jest.fn((_showDoNotAsk?: boolean): void => undefined);
export const openUsageAccessSettings = jest.fn((_showDoNotAsk?: boolean): void => undefined);
export const openBatteryOptimizationSettings = jest.fn((): void => undefined);
export const openSystemSettings = jest.fn((): void => undefined);
/**
 * Like `openOverlaySettings`, reachable only as a member of `VorbyOverlay`. It does not change
 * what `getDoNotAskForOverlayPermission` answers; a test scripts that read itself.
 */
const setDoNotAskForOverlayPermission = jest.fn((_doNotAsk: boolean): void => undefined);
/**
 * Keeps no state: after `setOverlayEnabled(true)` the default `getOverlayEnabled` still resolves
 * false on Android.
 */
export const setOverlayEnabled = jest.fn((_enabled: boolean): void => undefined);
export const updateOverlayGameSetting = jest.fn(
  (_packageName: string, _enabled: boolean): void => undefined,
);
export const launchApp = jest.fn((_packageName: string): void => undefined);
export const startOverlayService = jest.fn((): void => undefined);
export const stopOverlayService = jest.fn((): void => undefined);
export const startOverlayLauncherService = jest.fn((): void => undefined);
export const stopOverlayLauncherService = jest.fn((): void => undefined);
export const setUserId = jest.fn((_userId: string): void => undefined);
export const updateVorbyClients = jest.fn((): void => undefined);
export const updateFriendPresence = jest.fn((_data: FriendPresenceData): void => undefined);
export const subscribeToChatChannel = jest.fn(
  (_channelId: string, _subscribe?: boolean): void => undefined,
);
export const setBubbleNewMessageIndicator = jest.fn((_shown: boolean): void => undefined);
export const enableTutorial = jest.fn((): void => undefined);
export const resetTutorial = jest.fn((): void => undefined);
export const minimizeApp = jest.fn((): void => undefined);

const appInstalledListeners = new Set<() => void>();

/**
 * Registers on Android only; elsewhere the caller still gets a subscription whose `remove` can be
 * called without effect.
 */
export const addAppInstalledListener = jest.fn((listener: () => void): OverlaySubscription => {
  if (Platform.OS !== 'android') return { remove: () => undefined };
  // The wrapper makes each registration distinct, so `remove` deletes exactly the one it belongs
  // to, even when the same listener was added twice.
  const entry = () => listener();
  appInstalledListeners.add(entry);
  return { remove: () => appInstalledListeners.delete(entry) };
});

/** Fires "app-installed" to every listener registered through the wrapper. */
export function emitAppInstalled(): void {
  // Works on a copy of the set, so listeners that remove themselves during the event do not
  // disturb the round. An error thrown by a listener stops the round and reaches the test.
  [...appInstalledListeners].forEach((listener) => listener());
}

/**
 * Lets a test prove that a screen unsubscribed: the number falls back to 0 once each registration
 * has been removed.
 */
export function appInstalledListenerCount(): number {
  return appInstalledListeners.size;
}

/** A tap on the overlay: queues the action that the next `getLaunchAction` hands out. */
export function tapOverlay(action: OverlayLaunchAction): void {
  // There is one slot and no list, so a second tap before a read replaces the first action.
  queuedLaunchAction = action;
}

/** Puts every read back to its neutral answer and drops all listeners and queued actions. */
export function resetVorbyOverlayMock(): void {
  queuedLaunchAction = null;
  // Only the reads are walked, because they are the mocks whose answers a test scripts and which
  // need a default put back.
  (Object.keys(readDefaults) as (keyof typeof readDefaults)[]).forEach((name) => {
    // `VorbyOverlay` is declared further down, which works because this body runs only after the
    // module has loaded. The cast is needed because the reads resolve different types.
    const mock = VorbyOverlay[name] as jest.Mock;
    // Removes scripted answers, unused one-time answers and recorded calls. The default has to
    // follow, since a bare reset mock would return undefined where callers expect a promise.
    mock.mockReset();
    mock.mockImplementation(readDefaults[name]);
  });
  appInstalledListeners.clear();
}

/**
 * Holds the same mock functions as the named exports, so an answer scripted through one route is
 * seen through the other.
 */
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
