// Withdraws a request the user sent, or ignores one the user received.
import { gql, type ApolloCache, type ApolloClient, type TypedDocumentNode } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useCallback } from 'react';

import { readQueryOrThrow } from './cacheReads';
import { rewriteGuarded } from './cacheSteps';
import { getGraphQLClient } from './client';
import { shareInFlight } from './friendMutationGuard';
import { updateIncomingFriendRequestCount } from './dashboard';
import { FRIEND_REQUESTS_QUERY } from './friendRequests';
import type {
  CancelFriendRequestMutation,
  CancelFriendRequestMutationVariables,
} from './graphql.generated';
import { updateFriendStatus } from './updateFriendStatus';

export const CANCEL_FRIEND_REQUEST_MUTATION: TypedDocumentNode<
  CancelFriendRequestMutation,
  CancelFriendRequestMutationVariables
> = gql`
  mutation cancelFriendRequest($friendUserId: ID!) {
    cancelFriendRequest(friendUserId: $friendUserId)
  }
`;

export type CancelFriendRequestData = CancelFriendRequestMutation;

/**
 * Runs as the mutation's update. The status is written first, outside the guard, so it does not
 * depend on the requests list being cached. List and count share one guard: without the list there
 * is nothing to count from, so the old count stays.
 */
function rewriteAfterCancelFriendRequest(cache: ApolloCache, subjectId: string): void {
  updateFriendStatus(cache, subjectId, 'NONE');

  rewriteGuarded('failed to read/write FRIEND_REQUESTS_QUERY', () => {
    const read = readQueryOrThrow(cache, FRIEND_REQUESTS_QUERY);
    // A null list is treated as empty. An entry without a user is kept, since its undefined id
    // never equals the subject's.
    const requests = (read.friendRequests ?? []).filter(
      (request) => request?.user?.id !== subjectId,
    );
    cache.writeQuery({
      query: FRIEND_REQUESTS_QUERY,
      data: { ...read, friendRequests: requests },
    });
    // Counted afresh from the filtered list, so withdrawing an outgoing request lowers nothing and
    // a stale number is corrected: two incoming requests minus the ignored one gives 1, whatever
    // was cached before.
    updateIncomingFriendRequestCount(
      cache,
      requests.filter((request) => request?.isIncoming === true).length,
    );
  });
}

/**
 * The default client is looked up at call time, and only when none is passed. The send is handed
 * over as a function together with the client, operation name and friend id.
 */
export function cancelFriendRequest(
  friendUserId: string,
  client: ApolloClient = getGraphQLClient(),
) {
  return shareInFlight(client, 'cancelFriendRequest', friendUserId, () =>
    client.mutate({
      mutation: CANCEL_FRIEND_REQUEST_MUTATION,
      variables: { friendUserId },
      // The subject is the id this very call was given, not whatever a later call names.
      update: (cache) => rewriteAfterCancelFriendRequest(cache, friendUserId),
    }),
  );
}

/**
 * The returned function keeps its identity until the client changes, so it can sit in dependency
 * lists.
 */
export function useCancelFriendRequest() {
  const client = useApolloClient();
  return useCallback((friendUserId: string) => cancelFriendRequest(friendUserId, client), [client]);
}
