/*
 * Checks that the event readers give the same value from Android's single payload and iOS's
 * positional arguments, and that malformed arguments give undefined or an empty list instead of
 * throwing. It also covers the two small predicates and what instance returns before any engine is
 * created.
 */
import { Platform } from 'react-native';

import {
  eventEnabled,
  eventErrorCode,
  eventMuted,
  eventNetworkQuality,
  eventSpeakers,
  eventUid,
  hasUserAccount,
  isNetworkQualityLevel,
  voiceEngine,
} from './voiceEngine';

// Importing voiceEngine loads both back ends whatever the platform, so both platform modules are
// mocked.
jest.mock('../platform/agora');
jest.mock('../platform/native/VorbyVoice');

const speakers = [{ uid: 0, volume: 12 }];

// The same reader takes each back end's arguments: Android one payload, iOS positional values.
test.each([
  ['uid', () => eventUid([{ uid: 42 }]), () => eventUid([42, 0]), 42],
  ['error code', () => eventErrorCode([109]), () => eventErrorCode([109, '']), 109],
  ['speakers', () => eventSpeakers([{ speakers }]), () => eventSpeakers([speakers, 12]), speakers],
  [
    'network quality',
    () => eventNetworkQuality([{ uid: 0, txQuality: 1, rxQuality: 2 }]),
    () => eventNetworkQuality([0, 1, 2]),
    { uid: 0, txQuality: 1, rxQuality: 2 },
  ],
])('reads the %s on both back ends', (_value, android, ios, expected) => {
  expect(android()).toEqual(expected);
  expect(ios()).toEqual(expected);
});

test('reads the Android-only reports and passes over what is not there', () => {
  expect(eventEnabled([{ enabled: false }])).toBe(false);
  expect(eventMuted([{ muted: true }])).toBe(true);
  expect(eventEnabled([])).toBeUndefined();
  expect(eventUid([{} as { uid: number }])).toBeUndefined();
  // A missing payload still gives a list, so callers can loop without a check.
  expect(eventSpeakers([undefined as unknown as { speakers: [] }])).toEqual([]);
  // With two of three numbers, rxQuality is undefined and the whole report is dropped.
  expect(eventNetworkQuality([0, 1] as unknown as [number, number, number])).toBeUndefined();
});

// Tests both edges: 1 and 5 are in, 0 and 6 are out.
test.each([
  [0, false],
  [1, true],
  [5, true],
  [6, false],
  [undefined, false],
])('quality %s counts as a report: %s', (quality, expected) => {
  expect(isNetworkQualityLevel(quality)).toBe(expected);
});

// A uid alone is not enough; the account must be a non-empty string.
test.each([
  [null, false],
  [{}, false],
  [{ uid: 42, userAccount: '' }, false],
  [{ uid: 42, userAccount: 'friend-1' }, true],
])('look-up result %j names the member: %s', (info, expected) => {
  expect(hasUserAccount(info)).toBe(expected);
});

test('instance before any create: Android the module’s operations, iOS none', () => {
  const instance = voiceEngine.instance();
  if (Platform.OS === 'android')
    expect(instance).toEqual(expect.objectContaining({ leaveChannel: expect.any(Function) }));
  else expect(instance).toBeNull();
});
