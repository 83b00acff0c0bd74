// The friends list on its own, as a user card list or as the friends' direct-message channels.
import { gql, type ApolloClient, type TypedDocumentNode } from '@apollo/client';
import { useApolloClient, useQuery } from '@apollo/client/react';
import { useCallback } from 'react';

import { getGraphQLClient } from './client';
import type { ListEntry } from './answerTypes';
import { USER_INFO_FRAGMENT } from './fragments';
import type {
  FriendDmChannelsQuery,
  FriendDmChannelsQueryVariables,
  FriendPageQuery,
  FriendPageQueryVariables,
} from './graphql.generated';

export const FRIEND_PAGE_QUERY: TypedDocumentNode<FriendPageQuery, FriendPageQueryVariables> = gql`
  query friends {
    friends {
      user {
        ...UserInfoFragment
      }
    }
  }
  ${USER_INFO_FRAGMENT}
`;

/**
 * Carries the same operation name as the card query but selects ids only, so its entries have no
 * card fields to draw from.
 */
export const FRIEND_DM_CHANNELS_QUERY: TypedDocumentNode<
  FriendDmChannelsQuery,
  FriendDmChannelsQueryVariables
> = gql`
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

export type FriendPageQueryData = FriendPageQuery;
export type FriendPageEntry = ListEntry<FriendPageQuery['friends']>;

export type FriendDmChannelsQueryData = FriendDmChannelsQuery;
export type FriendChannelEntry = ListEntry<FriendDmChannelsQuery['friends']>;

export type FriendPageKind = 'DEFAULT' | 'CHANNELS';

/**
 * One shared array, so the hook's `data` keeps its identity while there is no answer. A literal
 * `[]` in the hook would be a new value on each render and would rerun effects that depend on it.
 */
const NO_FRIENDS: NonNullable<FriendPageQuery['friends']> = [];

export function useFriendPage() {
  // With "cache-first" a list already in the cache is shown without a request; `refetch` is the
  // way to force one.
  const { loading, error, data, refetch } = useQuery(FRIEND_PAGE_QUERY, {
    fetchPolicy: 'cache-first',
  });
  // A missing answer and a null list both become the empty list, so callers need `loading` and
  // `error` to tell "no friends" from "not known yet".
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
  // The choice makes `query` a union of two documents, which the compiler cannot tie back to `K`;
  // hence the cast on the returned promise.
  const query = kind === 'CHANNELS' ? FRIEND_DM_CHANNELS_QUERY : FRIEND_PAGE_QUERY;
  // "network-only" skips reading the cache but still writes the answer to it, so a mounted
  // `useFriendPage` picks up the fresh list.
  return client.query({ query, fetchPolicy: 'network-only' }) as FriendPageResult<K>;
}

export function useFetchFriendPage<K extends string = 'DEFAULT'>(
  kind: K = 'DEFAULT' as K,
): () => FriendPageResult<K> {
  const client = useApolloClient();
  return useCallback(() => fetchFriendPage(kind, client), [client, kind]);
}
