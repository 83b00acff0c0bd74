/*
 * Checks the in-app update wrapper on whichever platform the run uses: `isAndroid` picks the
 * expected result in each test. A fake native module is placed in `NativeModules` before each test
 * and removed after it, and download events are sent through `DeviceEventEmitter`.
 */
import { DeviceEventEmitter, NativeModules, Platform } from 'react-native';

import * as logger from '../../config/logger';
import {
  addUpdateDownloadedListener,
  FLEXIBLE_UPDATE_DOWNLOADED_EVENT,
  getUpdate,
  installUpdate,
} from './AppUpdate';

jest.unmock('./AppUpdate');

const isAndroid = Platform.OS === 'android';
const nativeFake = {
  getUpdate: jest.fn(() => Promise.resolve(3)),
  installUpdate: jest.fn(),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};
const modules = NativeModules as Record<string, unknown>;

beforeEach(() => {
  // The wrapper is imported before this runs, so these tests depend on it looking the module up at
  // call time, not at import.
  modules.AppUpdate = nativeFake;
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  delete modules.AppUpdate;
  jest.restoreAllMocks();
});

test('the check answers the status code on Android and rejects on iOS', async () => {
  if (isAndroid) {
    await expect(getUpdate()).resolves.toBe(3);
  } else {
    await expect(getUpdate()).rejects.toThrow('only available on Android');
    expect(nativeFake.getUpdate).not.toHaveBeenCalled();
  }
});

// The throw from the native side must end in a warning named after module and command, because
// `installUpdate` returns nothing that could carry a failure.
test('installing reaches the module only on Android, and a failure is only logged', () => {
  nativeFake.installUpdate.mockImplementationOnce(() => {
    throw new Error('no update');
  });
  expect(() => installUpdate()).not.toThrow();
  expect(nativeFake.installUpdate).toHaveBeenCalledTimes(isAndroid ? 1 : 0);
  if (isAndroid)
    expect(logger.warn).toHaveBeenCalledWith('AppUpdate.installUpdate failed', expect.any(Error));
});

test('the download event reaches the listener until it is removed (never on iOS)', () => {
  const listener = jest.fn();
  const subscription = addUpdateDownloadedListener(listener);
  DeviceEventEmitter.emit(FLEXIBLE_UPDATE_DOWNLOADED_EVENT);
  expect(listener).toHaveBeenCalledTimes(isAndroid ? 1 : 0);
  subscription.remove();
  DeviceEventEmitter.emit(FLEXIBLE_UPDATE_DOWNLOADED_EVENT);
  // The count is unchanged by the second event: still 1 on Android and 0 on iOS.
  expect(listener).toHaveBeenCalledTimes(isAndroid ? 1 : 0);
});
