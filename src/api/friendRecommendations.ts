// Users whom the server suggests as friends.
import { gql, type FetchPolicy } from '@apollo/client';
import { useApolloClient, useQuery } from '@apollo/client/react';
import { useCallback } from 'react';

import { USER_INFO_FRAGMENT, type UserInfo } from './fragments';
import { log } from '../config/logger';

export const FRIEND_RECOMMENDATIONS_QUERY = gql`
  query friendRecommendations {
    friendRecommendations {
      ...UserInfoFragment
    }
  }
  ${USER_INFO_FRAGMENT}
`;

export type FriendRecommendationsData = { friendRecommendations: UserInfo[] | null };

const NO_RECOMMENDATIONS: UserInfo[] = [];

export function useFriendRecommendations() {
  const { loading, error, data, refetch } = useQuery<FriendRecommendationsData>(
    FRIEND_RECOMMENDATIONS_QUERY,
    {
      fetchPolicy: 'network-only',
    },
  );
  return { loading, error, data: data?.friendRecommendations ?? NO_RECOMMENDATIONS, refetch };
}

export function useFetchFriendRecommendations(): (
  fetchPolicy?: FetchPolicy,
) => Promise<UserInfo[] | null> {
  const client = useApolloClient();
  return useCallback(
    async (fetchPolicy: FetchPolicy = 'network-only') => {
      try {
        const { data } = await client.query<FriendRecommendationsData>({
          query: FRIEND_RECOMMENDATIONS_QUERY,
          fetchPolicy,
        });
        return data?.friendRecommendations ?? null;
      } catch (error) {
        log('Failed to fetch friendRecommendations');
        throw error;
      }
    },
    [client],
  );
}
