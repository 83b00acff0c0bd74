// Browser stand-in for the app's Android in-app update module: no update is waiting (on iOS
// the check rejects, as the module is Android only).
import { Platform } from 'react-native';

import type { NativeSubscription } from '../../../src/platform/native/androidModule';

export const UPDATE_READY_TO_INSTALL = 3;
export const FLEXIBLE_UPDATE_DOWNLOADED_EVENT = 'flexible-update-downloaded';

export async function getUpdate(): Promise<number> {
  if (Platform.OS !== 'android') {
    throw new Error('AppUpdate.getUpdate is only available on Android');
  }
  return 0;
}

export function installUpdate(): void {
  // Nothing to install.
}

export function addUpdateDownloadedListener(_listener: () => void): NativeSubscription {
  return { remove: () => undefined };
}
