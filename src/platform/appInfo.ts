// Facts about this build and the running update, read from the Expo runtime.
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Updates from 'expo-updates';

type LooseRecord = Record<string, unknown> | null | undefined;

function readText(value: unknown): string | undefined {
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

function readRecord(value: unknown): LooseRecord {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null;
}

/**
 * The build's release channel: the one the app's constants report, failing that the one the
 * update service reports, failing that the one in the update's manifest.
 */
export function getReleaseChannel(): string | undefined {
  try {
    const constants = Constants as unknown as Record<string, unknown>;
    const fromConstants =
      readText(readRecord(constants.manifest)?.releaseChannel) ??
      readText(readRecord(Constants.expoConfig?.extra)?.releaseChannel);
    if (fromConstants) return fromConstants;

    const fromUpdates = readText(Updates.channel);
    if (fromUpdates) return fromUpdates;

    const manifest = readRecord(Updates.manifest);
    return (
      readText(manifest?.releaseChannel) ??
      readText(readRecord(manifest?.metadata)?.channel) ??
      readText(readRecord(readRecord(readRecord(manifest?.extra)?.expoClient))?.releaseChannel)
    );
  } catch {
    return undefined;
  }
}

type InstallationsSdk = typeof import('@react-native-firebase/installations');

/**
 * This app installation's id (the Firebase installation id). The server keys the device's push
 * registration by it, and log-out names it so the server stops pushing to this device.
 * The SDK is loaded on first use: its native side is only there in a real build.
 */
export async function getInstallationId(): Promise<string> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const installations = require('@react-native-firebase/installations') as InstallationsSdk;
  return installations.getId(installations.getInstallations());
}

/**
 * The id of the over-the-air update that is running, or none when the build runs the bundle it
 * shipped with: asked first of the update service, then of the app's constants.
 */
export function getRunningUpdateId(): string | undefined {
  try {
    if (Updates.isEnabled && !Updates.isEmbeddedLaunch) {
      const fromUpdates =
        readText(Updates.updateId) ?? readText(readRecord(Updates.manifest)?.revisionId);
      if (fromUpdates) return fromUpdates;
    }
    const constants = Constants as unknown as Record<string, unknown>;
    return readText(readRecord(constants.manifest)?.revisionId);
  } catch {
    return undefined;
  }
}

/** The native app version as the device reports it ("1.21.0"), or none. */
export function getNativeAppVersion(): string | undefined {
  return readText(Application.nativeApplicationVersion);
}

/** The native build number as the device reports it, or none. */
export function getNativeBuildNumber(): string | undefined {
  return readText(Application.nativeBuildVersion);
}
