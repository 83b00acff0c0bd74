// How a new user may say they heard of the app: the list of referral types.
import { gql } from '@apollo/client';
import { useQuery } from '@apollo/client/react';

export const REFERRAL_TYPES_QUERY = gql`
  query referralTypes {
    referralTypes
  }
`;

export type ReferralTypesData = { referralTypes: string[] | null };

const NO_TYPES: string[] = [];

export function useReferralTypes() {
  const { loading, error, data } = useQuery<ReferralTypesData>(REFERRAL_TYPES_QUERY, {
    fetchPolicy: 'cache-first',
  });
  return { loading, error, data: data?.referralTypes ?? NO_TYPES };
}
