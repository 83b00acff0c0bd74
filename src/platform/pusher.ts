// The realtime messaging client, built over pusher-js in its React Native build. The rest of
// the app only sees the small interfaces below; the fake in src/realtime/testing implements
// the same ones for tests.
import Pusher, { type Options } from 'pusher-js/react-native';

/** What the service tells a handler besides the payload: the sender of a client event. */
export type RealtimeEventMetadata = { user_id?: string };

export type RealtimeEventHandler = (data: unknown, metadata?: RealtimeEventMetadata) => void;

export type RealtimeChannel = {
  readonly name: string;
  bind(eventName: string, handler: RealtimeEventHandler): unknown;
  unbind(eventName?: string, handler?: RealtimeEventHandler): unknown;
  unbind_all(): unknown;
  /** Sends a client event ("client-...") to the other members; false when it did not go out. */
  trigger(eventName: string, data?: unknown): boolean;
};

/** The member map of a presence channel, keyed by member id (the user id). */
export type RealtimeMembers = {
  members: Record<string, unknown>;
  myID?: string | null;
};

export type RealtimePresenceChannel = RealtimeChannel & { members: RealtimeMembers };

export type RealtimeConnection = {
  readonly state: string;
  bind(eventName: string, handler: (data?: unknown) => void): unknown;
};

export type RealtimeClient = {
  readonly connection: RealtimeConnection;
  connect(): void;
  disconnect(): void;
  /** Gives the channel (a known one when the name is already subscribed) and starts joining. */
  subscribe(channelName: string): RealtimeChannel;
  unsubscribe(channelName: string): void;
  channel(channelName: string): RealtimeChannel | undefined;
};

export type RealtimeClientSettings = {
  appKey: string;
  cluster: string;
  authEndpoint: string;
  /** Sent with every channel authorisation request, so the server knows the member's id. */
  channelData: { user_id: string };
};

/**
 * The library's options. The authorisation request is a form post, so `channel_data` travels
 * as JSON text; no header of our own is added (the API's session cookie is the credential).
 */
export function buildClientOptions(settings: RealtimeClientSettings): Options {
  return {
    cluster: settings.cluster,
    forceTLS: true,
    channelAuthorization: {
      transport: 'ajax',
      endpoint: settings.authEndpoint,
      headers: {},
      params: { channel_data: JSON.stringify(settings.channelData) },
    },
  };
}

/**
 * Builds a client. The library starts connecting from its constructor, which is why the
 * channel data is part of the settings rather than set afterwards.
 */
export function createRealtimeClient(settings: RealtimeClientSettings): RealtimeClient {
  return new Pusher(settings.appKey, buildClientOptions(settings)) as unknown as RealtimeClient;
}
