// Asks the server to take the given users out of the parties that still list them (friends
// who are not online). Each changed party comes back with its new members and replaces the
// cached party of the same id.
import { gql, type ApolloClient } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useCallback } from 'react';

import { getGraphQLClient } from './client';
import { PARTY_MEMBER_FRAGMENT, type PartyMemberInfo } from './fragments';
import { log } from '../config/logger';

export const REMOVE_INVALID_PARTY_MEMBERS_MUTATION = gql`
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

export type ChangedParty = {
  __typename?: 'Party';
  id: string;
  members?: PartyMemberInfo[] | null;
};

export type RemoveInvalidPartyMembersData = { removeInvalidPartyMembers: ChangedParty[] | null };

export async function removeInvalidPartyMembers(
  userIds: string[],
  client: ApolloClient = getGraphQLClient(),
): Promise<ChangedParty[] | null> {
  try {
    const { data } = await client.mutate<RemoveInvalidPartyMembersData>({
      mutation: REMOVE_INVALID_PARTY_MEMBERS_MUTATION,
      variables: { userIds },
    });
    return data?.removeInvalidPartyMembers ?? null;
  } catch (error) {
    log('failed to remove invalid party members', error);
    throw error;
  }
}

export function useRemoveInvalidPartyMembers(): (
  userIds: string[],
) => Promise<ChangedParty[] | null> {
  const client = useApolloClient();
  return useCallback((userIds: string[]) => removeInvalidPartyMembers(userIds, client), [client]);
}
