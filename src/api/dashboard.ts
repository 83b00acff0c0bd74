// The dashboard: the parties the user can see, the friends with their presence and
// direct-message channel, the two badge counts and the overlay's presence value.
import {
  gql,
  type ApolloCache,
  type ApolloClient,
  type FetchPolicy,
  type TypedDocumentNode,
} from '@apollo/client';
import { useApolloClient, useFragment, useQuery } from '@apollo/client/react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { ListEntry } from './answerTypes';
import type { DashboardListFriend } from './dashboardFriendList';
import { MissingCacheEntryError, readQueryOrThrow } from './cacheReads';
import { getGraphQLClient } from './client';
import {
  DASHBOARD_USER_INFO_FRAGMENT,
  PARTY_INFO_FRAGMENT,
  type DashboardUserInfo,
  type PartyInfo,
} from './fragments';
import type {
  DashboardListFragment,
  DashboardQuery,
  DashboardQueryVariables,
} from './graphql.generated';
import { log } from '../config/logger';

export const DASHBOARD_QUERY: TypedDocumentNode<DashboardQuery, DashboardQueryVariables> = gql`
  query dashboard {
    dashboard {
      parties {
        ...PartyInfoFragment
      }
      friends {
        user {
          ...DashboardUserInfoFragment
        }
        channel {
          id
          hasUnreadMessages
        }
      }
      indicators {
        incomingFriendRequestCount
        pendingFriendInviteCount
      }
      friendPresenceData
    }
  }
  ${DASHBOARD_USER_INFO_FRAGMENT}
  ${PARTY_INFO_FRAGMENT}
`;

/**
 * The cached dashboard as Home's list reads it: the parties whole, and every friend by the few
 * values that order the list and find their row (`friendListEntries`, computed by the cache).
 * A friend's row reads the friend's own card (`useDashboardFriendCard`), so Home's first drawing
 * does not read a thousand full records and one friend's change draws that friend's row alone.
 */
export const DASHBOARD_LIST_FRAGMENT: TypedDocumentNode<DashboardListFragment> = gql`
  fragment DashboardListFragment on Query {
    dashboard {
      parties {
        ...PartyInfoFragment
      }
      friendListEntries @client
      indicators {
        incomingFriendRequestCount
        pendingFriendInviteCount
      }
    }
  }
  ${PARTY_INFO_FRAGMENT}
`;

export type DashboardQueryData = DashboardQuery;
export type Dashboard = NonNullable<DashboardQuery['dashboard']>;
export type DashboardFriend = ListEntry<Dashboard['friends']>;
export type DashboardIndicators = NonNullable<Dashboard['indicators']>;

type CachedDashboardList = NonNullable<DashboardListFragment['dashboard']>;

/** Home's dashboard: the list fragment, with the computed friend list as `friends`. */
export type DashboardList = Omit<CachedDashboardList, 'friendListEntries'> & {
  friends: readonly (DashboardListFriend | null)[] | null;
};
export type { DashboardListFriend };

/** The dashboard as `useDashboard` gives it: before the first answer, without any field. */
export type DashboardOrEmpty = Partial<Dashboard>;

/** What `useDashboard` gives before the first answer: a record, so fields read as absent. */
export const EMPTY_DASHBOARD: DashboardOrEmpty = Object.freeze({});

export function useDashboard() {
  const { loading, error, data, refetch } = useQuery(DASHBOARD_QUERY, {
    fetchPolicy: 'cache-first',
  });
  return { loading, error, data: data?.dashboard ?? EMPTY_DASHBOARD, refetch };
}

export type DashboardListOrEmpty = Partial<DashboardList>;

type ListRequest = 'loading' | 'settled';

function asDashboardList({ friendListEntries, ...rest }: CachedDashboardList): DashboardList {
  // The cache's own read function made the entries (or passed on what is not a list, for
  // Home's reader to log and drop).
  return { ...rest, friends: friendListEntries as DashboardList['friends'] };
}

/**
 * Home's dashboard: the list's fields from the cache, and one request as Home mounts when the
 * cache cannot answer them (the start-up preload usually has). `loading` holds while that
 * request is under way; after it, a dashboard the cache still lacks reads as empty. Refetches
 * made elsewhere land in the cache and reach the list through it.
 */
export function useDashboardList(): { loading: boolean; data: DashboardListOrEmpty } {
  const client = useApolloClient();
  const list = useFragment({
    fragment: DASHBOARD_LIST_FRAGMENT,
    fragmentName: 'DashboardListFragment',
    from: 'ROOT_QUERY',
    // The app makes no optimistic writes; the cache's own layer reads faster than the stack
    // of optimistic layers over it.
    optimistic: false,
  });
  const dashboard = useMemo(
    () => (list.complete && list.data.dashboard ? asDashboardList(list.data.dashboard) : undefined),
    [list],
  );
  const cached = list.complete;
  // Whether the cache could answer as Home mounted: only then is nothing asked of the server.
  const [request, setRequest] = useState<ListRequest>(cached ? 'settled' : 'loading');
  const mustFetch = useRef(!cached);
  useEffect(() => {
    if (!mustFetch.current) return;
    mustFetch.current = false;
    // A failure is logged by the fetch; the list then shows what the cache holds. (A screen
    // gone by then ignores the state change.)
    fetchDashboard('cache-first', client)
      .catch(() => undefined)
      .finally(() => setRequest('settled'));
  }, [client]);
  return {
    loading: !cached && request !== 'settled',
    data: dashboard ?? EMPTY_DASHBOARD,
  };
}

