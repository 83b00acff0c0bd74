/*
 * Runs the account deletion hook against mocked server answers, using the setup shared with the
 * sign-out tests. The tests follow one deletion from the variables it sends, through the order of
 * the clearing after success, to a refusal that must leave session, cache and overlay alone.
 */
import { act } from '@testing-library/react-native';

import { DELETE_ACCOUNT_MUTATION } from './deleteAccount';
import { resetPresenceKeepAlive } from './setPresence';
import { androidSteps, setup, signedIn } from './testing/signOut';
import { log } from '../config/logger';
import { updateVorbyClients } from '../platform/native/VorbyOverlay';
import { anyVariables, mockGraphQLErrors, mockResult } from '../test-utils';

// Jest hoists these mocks above the imports, so `log` and `updateVorbyClients` are mocks the tests
// can inspect.
jest.mock('../config/logger');
jest.mock('../platform/appInfo');
jest.mock('../platform/native/VorbyOverlay');

afterEach(() => resetPresenceKeepAlive());

describe('deleteAccount', () => {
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
    // The deletion is the second recorded request, hence index 1.
    expect(requests[1].variables).toEqual(variables);
  });

  test('clears as log-out does, without leaving the call', async () => {
    const { result, order, leaveCall, cachedParty, store } = await setup([
      mockResult(DELETE_ACCOUNT_MUTATION, anyVariables, { deleteAccount: true }),
    ]);

    await act(async () => {
      await result.current.deleteAccount('secret');
    });

    // The success log comes first because the hook writes it before awaiting `endLocalSession`,
    // which does the clearing.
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

  test('a refusal logs, rejects and changes nothing', async () => {
    const { result, store, cachedParty } = await setup([
      mockGraphQLErrors(DELETE_ACCOUNT_MUTATION, anyVariables, ['Wrong password']),
    ]);

    let failure: unknown;
    await act(async () => {
      // Catching inside `act` turns the rejection into a value, so the error the caller receives
      // can be compared with the logged one.
      failure = await result.current.deleteAccount('nope').catch((error: unknown) => error);
    });

    expect(log).toHaveBeenCalledWith('Something went wrong trying to delete account', failure);
    // The hook rethrows before reaching `endLocalSession`, so nothing has been cleared.
    expect(store.getState().session).toEqual(signedIn);
    expect(cachedParty()).not.toBeNull();
    expect(updateVorbyClients).not.toHaveBeenCalled();
  });
});
