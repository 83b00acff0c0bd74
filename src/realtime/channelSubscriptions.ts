// Subscribing and dropping channels on the held client, shared by every channel unit.
import type { RealtimeChannel, RealtimeMembers } from '../platform/pusher';
import type { GetRealtimeClient } from './pusherClient';

export type ChannelSubscriptions = {
  /**
   * Subscribes a channel on the held client and hands it back without handlers. The library
   * gives back a known channel (with its handlers) when the name is subscribed again, also when
   * a pending subscription was only just cancelled; clearing them here means the caller's
   * bindings are the only ones, however quickly the name comes back.
   */
  subscribeChannel: (channelName: string) => RealtimeChannel | null;
  /**
   * Unsubscribes a channel from the held client, if there is one, after removing its handlers,
   * so nothing of the dropped subscription can run again. `channel` is the object the unit
   * kept, which may belong to an earlier client.
   */
  dropChannel: (channelName: string, channel?: RealtimeChannel | null) => void;
};

/** Channel operations on whatever client the getter holds at the time of each call. */
export function channelSubscriptions(getRealtimeClient: GetRealtimeClient): ChannelSubscriptions {
  return {
    subscribeChannel: (channelName) => {
      const client = getRealtimeClient();
      if (!client) return null;
      const channel = client.subscribe(channelName);
      channel.unbind_all();
      return channel;
    },
    dropChannel: (channelName, channel) => {
      channel?.unbind_all();
      const client = getRealtimeClient();
      if (!client) return;
      const current = client.channel(channelName);
      if (current && current !== channel) current.unbind_all();
      client.unsubscribe(channelName);
    },
  };
}

/** The member ids of a presence channel's member map, as the subscription reported it. */
export function memberIds(members: unknown): string[] {
  const map = (members as Partial<RealtimeMembers> | null | undefined)?.members;
  return map && typeof map === 'object' ? Object.keys(map) : [];
}
