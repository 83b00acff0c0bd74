/*
 * Exercises the start-up gate with every slow load held in a promise that the test settles by
 * hand. Each test draws AppLoader around a counting navigator, settles the loads in a chosen
 * order, and checks whether the navigator or the splash is on screen. The splash picture has to
 * settle first, because the gate starts the fonts, the pictures and the queries only after it. The
 * shared loads record and the mount counters are renewed before each test. Where the platforms
 * differ, a test checks the branch of the platform it runs under.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { Platform } from 'react-native';

import * as assets from '../platform/assets';
import * as Notifications from '../platform/native/Notifications';
import * as VorbyOverlay from '../platform/native/VorbyOverlay';
import * as splashScreen from '../platform/splashScreen';
import * as systemUi from '../platform/systemUi';
import { voiceEngine, type VoiceEngine } from '../calls/voiceEngine';
import { Palette } from '../components/ui/palette';
import * as logger from '../config/logger';
import { renderWithProviders } from '../test-utils';
import { AppLoader } from './StartupGate';
import { SPLASH_IMAGE, STARTUP_IMAGES } from './startupResources';
import {
  CountingNavigator,
  deferred,
  fakePersistor,
  flushPromises,
  navigatorMounts,
  resetNavigatorMounts,
  type Deferred,
} from './testing/gateHarness';

jest.mock('../platform/assets');
jest.mock('../platform/splashScreen');
jest.mock('../platform/systemUi');
jest.mock('../platform/linking');
jest.mock('../platform/branch');
jest.mock('../platform/push');
jest.mock('../platform/netInfo');
jest.mock('../platform/appInfo');
jest.mock('../platform/localization');
jest.mock('../platform/pusher');
jest.mock('../platform/native/Notifications');
jest.mock('../platform/native/VorbyOverlay');
jest.mock('../platform/native/VorbyVoice');
jest.mock('../analytics/analytics');
jest.mock('../platform/permissions');
jest.mock('../platform/callScreen');
jest.mock('../platform/localNotifications');
jest.mock('../platform/voipPush');
jest.mock('../platform/agora');
jest.mock('../platform/crashReporting');
jest.mock('../platform/webBrowser');

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outer variables
 * only when the name begins with "mock". The hooks below read these two when called, by which time
 * they are assigned, and return the same function at each drawing.
 */
const mockFetchFeatureFlags = jest.fn();
const mockFetchDashboard = jest.fn();
jest.mock('../api/featureFlags', () => ({
  ...jest.requireActual('../api/featureFlags'),
  useFetchFeatureFlags: () => mockFetchFeatureFlags,
}));
jest.mock('../api/dashboard', () => ({
  ...jest.requireActual('../api/dashboard'),
  useFetchDashboard: () => mockFetchDashboard,
}));
// The request for the signed-in user never answers, so no reply can change the session in the
// middle of a test.
jest.mock('../api/me', () => ({ useFetchMe: () => () => new Promise(() => undefined) }));
jest.mock('../api/setPresence', () => ({
  ...jest.requireActual('../api/setPresence'),
  useSetPresence: () => () => Promise.resolve(true),
}));
jest.mock('../calls/voiceSession', () => ({
  ...jest.requireActual('../calls/voiceSession'),
  useVoiceSession: () => ({ leaveCall: () => Promise.resolve() }),
}));
jest.mock('../calls/deviceRegistration', () => ({
  useSetDevice: () => () => Promise.resolve(true),
}));
jest.mock('../realtime/usePusherPresence', () => ({
  ...jest.requireActual('../realtime/usePusherPresence'),
  usePusherPresence: () => ({ init: jest.fn(), destroy: jest.fn() }),
}));
jest.mock('../realtime/usePusherPublicGeneral', () => ({
  usePusherPublicGeneral: () => ({
    subscribeToPublicGeneralEvents: jest.fn(),
    unsubscribeToPublicGeneralEvents: jest.fn(),
  }),
}));
// React and the View are fetched inside the factory because it runs before this file's imports are
// assigned. The enabled flag is turned into a testID, so a test can see from the tree whether the
// gate has switched the frame bars on.
jest.mock('../components/screens/frame/AppFrame', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    AppFrame: ({ enabled, children }: { enabled: boolean; children: import('react').ReactNode }) =>
      createElement(View, { testID: enabled ? 'frame-enabled' : 'frame-disabled' }, children),
  };
});
jest.mock('../components/screens/party/useInstalledGames', () => ({
  useInstalledGames: jest.fn(() => ({ installedGames: [], fetchInstalledGames: jest.fn() })),
}));

/**
 * One handle for each thing the gate waits on from outside. All start-up pictures share the images
 * promise, and the dashboard stands for the whole preload, since the feature flags answer at once.
 */
