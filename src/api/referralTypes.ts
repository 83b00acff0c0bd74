// How a new user may say they heard of the app: the list of referral types.
import { gql, type TypedDocumentNode } from '@apollo/client';
import { useQuery } from '@apollo/client/react';

import type { ReferralTypesQuery, ReferralTypesQueryVariables } from './graphql.generated';

export const REFERRAL_TYPES_QUERY: TypedDocumentNode<
  ReferralTypesQuery,
  ReferralTypesQueryVariables
> = gql`
  query referralTypes {
    referralTypes
  }
`;

export type ReferralTypesData = ReferralTypesQuery;

const NO_TYPES: string[] = [];

export function useReferralTypes() {
  const { loading, error, data, refetch } = useQuery(REFERRAL_TYPES_QUERY, {
    fetchPolicy: 'cache-first',
    notifyOnNetworkStatusChange: true,
  });
  return { loading, error, data: data?.referralTypes ?? NO_TYPES, refetch };
}
