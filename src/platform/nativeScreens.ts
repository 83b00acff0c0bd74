// Native screen containers for the navigator (react-native-screens).
import { enableScreens } from 'react-native-screens';

export function enableNativeScreens(): void {
  enableScreens(true);
}
