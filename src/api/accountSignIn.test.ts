/*
 * Exercises the account operations through their hooks with mocked server answers: sign-up,
 * log-in, claiming an account, profile update, password change, reset mail and reading the own
 * user. Operations that return the user share one table of cases, which checks that the answer is
 * flattened into the session, that log lines hold no private values and that a failure leaves the
 * session alone. The remaining tests cover what differs between operations, such as e-mail casing,
 * argument order and unset variables. The logger and the overlay module are mocked, so calls to
 * them can be counted.
 */
import { Platform } from 'react-native';

import { CLAIM_ACCOUNT_MUTATION, useClaimAccount } from './claimAccount';
import { firstGraphQLErrorMessageIncludes } from './graphqlErrors';
import { LOGIN_MUTATION, useLogIn } from './logIn';
import { GET_ME, useFetchMe } from './me';
import { RESET_PASSWORD_MUTATION, useSendResetPasswordEmail } from './resetPassword';
import { SIGNUP_MUTATION, useSignUp } from './signUp';
import { bindOperation } from './testing/bindOperation';
import { UPDATE_PROFILE_MUTATION, useUpdateProfile } from './updateProfile';
import { UPDATE_PASSWORD_MUTATION, useChangePassword } from './changePassword';
import { log } from '../config/logger';
import { updateVorbyClients } from '../platform/native/VorbyOverlay';
import { anyVariables, mockGraphQLErrors, mockNetworkError, mockResult } from '../test-utils';

jest.mock('../config/logger');
jest.mock('../platform/native/VorbyOverlay');

/**
 * The server's nested shape: bucket and hasClaimedAccount sit beside the user, not inside it.
 * Overrides replace top-level fields only.
 */
const meAnswer = (overrides: Record<string, unknown> = {}) => ({
  __typename: 'Me',
  user: {
    __typename: 'User',
    id: 'me1',
    avatar: 'https://img.example/a.png',
    name: 'Zed',
    tag: 'zed',
    friendTag: 'zed#1234',
  },
  bucket: 'B',
  hasClaimedAccount: true,
  ...overrides,
});

/**
 * The flat form the session should hold after meAnswer: the user's own fields with bucket and
 * hasClaimedAccount merged in. The type name is the inner User, not Me.
 */
const sessionRecord = {
  __typename: 'User',
  id: 'me1',
  avatar: 'https://img.example/a.png',
  name: 'Zed',
  tag: 'zed',
  friendTag: 'zed#1234',
  bucket: 'B',
  hasClaimedAccount: true,
};

/** Log lines of the operations themselves, without the client's error lines. */
const operationLogs = () =>
  jest.mocked(log).mock.calls.filter(([text]) => !/^\[(GraphQL|Network) error\]/.test(text));

/**
 * The hooks take different arguments, so the case tables use one loose signature for them. The
 * cast below gives up argument checking, which means a wrong order in a table shows only when the
 * test runs.
 */
type Operation = (...args: (string | null)[]) => Promise<unknown>;
const asOperation = (hook: () => unknown) => hook as () => Operation;

/**
 * The overlay is refreshed on Android only, so the same assertion expects zero calls on other
 * platforms.
 */
const onAndroid = (times: number) => (Platform.OS === 'android' ? times : 0);

// Log-in and claiming send the address in lower case, while sign-up and the reset mail send it as
// typed. The difference is pinned here, so unifying the casing in one operation fails a case.
describe('e-mail casing per operation', () => {
  test.each([
    {
      operation: 'logIn',
      bind: asOperation(useLogIn),
      call: (run: Operation) => run('MiXed@Example.COM', 'secret'),
      mutation: LOGIN_MUTATION,
      answer: { logIn_2: meAnswer() },
      email: 'mixed@example.com',
    },
    {
      operation: 'claimAccount',
      bind: asOperation(useClaimAccount),
      call: (run: Operation) => run('MiXed@Example.COM', 'secret'),
      mutation: CLAIM_ACCOUNT_MUTATION,
      answer: { claimAccount_2: meAnswer() },
      email: 'mixed@example.com',
    },
    {
      operation: 'signUp',
      bind: asOperation(useSignUp),
      // The second argument is the avatar; null fills the place so that the e-mail lands third.
      call: (run: Operation) => run('Zed', null, 'MiXed@Example.COM', 'secret'),
      mutation: SIGNUP_MUTATION,
      answer: { signUp_2: meAnswer() },
      email: 'MiXed@Example.COM',
    },
    {
      operation: 'sendResetPasswordEmail',
      bind: asOperation(useSendResetPasswordEmail),
      call: (run: Operation) => run('MiXed@Example.COM'),
      mutation: RESET_PASSWORD_MUTATION,
      answer: { sendResetPasswordEmail: true },
      email: 'MiXed@Example.COM',
    },
  ])('$operation sends $email', async ({ bind, call, mutation, answer, email }) => {
    // The mock accepts whatever variables are sent, so wrong casing fails at the assertion with a
    // readable difference rather than as an unmatched request.
    const { result, requests } = bindOperation(bind, {
      mocks: [mockResult(mutation, anyVariables, answer)],
    });
    await call(result.current);
    expect(requests[0].variables.email).toBe(email);
  });
});

