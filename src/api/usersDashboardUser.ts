// Refreshes one user's card, presence and game from the server. The answer lands on the
// cached user, so the dashboard's friend entry and any party member list follow it without a
// dashboard request.
import { gql, type ApolloClient, type TypedDocumentNode } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useCallback } from 'react';

import { getGraphQLClient } from './client';
import { DASHBOARD_USER_INFO_FRAGMENT } from './fragments';
import type { GetDashboardUserQuery, GetDashboardUserQueryVariables } from './graphql.generated';

export const GET_DASHBOARD_USER: TypedDocumentNode<
  GetDashboardUserQuery,
  GetDashboardUserQueryVariables
> = gql`
  query user($userId: ID, $shortId: String, $numberId: Int) {
    user(userId: $userId, shortId: $shortId, numberId: $numberId) {
      ...DashboardUserInfoFragment
    }
  }
  ${DASHBOARD_USER_INFO_FRAGMENT}
`;

export type DashboardUserQueryData = GetDashboardUserQuery;

/** Plain operation: the whole answer, or the client's rejection. */
export function fetchDashboardUser(userId: string, client: ApolloClient = getGraphQLClient()) {
  return client.query({
    query: GET_DASHBOARD_USER,
    variables: { userId },
    fetchPolicy: 'network-only',
  });
}

export function useFetchDashboardUser() {
  const client = useApolloClient();
  return useCallback((userId: string) => fetchDashboardUser(userId, client), [client]);
}
