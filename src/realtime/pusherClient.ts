// The one realtime client of the process, made anew for each signed-in user. It is never
// cleared: after a sign-out it keeps the disconnected client until the next sign-in.
import { appConfig } from '../config/environment';
import { log, warn } from '../config/logger';
import { createRealtimeClient, type RealtimeClient } from '../platform/pusher';

let heldClient: RealtimeClient | null = null;

function bindConnectionLogs(client: RealtimeClient): void {
  client.connection.bind('error', (error) => warn('Pusher connection error', error));
  client.connection.bind('connected', (event) => log('Pusher Connected!', event));
  client.connection.bind('disconnected', () => log('Pusher Disconnected!'));
  client.connection.bind('state_change', (change) => log('portal state change :::::::::', change));
}

/**
 * Builds the client for the signed-in user and holds it. The user id goes into the
 * authorisation settings before the client exists, because the client starts connecting (and
 * so can authorise channels) as soon as it is built. An earlier client is left as it is: the
 * session steps disconnect it at sign-out.
 */
function init(userId: string): RealtimeClient {
  const client = createRealtimeClient({
    appKey: appConfig.Pusher.appKey,
    cluster: appConfig.Pusher.appCluster,
    authEndpoint: appConfig.Pusher.authEndpoint,
    channelData: { user_id: userId },
  });
  bindConnectionLogs(client);
  heldClient = client;
  return client;
}

/** The held client, or null before the first sign-in of the process. */
function getInstance(): RealtimeClient | null {
  return heldClient;
}

export const PusherClient = { init, getInstance };

/** Test hook: back to a fresh process without a client. */
export function resetPusherClientForTests(): void {
  heldClient = null;
}
