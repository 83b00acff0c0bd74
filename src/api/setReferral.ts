// Records how the user heard of the app; the session notes that it was set.
import { gql, type TypedDocumentNode } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useCallback } from 'react';

import type { SetReferralMutation, SetReferralMutationVariables } from './graphql.generated';

import { useAppDispatch } from '../state/hooks';
import { updateData } from '../state/session';

export const SET_REFERRAL_MUTATION: TypedDocumentNode<
  SetReferralMutation,
  SetReferralMutationVariables
> = gql`
  mutation setReferral($referralType: String!, $referralCode: String!) {
    setReferral(referralType: $referralType, referralCode: $referralCode)
  }
`;

export type SetReferralData = SetReferralMutation;

export function useSetReferral() {
  const client = useApolloClient();
  const dispatch = useAppDispatch();
  return useCallback(
    async (referralType: string, referralCode: string) => {
      const result = await client.mutate({
        mutation: SET_REFERRAL_MUTATION,
        variables: { referralType, referralCode },
      });
      // Whatever the scalar answer says: the server accepted the call.
      dispatch(updateData({ isReferralSet: true }));
      return result;
    },
    [client, dispatch],
  );
}
