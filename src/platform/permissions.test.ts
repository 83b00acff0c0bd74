/*
 * Checks which permission the app passes to react-native-permissions on each platform, and that
 * the notification status comes back as plain text. The library is replaced by its own mock, so
 * the tests inspect calls to `check` and `request` without a device prompt.
 */
import { Platform } from 'react-native';
import { check, checkNotifications, request } from 'react-native-permissions';

import {
  checkMicrophonePermission,
  checkNotificationPermission,
  checkPhotoLibraryPermission,
  requestMicrophonePermission,
  requestPhotoLibraryPermission,
} from './permissions';

// Keeps the real module under test even where a shared setup mocks it.
jest.unmock('./permissions');

jest.mock('react-native-permissions', () => require('react-native-permissions/mock'));

const isIOS = Platform.OS === 'ios';

// Puts the real `Platform.Version` getter back after the API-level cases.
afterEach(() => {
  jest.restoreAllMocks();
});

test.each([
  ['checkMicrophonePermission', checkMicrophonePermission, check],
  ['requestMicrophonePermission', requestMicrophonePermission, request],
])('%s uses the platform microphone permission', async (_name, run, sdk) => {
  await run();
  expect(jest.mocked(sdk)).toHaveBeenCalledWith(
    isIOS ? 'ios.permission.MICROPHONE' : 'android.permission.RECORD_AUDIO',
  );
});

// 32 and 33 sit on either side of the switch to the image permission; 34 shows that it holds
// above.
test.each([
  [32, 'android.permission.READ_EXTERNAL_STORAGE'],
  [33, 'android.permission.READ_MEDIA_IMAGES'],
  [34, 'android.permission.READ_MEDIA_IMAGES'],
])('on Android API %s the photo library is %s (iOS: PHOTO_LIBRARY)', async (apiLevel, android) => {
  // The version is spied on as a getter, and must be set before the calls because it is read on
  // each one.
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(apiLevel);
  await checkPhotoLibraryPermission();
  await requestPhotoLibraryPermission();
  const expected = isIOS ? 'ios.permission.PHOTO_LIBRARY' : android;
  expect(jest.mocked(check)).toHaveBeenLastCalledWith(expected);
  expect(jest.mocked(request)).toHaveBeenLastCalledWith(expected);
});

test('checkNotificationPermission resolves the status text', async () => {
  jest.mocked(checkNotifications).mockResolvedValueOnce({ status: 'denied', settings: {} });
  await expect(checkNotificationPermission()).resolves.toBe('denied');
});
