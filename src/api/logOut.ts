// Signs out: the server first, and only once it has agreed, the call, the session, the cache
// and the overlay on this device. A refusal leaves everything as it was.
import { gql, type TypedDocumentNode } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useCallback, useMemo } from 'react';
import { useStore } from 'react-redux';

import { runDetached } from './cacheSteps';
import { endLocalSession } from './endSession';
import type { LogoutMutation, LogoutMutationVariables } from './graphql.generated';
import { log } from '../config/logger';
import { getInstallationId } from '../platform/appInfo';
import { useAppDispatch } from '../state/hooks';
import { clearData } from '../state/session';
import type { RootState } from '../state/store';

export const LOGOUT_MUTATION: TypedDocumentNode<LogoutMutation, LogoutMutationVariables> = gql`
  mutation logOut($deviceId: String!) {
    logOut(deviceId: $deviceId)
  }
`;

export type LogOutData = LogoutMutation;

export function useLogOut() {
  const client = useApolloClient();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();

  const logOut = useCallback(async () => {
    let result;
    try {
      const deviceId = await getInstallationId();
      result = await client.mutate({
        mutation: LOGOUT_MUTATION,
        variables: { deviceId },
      });
    } catch (error) {
      log('Something went wrong trying to logout', error);
      throw error;
    }
    log('logout successful', result.data);
    const { leaveCall } = store.getState().voice;
    // Leaving runs on while the session and the cache are cleared.
    if (leaveCall) runDetached('failed to leave the call at log-out', leaveCall);
    await endLocalSession(client, dispatch);
    return result;
  }, [client, dispatch, store]);

  const clearSession = useCallback(async (): Promise<void> => {
    dispatch(clearData());
  }, [dispatch]);

  return useMemo(() => ({ logOut, clearSession }), [logOut, clearSession]);
}
