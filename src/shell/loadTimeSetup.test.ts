/*
 * Checks the load-time set-up through the calls that reach its mocked platform modules. The
 * release name and the build tag come from pure functions that take their facts as arguments, so
 * those cases are plain tables. Crash reporting, the call screen and the whole sequence read the
 * platform themselves, so their expectations branch on Platform.OS and hold for an Android or an
 * iOS run. The whole sequence is started in the last suite only, because a module-level flag lets
 * its steps run once per loaded module.
 */
import { LogBox, Platform } from 'react-native';

import * as client from '../api/client';
import { logError } from '../config/logger';
import { getNativeAppVersion, getNativeBuildNumber, getRunningUpdateId } from '../platform/appInfo';
import { setUpIosCallScreen } from '../platform/callScreen';
import { setCrashReportTag, startCrashReporting } from '../platform/crashReporting';
import { enableNativeScreens } from '../platform/nativeScreens';
import { keepSplashScreenVisible } from '../platform/splashScreen';
import {
  CALL_SCREEN_OPTIONS,
  buildNumberTag,
  crashReportRelease,
  initializeCallScreen,
  runLoadTimeSetup,
  startCrashReports,
} from './loadTimeSetup';

jest.mock('../config/logger');
jest.mock('../platform/appInfo');
jest.mock('../platform/callScreen');
jest.mock('../platform/crashReporting');
jest.mock('../platform/nativeScreens');
jest.mock('../platform/splashScreen');

describe('crash-report release name', () => {
  test.each([
    {
      case: 'an update running on Android production',
      facts: { updateId: 'rev-7f3a', os: 'android', isStaging: false },
      release: 'rev-7f3a',
    },
    {
      case: 'an update running on iOS staging',
      facts: { updateId: 'rev-7f3a', os: 'ios', isStaging: true },
      release: 'rev-7f3a',
    },
    {
      case: 'no update, Android production',
      facts: { os: 'android', isStaging: false },
      release: 'com.zelvo.app@1.21.0+42',
    },
    {
      case: 'no update, Android staging',
      facts: { os: 'android', isStaging: true },
      release: 'com.zelvo.app.beta@1.21.0+42',
    },
    {
      case: 'no update, iOS production',
      facts: { os: 'ios', isStaging: false },
      release: 'com.zelvo.ios@1.21.0+42',
    },
    {
      case: 'no update, iOS staging',
      facts: { os: 'ios', isStaging: true },
      release: 'com.zelvo.ios@1.21.0+42',
    },
    {
      case: 'an empty update id counts as none',
      facts: { updateId: '', os: 'android', isStaging: false },
      release: 'com.zelvo.app@1.21.0+42',
    },
  ])('$case: $release', ({ facts, release }) => {
    // Version and build are the same for each row, so a difference in the result can come only
    // from the update id, the platform or the staging flag.
    expect(crashReportRelease({ appVersion: '1.21.0', buildNumber: '42', ...facts })).toBe(release);
  });

  test.each([
    { buildNumber: '42', tag: '42' },
    { buildNumber: undefined, tag: 'na' },
  ])('the buildNumber tag for $buildNumber is "$tag"', ({ buildNumber, tag }) => {
    // Only a missing value turns into "na"; a present build number passes through unchanged.
    expect(buildNumberTag(buildNumber)).toBe(tag);
  });
});

