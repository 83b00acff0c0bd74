// Feature flags, asked of the server by key. Each list of keys is its own cached answer.
import { gql, type ApolloClient, type FetchPolicy, type TypedDocumentNode } from '@apollo/client';
import { useApolloClient, useQuery } from '@apollo/client/react';
import { useCallback } from 'react';

import type { ListEntry } from './answerTypes';
import { getGraphQLClient } from './client';
import type { FeatureFlagsQuery, FeatureFlagsQueryVariables } from './graphql.generated';
import { readList } from '../config/answerReaders';
import { log } from '../config/logger';

export const FEATURE_FLAGS_QUERY: TypedDocumentNode<FeatureFlagsQuery, FeatureFlagsQueryVariables> =
  gql`
    query featureFlags($featureKeys: [String]!) {
      featureFlags(featureKeys: $featureKeys) {
        featureKey
        isEnabled
      }
    }
  `;

export const FeatureKeys = {
  NEW_PARTY: 'new_party',
  REAL_TIME_CUSTOMER_FEEDBACK: 'real_time_customer_feedback',
} as const;

export type FeatureFlagsData = FeatureFlagsQuery;
export type FeatureFlagList = FeatureFlagsQuery['featureFlags'];
export type FeatureFlag = ListEntry<FeatureFlagList>;

/**
 * One shared array, so renders without an answer hand out the same reference and do not set off
 * effects or memos that depend on the list.
 */
const NO_FLAGS: NonNullable<FeatureFlagList> = [];

/** Whether the flag list holds `featureKey` switched on. */
export function isFeatureEnabled(
  flags: readonly (FeatureFlag | null)[] | null | undefined,
  featureKey: string,
): boolean {
  // `some` makes duplicates count as on when one of them is, and `?.` passes over null entries.
  // For `new_party`, [off, on] gives true and an empty list gives false.
  return readList(flags, 'featureFlags').some(
    (flag) => flag?.featureKey === featureKey && flag.isEnabled === true,
  );
}

export function useFeatureFlags(featureKeys: string[]) {
  // With `cache-first`, an answer already stored for this exact key list is shown without a
  // request. A later fetch of the same keys updates the watch through the cache.
  const { loading, error, data, refetch } = useQuery(FEATURE_FLAGS_QUERY, {
    variables: { featureKeys },
    fetchPolicy: 'cache-first',
  });
  // Loading, failure and a null field all give the empty list; `loading` and `error` tell them
  // apart.
  return { loading, error, data: data?.featureFlags ?? NO_FLAGS, refetch };
}

export async function fetchFeatureFlags(
  featureKeys: string[],
  fetchPolicy: FetchPolicy = 'network-only',
  client: ApolloClient = getGraphQLClient(),
): Promise<FeatureFlagList> {
  try {
    const { data } = await client.query({
      query: FEATURE_FLAGS_QUERY,
      variables: { featureKeys },
      fetchPolicy,
    });
    // A null answer stays null here, unlike in the hook, which swaps in an empty list.
    return data?.featureFlags ?? null;
  } catch (error) {
    log('Failed to fetch feature flags');
    // Thrown again after logging, so the caller still has to handle the rejection.
    throw error;
  }
}

export function useFetchFeatureFlags(): (
  featureKeys: string[],
  fetchPolicy?: FetchPolicy,
) => Promise<FeatureFlagList> {
  const client = useApolloClient();
  // The function keeps its identity until the client changes, so it can stand in dependency lists.
  return useCallback(
    (featureKeys: string[], fetchPolicy: FetchPolicy = 'network-only') =>
      fetchFeatureFlags(featureKeys, fetchPolicy, client),
    [client],
  );
}
