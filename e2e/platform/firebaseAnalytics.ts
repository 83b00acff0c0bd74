// Browser stand-in for the second analytics service: events are written down.
import type {
  FirebaseAnalyticsHandle,
  FirebaseEventParams,
} from '../../src/platform/firebaseAnalytics';
import { zelvo } from '../control/zelvoControl';

export type {
  FirebaseAnalyticsHandle,
  FirebaseEventParams,
  FirebaseEventValue,
} from '../../src/platform/firebaseAnalytics';

export function getFirebaseAnalyticsHandle(): FirebaseAnalyticsHandle {
  return {
    logEvent: async (name: string, params?: FirebaseEventParams) => {
      zelvo().record('firebaseAnalytics.logEvent', name, params);
    },
  };
}