describe('starting crash reports', () => {
  // startCrashReports reads Platform.OS itself, so the expected package has to follow the platform
  // this run simulates.
  const packageOnThisPlatform = Platform.select({
    android: 'com.zelvo.app',
    default: 'com.zelvo.ios',
  });

  test('starts with the address, the release and development runs off, then sets both tags', () => {
    jest.mocked(getRunningUpdateId).mockReturnValue(undefined);
    jest.mocked(getNativeAppVersion).mockReturnValue('1.21.0');
    jest.mocked(getNativeBuildNumber).mockReturnValue('42');

    startCrashReports();

    // The address is matched by shape rather than by value, and enabled is the negation of
    // __DEV__, which is true in this test run.
    expect(startCrashReporting).toHaveBeenCalledWith({
      dsn: expect.stringMatching(/^https:\/\/[0-9a-f]{32}@/),
      release: `${packageOnThisPlatform}@1.21.0+42`,
      enabled: false,
    });
    // Comparing the complete call list pins the order of the tags and rules out a third one.
    expect(jest.mocked(setCrashReportTag).mock.calls).toEqual([
      ['buildNumber', '42'],
      ['bundleVersion', '1.21.0'],
    ]);
  });

  test('a running update names the release; a missing build number is tagged "na"', () => {
    jest.mocked(getRunningUpdateId).mockReturnValue('update-123');
    jest.mocked(getNativeBuildNumber).mockReturnValue(undefined);

    startCrashReports();

    // The app version is not set here because an update id makes crashReportRelease return before
    // it uses version or build.
    expect(jest.mocked(startCrashReporting).mock.calls[0]?.[0].release).toBe('update-123');
    expect(setCrashReportTag).toHaveBeenCalledWith('buildNumber', 'na');
  });
});

describe('the system call screen', () => {
  test('is set up on iOS only, with the app name, image and one call', async () => {
    await initializeCallScreen();

    // On Android the function returns before it touches the call-screen module.
    if (Platform.OS === 'ios') {
      expect(setUpIosCallScreen).toHaveBeenCalledWith({
        appName: 'Zelvo',
        imageName: 'splash_logo',
        supportsVideo: false,
        maximumCallGroups: 1,
        maximumCallsPerCallGroup: 1,
        includesCallsInRecents: false,
      });
    } else {
      expect(setUpIosCallScreen).not.toHaveBeenCalled();
    }
  });

  // The second row rejects with a plain string instead of an Error, which takes the last branch of
  // messageOf, String(error).
  test.each([
    { failure: new Error('CallKit unavailable'), message: 'CallKit unavailable' },
    {
      failure: 'RNCallKeep.setup: option "appName" is required',
      message: 'RNCallKeep.setup: option "appName" is required',
    },
  ])('a failure is logged with its message and does not reject', async ({ failure, message }) => {
    jest.mocked(setUpIosCallScreen).mockRejectedValueOnce(failure);

    await expect(initializeCallScreen()).resolves.toBeUndefined();

    if (Platform.OS === 'ios') {
      expect(logError).toHaveBeenCalledWith('initializeCallKeep error:', message);
    } else {
      expect(logError).not.toHaveBeenCalled();
    }
  });
});

describe('runLoadTimeSetup', () => {
  test('runs the steps once, in order, and the load goes on after a call-screen failure', async () => {
    const order: string[] = [];
    jest.mocked(enableNativeScreens).mockImplementation(() => {
      order.push('native screens');
    });
    jest.mocked(keepSplashScreenVisible).mockImplementation(async () => {
      order.push('splash kept up');
      return true;
    });
    const ignoreAllLogs = jest.spyOn(LogBox, 'ignoreAllLogs').mockImplementation(() => {
      order.push('log silenced');
    });
    // The step is recorded before the throw, and the caller does not await the promise, so "call
    // screen" still lands ahead of "crash reporting".
    jest.mocked(setUpIosCallScreen).mockImplementation(async () => {
      order.push('call screen');
      throw new Error('no CallKit');
    });
    jest.mocked(startCrashReporting).mockImplementation(() => {
      order.push('crash reporting');
    });
    const getClient = jest.spyOn(client, 'getGraphQLClient').mockImplementation(() => {
      order.push('graphql client');
      // An empty object will do, since runLoadTimeSetup ignores the returned client.
      return {} as ReturnType<typeof client.getGraphQLClient>;
    });

    runLoadTimeSetup();
    // The second call must stop at the flag; otherwise each step would appear twice in the list.
    runLoadTimeSetup();
    // Gives the rejected call-screen promise a turn to be caught before the list is compared.
    await Promise.resolve();

    expect(order).toEqual(
      [
        'native screens',
        'splash kept up',
        'log silenced',
        Platform.OS === 'ios' ? 'call screen' : undefined,
        'crash reporting',
        'graphql client',
      ].filter(Boolean),
    );
    expect(CALL_SCREEN_OPTIONS.appName).toBe('Zelvo');
    ignoreAllLogs.mockRestore();
    getClient.mockRestore();
  });
});
