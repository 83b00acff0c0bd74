/*
 * Checks claiming a guest account through the hook: the e-mail is sent in lower case, and a
 * refusal rejects with the server's message, is logged and leaves the stored session alone. Mocks
 * accept any variables, so the casing is read from the recorded request.
 */
import { CLAIM_ACCOUNT_MUTATION, useClaimAccount } from './claimAccount';
import { firstGraphQLErrorMessageIncludes } from './graphqlErrors';
import { asOperation, meAnswer, type Operation } from './testing/accountAnswers';
import { bindOperation } from './testing/bindOperation';
import { log } from '../config/logger';
import { anyVariables, mockGraphQLErrors, mockResult } from '../test-utils';

jest.mock('../config/logger');
jest.mock('../platform/native/VorbyOverlay');

describe('e-mail casing per operation', () => {
  test('claimAccount sends mixed@example.com', async () => {
    const { result, requests } = bindOperation(asOperation(useClaimAccount), {
      mocks: [mockResult(CLAIM_ACCOUNT_MUTATION, anyVariables, { claimAccount_2: meAnswer() })],
    });
    await ((run: Operation) => run('MiXed@Example.COM', 'secret'))(result.current);
    expect(requests[0].variables.email).toBe('mixed@example.com');
  });
});

test('claiming with an e-mail in use rejects with the server message', async () => {
  // The session starts as an unclaimed guest, so the last check can show that a refusal does not
  // mark it as claimed.
  const { result, store } = bindOperation(() => useClaimAccount(), {
    mocks: [mockGraphQLErrors(CLAIM_ACCOUNT_MUTATION, anyVariables, ['Email is already taken!'])],
    state: { session: { id: 'me1', hasClaimedAccount: false } },
  });

  // Turns the rejection into a value, so the same error object can be given to the helper that
  // screens use to recognise this refusal.
  const failure = await result.current('taken@example.com', 'secret').catch((error) => error);

  expect(firstGraphQLErrorMessageIncludes(failure, 'Email is already taken!')).toBe(true);
  expect(log).toHaveBeenCalledWith('failed to claim account');
  expect(store.getState().session).toEqual({ id: 'me1', hasClaimedAccount: false });
});
