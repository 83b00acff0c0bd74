// Jest stand-in for the in-app update wrapper. On Android the check answers "no update" (0)
// until a test says otherwise; on iOS it rejects. The test emits the download event:
//
//   const appUpdateMock = jest.requireMock('../platform/native/AppUpdate');
//   appUpdateMock.emitUpdateDownloaded();
import { Platform } from 'react-native';

import type { NativeSubscription } from '../androidModule';

export const UPDATE_READY_TO_INSTALL = 3;
export const FLEXIBLE_UPDATE_DOWNLOADED_EVENT = 'flexible-update-downloaded';

const defaultGetUpdate = (): Promise<number> =>
  Platform.OS === 'android'
    ? Promise.resolve(0)
    : Promise.reject(new Error('AppUpdate.getUpdate is only available on Android'));

export const getUpdate = jest.fn(defaultGetUpdate);
export const installUpdate = jest.fn((): void => undefined);

const listeners = new Set<() => void>();

export const addUpdateDownloadedListener = jest.fn((listener: () => void): NativeSubscription => {
  if (Platform.OS !== 'android') return { remove: () => undefined };
  const wrapped = () => listener();
  listeners.add(wrapped);
  return { remove: () => listeners.delete(wrapped) };
});

/** Test control: the module reports a finished download. */
export function emitUpdateDownloaded(): void {
  for (const listener of [...listeners]) listener();
}

/** Test control: how many download listeners are registered. */
export function updateListenerCount(): number {
  return listeners.size;
}

/** Test control: default behaviour back and no listeners. */
export function resetAppUpdateMock(): void {
  listeners.clear();
  getUpdate.mockReset();
  getUpdate.mockImplementation(defaultGetUpdate);
  installUpdate.mockReset();
  addUpdateDownloadedListener.mockClear();
}
