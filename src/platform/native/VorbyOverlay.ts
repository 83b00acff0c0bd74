// Typed access to the app's own Android overlay module (floating bubble, its permissions and
// services, game detection and launch, and the native Amplitude client that Android events are
// relayed to). The module exists on Android only: on iOS commands do nothing and reads reject,
// so a caller that forgot its platform check fails in its own error path instead of crashing.
import { warn } from '../../config/logger';
import { androidModule, type NativeSubscription } from './androidModule';

export type OverlayAnalyticsValue = string | number | boolean | string[];
export type OverlayAnalyticsProperties = Record<string, OverlayAnalyticsValue>;
/** The analytics user's properties; a null value is passed on as null. */
export type OverlayUserProperties = Record<string, OverlayAnalyticsValue | null>;

/** A game the overlay knows about. */
export type OverlayGame = {
  name: string;
  /** An image file path (ending "png" or "jpg"), or base64 PNG data. */
  icon: string;
  packageName: string;
  isSupported?: boolean;
  /** Milliseconds since the epoch, as text. */
  lastUsedTime?: string;
};

/** An installed game with the user's per-game overlay switch. */
export type OverlayGameSetting = OverlayGame & { enabled: boolean };

export type PartyLaunchAction = {
  action: 'open-party-chat' | 'open-party-members';
  params?: Record<string, unknown> | null;
};

export type DirectMessageLaunchAction = {
  action: 'open-direct-message';
  params: { userId: string; channelId: string };
};

/** What the native side asks the app to open when it comes to the front. */
export type OverlayLaunchAction = PartyLaunchAction | DirectMessageLaunchAction;

/** Opaque presence data from the dashboard, handed to the overlay unread. */
export type FriendPresenceData = unknown;

export const APP_INSTALLED_EVENT = 'app-installed';

export type OverlaySubscription = NativeSubscription;

type NativeOverlayModule = {
  logAmplitudeEvent(name: string, properties: OverlayAnalyticsProperties): unknown;
  setAmplitudeUser(userId: string, properties: OverlayUserProperties): unknown;
  setAmplitudeUserProperties(properties: OverlayAnalyticsProperties): unknown;
  checkOverlayPermission(): Promise<boolean>;
  checkUsageAccessPermission(): Promise<boolean>;
  isIgnoringBatteryOptimizations(): Promise<boolean>;
  openOverlaySettings(showDoNotAsk: boolean): unknown;
  openUsageAccessSettings(showDoNotAsk: boolean): unknown;
  openBatteryOptimizationSettings(): unknown;
  openSystemSettings(): unknown;
  getDoNotAskForOverlayPermission(): Promise<boolean>;
  setDoNotAskForOverlayPermission(doNotAsk: boolean): unknown;
  getOverlayEnabled(): Promise<boolean>;
  setOverlayEnabled(enabled: boolean): unknown;
  getOverlayGameSettings(): Promise<OverlayGameSetting[] | null>;
  updateOverlayGameSetting(packageName: string, enabled: boolean): unknown;
  getDefaultSupportedGames(): Promise<OverlayGame[] | null>;
  launchApp(packageName: string): unknown;
  startOverlayService(): unknown;
  stopOverlayService(): unknown;
  startOverlayLauncherService(): unknown;
  stopOverlayLauncherService(): unknown;
  setUserId(userId: string): unknown;
  updateVorbyClients(): unknown;
  updateFriendPresence(friendPresenceData: FriendPresenceData): unknown;
  subscribeToChatChannel(channelId: string, subscribe: boolean): unknown;
  setBubbleNewMessageIndicator(shown: boolean): unknown;
  enableTutorial(): unknown;
  resetTutorial(): unknown;
  getLaunchAction(): Promise<unknown>;
  minimizeApp(): unknown;
  addListener(eventName: string): void;
  removeListeners(count: number): void;
};

export class OverlayUnavailableError extends Error {
  constructor(operation: string) {
    super(`VorbyOverlay.${operation} is only available on Android`);
    this.name = 'OverlayUnavailableError';
  }
}

const overlay = androidModule<NativeOverlayModule>('VorbyOverlay', {
  warnWhenMissing: true,
  unavailable: (operation) => new OverlayUnavailableError(operation),
});
const { command, read } = overlay;

// ---- analytics relay ----

export function logAmplitudeEvent(name: string, properties: OverlayAnalyticsProperties = {}): void {
  command('logAmplitudeEvent', (module) => module.logAmplitudeEvent(name, properties));
}

export function setAmplitudeUser(userId: string, properties: OverlayUserProperties): void {
  command('setAmplitudeUser', (module) => module.setAmplitudeUser(userId, properties));
}

export function setAmplitudeUserProperties(properties: OverlayAnalyticsProperties): void {
  command('setAmplitudeUserProperties', (module) => module.setAmplitudeUserProperties(properties));
}

// ---- permissions and settings pages ----

export function checkOverlayPermission(): Promise<boolean> {
  return read('checkOverlayPermission', (module) => module.checkOverlayPermission());
}

export function checkUsageAccessPermission(): Promise<boolean> {
  return read('checkUsageAccessPermission', (module) => module.checkUsageAccessPermission());
}

export function isIgnoringBatteryOptimizations(): Promise<boolean> {
  return read('isIgnoringBatteryOptimizations', (module) =>
    module.isIgnoringBatteryOptimizations(),
  );
}

