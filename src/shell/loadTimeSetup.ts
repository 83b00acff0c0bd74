// Process-wide set-up that runs once when the root unit loads, in this order: native screen
// containers, the system splash kept up, the on-screen log silenced, the iOS call screen,
// crash reporting, the GraphQL client.
import { LogBox, Platform } from 'react-native';

import { getGraphQLClient } from '../api/client';
import { appConfig, isStaging } from '../config/environment';
import { packageIdentifiers } from '../config/environments';
import { logError } from '../config/logger';
import { bundleVersion } from '../config/version';
import { getNativeAppVersion, getNativeBuildNumber, getRunningUpdateId } from '../platform/appInfo';
import { setUpIosCallScreen, type IosCallScreenOptions } from '../platform/callScreen';
import { setCrashReportTag, startCrashReporting } from '../platform/crashReporting';
import { enableNativeScreens } from '../platform/nativeScreens';
import { keepSplashScreenVisible } from '../platform/splashScreen';

export const CALL_SCREEN_OPTIONS: IosCallScreenOptions = {
  appName: 'Zelvo',
  imageName: 'splash_logo',
  supportsVideo: false,
  maximumCallGroups: 1,
  maximumCallsPerCallGroup: 1,
  includesCallsInRecents: false,
};

/** What crash reports say when the device reports no build number (or version). */
export const MISSING_FACT = 'na';

export type ReleaseFacts = {
  /** The running over-the-air update, when there is one. */
  updateId?: string;
  os: string;
  isStaging: boolean;
  appVersion?: string;
  buildNumber?: string;
};

export function packageIdentifierFor(os: string, staging: boolean): string {
  if (os === 'android') {
    return staging ? packageIdentifiers.androidStaging : packageIdentifiers.androidProduction;
  }
  return packageIdentifiers.ios;
}

/** The running update's id, else "<package>@<app version>+<build number>". */
export function crashReportRelease(facts: ReleaseFacts): string {
  if (facts.updateId) return facts.updateId;
  const packageIdentifier = packageIdentifierFor(facts.os, facts.isStaging);
  return `${packageIdentifier}@${facts.appVersion ?? MISSING_FACT}+${facts.buildNumber ?? MISSING_FACT}`;
}

export function buildNumberTag(buildNumber: string | undefined): string {
  return buildNumber ?? MISSING_FACT;
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) {
    return String((error as { message: unknown }).message);
  }
  return String(error);
}

/** iOS only. A failure is logged and start-up goes on without the system call screen. */
export async function initializeCallScreen(): Promise<void> {
  if (Platform.OS !== 'ios') return;
  try {
    await setUpIosCallScreen(CALL_SCREEN_OPTIONS);
  } catch (error) {
    logError('initializeCallKeep error:', messageOf(error));
  }
}

export function startCrashReports(): void {
  const buildNumber = getNativeBuildNumber();
  startCrashReporting({
    dsn: appConfig.Sentry.dsn,
    release: crashReportRelease({
      updateId: getRunningUpdateId(),
      os: Platform.OS,
      isStaging,
      appVersion: getNativeAppVersion(),
      buildNumber,
    }),
    enabled: !__DEV__,
  });
  setCrashReportTag('buildNumber', buildNumberTag(buildNumber));
  setCrashReportTag('bundleVersion', bundleVersion);
}

let hasRun = false;

export function runLoadTimeSetup(): void {
  if (hasRun) return;
  hasRun = true;
  enableNativeScreens();
  keepSplashScreenVisible().catch(() => undefined);
  LogBox.ignoreAllLogs();
  void initializeCallScreen();
  startCrashReports();
  getGraphQLClient();
}
