/*
 * Drives the listener hook with captured app state changes and mocked server answers, then looks
 * at the requests sent and the navigation calls made. One group covers which state changes trigger
 * a check, the other what an answer leads to while a real navigator stands on a given screen. The
 * app state has to be set before the hook mounts, and the navigator has to be in place before a
 * change is emitted.
 */
import { act } from '@testing-library/react-native';
import type { AppStateStatus } from 'react-native';

import { CHECK_VERSION_QUERY } from '../../../api/checkVersion';
import * as logger from '../../../config/logger';
import * as navigation from '../../../navigation/navigationService';
import { captureAppState, setCurrentAppState } from '../../../shell/testing/gateHarness';
import {
  mockNetworkError,
  mockResult,
  renderHookWithProviders,
  type MockedResponse,
} from '../../../test-utils';
import {
  muteExpectedNavigationNotices,
  renderNavigator,
  step,
} from '../../../navigation/testing/renderNavigator';
import { isReturnToForeground, useCheckVersionListener } from './useCheckVersionListener';

jest.mock('../../../platform/appInfo');
jest.mock('../../../platform/localization');

/**
 * Jest lets a hoisted mock factory refer to an outside variable only when its name starts with
 * "mock". The factory returns a function that reads it later, since the constant may have no value
 * yet when the factory runs.
 */
const mockRunInitialNavigation = jest.fn();
jest.mock('../../../navigation/initialNavigation', () => ({
  useInitialNavigation: () => mockRunInitialNavigation,
}));
// Everything but goToVersionUnsupported stays real, so the hook asks the real navigator whether
// the gate is showing. The mocked call is recorded and leaves the screen as it was.
jest.mock('../../../navigation/navigationService', () => ({
  ...jest.requireActual('../../../navigation/navigationService'),
  goToVersionUnsupported: jest.fn(),
}));
jest.mock('../../../navigation/screenRegistry', () =>
  require('../../../navigation/testing/stubScreenRegistry'),
);

const VARIABLES = { nativeVersion: '1.21.0', bundleVersion: '1.21.0' };
const SUPPORTED = { isNativeVersionSupported: true, isBundleVersionSupported: true };
/**
 * A null info stays null through the &&, giving an answer without a verdict, which is different
 * from a failed request.
 */
const verdict = (info: object | null) =>
  mockResult(CHECK_VERSION_QUERY, VARIABLES, {
    versionInfo: info && { __typename: 'VersionInfo', ...info },
  });

let appState: ReturnType<typeof captureAppState>;
let restoreAppState: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  appState = captureAppState();
});

afterEach(() => {
  restoreAppState?.();
  jest.useRealTimers();
});

async function answerArrives() {
  // Each round has its own act, so work that one step queues can run in the next; five rounds pass
  // 5 ms of fake time.
  for (let round = 0; round < 5; round += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
  }
}

function mountListener(launchState: AppStateStatus, mocks: MockedResponse[]) {
  // Must come before the render: the hook takes AppState.currentState as its remembered state on
  // the first render.
  restoreAppState = setCurrentAppState(launchState);
  return renderHookWithProviders(() => useCheckVersionListener(), { mocks, navigation: false });
}

describe('the foreground-transition table', () => {
  test.each<[AppStateStatus, AppStateStatus, boolean]>([
    ['background', 'active', true],
    ['inactive', 'active', true],
    ['active', 'active', false],
    ['active', 'background', false],
    ['active', 'inactive', false],
    ['background', 'inactive', false],
    ['inactive', 'background', false],
  ])('%s → %s re-checks: %s', async (previous, next, rechecks) => {
    expect(isReturnToForeground(previous, next)).toBe(rechecks);
    const { requests } = mountListener(previous, [verdict(SUPPORTED)]);
    await act(async () => appState.emit(next));
    await answerArrives();
    expect(requests).toHaveLength(rechecks ? 1 : 0);
  });

  // With the launch state still remembered, the last step would read as active to active and send
  // nothing. Following the changes makes it inactive to active, so one request goes out.
  test('the remembered state follows every change', async () => {
    const { requests } = mountListener('active', [verdict(SUPPORTED)]);
    await act(async () => appState.emit('inactive'));
    await act(async () => appState.emit('active'));
    await answerArrives();
    expect(requests).toHaveLength(1);
  });
});

