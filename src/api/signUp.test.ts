/*
 * Covers what is particular to sign-up: the e-mail goes out with its casing as typed, and a name
 * is enough to create an account.
 */
import { SIGNUP_MUTATION, useSignUp } from './signUp';
import { asOperation, meAnswer, type Operation } from './testing/accountAnswers';
import { bindOperation } from './testing/bindOperation';
import { anyVariables, mockResult } from '../test-utils';

jest.mock('../config/logger');
jest.mock('../platform/native/VorbyOverlay');

describe('e-mail casing per operation', () => {
  test('signUp sends MiXed@Example.COM', async () => {
    const { result, requests } = bindOperation(asOperation(useSignUp), {
      mocks: [mockResult(SIGNUP_MUTATION, anyVariables, { signUp_2: meAnswer() })],
    });
    await ((run: Operation) => run('Zed', null, 'MiXed@Example.COM', 'secret'))(result.current);
    expect(requests[0].variables.email).toBe('MiXed@Example.COM');
  });
});

test('sign-up with a name alone sends the other variables unset and a guest account', async () => {
  const { result, requests, store } = bindOperation(() => useSignUp(), {
    mocks: [
      mockResult(SIGNUP_MUTATION, anyVariables, {
        signUp_2: meAnswer({ hasClaimedAccount: false }),
      }),
    ],
  });

  await result.current('Zed');

  // `toEqual` ignores keys whose value is undefined, so this holds whether the unset variables are
  // absent or present as undefined.
  expect(requests[0].variables).toEqual({ name: 'Zed' });
  // False must reach the session as a value of its own; only undefined fields are dropped before
  // the merge.
  expect(store.getState().session.hasClaimedAccount).toBe(false);
});
