// Joins an existing party and answers it with this user's voice token.
import { gql, type ApolloCache, type ApolloClient, type TypedDocumentNode } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useCallback } from 'react';

import { rewriteGuarded } from './cacheSteps';
import { getGraphQLClient } from './client';
import { PARTY_INFO_FRAGMENT, type PartyInfo } from './fragments';
import type { JoinPartyMutation, JoinPartyMutationVariables } from './graphql.generated';
import {
  announceJoinedParty,
  placeDashboardParty,
  type PartyAccess,
  type PartyPlacement,
} from './partyAccess';
import { log } from '../config/logger';

export const JOIN_PARTY_MUTATION: TypedDocumentNode<JoinPartyMutation, JoinPartyMutationVariables> =
  gql`
    mutation joinParty($partyId: ID!) {
      joinParty(partyId: $partyId) {
        token
        party {
          ...PartyInfoFragment
        }
      }
    }
    ${PARTY_INFO_FRAGMENT}
  `;

export type JoinPartyData = JoinPartyMutation;

/**
 * A party the list lacks goes first; a listed one keeps its place (the stored party object
 * already holds the answer), so the list is left unwritten.
 */
export const addPartyIfMissing: PartyPlacement = (entries, party, idOf) => {
  const id = idOf(party);
  if (entries.some((listed) => !!listed && idOf(listed) === id)) return null;
  return [party, ...entries];
};

/** joinParty's dashboard step: a party the list lacks goes first; a failure throws. */
export function addPartyToDashboard(cache: ApolloCache, party: PartyInfo): void {
  placeDashboardParty(cache, party, addPartyIfMissing);
}

export async function joinParty(
  partyId: string,
  client: ApolloClient = getGraphQLClient(),
): Promise<PartyAccess | null> {
  let party: PartyInfo | undefined;
  try {
    const { data } = await client.mutate({
      mutation: JOIN_PARTY_MUTATION,
      variables: { partyId },
      update: (cache, { data: answer }) => {
        party = answer?.joinParty?.party ?? undefined;
        const joined = party;
        if (!joined) return;
        rewriteGuarded('failed to read/write DASHBOARD_QUERY in joinParty', () =>
          addPartyToDashboard(cache, joined),
        );
      },
    });
    if (party) announceJoinedParty(party);
    return data?.joinParty ?? null;
  } catch (error) {
    log('failed to joinParty');
    throw error;
  }
}

export function useJoinParty(): (partyId: string) => Promise<PartyAccess | null> {
  const client = useApolloClient();
  return useCallback((partyId: string) => joinParty(partyId, client), [client]);
}
