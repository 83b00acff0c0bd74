// One chat subscription per friend conversation, so direct messages reach the cached lists and
// the unread marks of the Home list. These are never the active room.
import { fetchFriendPage } from '../api/usersFriendPage';
import { subscribeToChatRoom, unsubscribeToChatRoom } from './usePusherChat';

// The chat channel ids of the friend conversations subscribed here.
const directMessageChannelIds = new Set<string>();

function subscribeConversation(channelId: string | null | undefined): void {
  if (!channelId || directMessageChannelIds.has(channelId)) return;
  if (subscribeToChatRoom(channelId, false)) directMessageChannelIds.add(channelId);
}

async function readFriendChannels() {
  const { data } = await fetchFriendPage('CHANNELS');
  return data?.friends ?? [];
}

/** Subscribes the conversation with one friend; rejects when the friends cannot be read. */
export async function subscribeToDirectMessage(friendUserId: string): Promise<void> {
  const friends = await readFriendChannels();
  const friend = friends.find((entry) => entry?.user?.id === friendUserId);
  subscribeConversation(friend?.channel?.id);
}

/** Subscribes every friend's conversation not yet subscribed. */
export async function subscribeToDirectMessages(): Promise<void> {
  const friends = await readFriendChannels();
  for (const friend of friends) subscribeConversation(friend?.channel?.id);
}

export function unsubscribeToDirectMessage(channelId: string): void {
  // Without an id the chat unit would drop the active room instead.
  if (!channelId) return;
  unsubscribeToChatRoom(channelId);
  directMessageChannelIds.delete(channelId);
}

export function unsubscribeToDirectMessages(): void {
  for (const channelId of directMessageChannelIds) unsubscribeToChatRoom(channelId);
  directMessageChannelIds.clear();
}

export function usePusherDirectMessages() {
  return {
    subscribeToDirectMessage,
    subscribeToDirectMessages,
    unsubscribeToDirectMessage,
    unsubscribeToDirectMessages,
  };
}

/** Test hook: the conversations subscribed here. */
export function directMessageChannelIdsForTests(): string[] {
  return Array.from(directMessageChannelIds);
}

/** Test hook: back to a fresh process. */
export function resetDirectMessagesForTests(): void {
  directMessageChannelIds.clear();
}
