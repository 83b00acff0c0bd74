// Firebase Crashlytics: the user id that crash reports carry. The only module that talks to
// the Crashlytics SDK.
import { crash, getCrashlytics, setUserId } from '@react-native-firebase/crashlytics';

/** Names the signed-in user in later crash reports. */
export async function setCrashReportUserId(userId: string): Promise<void> {
  await setUserId(getCrashlytics(), userId);
}

/** The Playground's test crash: the app stops and Crashlytics reports it on the next start. */
export function crashForTest(): void {
  crash(getCrashlytics());
}
