/*
 * Checks that log-out and account deletion both leave no presence keep-alive running on the
 * device. Each case starts one through `setPresence` on the client that the hooks share, runs one
 * of the two operations and then reads the running flag.
 */
import { act } from '@testing-library/react-native';

import { DELETE_ACCOUNT_MUTATION } from './deleteAccount';
import { LOGOUT_MUTATION } from './logOut';
import {
  isPresenceKeepAliveRunning,
  resetPresenceKeepAlive,
  setPresence,
  SET_PRESENCE_MUTATION,
} from './setPresence';
import { setup } from './testing/signOut';
import { anyVariables, mockResult } from '../test-utils';

jest.mock('../config/logger');
jest.mock('../platform/appInfo');
jest.mock('../platform/native/VorbyOverlay');

// The keep-alive is module state, so a case that failed midway would otherwise leave it running
// for the next one.
afterEach(() => resetPresenceKeepAlive());

describe('endLocalSession', () => {
  test.each(['logOut', 'deleteAccount'] as const)(
    '%s stops the presence keep-alive of the signed-out user',
    async (operation) => {
      const { result, client } = await setup([
        mockResult(LOGOUT_MUTATION, anyVariables, { logOut: true }),
        mockResult(DELETE_ACCOUNT_MUTATION, anyVariables, { deleteAccount: true }),
        mockResult(SET_PRESENCE_MUTATION, anyVariables, { setPresence: true }),
      ]);
      await setPresence(true, null, client);
      // Without this check the final `false` would also hold if the keep-alive had never started.
      expect(isPresenceKeepAliveRunning()).toBe(true);

      await act(async () => {
        if (operation === 'logOut') await result.current.signOut.logOut();
        else await result.current.deleteAccount();
      });

      expect(isPresenceKeepAliveRunning()).toBe(false);
    },
  );
});
