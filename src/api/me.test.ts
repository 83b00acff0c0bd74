/*
 * Checks that each call of the fetch-me hook goes to the server and resolves with the client's
 * whole result.
 */
import { GET_ME, useFetchMe } from './me';
import { meAnswer } from './testing/accountAnswers';
import { bindOperation } from './testing/bindOperation';
import { mockResult } from '../test-utils';

jest.mock('../config/logger');
jest.mock('../platform/native/VorbyOverlay');

test('reading me always asks the server and resolves with the whole answer', async () => {
  const { result, requests } = bindOperation(() => useFetchMe(), {
    mocks: [mockResult(GET_ME, undefined, { me: meAnswer() }, 2)],
  });

  await expect(result.current()).resolves.toMatchObject({ data: { me: { bucket: 'B' } } });
  await result.current();
  // Under a cache-first policy the second call would be answered from the cache, leaving one
  // request.
  expect(requests).toHaveLength(2);
});
