// The one public channel every app holds: the server announces versions that become supported
// or unsupported, and feature flags that change.
import { fetchFeatureFlags, FeatureKeys } from '../api/featureFlags';
import { log } from '../config/logger';
import { bundleVersion } from '../config/version';
import {
  BUNDLE_VERSION_TYPE,
  NATIVE_VERSION_TYPE,
  goToVersionUnsupported,
  isVersionGateShowing,
} from '../navigation/navigationService';
import { useInitialNavigation } from '../navigation/initialNavigation';
import { getNativeAppVersion } from '../platform/appInfo';
import { store } from '../state/store';
import { PUBLIC_GENERAL_CHANNEL } from './channelNames';
import { channelSubscriptions, type ChannelSubscriptions } from './channelSubscriptions';
import { payloadRecord, payloadText } from './payload';
import { usePusherClient } from './pusherClient';

/** The app's version as the device reports it, read once. */
const nativeVersion = getNativeAppVersion();

type RunInitialNavigation = (force?: boolean) => void;

/** Whether an announced version names this app: "NATIVE" the native one, any other the bundle. */
export function isThisVersion(type: string | undefined, name: string | undefined): boolean {
  if (name === undefined) return false;
  return name === (type === NATIVE_VERSION_TYPE ? nativeVersion : bundleVersion);
}

function onVersionAdded(data: unknown, runInitialNavigation: RunInitialNavigation): void {
  log('Recieved event: added-supported-version\n', data);
  if (!isThisVersion(payloadText(data, 'type'), payloadText(data, 'name'))) return;
  // The gate's route, also under a popup of its own.
  if (!isVersionGateShowing()) return;
  runInitialNavigation();
}

function onVersionRemoved(data: unknown): void {
  log('Recieved event: removed-supported-version\n', data);
  const type = payloadText(data, 'type');
  if (!isThisVersion(type, payloadText(data, 'name'))) return;
  if (isVersionGateShowing()) return;
  goToVersionUnsupported({
    versionType: type === NATIVE_VERSION_TYPE ? NATIVE_VERSION_TYPE : BUNDLE_VERSION_TYPE,
  });
}

async function onFeatureFlagSet(data: unknown): Promise<void> {
  log('Received event: feature-flag-set\n', data);
  const featureKey = payloadText(data, 'featureKey');
  if (featureKey === FeatureKeys.NEW_PARTY) {
    const { leaveCall } = store.getState().voice;
    // The call was set up under the old flag; leave it before asking for the new value.
    if (leaveCall) await leaveCall();
    await fetchFeatureFlags([FeatureKeys.NEW_PARTY], 'network-only');
  } else if (featureKey === FeatureKeys.REAL_TIME_CUSTOMER_FEEDBACK) {
    if (payloadRecord(data).isEnable === false) {
      await fetchFeatureFlags([FeatureKeys.REAL_TIME_CUSTOMER_FEEDBACK], 'network-only');
    }
  }
}

function subscribeToPublicGeneralEvents(
  channels: ChannelSubscriptions,
  runInitialNavigation: RunInitialNavigation,
): void {
  const channel = channels.subscribeChannel(PUBLIC_GENERAL_CHANNEL);
  if (!channel) return;
  channel.bind('pusher:subscription_error', (error: unknown) =>
    log('subscribing to public-general channel failed', error),
  );
  channel.bind('pusher:subscription_succeeded', () =>
    log('subscribing to public-general channel succeeded'),
  );
  channel.bind('added-supported-version', (data: unknown) =>
    onVersionAdded(data, runInitialNavigation),
  );
  channel.bind('removed-supported-version', onVersionRemoved);
  channel.bind('feature-flag-set', (data: unknown) => {
    // A failed leave or flag fetch ends the handler; the fetch has logged its failure.
    onFeatureFlagSet(data).catch(() => undefined);
  });
}

/**
 * Call while drawing: the initial navigation (which a supported-again version runs) is bound
 * to the calling component, the channel to the app's realtime client.
 */
export function usePusherPublicGeneral() {
  const runInitialNavigation = useInitialNavigation();
  const channels = channelSubscriptions(usePusherClient().getInstance);
  return {
    subscribeToPublicGeneralEvents: () =>
      subscribeToPublicGeneralEvents(channels, runInitialNavigation),
    unsubscribeToPublicGeneralEvents: () => channels.dropChannel(PUBLIC_GENERAL_CHANNEL),
  };
}
