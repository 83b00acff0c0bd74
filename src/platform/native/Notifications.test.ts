/*
 * Checks the notification wrapper on the platform of the run: clearing commands, the launch link
 * and the event for an opened notification. All tests share one fake native module, installed
 * before each test and reset after it, with warnings captured by a spy. On iOS the same calls must
 * leave the fake untouched and still give harmless results.
 */
import { DeviceEventEmitter, NativeModules, Platform } from 'react-native';

import * as logger from '../../config/logger';
import {
  addNotificationOpenedListener,
  clearDirectMessageNotifications,
  clearUserStatusNotifications,
  getLaunchNotificationUrl,
} from './Notifications';

jest.unmock('./Notifications');

const isAndroid = Platform.OS === 'android';

const nativeFake = {
  clearUserStatusNotifications: jest.fn(),
  clearDirectMessageNotifications: jest.fn(),
  getLaunchNotificationUrl: jest.fn(),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};

const modules = NativeModules as Record<string, unknown>;

beforeEach(() => {
  modules.Notifications = nativeFake;
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});

// The reset also drops one-time answers that were never used. On iOS the fake is not called, so an
// answer queued by one test would otherwise still be waiting in the next.
afterEach(() => {
  delete modules.Notifications;
  Object.values(nativeFake).forEach((fake) => fake.mockReset());
  jest.restoreAllMocks();
});

// Each row holds the native method's name, the wrapper call and the arguments the native side must
// receive.
test.each([
  ['clearUserStatusNotifications', () => clearUserStatusNotifications(), []],
  ['clearDirectMessageNotifications', () => clearDirectMessageNotifications('c1'), ['c1']],
] as [keyof typeof nativeFake, () => void, unknown[]][])(
  '%s reaches the native module only on Android',
  (name, run, args) => {
    run();
    if (isAndroid) {
      expect(nativeFake[name]).toHaveBeenCalledWith(...args);
    } else {
      expect(nativeFake[name]).not.toHaveBeenCalled();
    }
  },
);

test('a failing clear is logged, not thrown', async () => {
  const failure = new Error('no manager');
  nativeFake.clearUserStatusNotifications.mockImplementationOnce(() => Promise.reject(failure));
  expect(() => clearUserStatusNotifications()).not.toThrow();
  // The command returns no promise to wait for. These two turns of the microtask queue let the
  // rejection reach its handler before the warning is checked.
  await Promise.resolve();
  await Promise.resolve();
  if (isAndroid) {
    expect(logger.warn).toHaveBeenCalledWith(
      'Notifications.clearUserStatusNotifications failed',
      failure,
    );
  }
});

// A null answer is turned into empty text, so callers always get a string. On iOS the result is
// empty text whatever the fake would have said.
test.each([
  ['a link', 'vorby://home', 'vorby://home'],
  ['an empty answer', '', ''],
  ['no answer', null, ''],
])('getLaunchNotificationUrl with %s', async (_label, nativeAnswer, androidResult) => {
  nativeFake.getLaunchNotificationUrl.mockResolvedValueOnce(nativeAnswer);
  await expect(getLaunchNotificationUrl()).resolves.toBe(isAndroid ? androidResult : '');
  expect(nativeFake.getLaunchNotificationUrl).toHaveBeenCalledTimes(isAndroid ? 1 : 0);
});

// Unlike the clearing commands, this read hands the native error to the caller, as the same
// object.
test('a failing launch-link read rejects on Android', async () => {
  const failure = new Error('native failure');
  nativeFake.getLaunchNotificationUrl.mockRejectedValueOnce(failure);
  const result = getLaunchNotificationUrl();
  if (isAndroid) {
    await expect(result).rejects.toBe(failure);
  } else {
    await expect(result).resolves.toBe('');
  }
});

test('"notification-opened" reaches listeners on Android until removed', () => {
  const listener = jest.fn();
  const subscription = addNotificationOpenedListener(listener);
  DeviceEventEmitter.emit('notification-opened', { url: 'vorby://home' });
  expect(listener).toHaveBeenCalledTimes(isAndroid ? 1 : 0);
  if (isAndroid) expect(listener).toHaveBeenCalledWith({ url: 'vorby://home' });
  subscription.remove();
  // Sent after removal, so the count must stay where the first event left it.
  DeviceEventEmitter.emit('notification-opened');
  expect(listener).toHaveBeenCalledTimes(isAndroid ? 1 : 0);
});
