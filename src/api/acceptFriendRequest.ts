// Accepts a friend request: the status and the request list change at once, the new friend's
// direct-message channel is followed, and the dashboard comes fresh from the server.
import { gql, type ApolloCache, type ApolloClient, type TypedDocumentNode } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useCallback } from 'react';

import { readQueryOrThrow } from './cacheReads';
import { rewriteGuarded, runDetached } from './cacheSteps';
import { getGraphQLClient } from './client';
import { shareInFlight } from './friendMutationGuard';
import { fetchDashboard } from './dashboard';
import { FRIEND_REQUESTS_QUERY } from './friendRequests';
import { FRIEND_REQUEST_FRAGMENT } from './fragments';
import type {
  AcceptFriendRequestMutation,
  AcceptFriendRequestMutationVariables,
} from './graphql.generated';
import { loadDirectMessagesUnit } from './realtimeUnits';
import { updateFriendStatus } from './updateFriendStatus';
import { acceptedFriendRequest } from '../analytics/analytics';

export const ACCEPT_FRIEND_REQUEST_MUTATION: TypedDocumentNode<
  AcceptFriendRequestMutation,
  AcceptFriendRequestMutationVariables
> = gql`
  mutation acceptFriendRequest($friendUserId: ID!) {
    acceptFriendRequest(friendUserId: $friendUserId) {
      ...FriendRequestFragment
    }
  }
  ${FRIEND_REQUEST_FRAGMENT}
`;

export type AcceptFriendRequestData = AcceptFriendRequestMutation;

function rewriteAfterAcceptFriendRequest(cache: ApolloCache, subjectId: string): void {
  updateFriendStatus(cache, subjectId, 'FRIEND');

  // The incoming count is left alone: the dashboard refetch that follows brings it.
  rewriteGuarded('failed to read/write FRIEND_REQUESTS_QUERY', () => {
    const read = readQueryOrThrow(cache, FRIEND_REQUESTS_QUERY);
    cache.writeQuery({
      query: FRIEND_REQUESTS_QUERY,
      data: {
        ...read,
        friendRequests: (read.friendRequests ?? []).filter(
          (request) => request?.user?.id !== subjectId,
        ),
      },
    });
  });
}

function subscribeToNewFriendsDirectMessages(friendUserId: string): void {
  runDetached('failed to subscribe to direct message', () =>
    loadDirectMessagesUnit().subscribeToDirectMessage(friendUserId),
  );
}

/** An accept already under way for this user is joined, not repeated. */
export function acceptFriendRequest(
  friendUserId: string,
  client: ApolloClient = getGraphQLClient(),
) {
  return shareInFlight(client, 'acceptFriendRequest', friendUserId, () =>
    acceptOnce(friendUserId, client),
  );
}

async function acceptOnce(friendUserId: string, client: ApolloClient) {
  let subjectId: string | undefined;
  const result = await client.mutate({
    mutation: ACCEPT_FRIEND_REQUEST_MUTATION,
    variables: { friendUserId },
    update: (cache, { data }) => {
      subjectId = data?.acceptFriendRequest?.user?.id ?? undefined;
      if (subjectId) rewriteAfterAcceptFriendRequest(cache, subjectId);
    },
  });
  if (subjectId) subscribeToNewFriendsDirectMessages(subjectId);
  // Not waited for; the dashboard fetch logs its own failure.
  fetchDashboard('network-only', client).catch(() => undefined);
  runDetached('failed to record accepted_friend_request', acceptedFriendRequest);
  return result;
}

export function useAcceptFriendRequest() {
  const client = useApolloClient();
  return useCallback((friendUserId: string) => acceptFriendRequest(friendUserId, client), [client]);
}
