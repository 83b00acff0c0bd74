// Browser stand-in for the crash-report user id.
export async function setCrashReportUserId(_userId: string): Promise<void> {
  // Nothing is reported from the harness.
}
