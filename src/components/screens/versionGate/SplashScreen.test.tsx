import { act, fireEvent } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { CHECK_VERSION_QUERY } from '../../../api/checkVersion';
import * as logger from '../../../config/logger';
import * as navigation from '../../../navigation/navigationService';
import { captureAppState } from '../../../shell/testing/gateHarness';
import {
  mockNetworkError,
  mockResult,
  renderWithProviders,
  type MockedResponse,
} from '../../../test-utils';
import { getWindowHeight } from '../../ui/screen/windowHeight';
import { SplashScreen } from './SplashScreen';

jest.mock('../../../platform/appInfo');
jest.mock('../../../platform/localization');
jest.mock('../../../platform/netInfo');

const mockRunInitialNavigation = jest.fn();
jest.mock('../../../navigation/initialNavigation', () => ({
  useInitialNavigation: () => mockRunInitialNavigation,
}));
jest.mock('../../../navigation/navigationService', () => ({
  ...jest.requireActual('../../../navigation/navigationService'),
  goToVersionUnsupported: jest.fn(),
}));

const netInfoMock = jest.requireMock<typeof import('../../../platform/__mocks__/netInfo')>(
  '../../../platform/netInfo',
);

const VARIABLES = { nativeVersion: '1.21.0', bundleVersion: '1.21.0' };
const SUPPORTED = { isNativeVersionSupported: true, isBundleVersionSupported: true };
const verdict = (info: object | null) =>
  mockResult(CHECK_VERSION_QUERY, VARIABLES, {
    versionInfo: info && { __typename: 'VersionInfo', ...info },
  });
const failure = () => mockNetworkError(CHECK_VERSION_QUERY, VARIABLES);

let appState: ReturnType<typeof captureAppState>;

beforeEach(() => {
  jest.useFakeTimers();
  appState = captureAppState();
  jest.spyOn(logger, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Lets the mock server's answer arrive without passing any delay of the route. */
async function answerArrives() {
  for (let round = 0; round < 3; round += 1) await advance(1);
}

function renderSplash(mocks: MockedResponse[]) {
  return renderWithProviders(<SplashScreen />, { mocks, navigation: false });
}

test('both supported: the routing function runs, without force', async () => {
  renderSplash([verdict(SUPPORTED)]);
  expect(mockRunInitialNavigation).not.toHaveBeenCalled();
  await answerArrives();
  expect(mockRunInitialNavigation).toHaveBeenCalledTimes(1);
  expect(mockRunInitialNavigation).toHaveBeenCalledWith();
  expect(navigation.goToVersionUnsupported).not.toHaveBeenCalled();
});

test.each([
  [
    'native unsupported',
    { isNativeVersionSupported: false, isBundleVersionSupported: true },
    'NATIVE',
  ],
  ['bundle unsupported', { isNativeVersionSupported: true, isBundleVersionSupported: false }, 'JS'],
  ['no verdict at all', null, 'NATIVE'],
])('%s: "Version Unsupported" after 1000 ms', async (_name, info, versionType) => {
  renderSplash([verdict(info)]);
  await answerArrives();
  await advance(990);
  expect(navigation.goToVersionUnsupported).not.toHaveBeenCalled();
  await advance(10);
  expect(navigation.goToVersionUnsupported).toHaveBeenCalledWith({ versionType });
  expect(mockRunInitialNavigation).not.toHaveBeenCalled();
});

describe('a check that fails at launch', () => {
  test('leaves the splash until the next return to the foreground', async () => {
    const { requests } = renderSplash([failure(), verdict(SUPPORTED)]);
    await answerArrives();
    await advance(5000);
    expect(mockRunInitialNavigation).not.toHaveBeenCalled();
    expect(navigation.goToVersionUnsupported).not.toHaveBeenCalled();
    await act(async () => appState.emit('active'));
    await answerArrives();
    expect(requests).toHaveLength(2);
    expect(mockRunInitialNavigation).toHaveBeenCalledTimes(1);
  });

  test('or until the phone comes back online', async () => {
    const { requests } = renderSplash([failure(), verdict(SUPPORTED)]);
    await answerArrives();
    await act(async () =>
      netInfoMock.emitNetworkState({ isConnected: false, isInternetReachable: false }),
    );
    await answerArrives();
    expect(requests).toHaveLength(1);
    await act(async () =>
      netInfoMock.emitNetworkState({ isConnected: true, isInternetReachable: true }),
    );
    await answerArrives();
    expect(requests).toHaveLength(2);
    expect(mockRunInitialNavigation).toHaveBeenCalledTimes(1);
  });

  test('a network that stays up asks nothing more by itself (no retry loop)', async () => {
    const { requests } = renderSplash([failure(), failure()]);
    await answerArrives();
    await act(async () =>
      netInfoMock.emitNetworkState({ isConnected: true, isInternetReachable: true }),
    );
    await act(async () =>
      netInfoMock.emitNetworkState({ isConnected: true, isInternetReachable: true }),
    );
    await answerArrives();
    await advance(10000);
    expect(requests).toHaveLength(1);
  });

  test('once answered, the retry listeners are gone', async () => {
    renderSplash([failure(), verdict(SUPPORTED)]);
    await answerArrives();
    expect(netInfoMock.networkListenerCount()).toBe(1);
    await act(async () => appState.emit('active'));
    await answerArrives();
    expect(netInfoMock.networkListenerCount()).toBe(0);
    expect(appState.listenerCount()).toBe(0);
  });
});

test('the splash view hands its height over on Android only', async () => {
  const { getByTestId } = renderSplash([verdict(SUPPORTED)]);
  await answerArrives();
  const before = getWindowHeight();
  fireEvent(getByTestId('SplashLoadingView'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: before + 123 } },
  });
  expect(getWindowHeight()).toBe(Platform.OS === 'android' ? before + 123 : before);
});
