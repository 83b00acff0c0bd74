// Changes the gaming name and/or the avatar.
import { gql } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useCallback } from 'react';

import { ME_FRAGMENT, type MeInfo } from './fragments';
import { sessionUserFromMe, withoutUndefined } from './sessionUser';
import { log } from '../config/logger';
import { useAppDispatch } from '../state/hooks';
import { updateData } from '../state/session';

export const UPDATE_PROFILE_MUTATION = gql`
  mutation updateProfile_2($name: String, $avatar: String) {
    updateProfile_2(name: $name, avatar: $avatar) {
      ...MeFragment
    }
  }
  ${ME_FRAGMENT}
`;

export type UpdateProfileData = { updateProfile_2: MeInfo | null };

export function useUpdateProfile() {
  const client = useApolloClient();
  const dispatch = useAppDispatch();
  return useCallback(
    async (name?: string | null, avatar?: string | null): Promise<MeInfo | null> => {
      let me: MeInfo | null;
      try {
        const { data } = await client.mutate<UpdateProfileData>({
          mutation: UPDATE_PROFILE_MUTATION,
          // An argument left out is left out of the request.
          variables: withoutUndefined({ name, avatar }),
        });
        me = data?.updateProfile_2 ?? null;
      } catch (error) {
        log('failed to update profile');
        throw error;
      }
      log('successfully updated profile', { userId: me?.user?.id });
      dispatch(updateData(sessionUserFromMe(me)));
      return me;
    },
    [client, dispatch],
  );
}
