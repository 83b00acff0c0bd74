// The user's own friend-event channel: the server announces friend requests sent, cancelled
// and accepted, and friendships removed. Each event rewrites the other user's friendship
// status in the cache and refetches the lists that show it.
import type { DocumentNode } from '@apollo/client';
import { useMemo } from 'react';

import { getGraphQLClient } from '../api/client';
import { DASHBOARD_QUERY, type DashboardQueryData } from '../api/dashboard';
import type { FriendshipStatus } from '../api/fragments';
import { FRIEND_INVITES_QUERY } from '../api/friendInvites';
import { FRIEND_RECOMMENDATIONS_QUERY } from '../api/friendRecommendations';
import { FRIEND_REQUESTS_QUERY } from '../api/friendRequests';
import { updateFriendStatus } from '../api/updateFriendStatus';
import { log } from '../config/logger';
import { friendEventsChannelName } from './channelNames';
import { channelSubscriptions } from './channelSubscriptions';
import { payloadText } from './payload';
import { usePusherClient, type GetRealtimeClient } from './pusherClient';
import type { DirectMessages } from './usePusherDirectMessages';

/**
 * Pairs a query with its own log text, so that when several run at once the log tells which one
 * failed.
 */
type Refetch = { query: DocumentNode; failureLog: string };

/** The friend conversations that follow an accepted request or a removed friendship. */
export type FriendConversations = Pick<
  DirectMessages,
  'subscribeToDirectMessage' | 'unsubscribeToDirectMessage'
>;

const DASHBOARD: Refetch = { query: DASHBOARD_QUERY, failureLog: 'failed to query dashboard' };
const FRIEND_REQUESTS: Refetch = {
  query: FRIEND_REQUESTS_QUERY,
  failureLog: 'failed to query friend requests',
};
const FRIEND_RECOMMENDATIONS: Refetch = {
  query: FRIEND_RECOMMENDATIONS_QUERY,
  failureLog: 'failed to query friend recommendations',
};
const FRIEND_INVITES: Refetch = {
  query: FRIEND_INVITES_QUERY,
  failureLog: 'failed to query friend invites',
};

/** Starts the queries side by side, each refreshing its cached answer or logging its failure. */
function refetch(...queries: Refetch[]): void {
  // Nothing is returned or awaited, so the event handlers finish before the answers arrive. Each
  // query has its own catch: one failure neither stops the others nor becomes an unhandled
  // rejection.
  const client = getGraphQLClient();
  for (const { query, failureLog } of queries) {
    client
      .query({ query, fetchPolicy: 'network-only' })
      .catch((error: unknown) => log(failureLog, error));
  }
}

/**
 * An event without a readable user id changes no status, while its handler still refetches the
 * lists.
 */
function setStatus(userId: string | undefined, status: FriendshipStatus): void {
  if (userId) updateFriendStatus(getGraphQLClient().cache, userId, status);
}

/**
 * Finds the conversation through the friend's entry in the cached dashboard: a friend u2 with
 * channel dm-2 gives dm-2. An uncached dashboard, an unlisted friend, a friend without a channel
 * and a read that throws all give undefined.
 */
function cachedConversationId(friendUserId: string): string | undefined {
  try {
    const cached = getGraphQLClient().readQuery<DashboardQueryData>({ query: DASHBOARD_QUERY });
    const friend = cached?.dashboard?.friends?.find((entry) => entry?.user?.id === friendUserId);
    return friend?.channel?.id ?? undefined;
  } catch {
    return undefined;
  }
}

function onFriendRequest(data: unknown): void {
  log('received friend request');
  // Written before the refetch, so the cached status changes at once and does not wait for the
  // network.
  setStatus(payloadText(data, 'userId'), 'INCOMING_FRIEND_REQUEST');
  refetch(DASHBOARD, FRIEND_REQUESTS, FRIEND_RECOMMENDATIONS, FRIEND_INVITES);
}

function onFriendRequestCancelled(data: unknown): void {
  log('friend request cancelled');
  setStatus(payloadText(data, 'userId'), 'NONE');
  refetch(DASHBOARD, FRIEND_REQUESTS, FRIEND_RECOMMENDATIONS);
}

function onFriendRequestAccepted(data: unknown, conversations: FriendConversations): void {
  log('friend request accepted');
  const userId = payloadText(data, 'userId');
  setStatus(userId, 'FRIEND');
  refetch(DASHBOARD, FRIEND_REQUESTS);
  // Subscribing reads the friends from the network itself, so it does not depend on the dashboard
  // refetch started just before. It rejects when that read fails, and the catch is needed because
  // nothing awaits this handler.
  if (userId) {
    conversations
      .subscribeToDirectMessage(userId)
      .catch((error: unknown) => log('failed to subscribe to direct messages', error));
  }
}

function onFriendRemoved(data: unknown, conversations: FriendConversations): void {
  log('removed from friend');
  const userId = payloadText(data, 'userId');
  // The event names only the user, so the channel id comes from the dashboard cached before the
  // refetch, where the friend can still be listed. Without an id no conversation is unsubscribed,
  // but the status and the lists are still brought up to date.
  const channelId = userId ? cachedConversationId(userId) : undefined;
  if (channelId) conversations.unsubscribeToDirectMessage(channelId);
  setStatus(userId, 'NONE');
  refetch(DASHBOARD, FRIEND_RECOMMENDATIONS);
}

export type FriendEvents = {
  /** Subscribes the user's friend-event channel (once per sign-in). */
  subscribeToFriendEvents: (userId: string, conversations: FriendConversations) => void;
  /**
   * Takes the same user id as the subscribe call, because the channel name is derived from it; an
   * empty id does nothing.
   */
  unsubscribeToFriendEvents: (userId: string) => void;
};

/** The friend-event channel operations on the client the getter holds. */
export function createFriendEvents(getRealtimeClient: GetRealtimeClient): FriendEvents {
  const { subscribeChannel, dropChannel } = channelSubscriptions(getRealtimeClient);
  return {
    subscribeToFriendEvents: (userId, conversations) => {
      if (!userId) return;
      const channel = subscribeChannel(friendEventsChannelName(userId));
      // Without a channel there is nothing to bind to, and the caller is not told.
      if (!channel) return;
      channel.bind('pusher:subscription_error', (error: unknown) =>
        log(`subscribing to friend channel: ${userId} failed`, error),
      );
      channel.bind('pusher:subscription_succeeded', () =>
        log(`subscribing to friend channel: ${userId} succeeded`),
      );
      channel.bind('sent-friend-request', onFriendRequest);
      channel.bind('friend-request-cancelled', onFriendRequestCancelled);
      // Wrapped, unlike the two handlers above, to hand over the conversations given at subscribe
      // time; they stay the same for as long as this binding lasts.
      channel.bind('friend-request-accepted', (data: unknown) =>
        onFriendRequestAccepted(data, conversations),
      );
      channel.bind('friend-removed', (data: unknown) => onFriendRemoved(data, conversations));
    },
    unsubscribeToFriendEvents: (userId) => {
      if (!userId) return;
      dropChannel(friendEventsChannelName(userId));
    },
  };
}

/** The friend-event operations on the app's realtime client. */
export function usePusherFriends(): FriendEvents {
  const { getInstance } = usePusherClient();
  // Keeps the same object while the getter is unchanged, so effects that depend on it do not run
  // again at every render.
  return useMemo(() => createFriendEvents(getInstance), [getInstance]);
}
