/*
 * Checks the overlay wrapper against a fake native module, on the platform of the run. Commands
 * must pass their arguments on and never throw; reads must return cleaned-up answers on Android
 * and reject with `OverlayUnavailableError` on iOS. The two name lists below build the fake and
 * also drive the check that the wrapper offers every listed method. The fake is installed before
 * each test and reset after it, and the last group removes it again to act as an unlinked module.
 */
import { DeviceEventEmitter, NativeModules, Platform } from 'react-native';

import * as logger from '../../config/logger';
import * as VorbyOverlay from './VorbyOverlay';
import { OverlayUnavailableError, VorbyOverlay as overlayRecord } from './VorbyOverlay';

jest.unmock('./VorbyOverlay');

const isAndroid = Platform.OS === 'android';

/**
 * Methods called for their effect. A name added here gets a fake and is also required on the
 * wrapper's grouped record, but its arguments are checked only once it has a row in the command
 * table.
 */
const nativeCommands = [
  'logAmplitudeEvent',
  'setAmplitudeUser',
  'setAmplitudeUserProperties',
  'openOverlaySettings',
  'openUsageAccessSettings',
  'openBatteryOptimizationSettings',
  'openSystemSettings',
  'setDoNotAskForOverlayPermission',
  'setOverlayEnabled',
  'updateOverlayGameSetting',
  'launchApp',
  'startOverlayService',
  'stopOverlayService',
  'startOverlayLauncherService',
  'stopOverlayLauncherService',
  'setUserId',
  'updateVorbyClients',
  'updateFriendPresence',
  'subscribeToChatChannel',
  'setBubbleNewMessageIndicator',
  'enableTutorial',
  'resetTutorial',
  'minimizeApp',
] as const;

/**
 * Methods that answer with a promise. On iOS they reject, where the commands above do nothing.
 */
const nativeReads = [
  'checkOverlayPermission',
  'checkUsageAccessPermission',
  'isIgnoringBatteryOptimizations',
  'getDoNotAskForOverlayPermission',
  'getOverlayEnabled',
  'getOverlayGameSettings',
  'getDefaultSupportedGames',
  'getLaunchAction',
] as const;

type NativeFake = Record<string, jest.Mock>;

/**
 * Turns the names into a record with one `jest.fn()` each. The two listener methods are added here
 * and not to the lists, so the coverage test does not ask the wrapper for them.
 */
const nativeFake: NativeFake = Object.fromEntries(
  [...nativeCommands, ...nativeReads, 'addListener', 'removeListeners'].map((name) => [
    name,
    jest.fn(),
  ]),
);

const modules = NativeModules as Record<string, unknown>;

beforeEach(() => {
  modules.VorbyOverlay = nativeFake;
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});

// Resetting clears call counts, which the command table needs because some names appear in two
// rows. It also drops one-time answers left unused on iOS, where the fake is not called.
afterEach(() => {
  delete modules.VorbyOverlay;
  Object.values(nativeFake).forEach((fake) => fake.mockReset());
  jest.restoreAllMocks();
});

