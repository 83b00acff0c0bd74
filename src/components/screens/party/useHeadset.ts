// Whether a headset is connected, for as long as the caller is shown. Until the device has
// answered (or when it cannot tell) a headset counts as connected.
import { useEffect, useState } from 'react';

import { watchHeadset } from '../../../platform/deviceInfo';

export function useHeadsetConnected(): boolean {
  const [connected, setConnected] = useState(true);
  useEffect(() => {
    const subscription = watchHeadset(setConnected);
    return () => subscription.remove();
  }, []);
  return connected;
}
