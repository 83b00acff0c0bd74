// Builds fake realtime clients (src/realtime/testing/fakePusher.ts) instead of real ones.
import { createFakeRealtimeClient } from '../../realtime/testing/fakePusher';
import type { RealtimeClientSettings } from '../pusher';

/**
 * Channel data travels as a JSON string inside the auth parameters, so a test must parse
 * `channel_data` before comparing its fields.
 */
export const buildClientOptions = jest.fn((settings: RealtimeClientSettings) => ({
  cluster: settings.cluster,
  forceTLS: true,
  channelAuthorization: {
    transport: 'ajax',
    endpoint: settings.authEndpoint,
    headers: {},
    params: { channel_data: JSON.stringify(settings.channelData) },
  },
}));

/**
 * Passes its arguments straight to the fake's factory while recording each call.
 */
export const createRealtimeClient = jest.fn(createFakeRealtimeClient);