// `openOverlaySettings` and `setDoNotAskForOverlayPermission` share their names with the Overlay
// Settings screen's opener and the saved flag's setter; they are reached only as
// `VorbyOverlay.openOverlaySettings(...)` and `VorbyOverlay.setDoNotAskForOverlayPermission(...)`.

/** `showDoNotAsk`: the native page may offer "don't ask again" (false unless a drawer passes it). */
function openOverlaySettings(showDoNotAsk = false): void {
  command('openOverlaySettings', (module) => module.openOverlaySettings(showDoNotAsk));
}

export function openUsageAccessSettings(showDoNotAsk = false): void {
  command('openUsageAccessSettings', (module) => module.openUsageAccessSettings(showDoNotAsk));
}

export function openBatteryOptimizationSettings(): void {
  command('openBatteryOptimizationSettings', (module) => module.openBatteryOptimizationSettings());
}

export function openSystemSettings(): void {
  command('openSystemSettings', (module) => module.openSystemSettings());
}

export function getDoNotAskForOverlayPermission(): Promise<boolean> {
  return read('getDoNotAskForOverlayPermission', (module) =>
    module.getDoNotAskForOverlayPermission(),
  );
}

function setDoNotAskForOverlayPermission(doNotAsk: boolean): void {
  command('setDoNotAskForOverlayPermission', (module) =>
    module.setDoNotAskForOverlayPermission(doNotAsk),
  );
}

// ---- overlay switch and games ----

export function getOverlayEnabled(): Promise<boolean> {
  return read('getOverlayEnabled', (module) => module.getOverlayEnabled());
}

export function setOverlayEnabled(enabled: boolean): void {
  command('setOverlayEnabled', (module) => module.setOverlayEnabled(enabled));
}

export function getOverlayGameSettings(): Promise<OverlayGameSetting[]> {
  return read('getOverlayGameSettings', async (module) => {
    const games = await module.getOverlayGameSettings();
    return Array.isArray(games) ? games : [];
  });
}

export function updateOverlayGameSetting(packageName: string, enabled: boolean): void {
  command('updateOverlayGameSetting', (module) =>
    module.updateOverlayGameSetting(packageName, enabled),
  );
}

export function getDefaultSupportedGames(): Promise<OverlayGame[]> {
  return read('getDefaultSupportedGames', async (module) => {
    const games = await module.getDefaultSupportedGames();
    return Array.isArray(games) ? games : [];
  });
}

export function launchApp(packageName: string): void {
  command('launchApp', (module) => module.launchApp(packageName));
}

// ---- services ----

export function startOverlayService(): void {
  command('startOverlayService', (module) => module.startOverlayService());
}

export function stopOverlayService(): void {
  command('stopOverlayService', (module) => module.stopOverlayService());
}

export function startOverlayLauncherService(): void {
  command('startOverlayLauncherService', (module) => module.startOverlayLauncherService());
}

export function stopOverlayLauncherService(): void {
  command('stopOverlayLauncherService', (module) => module.stopOverlayLauncherService());
}

// ---- session, presence, chat and tutorial ----

export function setUserId(userId: string): void {
  command('setUserId', (module) => module.setUserId(userId));
}

export function updateVorbyClients(): void {
  command('updateVorbyClients', (module) => module.updateVorbyClients());
}

export function updateFriendPresence(friendPresenceData: FriendPresenceData): void {
  command('updateFriendPresence', (module) => module.updateFriendPresence(friendPresenceData));
}

export function subscribeToChatChannel(channelId: string, subscribe = true): void {
  command('subscribeToChatChannel', (module) =>
    module.subscribeToChatChannel(channelId, subscribe),
  );
}

export function setBubbleNewMessageIndicator(shown: boolean): void {
  command('setBubbleNewMessageIndicator', (module) => module.setBubbleNewMessageIndicator(shown));
}

export function enableTutorial(): void {
  command('enableTutorial', (module) => module.enableTutorial());
}

export function resetTutorial(): void {
  command('resetTutorial', (module) => module.resetTutorial());
}

// ---- launch action and app ----

function readLaunchAction(value: unknown): OverlayLaunchAction | null {
  if (!value || typeof value !== 'object') return null;
  const { action, params } = value as { action?: unknown; params?: unknown };
  if (action === 'open-party-chat' || action === 'open-party-members') {
    return { action, params: (params as Record<string, unknown> | null | undefined) ?? null };
  }
  if (action === 'open-direct-message' && params && typeof params === 'object') {
    const { userId, channelId } = params as { userId?: unknown; channelId?: unknown };
    if (typeof userId === 'string' && typeof channelId === 'string') {
      return { action, params: { userId, channelId } };
    }
  }
  warn('VorbyOverlay launch action not understood', action);
  return null;
}

/**
 * The launch action the overlay queued (a tap on the bubble or on one of its entries), or null;
 * anything the app does not understand reads as null. The native side hands out each queued
 * action once: the read takes it off the queue, so an answer that is not null is always a new
 * request to carry out, and the next tap queues an action anew.
 */
export function getLaunchAction(): Promise<OverlayLaunchAction | null> {
  return read('getLaunchAction', async (module) =>
    readLaunchAction(await module.getLaunchAction()),
  );
}

export function minimizeApp(): void {
  command('minimizeApp', (module) => module.minimizeApp());
}

// ---- events ----

/** Runs `listener` whenever a game is installed; does nothing on iOS. */
export function addAppInstalledListener(listener: () => void): OverlaySubscription {
  return overlay.addListener(APP_INSTALLED_EVENT, () => listener());
}

/** Every operation in one record, for callers that prefer `VorbyOverlay.launchApp(...)`. */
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
