export const setCrashReportUserId = jest.fn((_userId: string): Promise<void> => Promise.resolve());
