// Asks the server again about this version on every return to the foreground: an unsupported
// version leads to "Version Unsupported", a supported one leaves that screen.
import { useApolloClient } from '@apollo/client/react';
import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import {
  fetchVersionInfo,
  isVersionSupported,
  unsupportedVersionType,
} from '../../../api/checkVersion';
import { useInitialNavigation } from '../../../navigation/initialNavigation';
import {
  goToVersionUnsupported,
  isVersionGateShowing,
} from '../../../navigation/navigationService';

/** Whether a move between app states is a return to the foreground. */
export function isReturnToForeground(previous: AppStateStatus, next: AppStateStatus): boolean {
  return (previous === 'inactive' || previous === 'background') && next === 'active';
}

/** Mounted once by the start-up gate for the life of the app. */
export function useCheckVersionListener(): void {
  const client = useApolloClient();
  const runInitialNavigation = useInitialNavigation();
  const latest = useRef({ client, runInitialNavigation });
  useEffect(() => {
    latest.current = { client, runInitialNavigation };
  });
  const rememberedState = useRef<AppStateStatus>(AppState.currentState);

  useEffect(() => {
    const recheck = async () => {
      const data = await fetchVersionInfo(latest.current.client);
      if (!data) return;
      if (isVersionSupported(data.versionInfo)) {
        // The gate's route, also under a popup of its own ("Send us an email").
        if (isVersionGateShowing()) latest.current.runInitialNavigation();
        return;
      }
      goToVersionUnsupported({ versionType: unsupportedVersionType(data.versionInfo) });
    };
    const subscription = AppState.addEventListener('change', (next) => {
      const previous = rememberedState.current;
      rememberedState.current = next;
      if (!isReturnToForeground(previous, next)) return;
      // A failed check changes nothing; the next return tries again.
      recheck().catch(() => undefined);
    });
    return () => subscription.remove();
  }, []);
}
