// One chat subscription per friend conversation, so direct messages reach the cached lists and
// the unread marks of the Home list. These are never the active room.
import { fetchFriendPage } from '../api/usersFriendPage';
import { log } from '../config/logger';
import { PusherClient } from './pusherClient';
import { subscribeToChatRoom, unsubscribeToChatRoom } from './usePusherChat';

// The chat channel ids of the friend conversations subscribed here.
const directMessageChannelIds = new Set<string>();
// Counts the times the set was emptied (sign-out, the gate going away): a friends read asked
// for before that belongs to a session that is over.
let setGeneration = 0;

function subscribeConversation(channelId: string | null | undefined): void {
  if (!channelId || directMessageChannelIds.has(channelId)) return;
  if (subscribeToChatRoom(channelId, false)) directMessageChannelIds.add(channelId);
}

/**
 * The friends with their conversation channels, or null when the answer came too late: the
 * client it was asked for is no longer the current one (a sign-out, or a new sign-in, came in
 * between), so subscribing on it would follow nothing and keep the id out of the next session.
 */
async function readFriendChannels() {
  const askedFor = { client: PusherClient.getInstance(), generation: setGeneration };
  const { data } = await fetchFriendPage('CHANNELS');
  if (PusherClient.getInstance() !== askedFor.client || setGeneration !== askedFor.generation) {
    log('dropped the friends read of an ended session');
    return null;
  }
  return data?.friends ?? [];
}

/** Subscribes the conversation with one friend; rejects when the friends cannot be read. */
export async function subscribeToDirectMessage(friendUserId: string): Promise<void> {
  const friends = await readFriendChannels();
  const friend = friends?.find((entry) => entry?.user?.id === friendUserId);
  subscribeConversation(friend?.channel?.id);
}

/** Subscribes every friend's conversation not yet subscribed. */
export async function subscribeToDirectMessages(): Promise<void> {
  const friends = await readFriendChannels();
  for (const friend of friends ?? []) subscribeConversation(friend?.channel?.id);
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
  setGeneration += 1;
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
