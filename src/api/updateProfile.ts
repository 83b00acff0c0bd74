// Changes the gaming name and/or the avatar.
import { gql, type TypedDocumentNode } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useCallback } from 'react';

import { ME_FRAGMENT, type MeInfo } from './fragments';
import type { UpdateProfileMutation, UpdateProfileMutationVariables } from './graphql.generated';
import { mutateSessionUser, withoutUndefined } from './sessionUser';
import { useAppDispatch } from '../state/hooks';

/**
 * Both variables are nullable, so either the name or the avatar can be changed alone. The answer
 * selects the same fragment as sign-up, which lets both go through `mutateSessionUser`.
 */
export const UPDATE_PROFILE_MUTATION: TypedDocumentNode<
  UpdateProfileMutation,
  UpdateProfileMutationVariables
> = gql`
  mutation updateProfile_2($name: String, $avatar: String) {
    updateProfile_2(name: $name, avatar: $avatar) {
      ...MeFragment
    }
  }
  ${ME_FRAGMENT}
`;

export type UpdateProfileData = UpdateProfileMutation;

/**
 * The `field` given to `mutateSessionUser` repeats the mutation's root field, so renaming one
 * means renaming the other. The returned function keeps its identity until the client or dispatch
 * changes, so it can stand in dependency lists.
 */
export function useUpdateProfile() {
  const client = useApolloClient();
  const dispatch = useAppDispatch();
  return useCallback(
    async (name?: string | null, avatar?: string | null): Promise<MeInfo | null> =>
      mutateSessionUser(client, dispatch, {
        mutation: UPDATE_PROFILE_MUTATION,
        // An argument left out is left out of the request.
        variables: withoutUndefined({ name, avatar }),
        field: 'updateProfile_2',
        failureLine: 'failed to update profile',
        successLine: 'successfully updated profile',
      }),
    [client, dispatch],
  );
}
