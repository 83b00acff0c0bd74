// Crash reporting. The only module that talks to the crash-report SDK.
import * as Sentry from '@sentry/react-native';

export type CrashReportingOptions = {
  dsn: string;
  release: string;
  /** Development runs report nothing. */
  enabled: boolean;
};

export function startCrashReporting({ dsn, release, enabled }: CrashReportingOptions): void {
  Sentry.init({ dsn, release, enabled });
}

export function setCrashReportTag(name: string, value: string): void {
  Sentry.setTag(name, value);
}

/** The Playground's check that script errors reach crash reporting. */
export function sendTestScriptError(): void {
  Sentry.captureException(new Error('Sentry test JS crash'));
}
