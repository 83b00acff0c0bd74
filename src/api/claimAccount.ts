// Gives a guest account an e-mail and a password.
import { gql, type TypedDocumentNode } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useCallback } from 'react';

import { ME_FRAGMENT, type MeInfo } from './fragments';
import type { ClaimAccountMutation, ClaimAccountMutationVariables } from './graphql.generated';
import { mutateSessionUser } from './sessionUser';
import { useAppDispatch } from '../state/hooks';

/**
 * The field name is repeated as `field` in the hook below, so the two must change together. The
 * fragment's definition has to be appended to the document for the spread to resolve.
 */
export const CLAIM_ACCOUNT_MUTATION: TypedDocumentNode<
  ClaimAccountMutation,
  ClaimAccountMutationVariables
> = gql`
  mutation claimAccount_2($email: String!, $password: String!) {
    claimAccount_2(email: $email, password: $password) {
      ...MeFragment
    }
  }
  ${ME_FRAGMENT}
`;

export type ClaimAccountData = ClaimAccountMutation;

export function useClaimAccount() {
  const client = useApolloClient();
  const dispatch = useAppDispatch();
  return useCallback(
    async (email: string, password: string): Promise<MeInfo | null> =>
      // A refusal reaches the caller, which tests the server's first message for
      // "Email is already taken!".
      mutateSessionUser(client, dispatch, {
        mutation: CLAIM_ACCOUNT_MUTATION,
        variables: { email: email.toLowerCase(), password },
        field: 'claimAccount_2',
        failureLine: 'failed to claim account',
        successLine: 'data from claimAccount',
      }),
    [client, dispatch],
  );
}