type Loads = {
  splash: Deferred<void>;
  fonts: Deferred<void>;
  images: Deferred<void>;
  dashboard: Deferred<unknown>;
};

let loads: Loads;

// New promises are made for each test, because a settled one cannot be made to wait again.
beforeEach(() => {
  jest.useFakeTimers();
  jest.requireMock('../platform/native/VorbyOverlay').resetVorbyOverlayMock();
  jest.requireMock('../platform/native/VorbyVoice').resetVorbyVoiceMock();
  resetNavigatorMounts();
  loads = { splash: deferred(), fonts: deferred(), images: deferred(), dashboard: deferred() };
  // The splash picture is recognised by identity and gets its own promise. Any other module gets
  // the shared one, so a single resolve or reject settles all the start-up pictures together.
  jest
    .mocked(assets.downloadAsset)
    .mockImplementation((module) =>
      module === SPLASH_IMAGE ? loads.splash.promise : loads.images.promise,
    );
  jest.mocked(assets.loadFonts).mockImplementation(() => loads.fonts.promise);
  // Answers immediately with the first requested key switched on, which leaves the dashboard to
  // decide when the preload ends.
  mockFetchFeatureFlags.mockImplementation((keys: string[]) =>
    Promise.resolve([{ featureKey: keys[0], isEnabled: true }]),
  );
  mockFetchDashboard.mockImplementation(() => loads.dashboard.promise);
  // Keeps the log quiet and records the calls, which the failure tests use to tell which load went
  // wrong.
  jest.spyOn(logger, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * By default the saved state is not restored yet, and the test ends that wait with finishRestore.
 * Tests about something else pass fakePersistor(true), so the restore does not hold the gate. The
 * persistor is returned with the queries so that a test can drive it and count its listeners.
 */
function renderGate(persistor = fakePersistor()) {
  const utils = renderWithProviders(
    <AppLoader persistor={persistor}>
      <CountingNavigator />
    </AppLoader>,
    { navigation: false },
  );
  return { ...utils, persistor };
}

/**
 * Runs one step and then lets the promise chains behind it play out inside act. A step often has
 * several links, such as a download ending, the next loads starting and a flag changing, and the
 * drawing must be up to date before the next check.
 */
async function settle(step: () => void) {
  await act(async () => {
    step();
    await flushPromises(10);
  });
}

type Finish = 'fonts' | 'images' | 'preload' | 'logo' | 'restore';

/**
 * Puts each item first in turn and joins it to every ordering of the others: [a, b] gives [a, b]
 * and [b, a]. Items are removed by index, so equal items would count as different ones. A list of
 * one or none is its own single ordering, which ends the recursion.
 */
function permutations<T>(items: T[]): T[][] {
  if (items.length <= 1) return [items];
  return items.flatMap((item, index) =>
    permutations([...items.slice(0, index), ...items.slice(index + 1)]).map((rest) => [
      item,
      ...rest,
    ]),
  );
}

/**
 * Five independent conditions give 5 × 4 × 3 × 2 × 1 = 120 orders, each run as its own test below.
 */
const FINISHES: Finish[] = ['fonts', 'images', 'preload', 'logo', 'restore'];

/**
 * Maps each name to a function, so nothing finishes until the test calls it. The logo is looked up
 * at that moment; it is still drawn in any order, because the splash stays until the last of the
 * five has finished.
 */
function finisher(gate: ReturnType<typeof renderGate>): Record<Finish, () => void> {
  return {
    fonts: () => loads.fonts.resolve(),
    images: () => loads.images.resolve(),
    preload: () => loads.dashboard.resolve({ friends: [] }),
    logo: () => fireEvent(gate.getByTestId('SplashLoadingView_logo'), 'loadEnd'),
    restore: () => gate.persistor.finishRestore(),
  };
}

describe('every finishing order opens the gate exactly once', () => {
  // Each row holds a readable title and the order itself, so a failing case names the sequence
  // that broke it.
  test.each(permutations(FINISHES).map((order) => [order.join(' → '), order]))(
    '%s',
    async (_name, order) => {
      const gate = renderGate();
      // Without this the fonts, pictures and queries would not have started, and their finishing
      // steps would not be tested as loads in progress.
      await settle(() => loads.splash.resolve());
      const finish = finisher(gate);
      const shown: boolean[] = [];
      for (const step of order as Finish[]) {
        await settle(finish[step]);
        shown.push(gate.queryByTestId('navigator') !== null);
      }
      // One entry per step: the navigator must be absent after each of the first four and present
      // after the fifth, whichever that is.
      expect(shown).toEqual([false, false, false, false, true]);
      // The navigator is mounted once and never taken down, so opening the gate does not draw it
      // twice.
      expect(navigatorMounts).toEqual({ count: 1, unmounts: 0 });
    },
  );
});

describe('a load that fails does not keep the splash for ever', () => {
  test.each([
    ['the splash picture', 'failed to cache splash resources'],
    ['the fonts', 'failed to cache fonts'],
    ['the pictures', 'failed to cache images'],
  ] as const)('%s', async (what, logLine) => {
    // The saved state is already restored, so only the loads and the logo can keep the gate shut.
    const gate = renderGate(fakePersistor(true));
    // The splash is settled in its own step. The fonts and pictures are then already being waited
    // for when one of them is rejected in the next step.
    if (what === 'the splash picture')
      await settle(() => loads.splash.reject(new Error('offline')));
    else await settle(() => loads.splash.resolve());
    await settle(() => {
      if (what === 'the fonts') loads.fonts.reject(new Error('bad font'));
      else loads.fonts.resolve();
      if (what === 'the pictures') loads.images.reject(new Error('bad picture'));
      else loads.images.resolve();
      loads.dashboard.resolve({});
    });
    await settle(() => fireEvent(gate.getByTestId('SplashLoadingView_logo'), 'loadEnd'));
    // The log line shows that the intended load failed; the open gate shows that the failure
    // counted as done.
    expect(logger.log).toHaveBeenCalledWith(logLine, expect.anything());
    expect(gate.getByTestId('navigator')).toBeTruthy();
  });

  test('a failed preload is logged and the gate opens anyway', async () => {
    const gate = renderGate(fakePersistor(true));
    await settle(() => loads.splash.resolve());
    await settle(() => {
      loads.fonts.resolve();
      loads.images.resolve();
      loads.dashboard.reject(new Error('server down'));
      fireEvent(gate.getByTestId('SplashLoadingView_logo'), 'loadEnd');
    });
    // The match covers the whole argument list, so this message must be logged without the error
    // beside it.
    expect(logger.log).toHaveBeenCalledWith('Failed to preload queries');
    expect(gate.getByTestId('navigator')).toBeTruthy();
  });
});

test('fonts, pictures and queries only start once the splash picture has downloaded', async () => {
  renderGate();
  // An empty step still lets the mount effects run, so the checks below describe a gate that is
  // waiting on the splash picture.
  await settle(() => undefined);
  expect(assets.loadFonts).not.toHaveBeenCalled();
  expect(mockFetchFeatureFlags).not.toHaveBeenCalled();
  expect(assets.downloadAsset).toHaveBeenCalledTimes(1);
  await settle(() => loads.splash.resolve());
  expect(logger.log).toHaveBeenCalledWith('Splash Resources loaded successfully');
  expect(assets.loadFonts).toHaveBeenCalledTimes(1);
  // The default sort puts capital letters before small ones, which is why fontello comes last.
  expect(Object.keys(jest.mocked(assets.loadFonts).mock.calls[0][0]).sort()).toEqual([
    'Heebo-Bold',
    'Heebo-Medium',
    'Heebo-Regular',
    'fontello',
  ]);
  // The first download is the splash picture; then comes one for each start-up picture.
  expect(assets.downloadAsset).toHaveBeenCalledTimes(1 + STARTUP_IMAGES.length);
  // The network-only policy makes Apollo ask the server even when it holds a cached answer.
  expect(mockFetchFeatureFlags).toHaveBeenCalledWith(['new_party'], 'network-only');
});

test('the logo drawn before the splash picture downloads already counts as hidden', async () => {
  const gate = renderGate(fakePersistor(true));
  // The splash download is still pending here. The logo's load event alone hides the system splash
  // and sets the flag, and that flag must survive until the other loads finish.
  await settle(() => fireEvent(gate.getByTestId('SplashLoadingView_logo'), 'loadEnd'));
  expect(splashScreen.hideSplashScreen).toHaveBeenCalledTimes(1);
  await settle(() => loads.splash.resolve());
  await settle(() => {
    loads.fonts.resolve();
    loads.images.resolve();
    loads.dashboard.resolve({});
  });
  expect(gate.getByTestId('navigator')).toBeTruthy();
  // Hidden once: the download's own hiding found it hidden.
  expect(splashScreen.hideSplashScreen).toHaveBeenCalledTimes(1);
});

test('a failure to hide the system splash is logged and the splash counts as hidden', async () => {
  // Only the next call fails, and that is the hiding which follows the splash download. The logo's
  // event later waits on the same hide function, which must still fulfil for the flag to be set.
  jest.mocked(splashScreen.hideSplashScreen).mockRejectedValueOnce(new Error('no splash'));
  const gate = renderGate(fakePersistor(true));
  await settle(() => loads.splash.resolve());
  await settle(() => {
    loads.fonts.resolve();
    loads.images.resolve();
    loads.dashboard.resolve({});
  });
  await settle(() => fireEvent(gate.getByTestId('SplashLoadingView_logo'), 'loadEnd'));
  expect(logger.log).toHaveBeenCalledWith('failed to hide splash screen', expect.any(Error));
  expect(gate.getByTestId('navigator')).toBeTruthy();
});

// Platform.OS is fixed for a test run, so each run checks one branch: the colour is set on Android
// and left alone on iOS.
test('the window colour follows the hidden splash on Android only', async () => {
  renderGate();
  await settle(() => loads.splash.resolve());
  if (Platform.OS === 'android') {
    expect(systemUi.setWindowBackgroundColor).toHaveBeenCalledWith(Palette.dark);
  } else {
    expect(systemUi.setWindowBackgroundColor).not.toHaveBeenCalled();
  }
});

// No restore event arrives after mounting, so the subscription alone would miss it. The splash
// picture stays pending throughout, which shows that reading the permissions does not depend on
// the loads.
test('a restore that finished before mounting is caught by the check at mount', async () => {
  jest.mocked(VorbyOverlay.checkOverlayPermission).mockResolvedValue(true);
  jest.mocked(VorbyOverlay.isIgnoringBatteryOptimizations).mockResolvedValue(true);
  const { store } = renderGate(fakePersistor(true));
  await settle(() => undefined);
  expect(store.getState().permissions).toMatchObject(
    Platform.OS === 'android'
      ? { usageAccessGranted: false, overlayGranted: true, batteryOptimizationDisabled: true }
      : { usageAccessGranted: false, overlayGranted: false, batteryOptimizationDisabled: false },
  );
  if (Platform.OS === 'ios') expect(VorbyOverlay.checkOverlayPermission).not.toHaveBeenCalled();
});

// The gate marks the restore as done before it starts reading permissions, and the read catches
// its own error, so a rejection can neither stop the gate nor write to the slice.
test('a failing Android permission read leaves the slice as it was; the restore still counts', async () => {
  jest.mocked(VorbyOverlay.checkOverlayPermission).mockRejectedValue(new Error('no module'));
  // Drawn directly because the slice needs a starting value. With overlayGranted true beforehand,
  // an untouched slice can be told apart from one overwritten with false.
  const gate = renderWithProviders(
    <AppLoader persistor={fakePersistor(true)}>
      <CountingNavigator />
    </AppLoader>,
    { navigation: false, state: { permissions: { overlayGranted: true } } },
  );
  await settle(() => loads.splash.resolve());
  await settle(() => {
    loads.fonts.resolve();
    loads.images.resolve();
    loads.dashboard.resolve({});
    fireEvent(gate.getByTestId('SplashLoadingView_logo'), 'loadEnd');
  });
  expect(gate.getByTestId('navigator')).toBeTruthy();
  // iOS never asks: it writes false for all three.
  expect(gate.store.getState().permissions.overlayGranted).toBe(Platform.OS === 'android');
});

// The count is checked before and after, so a gate that never subscribed would fail too.
test('unmounting drops the restore subscription', async () => {
  const gate = renderGate();
  await settle(() => undefined);
  expect(gate.persistor.listenerCount()).toBe(1);
  gate.unmount();
  expect(gate.persistor.listenerCount()).toBe(0);
});

test('mount clears friend-status notifications on Android and an old voice engine on iOS', async () => {
  const engine = { destroy: jest.fn(() => Promise.resolve()) } as unknown as VoiceEngine;
  const instance = jest.spyOn(voiceEngine, 'instance').mockReturnValue(engine);
  renderGate();
  await settle(() => undefined);
  if (Platform.OS === 'android') {
    expect(Notifications.clearUserStatusNotifications).toHaveBeenCalledTimes(1);
    expect(engine.destroy).not.toHaveBeenCalled();
  } else {
    expect(Notifications.clearUserStatusNotifications).not.toHaveBeenCalled();
    expect(engine.destroy).toHaveBeenCalledTimes(1);
  }
  instance.mockRestore();
});

// The pictures and the dashboard are still pending when the frame switches on, so the fonts alone
// decide it while the splash is still showing.
test('the frame bars are off until the fonts have loaded', async () => {
  const gate = renderGate();
  await settle(() => loads.splash.resolve());
  expect(gate.getByTestId('frame-disabled')).toBeTruthy();
  await settle(() => loads.fonts.resolve());
  expect(gate.getByTestId('frame-enabled')).toBeTruthy();
});
