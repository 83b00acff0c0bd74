// Rings a friend into a party; answers the id of the outgoing call.
import { gql, type ApolloClient, type TypedDocumentNode } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useCallback } from 'react';

import { getGraphQLClient } from './client';
import type { VorbyUserMutation, VorbyUserMutationVariables } from './graphql.generated';
import { log } from '../config/logger';

/**
 * The mutation's field is a bare value without a selection, so the answer holds the id directly
 * under `vorbyUser`.
 */
export const VORBY_USER_MUTATION: TypedDocumentNode<VorbyUserMutation, VorbyUserMutationVariables> =
  gql`
    mutation vorbyUser($partyId: ID!, $userId: ID!) {
      vorbyUser(partyId: $partyId, userId: $userId)
    }
  `;

export type VorbyUserData = VorbyUserMutation;

/**
 * Callers must handle both a rejection and a null, which stands for an answer without an id.
 */
export async function vorbyUser(
  partyId: string,
  userId: string,
  client: ApolloClient = getGraphQLClient(),
): Promise<string | null> {
  try {
    const { data } = await client.mutate({
      mutation: VORBY_USER_MUTATION,
      variables: { partyId, userId },
    });
    return data?.vorbyUser ?? null;
  } catch (error) {
    // Logged here and then rethrown unchanged, so the caller still sees the original error with
    // its message and any GraphQL details.
    log('failed to vorby user', error);
    throw error;
  }
}

export function useVorbyUser(): (partyId: string, userId: string) => Promise<string | null> {
  const client = useApolloClient();
  // The function stays the same for as long as the provider's client does.
  return useCallback(
    (partyId: string, userId: string) => vorbyUser(partyId, userId, client),
    [client],
  );
}
