// Changes the password; `changePassword` in the answer is true on success.
import { gql, type TypedDocumentNode } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useCallback } from 'react';

import type { UpdatePasswordMutation, UpdatePasswordMutationVariables } from './graphql.generated';

/**
 * The field answers a bare value with no selection below it, so a change brings no object into the
 * cache.
 */
export const UPDATE_PASSWORD_MUTATION: TypedDocumentNode<
  UpdatePasswordMutation,
  UpdatePasswordMutationVariables
> = gql`
  mutation changePassword($currentPassword: String!, $newPassword: String!) {
    changePassword(currentPassword: $currentPassword, newPassword: $newPassword)
  }
`;

export type ChangePasswordData = UpdatePasswordMutation;

/**
 * The mutation's promise is returned as it is: nothing is caught or logged here, so the caller has
 * to handle a rejection and also look at the boolean in a resolved answer.
 */
export function useChangePassword() {
  const client = useApolloClient();
  return useCallback(
    // The new password comes first.
    (newPassword: string, currentPassword: string) =>
      client.mutate({
        mutation: UPDATE_PASSWORD_MUTATION,
        variables: { currentPassword, newPassword },
      }),
    [client],
  );
}
