// One chat subscription per friend conversation, so direct messages reach the cached lists and
// the unread marks of the Home list. These are never the active room.
import { createContext, useContext } from 'react';

import type { FriendDmChannelsQueryData } from '../api/usersFriendPage';
import { log } from '../config/logger';
import type { RealtimeClient } from '../platform/pusher';
import type { ChatRooms } from './usePusherChat';

/** What the friend conversations need, given when they are made. */
export type DirectMessagesDeps = {
  chatRooms: Pick<ChatRooms, 'subscribeToChatRoom' | 'unsubscribeToChatRoom'>;
  /** The realtime client of the signed-in user, or null before the first sign-in. */
  getRealtimeClient: () => RealtimeClient | null;
  /** Reads the friends with their conversation channels from the network. */
  fetchFriendChannels: () => Promise<{ data: FriendDmChannelsQueryData | undefined }>;
};

export type DirectMessages = {
  /** Subscribes the conversation with one friend; rejects when the friends cannot be read. */
  subscribeToDirectMessage: (friendUserId: string) => Promise<void>;
  /** Subscribes every friend's conversation not yet subscribed. */
  subscribeToDirectMessages: () => Promise<void>;
  unsubscribeToDirectMessage: (channelId: string) => void;
  unsubscribeToDirectMessages: () => void;
  /** The chat channel ids of the conversations subscribed here. */
  getDirectMessageChannelIds: () => string[];
};

export function createDirectMessages({
  chatRooms,
  getRealtimeClient,
  fetchFriendChannels,
}: DirectMessagesDeps): DirectMessages {
  // The chat channel ids of the friend conversations subscribed here.
  const directMessageChannelIds = new Set<string>();
  // Counts the times the set was emptied (sign-out, the gate going away): a friends read asked
  // for before that belongs to a session that is over.
  let setGeneration = 0;

  function subscribeConversation(channelId: string | null | undefined): void {
    if (!channelId || directMessageChannelIds.has(channelId)) return;
    if (chatRooms.subscribeToChatRoom(channelId, false)) directMessageChannelIds.add(channelId);
  }

  /**
   * The friends with their conversation channels, or null when the answer came too late: the
   * client it was asked for is no longer the current one (a sign-out, or a new sign-in, came in
   * between), so subscribing on it would follow nothing and keep the id out of the next session.
   */
  async function readFriendChannels() {
    const askedFor = { client: getRealtimeClient(), generation: setGeneration };
    const { data } = await fetchFriendChannels();
    if (getRealtimeClient() !== askedFor.client || setGeneration !== askedFor.generation) {
      log('dropped the friends read of an ended session');
      return null;
    }
    return data?.friends ?? [];
  }

  async function subscribeToDirectMessage(friendUserId: string): Promise<void> {
    const friends = await readFriendChannels();
    const friend = friends?.find((entry) => entry?.user?.id === friendUserId);
    subscribeConversation(friend?.channel?.id);
  }

  async function subscribeToDirectMessages(): Promise<void> {
    const friends = await readFriendChannels();
    for (const friend of friends ?? []) subscribeConversation(friend?.channel?.id);
  }

  function unsubscribeToDirectMessage(channelId: string): void {
    // Without an id the chat unit would drop the active room instead.
    if (!channelId) return;
    chatRooms.unsubscribeToChatRoom(channelId);
    directMessageChannelIds.delete(channelId);
  }

  function unsubscribeToDirectMessages(): void {
    for (const channelId of directMessageChannelIds) chatRooms.unsubscribeToChatRoom(channelId);
    directMessageChannelIds.clear();
    setGeneration += 1;
  }

  return {
    subscribeToDirectMessage,
    subscribeToDirectMessages,
    unsubscribeToDirectMessage,
    unsubscribeToDirectMessages,
    getDirectMessageChannelIds: () => Array.from(directMessageChannelIds),
  };
}

/** The app's friend conversations, made once by the app root. */
export const DirectMessagesContext = createContext<DirectMessages | null>(null);

/** The app's friend conversations as the root provides them; drawing without them is a programming error. */
export function usePusherDirectMessages(): DirectMessages {
  const directMessages = useContext(DirectMessagesContext);
  if (!directMessages) {
    throw new Error('usePusherDirectMessages is used outside DirectMessagesContext');
  }
  return directMessages;
}
