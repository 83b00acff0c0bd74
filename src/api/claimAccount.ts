// Gives a guest account an e-mail and a password.
import { gql } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useCallback } from 'react';

import { ME_FRAGMENT, type MeInfo } from './fragments';
import { sessionUserFromMe } from './sessionUser';
import { log } from '../config/logger';
import { useAppDispatch } from '../state/hooks';
import { updateData } from '../state/session';

export const CLAIM_ACCOUNT_MUTATION = gql`
  mutation claimAccount_2($email: String!, $password: String!) {
    claimAccount_2(email: $email, password: $password) {
      ...MeFragment
    }
  }
  ${ME_FRAGMENT}
`;

export type ClaimAccountData = { claimAccount_2: MeInfo | null };

export function useClaimAccount() {
  const client = useApolloClient();
  const dispatch = useAppDispatch();
  return useCallback(
    async (email: string, password: string): Promise<MeInfo | null> => {
      let me: MeInfo | null;
      try {
        const { data } = await client.mutate<ClaimAccountData>({
          mutation: CLAIM_ACCOUNT_MUTATION,
          variables: { email: email.toLowerCase(), password },
        });
        me = data?.claimAccount_2 ?? null;
      } catch (error) {
        // The caller tests the server's first message for "Email is already taken!".
        log('failed to claim account');
        throw error;
      }
      log('data from claimAccount', { userId: me?.user?.id });
      dispatch(updateData(sessionUserFromMe(me)));
      return me;
    },
    [client, dispatch],
  );
}
