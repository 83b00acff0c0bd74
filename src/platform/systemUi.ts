// The colour of the app's root window behind every view, through expo-system-ui.
import * as SystemUI from 'expo-system-ui';

export function setWindowBackgroundColor(color: string): Promise<void> {
  return SystemUI.setBackgroundColorAsync(color);
}
