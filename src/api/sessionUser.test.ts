/*
 * Runs the same four tests over sign-up, log-in, account claim and profile update, which share one
 * path: send the mutation, log, merge the answered user into the session. Each row of the table
 * supplies the hook, its arguments, the answer field and the log texts, and says whether the
 * operation refreshes the overlay. The tests then compare the session slice, the log calls and the
 * overlay calls with what the row promises.
 */
import { Platform } from 'react-native';

import { CLAIM_ACCOUNT_MUTATION, useClaimAccount } from './claimAccount';
import { LOGIN_MUTATION, useLogIn } from './logIn';
import { SIGNUP_MUTATION, useSignUp } from './signUp';
import {
  asOperation,
  meAnswer,
  operationLogs,
  sessionRecord,
  type Operation,
} from './testing/accountAnswers';
import { bindOperation } from './testing/bindOperation';
import { UPDATE_PROFILE_MUTATION, useUpdateProfile } from './updateProfile';
import { log } from '../config/logger';
import { updateVorbyClients } from '../platform/native/VorbyOverlay';
import { anyVariables, mockNetworkError, mockResult } from '../test-utils';

jest.mock('../config/logger');
jest.mock('../platform/native/VorbyOverlay');

/**
 * Turns a call count into the one expected on the platform under test: `onAndroid(1)` is 1 on
 * Android and 0 elsewhere.
 */
const onAndroid = (times: number) => (Platform.OS === 'android' ? times : 0);

// The account mutations that answer the signed-in user write it through mutateSessionUser.
describe.each([
  {
    operation: 'signUp',
    bind: asOperation(useSignUp),
    // `Operation` is loose enough to fit hooks with different parameters, so the compiler will not
    // notice swapped arguments. Each row has to follow the order of its own hook.
    run: (op: Operation) => op('Zed', 'https://img.example/a.png', 'z@example.com', 'secret'),
    mutation: SIGNUP_MUTATION,
    field: 'signUp_2',
    successLog: 'data from signup',
    failureLog: 'failed to sign up',
    refreshesOverlay: true,
  },
  {
    operation: 'logIn',
    bind: asOperation(useLogIn),
    run: (op: Operation) => op('z@example.com', 'secret'),
    mutation: LOGIN_MUTATION,
    field: 'logIn_2',
    successLog: undefined,
    failureLog: 'failed to log in',
    refreshesOverlay: true,
  },
  {
    operation: 'claimAccount',
    bind: asOperation(useClaimAccount),
    run: (op: Operation) => op('z@example.com', 'secret'),
    mutation: CLAIM_ACCOUNT_MUTATION,
    field: 'claimAccount_2',
    successLog: 'data from claimAccount',
    failureLog: 'failed to claim account',
    refreshesOverlay: false,
  },
  {
    operation: 'updateProfile',
    bind: asOperation(useUpdateProfile),
    run: (op: Operation) => op('Zed', 'https://img.example/a.png'),
    mutation: UPDATE_PROFILE_MUTATION,
    field: 'updateProfile_2',
    successLog: 'successfully updated profile',
    failureLog: 'failed to update profile',
    refreshesOverlay: false,
  },
])('$operation', ({ bind, run, mutation, field, successLog, failureLog, refreshesOverlay }) => {
  test('writes the user into the session, keeping fields the answer lacks', async () => {
    // `isReferralSet` is no part of the record built from the answer, so it must survive the
    // merge, while the old name must give way to the answered one.
    const { result, store } = bindOperation(bind, {
      mocks: [mockResult(mutation, anyVariables, { [field]: meAnswer() })],
      state: { session: { id: 'me1', isReferralSet: true, name: 'Old name' } },
    });

    const me = await run(result.current);

    expect(me).toMatchObject({ bucket: 'B', hasClaimedAccount: true, user: { id: 'me1' } });
    expect(store.getState().session).toEqual({ ...sessionRecord, isReferralSet: true });
    expect(updateVorbyClients).toHaveBeenCalledTimes(onAndroid(refreshesOverlay ? 1 : 0));
  });

  test('logs success without the user record', async () => {
    const { result } = bindOperation(bind, {
      mocks: [mockResult(mutation, anyVariables, { [field]: meAnswer() })],
    });
    await run(result.current);

    // An operation without a success text must stay silent, so its row expects no log call
    // whatever.
    if (successLog) expect(log).toHaveBeenCalledWith(successLog, { userId: 'me1' });
    else expect(log).not.toHaveBeenCalled();
    // Each call is serialised whole, so the password or tag text would be found however deep it
    // sat in a logged object.
    for (const call of jest.mocked(log).mock.calls) {
      expect(JSON.stringify(call)).not.toMatch(/secret|zed#1234/);
    }
  });

  // The second answer still carries a bucket and `hasClaimedAccount: true`. The session starts
  // with that flag false, so merging the answer without its user would flip it and fail the
  // comparison.
  test.each([
    ['no answer', null],
    ['an answer without a user', { ...meAnswer(), user: null }],
  ])('%s writes nothing into the session', async (_case, answer) => {
    const { result, store } = bindOperation(bind, {
      mocks: [mockResult(mutation, anyVariables, { [field]: answer })],
      state: { session: { id: 'me1', name: 'Old name', hasClaimedAccount: false } },
    });

    await run(result.current);

    expect(store.getState().session).toEqual({
      id: 'me1',
      name: 'Old name',
      hasClaimedAccount: false,
    });
  });

  test('a failure logs its text alone, rejects and writes nothing', async () => {
    const { result, store } = bindOperation(bind, {
      mocks: [mockNetworkError(mutation, anyVariables)],
      state: { session: { id: 'me1', name: 'Old name' } },
    });

    await expect(run(result.current)).rejects.toThrow('Network request failed');

    // The inner array has a single element: the failure text is logged without the error, which
    // reaches the caller through the rejection instead.
    expect(operationLogs()).toEqual([[failureLog]]);
    expect(store.getState().session).toEqual({ id: 'me1', name: 'Old name' });
    // No `onAndroid` here, because a failed operation must leave the overlay alone on every
    // platform.
    expect(updateVorbyClients).not.toHaveBeenCalled();
  });
});
