// The options offered for one referral type.
import { gql } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useCallback } from 'react';

export const REFERRAL_OPTIONS_QUERY = gql`
  query referralOptions($referralType: String!) {
    referralOptions(referralType: $referralType)
  }
`;

export type ReferralOptionsData = { referralOptions: string[] | null };

export function useFetchReferralOptions() {
  const client = useApolloClient();
  return useCallback(
    (referralType: string) =>
      client.query<ReferralOptionsData>({
        query: REFERRAL_OPTIONS_QUERY,
        variables: { referralType },
        fetchPolicy: 'cache-first',
      }),
    [client],
  );
}
