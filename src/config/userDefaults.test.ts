/*
 * Runs the saved flags against AsyncStorage itself, so the stored key and JSON text are checked
 * along with what the getters return. The boolean flags share one table of cases and the
 * onboarding variant has its own test. The last tests replace a single storage read, to reach
 * texts and failures that the setters do not produce.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  getDoNotAskForOverlayPermission,
  getOnboardingVariant,
  getRequestedMicPermission,
  getSavedFlag,
  getShowedReviewPrompt,
  resetDoNotAskForOverlayPermission,
  resetOnboardingVariant,
  resetRequestedMicPermission,
  resetShowedReviewPrompt,
  setDoNotAskForOverlayPermission,
  setOnboardingVariant,
  setRequestedMicPermission,
  setShowedReviewPrompt,
} from './userDefaults';

// The tests share one storage, and the first step of each flag's case expects nothing saved.
beforeEach(async () => {
  await AsyncStorage.clear();
});

// The name in each row is both the test title and the last part of the storage key, so renaming a
// stored flag fails here.
describe.each([
  ['showedReviewPrompt', setShowedReviewPrompt, getShowedReviewPrompt, resetShowedReviewPrompt],
  [
    'requestedMicPermission',
    setRequestedMicPermission,
    getRequestedMicPermission,
    resetRequestedMicPermission,
  ],
  [
    'doNotAskForOverlayPermission',
    setDoNotAskForOverlayPermission,
    getDoNotAskForOverlayPermission,
    resetDoNotAskForOverlayPermission,
  ],
])('%s', (name, set, get, reset) => {
  test('unset, set, reset', async () => {
    expect(await get()).toBeUndefined();
    await set();
    expect(await AsyncStorage.getItem(`@UserDefaults:${name}`)).toBe('true');
    expect(await get()).toBe(true);
    await reset();
    expect(await AsyncStorage.getItem(`@UserDefaults:${name}`)).toBeNull();
    expect(await get()).toBeUndefined();
  });
});

test('the onboarding variant stores the value given', async () => {
  await setOnboardingVariant('ONBOARDING_1');
  expect(await getOnboardingVariant()).toBe('ONBOARDING_1');
  await resetOnboardingVariant();
  expect(await getOnboardingVariant()).toBeUndefined();
});

test.each([
  ['text that is not JSON reads back raw', 'hand written', 'hand written'],
  ['an empty text reads back empty', '', ''],
  ['JSON is parsed', '{"a":1}', { a: 1 }],
])('%s', async (_name, stored, expected) => {
  // Stubbed because setSavedFlag would encode the text: 'hand written' would be stored with JSON
  // quotes around it and parse normally.
  jest.spyOn(AsyncStorage, 'getItem').mockResolvedValueOnce(stored);
  expect(await getSavedFlag('custom')).toEqual(expected);
});

test('a storage failure reaches the caller', async () => {
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
  await expect(getShowedReviewPrompt()).rejects.toThrow('disk');
});
