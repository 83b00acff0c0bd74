/*
 * Checks the analytics handle against a fake SDK: one instance serves several events, missing
 * properties are left out, and a rejected log call reaches the caller.
 */
import { getAnalytics, logEvent } from '@react-native-firebase/analytics';

import { getFirebaseAnalyticsHandle } from './firebaseAnalytics';

jest.unmock('./firebaseAnalytics');

jest.mock('@react-native-firebase/analytics', () => {
  const instance = { app: 'default' };
  return {
    getAnalytics: jest.fn(() => instance),
    logEvent: jest.fn(() => Promise.resolve()),
  };
});

test('the handle is taken once and every event is logged through it', async () => {
  const handle = getFirebaseAnalyticsHandle();
  // Read from the mock's recorded result, so the handle has to be taken first.
  const instance = jest.mocked(getAnalytics).mock.results[0].value;

  await handle.logEvent('viewed_home', { client: 'app' });
  await handle.logEvent('viewed_start');

  // Counted after two events, so fetching the instance again for each event would fail here.
  expect(getAnalytics).toHaveBeenCalledTimes(1);
  // An event without properties reaches the SDK by name alone, with no empty record.
  expect(jest.mocked(logEvent).mock.calls).toEqual([
    [instance, 'viewed_home', { client: 'app' }],
    [instance, 'viewed_start'],
  ]);
});

test('an SDK failure reaches the caller of logEvent', async () => {
  const failure = new Error('invalid event name');
  jest.mocked(logEvent).mockReturnValueOnce(Promise.reject(failure));
  // `toBe` asks for the same error object, not a wrapped copy.
  await expect(getFirebaseAnalyticsHandle().logEvent('x')).rejects.toBe(failure);
});
