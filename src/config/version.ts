// The script bundle's own version, apart from the native app version read from the device.
export const BUNDLE_VERSION = { major: 1, minor: 21, patch: 0 } as const;

export function formatBundleVersion(version: { major: number; minor: number; patch: number }) {
  return [version.major, version.minor, version.patch].join('.');
}

export const bundleVersion: string = formatBundleVersion(BUNDLE_VERSION);
