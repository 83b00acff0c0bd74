// The realtime client of the app, made anew for each signed-in user. It is never cleared: after
// a sign-out it keeps the disconnected client until the next sign-in. The app root makes one
// holder (`createPusherClient`) and hands its getter to every unit that uses channels.
import { createContext, useContext } from 'react';

import { appConfig } from '../config/environment';
import { log, warn } from '../config/logger';
import { createRealtimeClient, type RealtimeClient } from '../platform/pusher';

export type PusherClient = {
  /**
   * Builds the client for the signed-in user and holds it. The user id goes into the
   * authorisation settings before the client exists, because the client starts connecting (and
   * so can authorise channels) as soon as it is built. An earlier client is left as it is: the
   * session steps disconnect it at sign-out.
   */
  init: (userId: string) => RealtimeClient;
  /** The held client, or null before the first sign-in. */
  getInstance: () => RealtimeClient | null;
};

/** How the units reach the held client. */
export type GetRealtimeClient = () => RealtimeClient | null;

function bindConnectionLogs(client: RealtimeClient): void {
  client.connection.bind('error', (error) => warn('Pusher connection error', error));
  client.connection.bind('connected', (event) => log('Pusher Connected!', event));
  client.connection.bind('disconnected', () => log('Pusher Disconnected!'));
  client.connection.bind('state_change', (change) => log('portal state change :::::::::', change));
}

export function createPusherClient(): PusherClient {
  let heldClient: RealtimeClient | null = null;
  return {
    init: (userId) => {
      const client = createRealtimeClient({
        appKey: appConfig.Pusher.appKey,
        cluster: appConfig.Pusher.appCluster,
        authEndpoint: appConfig.Pusher.authEndpoint,
        channelData: { user_id: userId },
      });
      bindConnectionLogs(client);
      heldClient = client;
      return client;
    },
    getInstance: () => heldClient,
  };
}

/** The app's realtime client holder, made once by the app root. */
export const PusherClientContext = createContext<PusherClient | null>(null);

/** The app's realtime client holder as the root provides it. */
export function usePusherClient(): PusherClient {
  const pusherClient = useContext(PusherClientContext);
  if (!pusherClient) throw new Error('usePusherClient is used outside PusherClientContext');
  return pusherClient;
}
