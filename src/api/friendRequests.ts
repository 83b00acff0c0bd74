// The open friend requests in both directions (`isIncoming` tells which).
import { gql, type FetchPolicy, type TypedDocumentNode } from '@apollo/client';
import { useApolloClient, useQuery } from '@apollo/client/react';
import { useCallback } from 'react';

import { FRIEND_REQUEST_FRAGMENT } from './fragments';
import type { FriendRequestsQuery, FriendRequestsQueryVariables } from './graphql.generated';
import { log } from '../config/logger';

export const FRIEND_REQUESTS_QUERY: TypedDocumentNode<
  FriendRequestsQuery,
  FriendRequestsQueryVariables
> = gql`
  query friendRequests {
    friendRequests {
      ...FriendRequestFragment
    }
  }
  ${FRIEND_REQUEST_FRAGMENT}
`;

export type FriendRequestsData = FriendRequestsQuery;
export type FriendRequestsList = FriendRequestsQuery['friendRequests'];

/**
 * A module constant rather than a fresh `[]` per render, which would look like a changed list to
 * effects and memos.
 */
const NO_FRIEND_REQUESTS: NonNullable<FriendRequestsList> = [];

/**
 * Asks the server on mount despite a cached list, then follows the cache, so a rewrite of the
 * stored list shows without a refetch.
 */
export function useFriendRequests() {
  const { loading, error, data, refetch } = useQuery(FRIEND_REQUESTS_QUERY, {
    fetchPolicy: 'network-only',
  });
  // Before the first answer this is the empty list with `loading` true; an empty list alone does
  // not mean there are no requests.
  return { loading, error, data: data?.friendRequests ?? NO_FRIEND_REQUESTS, refetch };
}

export function useFetchFriendRequests(): (
  fetchPolicy?: FetchPolicy,
) => Promise<FriendRequestsList> {
  const client = useApolloClient();
  // Keeps one function per client, so an effect that lists it does not run on each render.
  return useCallback(
    async (fetchPolicy: FetchPolicy = 'network-only') => {
      try {
        const { data } = await client.query({
          query: FRIEND_REQUESTS_QUERY,
          fetchPolicy,
        });
        // Null means the answer had no list; a failure never ends here but rejects below.
        return data?.friendRequests ?? null;
      } catch (error) {
        log('Failed to fetch friendRequests');
        // Rethrown so that awaiting callers do not take a failure for an answer.
        throw error;
      }
    },
    [client],
  );
}
