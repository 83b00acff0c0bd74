// Creates an account: with a name (and avatar) alone it is a guest account, with an e-mail
// and password a claimed one. The new user id in the session starts the signed-in app.
import { gql } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useCallback } from 'react';
import { Platform } from 'react-native';

import { ME_FRAGMENT, type MeInfo } from './fragments';
import { sessionUserFromMe, withoutUndefined } from './sessionUser';
import { log } from '../config/logger';
import { updateVorbyClients } from '../platform/native/VorbyOverlay';
import { useAppDispatch } from '../state/hooks';
import { updateData } from '../state/session';

export const SIGNUP_MUTATION = gql`
  mutation signUp_2($name: String!, $avatar: String, $email: String, $password: String) {
    signUp_2(name: $name, avatar: $avatar, email: $email, password: $password) {
      ...MeFragment
    }
  }
  ${ME_FRAGMENT}
`;

export type SignUpData = { signUp_2: MeInfo | null };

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
      let me: MeInfo | null;
      try {
        const { data } = await client.mutate<SignUpData>({
          mutation: SIGNUP_MUTATION,
          // The e-mail goes as typed; values left out are sent unset.
          variables: withoutUndefined({ name, avatar, email, password }),
        });
        me = data?.signUp_2 ?? null;
      } catch (error) {
        log('failed to sign up');
        throw error;
      }
      // Only the id: the answer is the user's whole record.
      log('data from signup', { userId: me?.user?.id });
      dispatch(updateData(sessionUserFromMe(me)));
      if (Platform.OS === 'android') updateVorbyClients();
      return me;
    },
    [client, dispatch],
  );
}
