// The users recorded as having invited the signed-in user who are not friends yet.
import { gql, type FetchPolicy, type TypedDocumentNode } from '@apollo/client';
import { useApolloClient, useQuery } from '@apollo/client/react';
import { useCallback } from 'react';

import { USER_INFO_FRAGMENT } from './fragments';
import type { FriendInvitesQuery, FriendInvitesQueryVariables } from './graphql.generated';
import { log } from '../config/logger';

export const FRIEND_INVITES_QUERY: TypedDocumentNode<
  FriendInvitesQuery,
  FriendInvitesQueryVariables
> = gql`
  query friendInvites {
    friendInvites {
      ...UserInfoFragment
    }
  }
  ${USER_INFO_FRAGMENT}
`;

export type FriendInvitesData = FriendInvitesQuery;
export type FriendInvitesList = FriendInvitesQuery['friendInvites'];

/**
 * Kept outside the hook so that the placeholder is the same array on each render.
 */
const NO_INVITES: NonNullable<FriendInvitesList> = [];

/**
 * `network-only` asks the server on mount even when a list is cached; afterwards the hook still
 * follows changes to the cached list.
 */
export function useFriendInvites() {
  const { loading, error, data, refetch } = useQuery(FRIEND_INVITES_QUERY, {
    fetchPolicy: 'network-only',
  });
  // The empty list also stands in after a failure, so check `error` before reading it as "no
  // invites".
  return { loading, error, data: data?.friendInvites ?? NO_INVITES, refetch };
}

export function useFetchFriendInvites(): (fetchPolicy?: FetchPolicy) => Promise<FriendInvitesList> {
  const client = useApolloClient();
  // Stable for as long as the client is the same.
  return useCallback(
    async (fetchPolicy: FetchPolicy = 'network-only') => {
      try {
        const { data } = await client.query({
          query: FRIEND_INVITES_QUERY,
          fetchPolicy,
        });
        // Callers get null, not an empty list, when the field has no value.
        return data?.friendInvites ?? null;
      } catch (error) {
        log('Failed to fetch friendInvites');
        // Logging does not swallow the failure; the promise still rejects.
        throw error;
      }
    },
    [client],
  );
}
