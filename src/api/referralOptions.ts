// The options offered for one referral type.
import { gql, type TypedDocumentNode } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useCallback } from 'react';

import type { ReferralOptionsQuery, ReferralOptionsQueryVariables } from './graphql.generated';

export const REFERRAL_OPTIONS_QUERY: TypedDocumentNode<
  ReferralOptionsQuery,
  ReferralOptionsQueryVariables
> = gql`
  query referralOptions($referralType: String!) {
    referralOptions(referralType: $referralType)
  }
`;

export type ReferralOptionsData = ReferralOptionsQuery;

export function useFetchReferralOptions() {
  const client = useApolloClient();
  // Keeps its identity while the client is the same, so it can stand in a dependency list.
  // Variables are part of the cache key: a second call for 'Ad' is answered locally, while a type
  // not yet fetched goes to the server.
  return useCallback(
    (referralType: string) =>
      client.query({
        query: REFERRAL_OPTIONS_QUERY,
        variables: { referralType },
        fetchPolicy: 'cache-first',
      }),
    [client],
  );
}
