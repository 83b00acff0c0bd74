// Deletes the account: once the server has agreed, the session, the cache and the overlay are
// cleared as at log-out. A current call is not left here.
import { gql, type TypedDocumentNode } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useCallback } from 'react';

import { endLocalSession } from './endSession';
import type { DeleteAccountMutation, DeleteAccountMutationVariables } from './graphql.generated';
import { withoutUndefined } from './sessionUser';
import { log } from '../config/logger';
import { useAppDispatch } from '../state/hooks';

export const DELETE_ACCOUNT_MUTATION: TypedDocumentNode<
  DeleteAccountMutation,
  DeleteAccountMutationVariables
> = gql`
  mutation deleteAccount($password: String) {
    deleteAccount(password: $password)
  }
`;

export type DeleteAccountData = DeleteAccountMutation;

export function useDeleteAccount() {
  const client = useApolloClient();
  const dispatch = useAppDispatch();
  return useCallback(
    async (password?: string | null) => {
      let result;
      try {
        result = await client.mutate({
          mutation: DELETE_ACCOUNT_MUTATION,
          // Left out for a guest account, which has no password.
          variables: withoutUndefined({ password }),
        });
      } catch (error) {
        log('Something went wrong trying to delete account', error);
        throw error;
      }
      log('delete account successful', result.data);
      await endLocalSession(client, dispatch);
      return result;
    },
    [client, dispatch],
  );
}
