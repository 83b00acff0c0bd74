// The signed-in user, read from the server.
import { gql, type TypedDocumentNode } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useCallback } from 'react';

import { ME_FRAGMENT } from './fragments';
import type { GetMeQuery, GetMeQueryVariables } from './graphql.generated';

export const GET_ME: TypedDocumentNode<GetMeQuery, GetMeQueryVariables> = gql`
  query me {
    me {
      ...MeFragment
    }
  }
  ${ME_FRAGMENT}
`;

export type MeQueryData = GetMeQuery;

/**
 * Resolves with the client's result object, so callers read the user from `data.me`.
 * `network-only` skips reading the cache but still stores the answer there, and a failure rejects
 * without being logged here.
 */
export function useFetchMe() {
  const client = useApolloClient();
  return useCallback(() => client.query({ query: GET_ME, fetchPolicy: 'network-only' }), [client]);
}
