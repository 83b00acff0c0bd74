// Declares a console message the current test means to cause (a library's warning on a failure
// path the test drives on purpose). The message is then allowed, and the test fails if it never
// comes. Any other console error or warning fails the test.
type Guard = { expect: (level: 'error' | 'warn', pattern: string | RegExp) => void };

function guard(): Guard {
  const found = (globalThis as { __consoleGuard__?: Guard }).__consoleGuard__;
  if (!found) throw new Error('the console guard is not installed (jest.consoleGuard.ts)');
  return found;
}

export function expectConsoleError(pattern: string | RegExp): void {
  guard().expect('error', pattern);
}

export function expectConsoleWarn(pattern: string | RegExp): void {
  guard().expect('warn', pattern);
}
