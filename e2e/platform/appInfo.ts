// Browser stand-in for the build facts: the store build of the current version, no update
// running, no release channel (so the production settings, which the harness points at the
// loopback servers).
export function getReleaseChannel(): string | undefined {
  return undefined;
}

export async function getInstallationId(): Promise<string> {
  return 'e2e-installation';
}

export function getRunningUpdateId(): string | undefined {
  return undefined;
}

export function getNativeAppVersion(): string | undefined {
  return '1.21.0';
}

export function getNativeBuildNumber(): string | undefined {
  return '1';
}
