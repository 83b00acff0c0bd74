// The system splash screen shown while the app starts.
import * as SplashScreen from 'expo-splash-screen';

/** Keeps the system splash up until `hideSplashScreen` is called. */
export function keepSplashScreenVisible(): Promise<unknown> {
  return SplashScreen.preventAutoHideAsync();
}

export function hideSplashScreen(): Promise<void> {
  return SplashScreen.hideAsync();
}
