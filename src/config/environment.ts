import { productionConfig, stagingConfig, type EnvironmentConfig } from './environments';
import { getReleaseChannel } from '../platform/appInfo';

export const STAGING_RELEASE_CHANNEL = 'appcenter';

export function isStagingChannel(channel: string | undefined): boolean {
  return channel === STAGING_RELEASE_CHANNEL;
}

export function selectEnvironment(channel: string | undefined): EnvironmentConfig {
  return isStagingChannel(channel) ? stagingConfig : productionConfig;
}

/** The build's release channel, read once when this unit loads. */
export const releaseChannel = getReleaseChannel();

export const isStaging: boolean = isStagingChannel(releaseChannel);

export const appConfig: EnvironmentConfig = selectEnvironment(releaseChannel);
