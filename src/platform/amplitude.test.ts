/*
 * Checks the Amplitude wrapper against a fake SDK: which arguments reach `track` and `identify`,
 * and what happens when an SDK call rejects or throws. The fake `Identify` keeps its operations in
 * order, so the tests compare that list. The failure test spies on the logger, where the wrapper
 * sends both kinds of error.
 */
import { identify, init, track } from '@amplitude/analytics-react-native';

import * as logger from '../config/logger';
import { initializeAmplitude, setAmplitudeUserProperties, trackAmplitudeEvent } from './amplitude';

// The real wrapper has to run here. babel-jest hoists this and the `jest.mock` call above the
// imports, so both hold before the wrapper loads.
jest.unmock('./amplitude');

jest.mock('@amplitude/analytics-react-native', () => {
  class Identify {
    readonly sets: [string, unknown][] = [];
    set(name: string, value: unknown) {
      this.sets.push([name, value]);
      return this;
    }
    unset(name: string) {
      // A marker text keeps cleared and set properties in one ordered list: `unset('Bucket')` is
      // stored as ['Bucket', '(unset)'].
      this.sets.push([name, '(unset)']);
      return this;
    }
  }
  // The wrapper looks for failures on the `promise` field, so the fake answers in that shape.
  const result = () => ({ promise: Promise.resolve() });
  return {
    Identify,
    init: jest.fn(result),
    track: jest.fn(result),
    identify: jest.fn(result),
    setUserId: jest.fn(),
  };
});

afterEach(() => {
  jest.restoreAllMocks();
});

test('an event without properties is tracked by name alone', () => {
  trackAmplitudeEvent('viewed_start');
  expect(track).toHaveBeenCalledWith('viewed_start');
  trackAmplitudeEvent('sign_up', { method: 'Email' });
  expect(track).toHaveBeenLastCalledWith('sign_up', { method: 'Email' });
});

test('user properties are set one by one on one identify', () => {
  setAmplitudeUserProperties({ Bucket: 'B', 'Q2 Current Apps': ['Discord'] });
  expect(identify).toHaveBeenCalledTimes(1);
  // The SDK's type has no `sets`; the cast reaches the fake's own list.
  const update = jest.mocked(identify).mock.calls[0][0] as unknown as { sets: unknown[] };
  expect(update.sets).toEqual([
    ['Bucket', 'B'],
    ['Q2 Current Apps', ['Discord']],
  ]);
});

test('a null user property is cleared, since the SDK refuses to set a null', () => {
  setAmplitudeUserProperties({ Bucket: null, '[Experiment] Onboarding': 'Basic' });
  const update = jest.mocked(identify).mock.calls[0][0] as unknown as { sets: unknown[] };
  expect(update.sets).toEqual([
    ['Bucket', '(unset)'],
    ['[Experiment] Onboarding', 'Basic'],
  ]);
});

test('an SDK failure is logged, never thrown or left unhandled', async () => {
  const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  const failure = new Error('bad key');
  jest.mocked(init).mockReturnValueOnce({ promise: Promise.reject(failure) });
  expect(() => initializeAmplitude('key')).not.toThrow();
  // One microtask turn is enough: the wrapper attached its handler to an already rejected promise,
  // so the warning runs before this await resumes.
  await Promise.resolve();
  expect(warn).toHaveBeenCalledWith('Amplitude init failed', failure);

  // The other failure path: a synchronous throw, caught by the wrapper's `catch` before any
  // promise exists.
  jest.mocked(track).mockImplementationOnce(() => {
    throw new Error('not initialised');
  });
  expect(() => trackAmplitudeEvent('viewed_home', { client: 'app' })).not.toThrow();
  expect(warn).toHaveBeenCalledWith('Amplitude track failed', expect.any(Error));
});
