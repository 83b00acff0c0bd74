// Browser stand-in for the headset facts: the control's `headsetConnected` answers (no
// headset unless the journey says so); changes are not followed.
import type { HeadsetSubscription } from '../../src/platform/deviceInfo';
import { zelvo } from '../control/zelvoControl';

export type { HeadsetSubscription } from '../../src/platform/deviceInfo';

export async function isHeadsetConnected(): Promise<boolean> {
  return zelvo().headsetConnected;
}

export function watchHeadset(onChange: (connected: boolean) => void): HeadsetSubscription {
  let removed = false;
  void Promise.resolve().then(() => {
    if (!removed) onChange(zelvo().headsetConnected);
  });
  return {
    remove: () => {
      removed = true;
    },
  };
}
