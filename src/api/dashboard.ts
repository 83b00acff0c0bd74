// The dashboard: the parties the user can see, the friends with their presence and
// direct-message channel, the two badge counts and the overlay's presence value.
import {
  gql,
  type ApolloCache,
  type ApolloClient,
  type FetchPolicy,
  type TypedDocumentNode,
} from '@apollo/client';
import { useApolloClient, useQuery } from '@apollo/client/react';
import { useCallback } from 'react';

import type { ListEntry } from './answerTypes';
import { MissingCacheEntryError, readFragmentOrThrow, readQueryOrThrow } from './cacheReads';
import { getGraphQLClient } from './client';
import { DASHBOARD_USER_INFO_FRAGMENT, PARTY_INFO_FRAGMENT, type PartyInfo } from './fragments';
import type {
  DashboardPartiesFragment,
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
 * The cached dashboard's parties alone. The dashboard is stored inside the root query; reading
 * it through this fragment costs what the parties cost, not what the friends cost.
 */
export const DASHBOARD_PARTIES_FRAGMENT: TypedDocumentNode<DashboardPartiesFragment> = gql`
  fragment DashboardPartiesFragment on Query {
    dashboard {
      parties {
        ...PartyInfoFragment
      }
    }
  }
  ${PARTY_INFO_FRAGMENT}
`;

export type DashboardQueryData = DashboardQuery;
export type Dashboard = NonNullable<DashboardQuery['dashboard']>;
export type DashboardFriend = ListEntry<Dashboard['friends']>;
export type DashboardIndicators = NonNullable<Dashboard['indicators']>;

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

/** The cached dashboard's parties (empty entries left out); throws when it is not cached. */
export function readDashboardParties(cache: ApolloCache): PartyInfo[] {
  const { dashboard } = readFragmentOrThrow(
    cache,
    'ROOT_QUERY',
    DASHBOARD_PARTIES_FRAGMENT,
    'DashboardPartiesFragment',
  );
  if (!dashboard) throw new MissingCacheEntryError('dashboard');
  return (dashboard.parties ?? []).filter((party): party is PartyInfo => Boolean(party));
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
