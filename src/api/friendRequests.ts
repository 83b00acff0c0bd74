// The open friend requests in both directions (`isIncoming` tells which).
import { gql, type FetchPolicy } from '@apollo/client';
import { useApolloClient, useQuery } from '@apollo/client/react';
import { useCallback } from 'react';

import { FRIEND_REQUEST_FRAGMENT, type FriendRequestInfo } from './fragments';
import { log } from '../config/logger';

export const FRIEND_REQUESTS_QUERY = gql`
  query friendRequests {
    friendRequests {
      ...FriendRequestFragment
    }
  }
  ${FRIEND_REQUEST_FRAGMENT}
`;

export type FriendRequestsData = { friendRequests: FriendRequestInfo[] | null };

const NO_FRIEND_REQUESTS: FriendRequestInfo[] = [];

export function useFriendRequests() {
  const { loading, error, data, refetch } = useQuery<FriendRequestsData>(FRIEND_REQUESTS_QUERY, {
    fetchPolicy: 'network-only',
  });
  return { loading, error, data: data?.friendRequests ?? NO_FRIEND_REQUESTS, refetch };
}

export function useFetchFriendRequests(): (
  fetchPolicy?: FetchPolicy,
) => Promise<FriendRequestInfo[] | null> {
  const client = useApolloClient();
  return useCallback(
    async (fetchPolicy: FetchPolicy = 'network-only') => {
      try {
        const { data } = await client.query<FriendRequestsData>({
          query: FRIEND_REQUESTS_QUERY,
          fetchPolicy,
        });
        return data?.friendRequests ?? null;
      } catch (error) {
        log('Failed to fetch friendRequests');
        throw error;
      }
    },
    [client],
  );
}