/** Puts the real navigator on this screen, with a popup over it when asked. */
async function showScreen(screen: string, withPopup: boolean): Promise<void> {
  muteExpectedNavigationNotices();
  renderNavigator();
  if (screen === 'Home') step(navigation.goToHome);
  if (screen === 'Version Unsupported') {
    // Uses replaceScreen because goToVersionUnsupported is a mock here and would not move the
    // navigator.
    step(() => void navigation.replaceScreen('Version Unsupported', { versionType: 'JS' }));
  }
  await act(async () => undefined);
  if (withPopup) step(() => navigation.openPopup({ renderContent: () => null }));
  // Under a popup the current screen reads "Popup", so its name alone cannot tell that the gate
  // lies beneath.
  expect(navigation.getCurrentScreen()).toBe(withPopup ? 'Popup' : screen);
}

describe('what an answer does', () => {
  test.each<[string, object | null, string, boolean, string[]]>([
    [
      'supported, on Version Unsupported',
      SUPPORTED,
      'Version Unsupported',
      false,
      ['route onwards'],
    ],
    [
      'supported, on Version Unsupported under its mail popup',
      SUPPORTED,
      'Version Unsupported',
      true,
      ['route onwards'],
    ],
    ['supported, on Home', SUPPORTED, 'Home', false, []],
    ['supported, on Home under a popup', SUPPORTED, 'Home', true, []],
    ['supported, on Splash', SUPPORTED, 'Splash', false, []],
    [
      'native unsupported, on Home',
      { isNativeVersionSupported: false, isBundleVersionSupported: true },
      'Home',
      false,
      ['unsupported NATIVE'],
    ],
    [
      'bundle unsupported, already on Version Unsupported',
      { isNativeVersionSupported: true, isBundleVersionSupported: false },
      'Version Unsupported',
      false,
      ['unsupported JS'],
    ],
    ['no verdict', null, 'Home', false, ['unsupported NATIVE']],
  ])('%s', async (_name, info, screen, withPopup, expected) => {
    await showScreen(screen, withPopup);
    mountListener('background', [verdict(info)]);
    await act(async () => appState.emit('active'));
    await answerArrives();
    // Collects both kinds of call into one list, so an empty expectation proves that neither
    // happened. Routing calls come first whatever their order in time; the inner check holds that
    // they carry no arguments.
    const happened = [
      ...mockRunInitialNavigation.mock.calls.map((args) => {
        expect(args).toEqual([]);
        return 'route onwards';
      }),
      ...jest
        .mocked(navigation.goToVersionUnsupported)
        .mock.calls.map(([params]) => `unsupported ${params.versionType}`),
    ];
    expect(happened).toEqual(expected);
  });

  test('a failed check changes nothing; the next return tries again', async () => {
    jest.spyOn(logger, 'log').mockImplementation(() => undefined);
    const { requests } = mountListener('background', [
      mockNetworkError(CHECK_VERSION_QUERY, VARIABLES),
      verdict({ isNativeVersionSupported: false, isBundleVersionSupported: true }),
    ]);
    await act(async () => appState.emit('active'));
    await answerArrives();
    expect(navigation.goToVersionUnsupported).not.toHaveBeenCalled();
    // Without this step the next change would be active to active and would not count as a return.
    await act(async () => appState.emit('background'));
    await act(async () => appState.emit('active'));
    await answerArrives();
    expect(requests).toHaveLength(2);
    expect(navigation.goToVersionUnsupported).toHaveBeenCalledWith({ versionType: 'NATIVE' });
  });

  test('unmounting unsubscribes', () => {
    const { unmount } = mountListener('active', []);
    expect(appState.listenerCount()).toBe(1);
    unmount();
    expect(appState.listenerCount()).toBe(0);
  });
});
