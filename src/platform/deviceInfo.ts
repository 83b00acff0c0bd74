// Facts about the device from react-native-device-info: whether a headset is plugged in or
// paired. A headset counts as connected when a wired one (audio jack) or a Bluetooth audio
// device is present.
import { NativeEventEmitter, NativeModules } from 'react-native';
import {
  isBluetoothHeadphonesConnected,
  isWiredHeadphonesConnected,
} from 'react-native-device-info';

export type HeadsetSubscription = { remove: () => void };

const WIRED_CHANGED = 'RNDeviceInfo_headphoneWiredConnectionDidChange';
const BLUETOOTH_CHANGED = 'RNDeviceInfo_headphoneBluetoothConnectionDidChange';

let emitter: NativeEventEmitter | undefined;

function deviceInfoEvents(): NativeEventEmitter {
  emitter ??= new NativeEventEmitter(NativeModules.RNDeviceInfo);
  return emitter;
}

/** Whether a wired or a Bluetooth headset is connected now; rejects when the device cannot tell. */
export async function isHeadsetConnected(): Promise<boolean> {
  const [wired, bluetooth] = await Promise.all([
    isWiredHeadphonesConnected(),
    isBluetoothHeadphonesConnected(),
  ]);
  return wired === true || bluetooth === true;
}

/**
 * Asks once whether a headset is connected and reports the answer, then reports every change
 * the device announces, by the same rule. A failed first answer reports nothing and follows no
 * changes. `remove` stops it, also before the first answer.
 */
export function watchHeadset(onChange: (connected: boolean) => void): HeadsetSubscription {
  let removed = false;
  const subscriptions: { remove: () => void }[] = [];

  Promise.all([isWiredHeadphonesConnected(), isBluetoothHeadphonesConnected()]).then(
    ([firstWired, firstBluetooth]) => {
      if (removed) return;
      let wired = firstWired === true;
      let bluetooth = firstBluetooth === true;
      onChange(wired || bluetooth);
      const events = deviceInfoEvents();
      subscriptions.push(
        events.addListener(WIRED_CHANGED, (value: unknown) => {
          wired = value === true;
          onChange(wired || bluetooth);
        }),
        events.addListener(BLUETOOTH_CHANGED, (value: unknown) => {
          bluetooth = value === true;
          onChange(wired || bluetooth);
        }),
      );
    },
    () => undefined,
  );

  return {
    remove: () => {
      removed = true;
      subscriptions.forEach((subscription) => subscription.remove());
      subscriptions.length = 0;
    },
  };
}
