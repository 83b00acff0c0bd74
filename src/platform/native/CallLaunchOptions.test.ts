/*
 * Checks that launch calls are read on iOS alone and that anything but a list becomes null. Tests
 * put their own fake module into `NativeModules`, and the cleanup removes it, which the unlinked
 * case relies on.
 */
import { NativeModules, Platform } from 'react-native';

import { CallLaunchOptionsUnavailableError, getCallData } from './CallLaunchOptions';

jest.unmock('./CallLaunchOptions');

const isIos = Platform.OS === 'ios';

afterEach(() => {
  delete (NativeModules as Record<string, unknown>).CallLaunchOptions;
});

test.each([
  [[{ callId: 'c1', userId: 'u1' }], [{ callId: 'c1', userId: 'u1' }]],
  [null, null],
  ['not a list', null],
])('the launch calls %j read as %j on iOS; Android rejects', async (answer, expected) => {
  (NativeModules as Record<string, unknown>).CallLaunchOptions = {
    getCallData: jest.fn(async () => answer),
  };
  if (isIos) await expect(getCallData()).resolves.toEqual(expected);
  else await expect(getCallData()).rejects.toBeInstanceOf(CallLaunchOptionsUnavailableError);
});

test('an unlinked module rejects', async () => {
  await expect(getCallData()).rejects.toBeInstanceOf(CallLaunchOptionsUnavailableError);
});