describe('commands', () => {
  const game = 'com.example.game';
  // Each row gives the native name, the wrapper call and the arguments expected on the native
  // side. Paired rows show the defaults: an event without parameters is sent with {}, and the
  // overlay and usage access settings get false unless true is passed. Subscribing to a chat
  // channel adds a second argument, true, that the caller does not give.
  test.each([
    [
      'logAmplitudeEvent',
      () => VorbyOverlay.logAmplitudeEvent('viewed_start'),
      ['viewed_start', {}],
    ],
    [
      'logAmplitudeEvent',
      () => VorbyOverlay.logAmplitudeEvent('sign_up', { method: 'Email' }),
      ['sign_up', { method: 'Email' }],
    ],
    [
      'setAmplitudeUser',
      () => VorbyOverlay.setAmplitudeUser('u1', { Bucket: 'b' }),
      ['u1', { Bucket: 'b' }],
    ],
    [
      'setAmplitudeUserProperties',
      () => VorbyOverlay.setAmplitudeUserProperties({ 'Q1 Friends': ['a', 'b'] }),
      [{ 'Q1 Friends': ['a', 'b'] }],
    ],
    ['openOverlaySettings', () => overlayRecord.openOverlaySettings(), [false]],
    ['openOverlaySettings', () => overlayRecord.openOverlaySettings(true), [true]],
    ['openUsageAccessSettings', () => VorbyOverlay.openUsageAccessSettings(), [false]],
    ['openUsageAccessSettings', () => VorbyOverlay.openUsageAccessSettings(true), [true]],
    ['openBatteryOptimizationSettings', () => VorbyOverlay.openBatteryOptimizationSettings(), []],
    ['openSystemSettings', () => VorbyOverlay.openSystemSettings(), []],
    [
      'setDoNotAskForOverlayPermission',
      () => overlayRecord.setDoNotAskForOverlayPermission(false),
      [false],
    ],
    ['setOverlayEnabled', () => VorbyOverlay.setOverlayEnabled(true), [true]],
    [
      'updateOverlayGameSetting',
      () => VorbyOverlay.updateOverlayGameSetting(game, false),
      [game, false],
    ],
    ['launchApp', () => VorbyOverlay.launchApp(game), [game]],
    ['startOverlayService', () => VorbyOverlay.startOverlayService(), []],
    ['stopOverlayService', () => VorbyOverlay.stopOverlayService(), []],
    ['startOverlayLauncherService', () => VorbyOverlay.startOverlayLauncherService(), []],
    ['stopOverlayLauncherService', () => VorbyOverlay.stopOverlayLauncherService(), []],
    ['setUserId', () => VorbyOverlay.setUserId('u1'), ['u1']],
    ['updateVorbyClients', () => VorbyOverlay.updateVorbyClients(), []],
    [
      'updateFriendPresence',
      () => VorbyOverlay.updateFriendPresence({ u2: 'online' }),
      [{ u2: 'online' }],
    ],
    ['subscribeToChatChannel', () => VorbyOverlay.subscribeToChatChannel('c1'), ['c1', true]],
    [
      'setBubbleNewMessageIndicator',
      () => VorbyOverlay.setBubbleNewMessageIndicator(false),
      [false],
    ],
    ['enableTutorial', () => VorbyOverlay.enableTutorial(), []],
    ['resetTutorial', () => VorbyOverlay.resetTutorial(), []],
    ['minimizeApp', () => VorbyOverlay.minimizeApp(), []],
  ] as [string, () => void, unknown[]][])(
    '%s reaches the native module only on Android',
    (name, run, nativeArgs) => {
      // A command returns undefined on both platforms, so nothing from the native call, a promise
      // included, leaks to the caller.
      expect(run()).toBeUndefined();
      if (isAndroid) {
        expect(nativeFake[name]).toHaveBeenCalledTimes(1);
        expect(nativeFake[name]).toHaveBeenCalledWith(...nativeArgs);
      } else {
        expect(nativeFake[name]).not.toHaveBeenCalled();
      }
    },
  );

  // Needs no platform branch: the functions exist on iOS as well and differ only in what they do
  // when called.
  test('every command of the module is covered by the wrapper', () => {
    const grouped: Record<string, unknown> = VorbyOverlay.VorbyOverlay;
    [...nativeCommands, ...nativeReads].forEach((name) =>
      expect(typeof grouped[name]).toBe('function'),
    );
  });

  // Here the failure arrives through a rejected promise, after the command has already returned.
  test('a native command that rejects is logged, never thrown or left unhandled', async () => {
    const failure = new Error('no settings activity');
    nativeFake.openSystemSettings.mockImplementationOnce(() => Promise.reject(failure));
    expect(() => VorbyOverlay.openSystemSettings()).not.toThrow();
    // Two microtask turns give the rejection time to reach the logging handler.
    await Promise.resolve();
    await Promise.resolve();
    if (isAndroid) {
      expect(logger.warn).toHaveBeenCalledWith('VorbyOverlay.openSystemSettings failed', failure);
    } else {
      // On iOS the native method is not reached, so there is no failure to log.
      expect(logger.warn).not.toHaveBeenCalled();
    }
  });

  // Here the failure is thrown during the call itself, so the warning can be checked at once
  // without waiting.
  test('a native command that throws is logged, never thrown', () => {
    const failure = new Error('bad argument');
    nativeFake.launchApp.mockImplementationOnce(() => {
      throw failure;
    });
    expect(() => VorbyOverlay.launchApp('x')).not.toThrow();
    if (isAndroid) {
      expect(logger.warn).toHaveBeenCalledWith('VorbyOverlay.launchApp failed', failure);
    }
  });
});

