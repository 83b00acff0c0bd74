// Every realtime channel the app uses: a fixed prefix followed by an id, or a fixed name.
import { PRESENCE_CHANNEL_PREFIX } from './presenceRegistry';

export { PRESENCE_CHANNEL_PREFIX };
/**
 * Pusher reads the channel type from the start of the name: "private-" and "presence-" channels
 * need authorisation to join, and "presence-" ones also report their members.
 */
export const INCOMING_CALL_CHANNEL_PREFIX = 'presence-user_incoming_call@';
export const FRIEND_EVENTS_CHANNEL_PREFIX = 'private-user@';
export const CHAT_CHANNEL_PREFIX = 'private-channel@';
export const PARTY_CHANNEL_PREFIX = 'private-party@';
export const PUBLIC_GENERAL_CHANNEL = 'public-general';

export const presenceChannelName = (userId: string) => PRESENCE_CHANNEL_PREFIX + userId;
export const incomingCallChannelName = (calleeId: string) =>
  INCOMING_CALL_CHANNEL_PREFIX + calleeId;
export const friendEventsChannelName = (userId: string) => FRIEND_EVENTS_CHANNEL_PREFIX + userId;
export const chatChannelName = (channelId: string) => CHAT_CHANNEL_PREFIX + channelId;
/**
 * The id is appended unchanged, so "p1" gives "private-party@p1".
 */
export const partyChannelName = (partyId: string) => PARTY_CHANNEL_PREFIX + partyId;
