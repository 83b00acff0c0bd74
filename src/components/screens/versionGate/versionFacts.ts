// The device's version facts, sent with a support mail about an unsupported version.
import { Platform } from 'react-native';

import { bundleVersion } from '../../../config/version';
import { getNativeAppVersion, getNativeBuildNumber } from '../../../platform/appInfo';

export function describeVersionFacts(): string {
  return [
    `App Version: ${getNativeAppVersion() ?? ''}`,
    `Bundle Version: ${bundleVersion}`,
    `Build Number: ${getNativeBuildNumber() ?? ''}`,
    `Device OS: ${Platform.OS === 'android' ? 'Android' : 'iOS'}`,
  ].join('\n');
}

/** Made once when the unit loads. */
export const versionFacts = describeVersionFacts();
