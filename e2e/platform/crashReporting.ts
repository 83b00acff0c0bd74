// Browser stand-in for crash reporting: nothing is reported.
import type { CrashReportingOptions } from '../../src/platform/crashReporting';

export type { CrashReportingOptions } from '../../src/platform/crashReporting';

export function startCrashReporting(_options: CrashReportingOptions): void {
  // Nothing is reported from the harness.
}

export function setCrashReportTag(_name: string, _value: string): void {
  // Nothing is reported from the harness.
}
