// Asks the server to mail a password-reset link.
import { gql } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useCallback } from 'react';

export const RESET_PASSWORD_MUTATION = gql`
  mutation sendResetPasswordEmail($email: String!) {
    sendResetPasswordEmail(email: $email)
  }
`;

export type ResetPasswordData = { sendResetPasswordEmail: unknown };

export function useSendResetPasswordEmail() {
  const client = useApolloClient();
  return useCallback(
    (email: string) =>
      client.mutate<ResetPasswordData>({
        mutation: RESET_PASSWORD_MUTATION,
        // Sent as typed.
        variables: { email },
      }),
    [client],
  );
}