describe('reads', () => {
  const games = [
    { name: 'Chess', icon: '/data/chess.png', packageName: 'org.chess', enabled: true },
  ];

  // Each row gives the native name, the wrapper call, the native answer and the expected result.
  // For the two game lists null and undefined become an empty list, so callers can loop without a
  // check. A missing launch action stays null.
  test.each([
    ['checkOverlayPermission', () => VorbyOverlay.checkOverlayPermission(), true, true],
    ['checkUsageAccessPermission', () => VorbyOverlay.checkUsageAccessPermission(), false, false],
    [
      'isIgnoringBatteryOptimizations',
      () => VorbyOverlay.isIgnoringBatteryOptimizations(),
      true,
      true,
    ],
    [
      'getDoNotAskForOverlayPermission',
      () => VorbyOverlay.getDoNotAskForOverlayPermission(),
      true,
      true,
    ],
    ['getOverlayEnabled', () => VorbyOverlay.getOverlayEnabled(), false, false],
    ['getOverlayGameSettings', () => VorbyOverlay.getOverlayGameSettings(), games, games],
    ['getOverlayGameSettings', () => VorbyOverlay.getOverlayGameSettings(), null, []],
    ['getDefaultSupportedGames', () => VorbyOverlay.getDefaultSupportedGames(), games, games],
    ['getDefaultSupportedGames', () => VorbyOverlay.getDefaultSupportedGames(), undefined, []],
    ['getLaunchAction', () => VorbyOverlay.getLaunchAction(), null, null],
  ] as [string, () => Promise<unknown>, unknown, unknown][])(
    '%s answers from the native module on Android and rejects on iOS',
    async (name, run, nativeAnswer, expected) => {
      // Queued for one call. On iOS it stays unused until the cleanup drops it.
      nativeFake[name].mockResolvedValueOnce(nativeAnswer);
      if (isAndroid) {
        await expect(run()).resolves.toEqual(expected);
      } else {
        await expect(run()).rejects.toBeInstanceOf(OverlayUnavailableError);
        expect(nativeFake[name]).not.toHaveBeenCalled();
      }
    },
  );

  // The native error is passed on as it is, not replaced by the unavailable error; on iOS that one
  // comes first because the module is never asked.
  test('a failing native read rejects with the native error', async () => {
    const failure = new Error('native failure');
    nativeFake.getOverlayEnabled.mockRejectedValueOnce(failure);
    await expect(VorbyOverlay.getOverlayEnabled()).rejects.toEqual(
      isAndroid ? failure : expect.any(OverlayUnavailableError),
    );
  });

  // The launch action is checked before it is handed on. Missing params become null for the party
  // chat. A direct message keeps only `userId` and `channelId`, so `extra: 1` is dropped, and
  // without a channel the whole action reads as null. Unknown actions and empty answers also give
  // null.
  test.each([
    ['open-party-chat', { action: 'open-party-chat' }, { action: 'open-party-chat', params: null }],
    [
      'open-party-members with params',
      { action: 'open-party-members', params: { partyId: 'p1' } },
      { action: 'open-party-members', params: { partyId: 'p1' } },
    ],
    [
      'open-direct-message',
      { action: 'open-direct-message', params: { userId: 'u2', channelId: 'c2', extra: 1 } },
      { action: 'open-direct-message', params: { userId: 'u2', channelId: 'c2' } },
    ],
    [
      'open-direct-message without a channel',
      { action: 'open-direct-message', params: { userId: 'u2' } },
      null,
    ],
    ['an unknown action', { action: 'open-something-else' }, null],
    ['an empty answer', undefined, null],
  ])('getLaunchAction reads %s', async (_label, nativeAnswer, expected) => {
    nativeFake.getLaunchAction.mockResolvedValueOnce(nativeAnswer);
    // Called once and kept, since the queued answer would not serve a second call.
    const result = VorbyOverlay.getLaunchAction();
    if (isAndroid) {
      await expect(result).resolves.toEqual(expected);
    } else {
      await expect(result).rejects.toBeInstanceOf(OverlayUnavailableError);
    }
  });
});

describe('the "app-installed" event', () => {
  test('reaches listeners on Android until they are removed; iOS registers nothing', () => {
    const listener = jest.fn();
    const subscription = VorbyOverlay.addAppInstalledListener(listener);

    DeviceEventEmitter.emit('app-installed', { packageName: 'org.chess' });
    expect(listener).toHaveBeenCalledTimes(isAndroid ? 1 : 0);
    // The event carries a package name, but the listener must be called with no arguments at all.
    if (isAndroid) expect(listener).toHaveBeenCalledWith();

    subscription.remove();
    DeviceEventEmitter.emit('app-installed');
    // The second event comes after removal, so the count stays at 1 on Android and 0 on iOS.
    expect(listener).toHaveBeenCalledTimes(isAndroid ? 1 : 0);
    if (!isAndroid) expect(nativeFake.addListener).not.toHaveBeenCalled();
  });
});

describe('without the native module linked', () => {
  // Runs after the outer setup, which has just installed the fake, so the module is gone by the
  // time the test starts.
  beforeEach(() => {
    delete modules.VorbyOverlay;
  });

  // Holds on both platforms: an unlinked module on Android behaves as iOS does.
  test('commands do nothing and reads reject', async () => {
    expect(() => VorbyOverlay.startOverlayService()).not.toThrow();
    await expect(VorbyOverlay.checkOverlayPermission()).rejects.toBeInstanceOf(
      OverlayUnavailableError,
    );
    // A subscription object comes back even with nothing to listen to, so callers can remove it
    // without checking first.
    const subscription = VorbyOverlay.addAppInstalledListener(jest.fn());
    expect(() => subscription.remove()).not.toThrow();
  });
});
