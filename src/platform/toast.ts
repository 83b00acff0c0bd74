// Short system notices at the bottom of the screen. Android only: iOS has no such notice, so
// there the call does nothing.
import { Platform, ToastAndroid } from 'react-native';

export function showShortToast(text: string): void {
  if (Platform.OS !== 'android') return;
  ToastAndroid.show(text, ToastAndroid.SHORT);
}
