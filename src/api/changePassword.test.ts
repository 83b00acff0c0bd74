/*
 * Drives the password hook through a mocked client. It checks that the two positional arguments
 * land in the right named variables, and that a refusal rejects with the server's message and
 * leaves no operation log. The mocks accept any variables, so the argument order is checked on the
 * recorded request.
 */
import { operationLogs } from './testing/accountAnswers';
import { bindOperation } from './testing/bindOperation';
import { UPDATE_PASSWORD_MUTATION, useChangePassword } from './changePassword';
import { log } from '../config/logger';
import { anyVariables, mockGraphQLErrors, mockResult } from '../test-utils';

jest.mock('../config/logger');
jest.mock('../platform/native/VorbyOverlay');

test('changing the password takes the new password first', async () => {
  const { result, requests } = bindOperation(() => useChangePassword(), {
    mocks: [mockResult(UPDATE_PASSWORD_MUTATION, anyVariables, { changePassword: true })],
  });

  const answer = await result.current('new-pass', 'old-pass');

  expect(answer.data?.changePassword).toBe(true);
  // Both arguments are strings, so swapping them would still compile; this comparison is what
  // notices it.
  expect(requests[0].variables).toEqual({ currentPassword: 'old-pass', newPassword: 'new-pass' });
  expect(log).not.toHaveBeenCalled();
});

test('the password change rejects with the server message without a log', async () => {
  const { result } = bindOperation(() => useChangePassword(), {
    mocks: [mockGraphQLErrors(UPDATE_PASSWORD_MUTATION, anyVariables, ['Wrong password'])],
  });
  await expect(result.current('a', 'b')).rejects.toThrow('Wrong password');
  expect(operationLogs()).toEqual([]);
});
