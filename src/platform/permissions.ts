// The phone's runtime permissions that the app asks for itself: microphone and photo library,
// and the notification permission status. Statuses are the library's texts ("granted",
// "denied", "blocked", "limited", "unavailable").
import { Platform } from 'react-native';
import {
  check,
  checkNotifications,
  PERMISSIONS,
  request,
  type Permission,
  type PermissionStatus,
} from 'react-native-permissions';

export type { PermissionStatus } from 'react-native-permissions';

// Android 13 split storage access; the image permission replaced the storage one.
const ANDROID_MEDIA_IMAGES_API_LEVEL = 33;

function microphonePermission(): Permission {
  return Platform.OS === 'ios' ? PERMISSIONS.IOS.MICROPHONE : PERMISSIONS.ANDROID.RECORD_AUDIO;
}

function photoLibraryPermission(): Permission {
  if (Platform.OS === 'ios') return PERMISSIONS.IOS.PHOTO_LIBRARY;
  return Number(Platform.Version) >= ANDROID_MEDIA_IMAGES_API_LEVEL
    ? PERMISSIONS.ANDROID.READ_MEDIA_IMAGES
    : PERMISSIONS.ANDROID.READ_EXTERNAL_STORAGE;
}

export function checkMicrophonePermission(): Promise<PermissionStatus> {
  return check(microphonePermission());
}

export function requestMicrophonePermission(): Promise<PermissionStatus> {
  return request(microphonePermission());
}

export function checkPhotoLibraryPermission(): Promise<PermissionStatus> {
  return check(photoLibraryPermission());
}

export function requestPhotoLibraryPermission(): Promise<PermissionStatus> {
  return request(photoLibraryPermission());
}

/** The app's notification permission, without asking. */
export async function checkNotificationPermission(): Promise<PermissionStatus> {
  const { status } = await checkNotifications();
  return status;
}
