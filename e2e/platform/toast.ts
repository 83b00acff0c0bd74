// Browser stand-in for the short system notices (Android only, as on a phone): written down.
import { Platform } from 'react-native';

import { zelvo } from '../control/zelvoControl';

export function showShortToast(text: string): void {
  if (Platform.OS !== 'android') return;
  zelvo().record('toast.showShortToast', text);
}
