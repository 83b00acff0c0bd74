// Asks the server to mail a password-reset link.
import { gql, type TypedDocumentNode } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useCallback } from 'react';

import type { ResetPasswordMutation, ResetPasswordMutationVariables } from './graphql.generated';

export const RESET_PASSWORD_MUTATION: TypedDocumentNode<
  ResetPasswordMutation,
  ResetPasswordMutationVariables
> = gql`
  mutation sendResetPasswordEmail($email: String!) {
    sendResetPasswordEmail(email: $email)
  }
`;

export type ResetPasswordData = ResetPasswordMutation;

export function useSendResetPasswordEmail() {
  const client = useApolloClient();
  // Resolves with the whole mutation result and lets errors reject unlogged, so the caller must
  // handle failure. The function changes only when the client does.
  return useCallback(
    (email: string) =>
      client.mutate({
        mutation: RESET_PASSWORD_MUTATION,
        // Sent as typed.
        variables: { email },
      }),
    [client],
  );
}
