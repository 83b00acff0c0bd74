// One party by id.
import { gql, type ApolloClient, type TypedDocumentNode } from '@apollo/client';
import { useApolloClient, useQuery } from '@apollo/client/react';
import { useCallback } from 'react';

import { getGraphQLClient } from './client';
import { PARTY_INFO_FRAGMENT, type PartyInfo } from './fragments';
import type { PartyQuery, PartyQueryVariables } from './graphql.generated';
import { log } from '../config/logger';

export const PARTY_QUERY: TypedDocumentNode<PartyQuery, PartyQueryVariables> = gql`
  query party($id: ID!) {
    party(id: $id) {
      ...PartyInfoFragment
    }
  }
  ${PARTY_INFO_FRAGMENT}
`;

export type PartyQueryData = PartyQuery;

/**
 * Watches the party, without a request when it is already cached. Null data can mean still
 * loading, failed or no such party; `loading` and `error` tell these apart.
 */
export function useParty(id: string) {
  const { loading, error, data, refetch } = useQuery(PARTY_QUERY, {
    variables: { id },
    fetchPolicy: 'cache-first',
  });
  return { loading, error, data: data?.party ?? null, refetch };
}

/**
 * Without a `client` argument the default one is looked up at each call, so this also works
 * outside a component.
 */
export async function fetchParty(
  id: string,
  client: ApolloClient = getGraphQLClient(),
): Promise<PartyInfo | null> {
  try {
    const { data } = await client.query({
      query: PARTY_QUERY,
      variables: { id },
      fetchPolicy: 'network-only',
    });
    return data?.party ?? null;
  } catch (error) {
    // Logged and then thrown again: the caller still has to handle the failure.
    log('Failed to fetch party');
    throw error;
  }
}

export function useFetchParty(): (id: string) => Promise<PartyInfo | null> {
  const client = useApolloClient();
  // The function stays the same as long as the client does, so it can be an effect dependency.
  return useCallback((id: string) => fetchParty(id, client), [client]);
}
