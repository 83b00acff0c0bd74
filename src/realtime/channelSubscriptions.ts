// Subscribing and dropping channels on the held client, shared by every channel unit.
import type { RealtimeChannel, RealtimeMembers } from '../platform/pusher';
import { PusherClient } from './pusherClient';

/**
 * Subscribes a channel on the held client and hands it back without handlers. The library
 * gives back a known channel (with its handlers) when the name is subscribed again, also when
 * a pending subscription was only just cancelled; clearing them here means the caller's
 * bindings are the only ones, however quickly the name comes back.
 */
export function subscribeChannel(channelName: string): RealtimeChannel | null {
  const client = PusherClient.getInstance();
  if (!client) return null;
  const channel = client.subscribe(channelName);
  channel.unbind_all();
  return channel;
}

/**
 * Unsubscribes a channel from the held client, if there is one, after removing its handlers,
 * so nothing of the dropped subscription can run again. `channel` is the object the unit kept,
 * which may belong to an earlier client.
 */
export function dropChannel(channelName: string, channel?: RealtimeChannel | null): void {
  channel?.unbind_all();
  const client = PusherClient.getInstance();
  if (!client) return;
  const current = client.channel(channelName);
  if (current && current !== channel) current.unbind_all();
  client.unsubscribe(channelName);
}

/** The member ids of a presence channel's member map, as the subscription reported it. */
export function memberIds(members: unknown): string[] {
  const map = (members as Partial<RealtimeMembers> | null | undefined)?.members;
  return map && typeof map === 'object' ? Object.keys(map) : [];
}
