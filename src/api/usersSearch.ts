// Finding a user by friend tag. The caller passes the tag already trimmed and lower-cased.
import { gql, type ApolloClient, type TypedDocumentNode } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useCallback } from 'react';

import { getGraphQLClient } from './client';
import { USER_INFO_FRAGMENT_WITH_STATUS, type UserInfoWithStatus } from './fragments';
import type { SearchUsersQuery, SearchUsersQueryVariables } from './graphql.generated';

export const SEARCH_USERS_QUERY: TypedDocumentNode<SearchUsersQuery, SearchUsersQueryVariables> =
  gql`
    query searchUser($query: String!) {
      searchUser(query: $query) {
        ...UserInfoFragmentWithStatus
      }
    }
    ${USER_INFO_FRAGMENT_WITH_STATUS}
  `;

export type SearchUserQueryData = SearchUsersQuery;

/** Resolves with the user that has the tag, or null when nobody has it; logs nothing. */
export async function searchUser(
  query: string,
  client: ApolloClient = getGraphQLClient(),
): Promise<UserInfoWithStatus | null> {
  const { data } = await client.query({
    query: SEARCH_USERS_QUERY,
    variables: { query },
    fetchPolicy: 'network-only',
  });
  return data?.searchUser ?? null;
}

export function useSearchUser(): (query: string) => Promise<UserInfoWithStatus | null> {
  const client = useApolloClient();
  return useCallback((query: string) => searchUser(query, client), [client]);
}
