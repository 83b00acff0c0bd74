// Sends a friend request, then brings the cached lists, counts and status into line with it.
import { gql, type ApolloCache, type ApolloClient, type TypedDocumentNode } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useCallback } from 'react';

import { readQueryOrThrow } from './cacheReads';
import { rewriteGuarded, runDetached } from './cacheSteps';
import { getGraphQLClient } from './client';
import { shareInFlight } from './friendMutationGuard';
import { updatePendingFriendInviteCount } from './dashboard';
import { FRIEND_INVITES_QUERY } from './friendInvites';
import { FRIEND_RECOMMENDATIONS_QUERY } from './friendRecommendations';
import { FRIEND_REQUESTS_QUERY } from './friendRequests';
import { FRIEND_REQUEST_FRAGMENT, type FriendRequestInfo } from './fragments';
import type {
  SendFriendRequestMutation,
  SendFriendRequestMutationVariables,
} from './graphql.generated';
import { updateFriendStatus } from './updateFriendStatus';
import { sentFriendRequest } from '../analytics/analytics';

export const SEND_FRIEND_REQUEST_MUTATION: TypedDocumentNode<
  SendFriendRequestMutation,
  SendFriendRequestMutationVariables
> = gql`
  mutation sendFriendRequest($friendUserId: ID!) {
    sendFriendRequest(friendUserId: $friendUserId) {
      ...FriendRequestFragment
    }
  }
  ${FRIEND_REQUEST_FRAGMENT}
`;

export type SendFriendRequestData = SendFriendRequestMutation;

/**
 * The subject is the user in the answer, not the id the caller passed. Without a user id the
 * status write is skipped and the filters below drop no user that has an id, but the request is
 * still appended. Each list has its own guard, so one that was never fetched does not keep the
 * others from being rewritten.
 */
function rewriteAfterSendFriendRequest(cache: ApolloCache, request: FriendRequestInfo): void {
  const subjectId = request.user?.id;

  if (subjectId) updateFriendStatus(cache, subjectId, 'OUTGOING_FRIEND_REQUEST');

  rewriteGuarded('failed to read/write FRIEND_REQUESTS_QUERY', () => {
    // Throws when the list is not cached, which skips the write. Writing anyway would leave a list
    // holding just this request, and readers would take it for the full one.
    const read = readQueryOrThrow(cache, FRIEND_REQUESTS_QUERY);
    cache.writeQuery({
      query: FRIEND_REQUESTS_QUERY,
      data: { ...read, friendRequests: [...(read.friendRequests ?? []), request] },
    });
  });

  rewriteGuarded('failed to read/write FRIEND_RECOMMENDATIONS_QUERY', () => {
    const read = readQueryOrThrow(cache, FRIEND_RECOMMENDATIONS_QUERY);
    cache.writeQuery({
      query: FRIEND_RECOMMENDATIONS_QUERY,
      data: {
        ...read,
        friendRecommendations: (read.friendRecommendations ?? []).filter(
          (user) => user?.id !== subjectId,
        ),
      },
    });
  });

  rewriteGuarded('failed to read/write FRIEND_INVITES_QUERY', () => {
    const read = readQueryOrThrow(cache, FRIEND_INVITES_QUERY);
    // With u4 and u2 cached and u2 as the subject, u4 remains and the count written below is 1.
    const invites = (read.friendInvites ?? []).filter((user) => user?.id !== subjectId);
    cache.writeQuery({
      query: FRIEND_INVITES_QUERY,
      data: { ...read, friendInvites: invites },
    });
    // Kept inside this guard and after the write, so the count changes only when the invites were
    // really rewritten.
    updatePendingFriendInviteCount(cache, invites.length);
  });
}

/** A send already under way for this user is joined, not repeated. */
export function sendFriendRequest(friendUserId: string, client: ApolloClient = getGraphQLClient()) {
  return shareInFlight(client, 'sendFriendRequest', friendUserId, () =>
    sendOnce(friendUserId, client),
  );
}

/**
 * Joined callers share one run of this function, so a send is recorded once however many callers
 * wait for it.
 */
async function sendOnce(friendUserId: string, client: ApolloClient) {
  const result = await client.mutate({
    mutation: SEND_FRIEND_REQUEST_MUTATION,
    variables: { friendUserId },
    // Apollo runs this before the `mutate` promise resolves, so a caller that awaits the send
    // finds the cache already rewritten. An answer without a request leaves the cache alone.
    update: (cache, { data }) => {
      const request = data?.sendFriendRequest;
      if (request) rewriteAfterSendFriendRequest(cache, request);
    },
  });
  // Reached only after `mutate` has resolved; a refused request throws above and is not recorded.
  runDetached('failed to record sent_friend_request', sentFriendRequest);
  return result;
}

export function useSendFriendRequest() {
  const client = useApolloClient();
  // The callback keeps its identity while the client stays the same, so it can be used in
  // dependency lists.
  return useCallback((friendUserId: string) => sendFriendRequest(friendUserId, client), [client]);
}
