/*
 * Pins the bundle version: raising BUNDLE_VERSION means updating the text expected here.
 */
import { bundleVersion, formatBundleVersion } from './version';

test('the bundle version names all three numbers', () => {
  expect(bundleVersion).toBe('1.21.0');
  expect(formatBundleVersion({ major: 2, minor: 0, patch: 0 })).toBe('2.0.0');
});
