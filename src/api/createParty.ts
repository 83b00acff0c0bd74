// Starts a new party, with a friend or alone, and answers it with this user's voice token.
import { gql, type ApolloCache, type ApolloClient, type TypedDocumentNode } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useCallback } from 'react';

import { rewriteGuarded } from './cacheSteps';
import { getGraphQLClient } from './client';
import { PARTY_INFO_FRAGMENT, type PartyInfo } from './fragments';
import type { CreatePartyMutation, CreatePartyMutationVariables } from './graphql.generated';
import {
  announceJoinedParty,
  placeDashboardParty,
  type PartyAccess,
  type PartyPlacement,
} from './partyAccess';
import { log } from '../config/logger';

export const CREATE_PARTY_MUTATION: TypedDocumentNode<
  CreatePartyMutation,
  CreatePartyMutationVariables
> = gql`
  mutation createParty($userId: ID) {
    createParty(userId: $userId) {
      token
      party {
        ...PartyInfoFragment
      }
    }
  }
  ${PARTY_INFO_FRAGMENT}
`;

export type CreatePartyData = CreatePartyMutation;

/** The new party goes first in the dashboard's list, replacing any entry of the same id. */
export const putPartyFirst: PartyPlacement = (entries, party, idOf) => {
  const id = idOf(party);
  return [party, ...entries.filter((listed) => !listed || idOf(listed) !== id)];
};

/** createParty's dashboard step: the party goes first; a failure throws for the guard to log. */
export function putPartyFirstInDashboard(cache: ApolloCache, party: PartyInfo): void {
  placeDashboardParty(cache, party, putPartyFirst);
}

/** Creates a party with the friend `userId`, or for the user alone when none is given. */
export async function createParty(
  userId?: string | null,
  client: ApolloClient = getGraphQLClient(),
): Promise<PartyAccess | null> {
  let party: PartyInfo | undefined;
  try {
    const { data } = await client.mutate({
      mutation: CREATE_PARTY_MUTATION,
      variables: userId == null ? {} : { userId },
      update: (cache, { data: answer }) => {
        party = answer?.createParty?.party ?? undefined;
        const created = party;
        if (!created) return;
        rewriteGuarded('failed to read/write DASHBOARD_QUERY in createParty', () =>
          putPartyFirstInDashboard(cache, created),
        );
      },
    });
    if (party) announceJoinedParty(party);
    return data?.createParty ?? null;
  } catch (error) {
    log('failed to createParty', error);
    throw error;
  }
}

export function useCreateParty(): (userId?: string | null) => Promise<PartyAccess | null> {
  const client = useApolloClient();
  return useCallback((userId?: string | null) => createParty(userId, client), [client]);
}
