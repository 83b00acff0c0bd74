// Typed access to the app's own Android in-app update module: it checks the store for a newer
// build, downloads it in the background and installs it on request. Android only: on iOS the
// check rejects, the install does nothing and no listener is registered.
import { androidModule, type NativeSubscription } from './androidModule';

/** The check's answer meaning a downloaded update waits to be installed. */
export const UPDATE_READY_TO_INSTALL = 3;

export const FLEXIBLE_UPDATE_DOWNLOADED_EVENT = 'flexible-update-downloaded';

type NativeAppUpdateModule = {
  getUpdate(): Promise<number>;
  installUpdate(): unknown;
  addListener(eventName: string): void;
  removeListeners(count: number): void;
};

const appUpdate = androidModule<NativeAppUpdateModule>('AppUpdate');

/** Resolves the update status code; `UPDATE_READY_TO_INSTALL` when one is ready. */
export function getUpdate(): Promise<number> {
  return appUpdate.read('getUpdate', (module) => module.getUpdate());
}

/** Installs the downloaded update and relaunches the app; nothing is reported back. */
export function installUpdate(): void {
  appUpdate.command('installUpdate', (module) => module.installUpdate());
}

/** Runs the listener each time an update has finished downloading. */
export function addUpdateDownloadedListener(listener: () => void): NativeSubscription {
  return appUpdate.addListener(FLEXIBLE_UPDATE_DOWNLOADED_EVENT, () => listener());
}
