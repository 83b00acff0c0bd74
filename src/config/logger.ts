// The one place the app writes its log lines. Tests spy on these functions to assert the
// fixed messages; production builds route them to the console (and from there to crash reports).
// Never hand it a password, a token or a whole user record.

export function log(message: string, ...details: unknown[]): void {
  console.log(message, ...details);
}

export function warn(message: string, ...details: unknown[]): void {
  console.warn(message, ...details);
}

export function logError(message: string, ...details: unknown[]): void {
  console.error(message, ...details);
}

export const logger = { log, warn, error: logError };
