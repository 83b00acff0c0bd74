/*
 * Checks that the reset mail request carries the address exactly as typed, and that a failure
 * reaches the caller without a log from the operation.
 */
import { RESET_PASSWORD_MUTATION, useSendResetPasswordEmail } from './resetPassword';
import { asOperation, operationLogs, type Operation } from './testing/accountAnswers';
import { bindOperation } from './testing/bindOperation';
import { anyVariables, mockNetworkError, mockResult } from '../test-utils';

jest.mock('../config/logger');
jest.mock('../platform/native/VorbyOverlay');

describe('e-mail casing per operation', () => {
  test('sendResetPasswordEmail sends MiXed@Example.COM', async () => {
    const { result, requests } = bindOperation(asOperation(useSendResetPasswordEmail), {
      mocks: [mockResult(RESET_PASSWORD_MUTATION, anyVariables, { sendResetPasswordEmail: true })],
    });
    await ((run: Operation) => run('MiXed@Example.COM'))(result.current);
    expect(requests[0].variables.email).toBe('MiXed@Example.COM');
  });
});

test('the reset mail rejects without a log', async () => {
  const { result } = bindOperation(() => useSendResetPasswordEmail(), {
    mocks: [mockNetworkError(RESET_PASSWORD_MUTATION, anyVariables)],
  });
  await expect(result.current('z@example.com')).rejects.toThrow();
  // The caller sees the error through the rejection above, so the operation adds no entry of its
  // own.
  expect(operationLogs()).toEqual([]);
});
