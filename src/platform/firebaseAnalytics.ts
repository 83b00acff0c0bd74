// Firebase Analytics. Callers take one handle once the app has started and log through it.
import { getAnalytics, logEvent } from '@react-native-firebase/analytics';

export type FirebaseEventValue = string | number | boolean;
export type FirebaseEventParams = Record<string, FirebaseEventValue>;

export type FirebaseAnalyticsHandle = {
  logEvent: (name: string, params?: FirebaseEventParams) => Promise<void>;
};

export function getFirebaseAnalyticsHandle(): FirebaseAnalyticsHandle {
  const analytics = getAnalytics();
  return {
    logEvent: (name, params) =>
      params ? logEvent(analytics, name, params) : logEvent(analytics, name),
  };
}
