// The process-wide registry of presence channels: the user's own channel and one entry per
// friend. The presence unit alone fills and empties it; the party mutations and the call
// context only send client events through the two senders at the bottom.
import { warn } from '../config/logger';

export const PRESENCE_CHANNEL_PREFIX = 'presence-user@';

/** The part of a subscribed realtime channel that the registry needs. */
export type PresenceChannelLike = {
  name?: string;
  trigger: (eventName: string, data?: unknown) => unknown;
};

export type OwnChannelState = 'none' | 'subscribing' | 'held';

type OwnChannelEntry = { channel: PresenceChannelLike; state: 'subscribing' | 'held' };

let ownChannel: OwnChannelEntry | null = null;

// Channel name -> channel. `null` marks a friend that is wanted but not subscribed right now;
// it is subscribed again at the next activation.
const friendChannels = new Map<string, PresenceChannelLike | null>();

export function presenceChannelName(userId: string): string {
  return PRESENCE_CHANNEL_PREFIX + userId;
}

// ---- own channel ----------------------------------------------------------------------------

export function getOwnChannelState(): OwnChannelState {
  return ownChannel ? ownChannel.state : 'none';
}

export function getOwnChannel(): PresenceChannelLike | null {
  return ownChannel ? ownChannel.channel : null;
}

export function setOwnChannelSubscribing(channel: PresenceChannelLike): void {
  ownChannel = { channel, state: 'subscribing' };
}

export function setOwnChannelHeld(channel: PresenceChannelLike): void {
  ownChannel = { channel, state: 'held' };
}

export function forgetOwnChannel(): void {
  ownChannel = null;
}

// ---- friend channel table -------------------------------------------------------------------

/** True when the table has an entry for the name, with a channel or with none. */
export function hasFriendChannelEntry(channelName: string): boolean {
  return friendChannels.has(channelName);
}

export function getFriendChannel(channelName: string): PresenceChannelLike | null {
  return friendChannels.get(channelName) ?? null;
}

export function setFriendChannel(channelName: string, channel: PresenceChannelLike | null): void {
  friendChannels.set(channelName, channel);
}

export function removeFriendChannel(channelName: string): void {
  friendChannels.delete(channelName);
}

/** Every remembered friend channel name, subscribed or not, in the order first recorded. */
export function getFriendChannelNames(): string[] {
  return Array.from(friendChannels.keys());
}

/** Keeps every name but marks it as not subscribed (presence dropped for the background). */
export function clearFriendChannels(): void {
  for (const name of friendChannels.keys()) {
    friendChannels.set(name, null);
  }
}

/** Forgets every friend channel (presence destroyed at sign-out). */
export function removeAllFriendChannels(): void {
  friendChannels.clear();
}

// ---- client-event senders -------------------------------------------------------------------

function trigger(channel: PresenceChannelLike, eventName: string, data: unknown): void {
  try {
    channel.trigger(eventName, data);
  } catch (error) {
    warn(`failed to trigger ${eventName}`, error);
  }
}

/** Sends a client event on the own presence channel once its subscription has succeeded. */
export function triggerEventOnOwnChannel(eventName: string, data: unknown): void {
  if (ownChannel?.state !== 'held') return;
  trigger(ownChannel.channel, eventName, data);
}

/** Sends a client event on a friend's presence channel when one is recorded for that friend. */
export function triggerEventOnFriendsChannel(
  friendUserId: string,
  eventName: string,
  data: unknown,
): void {
  const channel = friendChannels.get(presenceChannelName(friendUserId));
  if (!channel) return;
  trigger(channel, eventName, data);
}

/** Test hook: back to the empty registry of a fresh process. */
export function resetPresenceRegistry(): void {
  ownChannel = null;
  friendChannels.clear();
}
