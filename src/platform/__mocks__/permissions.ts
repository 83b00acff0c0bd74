// Every permission reads "granted" unless a test says otherwise.
import type { PermissionStatus } from '../permissions';

export type { PermissionStatus } from '../permissions';

/**
 * Shared default of the five mocks below, also used to restore them.
 */
const granted = (): Promise<PermissionStatus> => Promise.resolve('granted');

export const checkMicrophonePermission = jest.fn(granted);
export const requestMicrophonePermission = jest.fn(granted);
export const checkPhotoLibraryPermission = jest.fn(granted);
export const requestPhotoLibraryPermission = jest.fn(granted);
export const checkNotificationPermission = jest.fn(granted);

export function resetPermissionsMock(): void {
  [
    checkMicrophonePermission,
    requestMicrophonePermission,
    checkPhotoLibraryPermission,
    requestPhotoLibraryPermission,
    checkNotificationPermission,
  ].forEach((mock) => {
    // Clears recorded calls, queued one-time answers and the implementation; without the next line
    // the mock would return undefined instead of a promise, and callers could not chain on it.
    mock.mockReset();
    mock.mockImplementation(granted);
  });
}
