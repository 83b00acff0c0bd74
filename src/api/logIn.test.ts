/*
 * Checks that the log-in hook lowercases the e-mail address before it goes into the mutation's
 * variables.
 */
import { LOGIN_MUTATION, useLogIn } from './logIn';
import { asOperation, meAnswer, type Operation } from './testing/accountAnswers';
import { bindOperation } from './testing/bindOperation';
import { anyVariables, mockResult } from '../test-utils';

jest.mock('../config/logger');
jest.mock('../platform/native/VorbyOverlay');

describe('e-mail casing per operation', () => {
  test('logIn sends mixed@example.com', async () => {
    // The mock accepts any variables, so a wrongly cased address reaches the assertion below
    // instead of failing as an unmatched request.
    const { result, requests } = bindOperation(asOperation(useLogIn), {
      mocks: [mockResult(LOGIN_MUTATION, anyVariables, { logIn_2: meAnswer() })],
    });
    await ((run: Operation) => run('MiXed@Example.COM', 'secret'))(result.current);
    expect(requests[0].variables.email).toBe('mixed@example.com');
  });
});
