// What log-out and account deletion do on this device once the server has accepted them.
import type { ApolloClient } from '@apollo/client';
import { Platform } from 'react-native';

import { resetPresenceKeepAlive } from './setPresence';
import { logError } from '../config/logger';
import { stopOverlayLauncherService, updateVorbyClients } from '../platform/native/VorbyOverlay';
import type { AppDispatch } from '../state/store';
import { clearData } from '../state/session';

/**
 * Clears the session (which ends the realtime connection), drops the cached data without
 * refetching the watched queries, and on Android tells the overlay.
 */
export async function endLocalSession(client: ApolloClient, dispatch: AppDispatch): Promise<void> {
  dispatch(clearData());
  // Sign-out sends no offline presence; without this the keep-alive would go on telling the
  // server, for nobody, that the user is online.
  resetPresenceKeepAlive();
  try {
    await client.clearStore();
  } catch (error) {
    logError('failed to clear the GraphQL cache', error);
  }
  if (Platform.OS === 'android') {
    updateVorbyClients();
    stopOverlayLauncherService();
  }
}
