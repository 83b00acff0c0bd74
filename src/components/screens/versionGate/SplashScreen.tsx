// The first route: the splash stays while the server judges this version, then the routing
// decision runs, or "Version Unsupported" follows after a pause.
import { NetworkStatus } from '@apollo/client';
import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import {
  isVersionSupported,
  unsupportedVersionType,
  useCheckVersion,
} from '../../../api/checkVersion';
import { useInitialNavigation } from '../../../navigation/initialNavigation';
import { goToVersionUnsupported } from '../../../navigation/navigationService';
import { subscribeToNetworkState, type NetworkReport } from '../../../platform/netInfo';
import { SplashLoadingView } from './SplashLoadingView';

export const VERSION_UNSUPPORTED_DELAY_MS = 1000;

function isOnline(report: NetworkReport): boolean {
  return report.isConnected === true && report.isInternetReachable !== false;
}

/**
 * While the check has failed (no network at launch, a server error), asks again on the next
 * return to the foreground and whenever the phone comes back online; otherwise the splash would
 * stay for good.
 */
function useRetryAfterFailure(failed: boolean, retry: () => void): void {
  const retryRef = useRef(retry);
  useEffect(() => {
    retryRef.current = retry;
  });

  useEffect(() => {
    if (!failed) return undefined;
    const appStateSubscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') retryRef.current();
    });
    // The first report only tells where we stand; a retry needs the phone to come online.
    let wasOnline: boolean | undefined;
    const unsubscribeNetwork = subscribeToNetworkState((report) => {
      const online = isOnline(report);
      if (wasOnline === false && online) retryRef.current();
      wasOnline = online;
    });
    return () => {
      appStateSubscription.remove();
      unsubscribeNetwork();
    };
  }, [failed]);
}

export function SplashScreen() {
  const { data, loading, error, networkStatus, refetch } = useCheckVersion();
  const runInitialNavigation = useInitialNavigation();
  const latest = useRef({ data, networkStatus, runInitialNavigation });
  useEffect(() => {
    latest.current = { data, networkStatus, runInitialNavigation };
  });
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    const answer = latest.current;
    if (answer.networkStatus !== NetworkStatus.ready) return;
    if (isVersionSupported(answer.data)) {
      answer.runInitialNavigation();
      return;
    }
    const versionType = unsupportedVersionType(answer.data);
    timers.current.push(
      setTimeout(() => goToVersionUnsupported({ versionType }), VERSION_UNSUPPORTED_DELAY_MS),
    );
  }, [loading]);

  useEffect(
    () => () => {
      timers.current.forEach(clearTimeout);
    },
    [],
  );

  const failed = !loading && (error != null || networkStatus === NetworkStatus.error);
  useRetryAfterFailure(failed, () => {
    refetch().catch(() => undefined);
  });

  return <SplashLoadingView />;
}

export default SplashScreen;
