// Which conversation the Direct Message screen may open. A link or a launch action names the
// friend and the channel separately; the channel shown is the one the cached dashboard lists for
// that friend, so the header and the conversation can never belong to two different people.
export type ConversationState =
  | { kind: 'waiting' }
  | { kind: 'open'; channelId: string }
  | { kind: 'refused' };

export type ConversationFacts = {
  /** The channel the opener asked for. */
  requestedChannelId: string;
  /** The dashboard has answered (or failed). */
  dashboardSettled: boolean;
  /** The friend's channel in the cached dashboard, when the friend is there. */
  friendChannelId: string | null | undefined;
};

export function conversationState({
  requestedChannelId,
  dashboardSettled,
  friendChannelId,
}: ConversationFacts): ConversationState {
  if (friendChannelId && friendChannelId === requestedChannelId) {
    return { kind: 'open', channelId: friendChannelId };
  }
  if (!dashboardSettled) return { kind: 'waiting' };
  return { kind: 'refused' };
}
