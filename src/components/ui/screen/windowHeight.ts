/**
 * The usable window height in layout units: what the splash view measured on Android (through
 * `setMeasuredWindowHeight`), otherwise the platform's window height.
 */
export function getWindowHeight(): number {
  // Read where the measurement is stored; required here so the kit loads no screen module.
  /* eslint-disable-next-line @typescript-eslint/no-require-imports */
  const stored = require('../../screens/party/windowHeight') as {
    getWindowHeight: () => number;
  };
  return stored.getWindowHeight();
}
