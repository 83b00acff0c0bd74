// Asks the server to take the given users out of the parties that still list them (friends
// who are not online). Each changed party comes back with its new members and replaces the
// cached party of the same id.
import { gql, type ApolloClient, type TypedDocumentNode } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useCallback } from 'react';

import { getGraphQLClient } from './client';
import type { ListEntry } from './answerTypes';
import { PARTY_MEMBER_FRAGMENT } from './fragments';
import type {
  RemoveInvalidPartyMembersMutation,
  RemoveInvalidPartyMembersMutationVariables,
} from './graphql.generated';
import { log } from '../config/logger';

export const REMOVE_INVALID_PARTY_MEMBERS_MUTATION: TypedDocumentNode<
  RemoveInvalidPartyMembersMutation,
  RemoveInvalidPartyMembersMutationVariables
> = gql`
  mutation removeInvalidPartyMembers($userIds: [ID!]!) {
    removeInvalidPartyMembers(userIds: $userIds) {
      id
      members {
        ...PartyMemberFragment
      }
    }
  }
  ${PARTY_MEMBER_FRAGMENT}
`;

export type RemoveInvalidPartyMembersData = RemoveInvalidPartyMembersMutation;
export type ChangedPartyList = RemoveInvalidPartyMembersMutation['removeInvalidPartyMembers'];
export type ChangedParty = ListEntry<ChangedPartyList>;

export async function removeInvalidPartyMembers(
  userIds: string[],
  client: ApolloClient = getGraphQLClient(),
): Promise<ChangedPartyList> {
  try {
    const { data } = await client.mutate({
      mutation: REMOVE_INVALID_PARTY_MEMBERS_MUTATION,
      variables: { userIds },
    });
    return data?.removeInvalidPartyMembers ?? null;
  } catch (error) {
    log('failed to remove invalid party members', error);
    throw error;
  }
}

export function useRemoveInvalidPartyMembers(): (userIds: string[]) => Promise<ChangedPartyList> {
  const client = useApolloClient();
  return useCallback((userIds: string[]) => removeInvalidPartyMembers(userIds, client), [client]);
}
