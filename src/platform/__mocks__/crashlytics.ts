/**
 * Records the user id and the crash requests; nothing crashes.
 */
export const setCrashReportUserId = jest.fn((_userId: string): Promise<void> => Promise.resolve());
export const crashForTest = jest.fn();
