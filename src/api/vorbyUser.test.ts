/*
 * Runs the hook from `useVorbyUser` against mocked server answers, once with success and once with
 * a refusal, and checks the variables sent, the value returned and the logging.
 */
import { bindOperation } from './testing/bindOperation';
import { VORBY_USER_MUTATION, useVorbyUser } from './vorbyUser';
import { log } from '../config/logger';
import { mockGraphQLErrors, mockResult } from '../test-utils';

jest.mock('../config/logger');

describe('vorbyUser', () => {
  test('resolves with the outgoing call id', async () => {
    const { result, requests } = bindOperation(() => useVorbyUser(), {
      mocks: [
        mockResult(VORBY_USER_MUTATION, { partyId: 'p1', userId: 'u2' }, { vorbyUser: 'c9' }),
      ],
    });
    await expect(result.current('p1', 'u2')).resolves.toBe('c9');
    expect(requests[0].variables).toEqual({ partyId: 'p1', userId: 'u2' });
  });

  // Both halves matter: the failure has to be logged and still reach the caller, who needs the
  // server's wording to choose an alert.
  test('a refusal logs with the error and rejects with the server message', async () => {
    const { result } = bindOperation(() => useVorbyUser(), {
      mocks: [
        mockGraphQLErrors(VORBY_USER_MUTATION, { partyId: 'p1', userId: 'u2' }, [
          'You are not friends!',
        ]),
      ],
    });
    // Awaited first, because the log call is made before the rejection is passed on.
    await expect(result.current('p1', 'u2')).rejects.toThrow('You are not friends!');
    expect(log).toHaveBeenCalledWith('failed to vorby user', expect.any(Error));
  });
});
