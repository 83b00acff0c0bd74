// Users whom the server suggests as friends.
import { gql, type FetchPolicy, type TypedDocumentNode } from '@apollo/client';
import { useApolloClient, useQuery } from '@apollo/client/react';
import { useCallback } from 'react';

import { USER_INFO_FRAGMENT } from './fragments';
import type {
  FriendRecommendationsQuery,
  FriendRecommendationsQueryVariables,
} from './graphql.generated';
import { log } from '../config/logger';

export const FRIEND_RECOMMENDATIONS_QUERY: TypedDocumentNode<
  FriendRecommendationsQuery,
  FriendRecommendationsQueryVariables
> = gql`
  query friendRecommendations {
    friendRecommendations {
      ...UserInfoFragment
    }
  }
  ${USER_INFO_FRAGMENT}
`;

export type FriendRecommendationsData = FriendRecommendationsQuery;
export type FriendRecommendationsList = FriendRecommendationsQuery['friendRecommendations'];

/**
 * Created once, so the hook returns an unchanged reference while there is no answer and dependants
 * do not rerun for nothing.
 */
const NO_RECOMMENDATIONS: NonNullable<FriendRecommendationsList> = [];

/**
 * Each mount asks the server, because `network-only` skips a cached list for the first result.
 * Later writes to that cached list still reach the hook.
 */
export function useFriendRecommendations() {
  const { loading, error, data, refetch } = useQuery(FRIEND_RECOMMENDATIONS_QUERY, {
    fetchPolicy: 'network-only',
  });
  // `??` covers both a missing answer and a null field, so `data` can be mapped without a check.
  return { loading, error, data: data?.friendRecommendations ?? NO_RECOMMENDATIONS, refetch };
}

export function useFetchFriendRecommendations(): (
  fetchPolicy?: FetchPolicy,
) => Promise<FriendRecommendationsList> {
  const client = useApolloClient();
  // The memo depends on the client alone; the fetch policy is passed per call and does not change
  // the function.
  return useCallback(
    async (fetchPolicy: FetchPolicy = 'network-only') => {
      try {
        const { data } = await client.query({
          query: FRIEND_RECOMMENDATIONS_QUERY,
          fetchPolicy,
        });
        // Here null is passed through, so a caller must allow for it, unlike users of the hook
        // above.
        return data?.friendRecommendations ?? null;
      } catch (error) {
        log('Failed to fetch friendRecommendations');
        // The caller gets the original error; the log line carries none of its details.
        throw error;
      }
    },
    [client],
  );
}
