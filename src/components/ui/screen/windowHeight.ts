// The usable window height in layout units. Android reports a window height that can leave out
// or include system bars; the splash view measures the real one and hands it here.
import { Dimensions } from 'react-native';

let measuredWindowHeight: number | undefined;

export function setMeasuredWindowHeight(height: number): void {
  if (Number.isFinite(height) && height > 0) {
    measuredWindowHeight = height;
  }
}

/** The measured height once there is one, otherwise the platform's window height. */
export function getWindowHeight(): number {
  return measuredWindowHeight ?? Dimensions.get('window').height;
}
