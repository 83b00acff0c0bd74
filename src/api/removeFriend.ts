// Ends a friendship: the friend leaves the cached dashboard and the app stops following the
// friend's direct-message and presence channels.
import { gql, type ApolloCache, type ApolloClient, type TypedDocumentNode } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useCallback } from 'react';

import { readQueryOrThrow, MissingCacheEntryError } from './cacheReads';
import { rewriteGuarded, runDetached } from './cacheSteps';
import { getGraphQLClient } from './client';
import { shareInFlight } from './friendMutationGuard';
import { DASHBOARD_QUERY, type DashboardFriend } from './dashboard';
import type { RemoveFriendMutation, RemoveFriendMutationVariables } from './graphql.generated';
import { loadDirectMessagesUnit, loadPresenceUnit } from './realtimeUnits';
import { updateFriendStatus } from './updateFriendStatus';

export const REMOVE_FRIEND_MUTATION: TypedDocumentNode<
  RemoveFriendMutation,
  RemoveFriendMutationVariables
> = gql`
  mutation removeFriend($friendUserId: ID!) {
    removeFriend(friendUserId: $friendUserId)
  }
`;

export type RemoveFriendData = RemoveFriendMutation;

/** Takes the friend out of the cached dashboard and hands back the entry that was removed. */
function rewriteAfterRemoveFriend(
  cache: ApolloCache,
  subjectId: string,
): DashboardFriend | undefined {
  // Stands outside the guarded step, so the status is written even when the dashboard is not
  // cached and the rewrite below gives up.
  updateFriendStatus(cache, subjectId, 'NONE');

  let removed: DashboardFriend | undefined;
  rewriteGuarded('failed to read/write DASHBOARD_QUERY', () => {
    const read = readQueryOrThrow(cache, DASHBOARD_QUERY);
    const dashboard = read.dashboard;
    // A cached answer with a null dashboard counts as missing: throwing ends the rewrite before
    // anything is written.
    if (!dashboard) throw new MissingCacheEntryError('dashboard');
    const friends = dashboard.friends ?? [];
    // Looked up before the filter drops it, because the caller still needs its channel id.
    const entry = friends.find((friend) => friend?.user?.id === subjectId);
    // Both spreads carry the other fields over, such as parties and indicators. Null entries in
    // the list stay, since their id is undefined and never equals the subject's.
    cache.writeQuery({
      query: DASHBOARD_QUERY,
      data: {
        ...read,
        dashboard: {
          ...dashboard,
          friends: friends.filter((friend) => friend?.user?.id !== subjectId),
        },
      },
    });
    // Set only after the write went through; if the read or write throws, the function returns
    // undefined and no direct-message channel is dropped.
    removed = entry ?? undefined;
  });
  return removed;
}

/** A removal already under way for this user is joined, not repeated. */
export function removeFriend(friendUserId: string, client: ApolloClient = getGraphQLClient()) {
  // The key is the client, the operation name and the user id, so removals of two different
  // friends run side by side.
  return shareInFlight(client, 'removeFriend', friendUserId, () =>
    removeOnce(friendUserId, client),
  );
}

async function removeOnce(friendUserId: string, client: ApolloClient) {
  let removed: DashboardFriend | undefined;
  const result = await client.mutate({
    mutation: REMOVE_FRIEND_MUTATION,
    variables: { friendUserId },
    // Apollo runs this before the mutate promise resolves, so `removed` is settled when the code
    // after the await reads it. A refused mutation rejects there and skips everything below.
    update: (cache) => {
      removed = rewriteAfterRemoveFriend(cache, friendUserId);
    },
  });

  const channelId = removed?.channel?.id;
  if (channelId) {
    // Detached, so a unit that throws or was never provided cannot turn a removal the server
    // accepted into a rejection.
    runDetached('failed to unsubscribe direct message', () =>
      loadDirectMessagesUnit().unsubscribeToDirectMessage(channelId),
    );
  }
  // Runs even when no dashboard entry was found, because it needs only the user id.
  runDetached('failed to unsubscribe friend presence channel', () =>
    loadPresenceUnit().unsubscribeFromFriendPresenceChannelByUserId(friendUserId),
  );
  return result;
}

export function useRemoveFriend() {
  const client = useApolloClient();
  return useCallback((friendUserId: string) => removeFriend(friendUserId, client), [client]);
}