// One row per operation that answers with the user. An undefined successLog means the operation
// must log nothing on success, and refreshesOverlay marks the two that must also update the
// overlay's clients.
describe.each([
  {
    operation: 'signUp',
    bind: asOperation(useSignUp),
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
  // The old session has a stale name and an isReferralSet flag that the answer does not contain.
  // After the run the name is Zed and the flag is still true, so the write must merge rather than
  // replace.
  test('writes the user into the session, keeping fields the answer lacks', async () => {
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

    if (successLog) expect(log).toHaveBeenCalledWith(successLog, { userId: 'me1' });
    else expect(log).not.toHaveBeenCalled();
    // Looks through the arguments of the recorded log calls for the password and the friend tag,
    // so passing the whole answer or the inputs to the logger fails here.
    for (const call of jest.mocked(log).mock.calls) {
      expect(JSON.stringify(call)).not.toMatch(/secret|zed#1234/);
    }
  });

  test('a failure logs its text alone, rejects and writes nothing', async () => {
    const { result, store } = bindOperation(bind, {
      mocks: [mockNetworkError(mutation, anyVariables)],
      state: { session: { id: 'me1', name: 'Old name' } },
    });

    await expect(run(result.current)).rejects.toThrow('Network request failed');

    // The inner array has a single element, so the line must carry its text and no error object.
    // The client's own error lines were filtered out beforehand.
    expect(operationLogs()).toEqual([[failureLog]]);
    expect(store.getState().session).toEqual({ id: 'me1', name: 'Old name' });
    expect(updateVorbyClients).not.toHaveBeenCalled();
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

  // toEqual treats a key set to undefined like an absent one, so the operation may pass the unset
  // variables along as undefined, but a null would fail.
  expect(requests[0].variables).toEqual({ name: 'Zed' });
  expect(store.getState().session.hasClaimedAccount).toBe(false);
});

test('a profile update with only a name leaves the avatar out of the request', async () => {
  const { result, requests } = bindOperation(() => useUpdateProfile(), {
    mocks: [mockResult(UPDATE_PROFILE_MUTATION, anyVariables, { updateProfile_2: meAnswer() })],
  });
  await result.current('New name');
  // A null avatar would fail this comparison.
  expect(requests[0].variables).toEqual({ name: 'New name' });
});

test('claiming with an e-mail in use rejects with the server message', async () => {
  const { result, store } = bindOperation(() => useClaimAccount(), {
    mocks: [mockGraphQLErrors(CLAIM_ACCOUNT_MUTATION, anyVariables, ['Email is already taken!'])],
    state: { session: { id: 'me1', hasClaimedAccount: false } },
  });

  // Turns the rejection into a value, so the error can be handed to the helper that searches its
  // GraphQL messages.
  const failure = await result.current('taken@example.com', 'secret').catch((error) => error);

  expect(firstGraphQLErrorMessageIncludes(failure, 'Email is already taken!')).toBe(true);
  expect(log).toHaveBeenCalledWith('failed to claim account');
  // The guest stays a guest: hasClaimedAccount is still false after the refusal.
  expect(store.getState().session).toEqual({ id: 'me1', hasClaimedAccount: false });
});

test('changing the password takes the new password first', async () => {
  const { result, requests } = bindOperation(() => useChangePassword(), {
    mocks: [mockResult(UPDATE_PASSWORD_MUTATION, anyVariables, { changePassword: true })],
  });

  // The arguments run new, then old, the reverse of the usual form order. Both are strings, so the
  // compiler would not notice a swap; the variables below do.
  const answer = await result.current('new-pass', 'old-pass');

  expect(answer.data?.changePassword).toBe(true);
  expect(requests[0].variables).toEqual({ currentPassword: 'old-pass', newPassword: 'new-pass' });
  expect(log).not.toHaveBeenCalled();
});

test('the reset mail and the password change reject without a log', async () => {
  // Binds both hooks in one render, so one set of mocks serves the two failures.
  const { result } = bindOperation(
    () => ({ reset: useSendResetPasswordEmail(), change: useChangePassword() }),
    {
      mocks: [
        mockNetworkError(RESET_PASSWORD_MUTATION, anyVariables),
        mockGraphQLErrors(UPDATE_PASSWORD_MUTATION, anyVariables, ['Wrong password']),
      ],
    },
  );
  await expect(result.current.reset('z@example.com')).rejects.toThrow();
  await expect(result.current.change('a', 'b')).rejects.toThrow('Wrong password');
  // These two operations leave reporting to their caller. Only the client's error lines may
  // appear, and operationLogs removes those.
  expect(operationLogs()).toEqual([]);
});

test('reading me always asks the server and resolves with the whole answer', async () => {
  const { result, requests } = bindOperation(() => useFetchMe(), {
    mocks: [mockResult(GET_ME, undefined, { me: meAnswer() }, 2)],
  });

  await expect(result.current()).resolves.toMatchObject({ data: { me: { bucket: 'B' } } });
  await result.current();
  // Two reads must give two requests; a second read served from the cache would leave this at one.
  expect(requests).toHaveLength(2);
});
