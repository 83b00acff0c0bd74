// The users recorded as having invited the signed-in user who are not friends yet.
import { gql, type FetchPolicy } from '@apollo/client';
import { useApolloClient, useQuery } from '@apollo/client/react';
import { useCallback } from 'react';

import { USER_INFO_FRAGMENT, type UserInfo } from './fragments';
import { log } from '../config/logger';

export const FRIEND_INVITES_QUERY = gql`
  query friendInvites {
    friendInvites {
      ...UserInfoFragment
    }
  }
  ${USER_INFO_FRAGMENT}
`;

export type FriendInvitesData = { friendInvites: UserInfo[] | null };

const NO_INVITES: UserInfo[] = [];

export function useFriendInvites() {
  const { loading, error, data, refetch } = useQuery<FriendInvitesData>(FRIEND_INVITES_QUERY, {
    fetchPolicy: 'network-only',
  });
  return { loading, error, data: data?.friendInvites ?? NO_INVITES, refetch };
}

export function useFetchFriendInvites(): (fetchPolicy?: FetchPolicy) => Promise<UserInfo[] | null> {
  const client = useApolloClient();
  return useCallback(
    async (fetchPolicy: FetchPolicy = 'network-only') => {
      try {
        const { data } = await client.query<FriendInvitesData>({
          query: FRIEND_INVITES_QUERY,
          fetchPolicy,
        });
        return data?.friendInvites ?? null;
      } catch (error) {
        log('Failed to fetch friendInvites');
        throw error;
      }
    },
    [client],
  );
}
