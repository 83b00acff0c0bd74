/**
 * Bare mocks that record their calls and return undefined.
 */
export const startCrashReporting = jest.fn();
export const setCrashReportTag = jest.fn();
export const sendTestScriptError = jest.fn();
