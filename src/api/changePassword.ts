// Changes the password; `changePassword` in the answer is true on success.
import { gql } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useCallback } from 'react';

export const UPDATE_PASSWORD_MUTATION = gql`
  mutation changePassword($currentPassword: String!, $newPassword: String!) {
    changePassword(currentPassword: $currentPassword, newPassword: $newPassword)
  }
`;

export type ChangePasswordData = { changePassword: boolean | null };

export function useChangePassword() {
  const client = useApolloClient();
  return useCallback(
    // The new password comes first.
    (newPassword: string, currentPassword: string) =>
      client.mutate<ChangePasswordData>({
        mutation: UPDATE_PASSWORD_MUTATION,
        variables: { currentPassword, newPassword },
      }),
    [client],
  );
}
