// The friends list on its own, as a user card list or as the friends' direct-message channels.
import { gql, type ApolloClient } from '@apollo/client';
import { useApolloClient, useQuery } from '@apollo/client/react';
import { useCallback } from 'react';

import { getGraphQLClient } from './client';
import { USER_INFO_FRAGMENT, type UserInfo } from './fragments';

export const FRIEND_PAGE_QUERY = gql`
  query friends {
    friends {
      user {
        ...UserInfoFragment
      }
    }
  }
  ${USER_INFO_FRAGMENT}
`;

export const FRIEND_DM_CHANNELS_QUERY = gql`
  query friends {
    friends {
      user {
        id
      }
      channel {
        id
      }
    }
  }
`;

export type FriendPageEntry = { __typename?: string; user?: UserInfo | null };
export type FriendPageQueryData = { friends: FriendPageEntry[] | null };

export type FriendChannelEntry = {
  __typename?: string;
  user?: { __typename?: string; id: string } | null;
  channel?: { __typename?: string; id: string } | null;
};
export type FriendDmChannelsQueryData = { friends: FriendChannelEntry[] | null };

export type FriendPageKind = 'DEFAULT' | 'CHANNELS';

const NO_FRIENDS: FriendPageEntry[] = [];

export function useFriendPage() {
  const { loading, error, data, refetch } = useQuery<FriendPageQueryData>(FRIEND_PAGE_QUERY, {
    fetchPolicy: 'cache-first',
  });
  return { loading, error, data: data?.friends ?? NO_FRIENDS, refetch };
}

type FriendPageResult<K> = Promise<{
  data: (K extends 'CHANNELS' ? FriendDmChannelsQueryData : FriendPageQueryData) | undefined;
}>;

/** "CHANNELS" asks for the friends' direct-message channel ids; any other kind for the cards. */
export function fetchFriendPage<K extends string = 'DEFAULT'>(
  kind: K = 'DEFAULT' as K,
  client: ApolloClient = getGraphQLClient(),
): FriendPageResult<K> {
  const query = kind === 'CHANNELS' ? FRIEND_DM_CHANNELS_QUERY : FRIEND_PAGE_QUERY;
  return client.query({ query, fetchPolicy: 'network-only' }) as FriendPageResult<K>;
}

export function useFetchFriendPage<K extends string = 'DEFAULT'>(
  kind: K = 'DEFAULT' as K,
): () => FriendPageResult<K> {
  const client = useApolloClient();
  return useCallback(() => fetchFriendPage(kind, client), [client, kind]);
}
