// The signed-in user, read from the server.
import { gql } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useCallback } from 'react';

import { ME_FRAGMENT, type MeInfo } from './fragments';

export const GET_ME = gql`
  query me {
    me {
      ...MeFragment
    }
  }
  ${ME_FRAGMENT}
`;

export type MeQueryData = { me: MeInfo | null };

export function useFetchMe() {
  const client = useApolloClient();
  return useCallback(
    () => client.query<MeQueryData>({ query: GET_ME, fetchPolicy: 'network-only' }),
    [client],
  );
}
