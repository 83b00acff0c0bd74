/*
 * Checks what signing out and deleting an account tear down, and in which order. The setup renders
 * both operations beside a live party query and during a call, then makes the mocks, a store
 * subscriber and the client's clear callback append to one shared list. Successful runs compare
 * that list as a whole, so a swapped, missing or repeated step fails. Failed runs check that
 * session, cache, call and overlay are as they were before.
 */
import { act, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { DELETE_ACCOUNT_MUTATION, useDeleteAccount } from './deleteAccount';
import { LOGOUT_MUTATION, useLogOut } from './logOut';
import { PARTY_QUERY, useParty } from './party';
import {
  isPresenceKeepAliveRunning,
  resetPresenceKeepAlive,
  setPresence,
  SET_PRESENCE_MUTATION,
} from './setPresence';
import { bindOperation } from './testing/bindOperation';
import { log } from '../config/logger';
import { getInstallationId } from '../platform/appInfo';
import { stopOverlayLauncherService, updateVorbyClients } from '../platform/native/VorbyOverlay';
import {
  anyVariables,
  mockGraphQLErrors,
  mockResult,
  partyFixture,
  type MockedResponse,
} from '../test-utils';

jest.mock('../config/logger');
jest.mock('../platform/appInfo');
jest.mock('../platform/native/VorbyOverlay');

// The keep-alive is module state outside the store and client that setup creates, so without this
// reset one test's presence would carry over into the next.
afterEach(() => resetPresenceKeepAlive());

const signedIn = { id: 'me1', name: 'Zed', hasClaimedAccount: true };
const party = partyFixture({ id: 'p1', memberIds: ['me1'] });
/**
 * Expected tail of the order list; empty off Android, so spreading it adds nothing there.
 */
const androidSteps =
  Platform.OS === 'android' ? ['updateVorbyClients', 'stopOverlayLauncherService'] : [];

/**
 * Binds both sign-out operations next to a watched party query, during a call, and records in
 * one list what each step touched, in order.
 */
async function setup(mocks: MockedResponse[]) {
  // Shared by the callbacks below, which makes the order across store, cache, call and native
  // module comparable.
  const order: string[] = [];
  const leaveCall = jest.fn(() => void order.push('leave call'));
  const bound = bindOperation(
    () => ({ watch: useParty('p1'), signOut: useLogOut(), deleteAccount: useDeleteAccount() }),
    {
      mocks: [mockResult(PARTY_QUERY, { id: 'p1' }, { party }), ...mocks],
      state: { session: signedIn, voice: { callId: 'p1', leaveCall } },
    },
  );
  // The party has to be cached before sign-out starts; otherwise a later empty cache would prove
  // nothing. It also makes the party query the first request, so the operation under test is at
  // index 1.
  await waitFor(() => expect(bound.result.current.watch.data?.id).toBe('p1'));

  // Installed after the first load, so log lines from the setup itself stay out of the list.
  jest.mocked(log).mockImplementation((text: string) => void order.push(`log ${text}`));
  // Adds an entry for every store change seen while the session has no id. Another dispatch after
  // the session is cleared would therefore show up as a duplicate.
  bound.store.subscribe(() => {
    if (!bound.store.getState().session.id) order.push('session cleared');
  });
  // Apollo runs this callback for clearStore but not for resetStore, so the entry also tells which
  // of the two was used.
  bound.client.onClearStore(async () => void order.push('cache cleared'));
  jest.mocked(updateVorbyClients).mockImplementation(() => void order.push('updateVorbyClients'));
  jest
    .mocked(stopOverlayLauncherService)
    .mockImplementation(() => void order.push('stopOverlayLauncherService'));

  // Reads the cache without the network and gives null once the party is gone.
  const cachedParty = () => bound.cache.readQuery({ query: PARTY_QUERY, variables: { id: 'p1' } });
  return { ...bound, order, leaveCall, cachedParty };
}

describe('logOut', () => {
  test('the server first, then the call, the session, the cache and the overlay', async () => {
    const { result, order, leaveCall, requests, cachedParty } = await setup([
      mockResult(LOGOUT_MUTATION, { deviceId: 'test-installation-id' }, { logOut: true }),
    ]);

    let answer: unknown;
    await act(async () => {
      answer = await result.current.signOut.logOut();
    });

    expect(answer).toMatchObject({ data: { logOut: true } });
    expect(requests[1].variables).toEqual({ deviceId: 'test-installation-id' });
    expect(log).toHaveBeenCalledWith('logout successful', { logOut: true });
    // The server must agree first, since a refusal has to leave the user signed in. The call is
    // left while the session still exists, and the overlay is dealt with last.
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

  test('the cleared cache refetches none of the watched queries', async () => {
    const { result, requests } = await setup([
      mockResult(LOGOUT_MUTATION, anyVariables, { logOut: true }),
      mockResult(PARTY_QUERY, { id: 'p1' }, { party }),
    ]);

    await act(async () => {
      await result.current.signOut.logOut();
    });
    // A request that should not happen cannot be awaited, so a short real delay gives a late
    // refetch time to appear.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

    expect(requests.map((request) => request.operationName)).toEqual(['party', 'logOut']);
  });

  test.each(['logOut', 'deleteAccount'] as const)(
    '%s stops the presence keep-alive of the signed-out user',
    async (operation) => {
      const { result, client } = await setup([
        mockResult(LOGOUT_MUTATION, anyVariables, { logOut: true }),
        mockResult(DELETE_ACCOUNT_MUTATION, anyVariables, { deleteAccount: true }),
        mockResult(SET_PRESENCE_MUTATION, anyVariables, { setPresence: true }),
      ]);
      await setPresence(true, null, client);
      // Confirms that the keep-alive was running, without which the check after sign-out would
      // pass for nothing.
      expect(isPresenceKeepAliveRunning()).toBe(true);

      await act(async () => {
        if (operation === 'logOut') await result.current.signOut.logOut();
        else await result.current.deleteAccount();
      });

      expect(isPresenceKeepAliveRunning()).toBe(false);
    },
  );

  test('without a current call it signs out all the same', async () => {
    const { result, store } = await setup([
      mockResult(LOGOUT_MUTATION, anyVariables, { logOut: true }),
    ]);
    // Drops the call that setup put in the store, so sign-out has to cope with having none to
    // leave.
    act(() => store.dispatch({ type: 'voice/resetVoiceSession' }));

    await act(async () => {
      await result.current.signOut.logOut();
    });
    expect(store.getState().session).toEqual({});
  });

  // Two points of failure: a refusal comes after one logOut request was sent, while an unreadable
  // installation id stops the operation before any is sent.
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
    // Runs after setup, which leaves the one-time rejection for the logOut call.
    arrange();

    let failure: unknown;
    await act(async () => {
      // Keeps the error as a value, so the log assertion can require the very error the caller
      // receives.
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
    // The single request is the party query from setup: clearSession does not contact the server.
    expect(requests).toHaveLength(1);
    expect(cachedParty()).not.toBeNull();
  });
});

describe('deleteAccount', () => {
  // Deletion sends a password only if one is given. For a guest the variables must equal an empty
  // object, so a null password would fail.
  test.each([
    ['a claimed account sends the password', 'secret', { password: 'secret' }],
    ['a guest account leaves it out', undefined, {}],
  ])('%s', async (_case, password, variables) => {
    const { result, requests } = await setup([
      mockResult(DELETE_ACCOUNT_MUTATION, anyVariables, { deleteAccount: true }),
    ]);
    await act(async () => {
      await result.current.deleteAccount(password);
    });
    expect(requests[1].variables).toEqual(variables);
  });

  // The list lacks the leave-call entry that log-out has, and the store still names call p1
  // afterwards. Moving the two operations onto one shared teardown must keep this difference.
  test('clears as log-out does, without leaving the call', async () => {
    const { result, order, leaveCall, cachedParty, store } = await setup([
      mockResult(DELETE_ACCOUNT_MUTATION, anyVariables, { deleteAccount: true }),
    ]);

    await act(async () => {
      await result.current.deleteAccount('secret');
    });

    expect(order).toEqual([
      'log delete account successful',
      'session cleared',
      'cache cleared',
      ...androidSteps,
    ]);
    expect(leaveCall).not.toHaveBeenCalled();
    expect(store.getState().voice.callId).toBe('p1');
    expect(cachedParty()).toBeNull();
  });

  // The failure is logged and also passed on to the caller, and none of the teardown steps may
  // have run by then.
  test('a refusal logs, rejects and changes nothing', async () => {
    const { result, store, cachedParty } = await setup([
      mockGraphQLErrors(DELETE_ACCOUNT_MUTATION, anyVariables, ['Wrong password']),
    ]);

    let failure: unknown;
    await act(async () => {
      failure = await result.current.deleteAccount('nope').catch((error: unknown) => error);
    });

    expect(log).toHaveBeenCalledWith('Something went wrong trying to delete account', failure);
    expect(store.getState().session).toEqual(signedIn);
    expect(cachedParty()).not.toBeNull();
    expect(updateVorbyClients).not.toHaveBeenCalled();
  });
});
