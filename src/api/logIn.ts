// Signs in with e-mail and password. The new user id in the session starts the signed-in app.
import { gql, type TypedDocumentNode } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useCallback } from 'react';
import { Platform } from 'react-native';

import { ME_FRAGMENT, type MeInfo } from './fragments';
import type { LoginMutation, LoginMutationVariables } from './graphql.generated';
import { mutateSessionUser } from './sessionUser';
import { updateVorbyClients } from '../platform/native/VorbyOverlay';
import { useAppDispatch } from '../state/hooks';

/**
 * The field name `logIn_2` is repeated as `field` in `useLogIn`; the two have to change together.
 */
export const LOGIN_MUTATION: TypedDocumentNode<LoginMutation, LoginMutationVariables> = gql`
  mutation logIn_2($email: String!, $password: String!) {
    logIn_2(email: $email, password: $password) {
      ...MeFragment
    }
  }
  ${ME_FRAGMENT}
`;

export type LogInData = LoginMutation;

export function useLogIn() {
  const client = useApolloClient();
  const dispatch = useAppDispatch();
  return useCallback(
    async (email: string, password: string): Promise<MeInfo | null> => {
      const me = await mutateSessionUser(client, dispatch, {
        mutation: LOGIN_MUTATION,
        variables: { email: email.toLowerCase(), password },
        field: 'logIn_2',
        failureLine: 'failed to log in',
      });
      // Reached only once the mutation step has resolved; a rejection there skips this call and
      // goes on to the caller.
      if (Platform.OS === 'android') updateVorbyClients();
      // Null is a possible result next to a rejection, so callers have to handle both.
      return me;
    },
    [client, dispatch],
  );
}
