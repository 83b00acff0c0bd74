// One shared handle, so tests can assert what was logged through it.
import type { FirebaseAnalyticsHandle, FirebaseEventParams } from '../firebaseAnalytics';

export type {
  FirebaseAnalyticsHandle,
  FirebaseEventParams,
  FirebaseEventValue,
} from '../firebaseAnalytics';

export const firebaseAnalyticsHandle = {
  logEvent: jest.fn((_name: string, _params?: FirebaseEventParams) => Promise.resolve()),
} satisfies FirebaseAnalyticsHandle;

export const getFirebaseAnalyticsHandle = jest.fn(
  (): FirebaseAnalyticsHandle => firebaseAnalyticsHandle,
);
