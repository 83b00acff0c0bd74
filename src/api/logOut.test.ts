/*
 * Drives the sign-out hook through success, a missing call and two kinds of failure, and checks
 * both the effects and their order. `setup` supplies the bound hooks, the store, the recorded
 * requests and an `order` list that the log, the call, the session, the cache and the overlay
 * steps write to. The tests rest on one rule: nothing on the device changes until the server has
 * agreed.
 */
import { act } from '@testing-library/react-native';

import { LOGOUT_MUTATION } from './logOut';
import { PARTY_QUERY } from './party';
import { resetPresenceKeepAlive } from './setPresence';
import { androidSteps, party, setup, signedIn } from './testing/signOut';
import { log } from '../config/logger';
import { getInstallationId } from '../platform/appInfo';
import { stopOverlayLauncherService, updateVorbyClients } from '../platform/native/VorbyOverlay';
import { anyVariables, mockGraphQLErrors, mockResult } from '../test-utils';

jest.mock('../config/logger');
jest.mock('../platform/appInfo');
jest.mock('../platform/native/VorbyOverlay');

afterEach(() => resetPresenceKeepAlive());

describe('logOut', () => {
  test('the server first, then the call, the session, the cache and the overlay', async () => {
    const { result, order, leaveCall, requests, cachedParty } = await setup([
      mockResult(LOGOUT_MUTATION, { deviceId: 'test-installation-id' }, { logOut: true }),
    ]);

    let answer: unknown;
    // `act` lets the store and cache changes made by the sign-out reach the mounted hooks before
    // the assertions run.
    await act(async () => {
      answer = await result.current.signOut.logOut();
    });

    expect(answer).toMatchObject({ data: { logOut: true } });
    // Index 1, because the party query that `setup` starts is already recorded at index 0.
    expect(requests[1].variables).toEqual({ deviceId: 'test-installation-id' });
    expect(log).toHaveBeenCalledWith('logout successful', { logOut: true });
    // Leaving is started but not awaited by `logOut`, so `leave call` marks its start; it still
    // comes before the session is cleared, since `endLocalSession` is called after it.
    expect(order).toEqual([
      'log logout successful',
      'leave call',
      'session cleared',
      'cache cleared',
      ...androidSteps,
    ]);
    expect(leaveCall).toHaveBeenCalledTimes(1);
    expect(cachedParty()).toBeNull();
  });

  // The second mock could answer a repeated party query, so a refetch would show up as an extra
  // request in the list below.
  test('the cleared cache refetches none of the watched queries', async () => {
    const { result, requests } = await setup([
      mockResult(LOGOUT_MUTATION, anyVariables, { logOut: true }),
      mockResult(PARTY_QUERY, { id: 'p1' }, { party }),
    ]);

    await act(async () => {
      await result.current.signOut.logOut();
    });
    // A refetch would be sent after `logOut` has resolved, so the test waits 20 ms before it
    // counts.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

    expect(requests.map((request) => request.operationName)).toEqual(['party', 'logOut']);
  });

  test('without a current call it signs out all the same', async () => {
    const { result, store } = await setup([
      mockResult(LOGOUT_MUTATION, anyVariables, { logOut: true }),
    ]);
    // With the voice state reset there is no `leaveCall` to run, and `logOut` goes straight on to
    // ending the session.
    act(() => store.dispatch({ type: 'voice/resetVoiceSession' }));

    await act(async () => {
      await result.current.signOut.logOut();
    });
    expect(store.getState().session).toEqual({});
  });

  // The last column is the number of logOut requests expected: 1 when the server itself refuses, 0
  // when the installation id fails, because the id is awaited before the mutation is sent.
  test.each([
    ['the server refuses', () => undefined, 1],
    [
      'the installation id cannot be read',
      () => jest.mocked(getInstallationId).mockRejectedValueOnce(new Error('no id')),
      0,
    ],
  ])('when %s, everything stays as it was', async (_case, arrange, logOutRequests) => {
    const { result, store, order, leaveCall, requests, cachedParty } = await setup([
      mockGraphQLErrors(LOGOUT_MUTATION, anyVariables, ['Server trouble']),
    ]);
    arrange();

    let failure: unknown;
    await act(async () => {
      // The rejection is turned into a value so that the very error the caller receives can be
      // compared with the one that was logged.
      failure = await result.current.signOut.logOut().catch((error: unknown) => error);
    });

    expect(failure).toBeInstanceOf(Error);
    expect(log).toHaveBeenCalledWith('Something went wrong trying to logout', failure);
    expect(requests.filter((request) => request.operationName === 'logOut')).toHaveLength(
      logOutRequests,
    );
    expect(store.getState().session).toEqual(signedIn);
    expect(cachedParty()).not.toBeNull();
    expect(leaveCall).not.toHaveBeenCalled();
    expect(updateVorbyClients).not.toHaveBeenCalled();
    expect(stopOverlayLauncherService).not.toHaveBeenCalled();
    expect(order).not.toContain('session cleared');
  });

  test('clearSession only clears the session', async () => {
    const { result, store, requests, cachedParty } = await setup([]);

    await act(async () => {
      await result.current.signOut.clearSession();
    });

    expect(store.getState().session).toEqual({});
    // The single request is the party query from `setup`; `clearSession` asks the server nothing
    // and leaves the cache filled.
    expect(requests).toHaveLength(1);
    expect(cachedParty()).not.toBeNull();
  });
});
