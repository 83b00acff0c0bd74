// Leaves a party once the voice channel has been left. The answered party replaces the cached
// one of the same id, so every list that shows it follows; it stays in the dashboard's list.
import { gql, type ApolloClient, type TypedDocumentNode } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useCallback } from 'react';

import { getGraphQLClient } from './client';
import { PARTY_INFO_FRAGMENT, type PartyInfo } from './fragments';
import type { LeavePartyMutation, LeavePartyMutationVariables } from './graphql.generated';
import { log } from '../config/logger';

export const LEAVE_PARTY_MUTATION: TypedDocumentNode<
  LeavePartyMutation,
  LeavePartyMutationVariables
> = gql`
  mutation leaveParty($partyId: ID!) {
    leaveParty(partyId: $partyId) {
      ...PartyInfoFragment
    }
  }
  ${PARTY_INFO_FRAGMENT}
`;

export type LeavePartyData = LeavePartyMutation;

export async function leaveParty(
  partyId: string,
  client: ApolloClient = getGraphQLClient(),
): Promise<PartyInfo | null> {
  try {
    const { data } = await client.mutate({
      mutation: LEAVE_PARTY_MUTATION,
      variables: { partyId },
    });
    return data?.leaveParty ?? null;
  } catch (error) {
    log('failed to leaveParty');
    throw error;
  }
}

export function useLeaveParty(): (partyId: string) => Promise<PartyInfo | null> {
  const client = useApolloClient();
  return useCallback((partyId: string) => leaveParty(partyId, client), [client]);
}
