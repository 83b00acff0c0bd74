// Creates an account: with a name (and avatar) alone it is a guest account, with an e-mail
// and password a claimed one. The new user id in the session starts the signed-in app.
import { gql, type TypedDocumentNode } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useCallback } from 'react';
import { Platform } from 'react-native';

import { ME_FRAGMENT, type MeInfo } from './fragments';
import type { SignupMutation, SignupMutationVariables } from './graphql.generated';
import { mutateSessionUser, withoutUndefined } from './sessionUser';
import { updateVorbyClients } from '../platform/native/VorbyOverlay';
import { useAppDispatch } from '../state/hooks';

export const SIGNUP_MUTATION: TypedDocumentNode<SignupMutation, SignupMutationVariables> = gql`
  mutation signUp_2($name: String!, $avatar: String, $email: String, $password: String) {
    signUp_2(name: $name, avatar: $avatar, email: $email, password: $password) {
      ...MeFragment
    }
  }
  ${ME_FRAGMENT}
`;

export type SignUpData = SignupMutation;

export function useSignUp() {
  const client = useApolloClient();
  const dispatch = useAppDispatch();
  return useCallback(
    async (
      name: string,
      avatar?: string | null,
      email?: string | null,
      password?: string | null,
    ): Promise<MeInfo | null> => {
      const me = await mutateSessionUser(client, dispatch, {
        mutation: SIGNUP_MUTATION,
        // The e-mail goes as typed; values left out are sent unset.
        variables: withoutUndefined({ name, avatar, email, password }),
        field: 'signUp_2',
        failureLine: 'failed to sign up',
        successLine: 'data from signup',
      });
      if (Platform.OS === 'android') updateVorbyClients();
      return me;
    },
    [client, dispatch],
  );
}
