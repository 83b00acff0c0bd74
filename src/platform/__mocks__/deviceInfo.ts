// Jest stand-in for the device-facts module. No headset until a test says otherwise; a test
// changes the headset state with `setHeadsetConnected`, which every watcher hears, and can make
// the first answer fail with `failHeadsetQuery`.
//
//   jest.requireMock('../platform/deviceInfo').setHeadsetConnected(true);
import type { HeadsetSubscription } from '../deviceInfo';

export type { HeadsetSubscription } from '../deviceInfo';

let connected = false;
let queryError: unknown;
const watchers = new Set<(connected: boolean) => void>();

function answer(): Promise<boolean> {
  return queryError === undefined ? Promise.resolve(connected) : Promise.reject(queryError);
}

export const isHeadsetConnected = jest.fn(answer);

export const watchHeadset = jest.fn((onChange: (value: boolean) => void): HeadsetSubscription => {
  let removed = false;
  const watcher = (value: boolean) => onChange(value);
  answer().then(
    (value) => {
      if (removed) return;
      onChange(value);
      watchers.add(watcher);
    },
    () => undefined,
  );
  return {
    remove: () => {
      removed = true;
      watchers.delete(watcher);
    },
  };
});

/** Test control: plugs a headset in or out; watchers past their first answer hear it. */
export function setHeadsetConnected(value: boolean): void {
  connected = value;
  [...watchers].forEach((watcher) => watcher(value));
}

/** Test control: the next first answers fail with this error (none: they answer again). */
export function failHeadsetQuery(error?: unknown): void {
  queryError = error;
}

export function headsetWatcherCount(): number {
  return watchers.size;
}

export function resetDeviceInfoMock(): void {
  connected = false;
  queryError = undefined;
  watchers.clear();
  isHeadsetConnected.mockImplementation(answer);
}
