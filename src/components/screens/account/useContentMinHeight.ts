// The height a screen's scroll content fills at least, so that its upper group stands at the
// top and its lower group (or its form) at the bottom of the free area under the header.
import { useCallback, useState } from 'react';
import { Platform, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getWindowHeight } from '../../ui/screen';

/**
 * Android measures the free area: the screen first lays out an empty filler (`onFillerLayout`)
 * and draws its content once `minHeight` is known. iOS takes the window height less the header
 * and whatever else stands above the content (`iosReserved`), and less the safe-area insets.
 */
export function useContentMinHeight(iosReserved: number) {
  const insets = useSafeAreaInsets();
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  const onFillerLayout = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    // Measured once: later layouts of the filler change nothing.
    setMeasured((earlier) => earlier ?? height);
  }, []);
  const minHeight =
    Platform.OS === 'android'
      ? measured
      : getWindowHeight() - iosReserved - insets.top - insets.bottom;
  return { minHeight, onFillerLayout };
}