/**
 * One dashboard friend's card, read from the cached user. A card the cache holds only in part
 * (another answer stored the user without its presence) draws with the values it has.
 */
export function useDashboardFriendCard(userId: string): DashboardFriendCard {
  const card = useFragment({
    fragment: DASHBOARD_USER_INFO_FRAGMENT,
    fragmentName: 'DashboardUserInfoFragment',
    from: userId,
  });
  // The cache hands back the same data until the user changes; so does this card.
  return useMemo(() => friendCard(userId, card), [userId, card]);
}

export type DashboardFriendCard = DashboardUserInfo & { id: string };

function friendCard(
  userId: string,
  card: useFragment.Result<DashboardUserInfo>,
): DashboardFriendCard {
  if (card.complete) return { ...card.data, id: userId };
  const { data } = card;
  const presence = data.presence_2;
  return {
    __typename: 'User',
    id: userId,
    avatar: data.avatar ?? null,
    name: data.name ?? null,
    tag: data.tag ?? null,
    friendTag: data.friendTag ?? null,
    presence_2: presence
      ? {
          __typename: 'Presence',
          updatedAt: presence.updatedAt ?? null,
          game: presence.game
            ? { __typename: 'Game', id: presence.game.id ?? null, name: presence.game.name ?? null }
            : null,
        }
      : null,
  };
}

/**
 * The cached dashboard's parties (empty entries left out); throws when it is not cached. Read
 * as Home's list watch reads (the client's document, without optimistic layers): after Home
 * has drawn, the cache answers from its memo of that read instead of reading again.
 */
export function readDashboardParties(client: ApolloClient): PartyInfo[] {
  const list = client.readFragment({
    id: 'ROOT_QUERY',
    fragment: DASHBOARD_LIST_FRAGMENT,
    fragmentName: 'DashboardListFragment',
  });
  if (!list) throw new MissingCacheEntryError('DashboardListFragment at ROOT_QUERY');
  if (!list.dashboard) throw new MissingCacheEntryError('dashboard');
  return (list.dashboard.parties ?? []).filter((party): party is PartyInfo => Boolean(party));
}

/** Resolves with the `dashboard` record; logs "Failed to fetch dashboard" and rejects on failure. */
export async function fetchDashboard(
  fetchPolicy: FetchPolicy = 'network-only',
  client: ApolloClient = getGraphQLClient(),
): Promise<Dashboard | null> {
  try {
    const { data } = await client.query({
      query: DASHBOARD_QUERY,
      fetchPolicy,
    });
    return data?.dashboard ?? null;
  } catch (error) {
    log('Failed to fetch dashboard');
    throw error;
  }
}

export function useFetchDashboard(): (fetchPolicy?: FetchPolicy) => Promise<Dashboard | null> {
  const client = useApolloClient();
  return useCallback(
    (fetchPolicy: FetchPolicy = 'network-only') => fetchDashboard(fetchPolicy, client),
    [client],
  );
}

type IndicatorCount = keyof Omit<DashboardIndicators, '__typename'>;

function writeIndicatorCount(
  cache: ApolloCache,
  count: IndicatorCount,
  value: number,
  failureLog: string,
): void {
  try {
    const read = readQueryOrThrow(cache, DASHBOARD_QUERY);
    const dashboard = read.dashboard;
    if (!dashboard) throw new MissingCacheEntryError('dashboard');
    const indicators: DashboardIndicators = dashboard.indicators ?? {
      __typename: 'Indicators',
      incomingFriendRequestCount: null,
      pendingFriendInviteCount: null,
    };
    cache.writeQuery({
      query: DASHBOARD_QUERY,
      data: { ...read, dashboard: { ...dashboard, indicators: { ...indicators, [count]: value } } },
    });
  } catch (error) {
    log(failureLog, error);
  }
}

/** Sets the cached dashboard's incoming friend request count; a failure only logs. */
export function updateIncomingFriendRequestCount(cache: ApolloCache, value: number): void {
  writeIndicatorCount(
    cache,
    'incomingFriendRequestCount',
    value,
    'failed to read/write DASHBOARD_QUERY in useUpdateIncomingFriendRequestCount',
  );
}

/** Sets the cached dashboard's pending friend invite count; a failure only logs. */
export function updatePendingFriendInviteCount(cache: ApolloCache, value: number): void {
  writeIndicatorCount(
    cache,
    'pendingFriendInviteCount',
    value,
    'failed to read/write DASHBOARD_QUERY in useUpdatePendingFriendInviteCount',
  );
}

export function useUpdateIncomingFriendRequestCount(): (value: number) => void {
  const client = useApolloClient();
  return useCallback(
    (value: number) => updateIncomingFriendRequestCount(client.cache, value),
    [client],
  );
}

export function useUpdatePendingFriendInviteCount(): (value: number) => void {
  const client = useApolloClient();
  return useCallback(
    (value: number) => updatePendingFriendInviteCount(client.cache, value),
    [client],
  );
}
