// The texts the Playground shows about this build and device.
import { crashReportRelease, type ReleaseFacts } from '../../../shell/loadTimeSetup';

/** The crash-report release name: the running update's id, else package@version+build. */
export function sentryDebugLine(facts: ReleaseFacts): string {
  return `Sentry debug ${crashReportRelease(facts)}`;
}

export function batteryOptimizationMessage(whitelisted: boolean): string {
  return whitelisted ? 'App is whitelisted' : 'App is not whitelisted';
}
