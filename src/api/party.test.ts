/*
 * Runs the two party hooks against a mocked server. The watching hook is checked by what it gives
 * on each render, the fetching one by its promise, the requests sent and the log.
 */
import { waitFor } from '@testing-library/react-native';

import { PARTY_QUERY, useFetchParty, useParty } from './party';
import { bindOperation } from './testing/bindOperation';
import { log } from '../config/logger';
import { mockNetworkError, mockResult, partyFixture } from '../test-utils';

jest.mock('../config/logger');

describe('party query', () => {
  const p1 = partyFixture({ id: 'p1', memberIds: ['u1'] });

  test('useParty gives null before the answer, then the party', async () => {
    const { result } = bindOperation(() => useParty('p1'), {
      mocks: [mockResult(PARTY_QUERY, { id: 'p1' }, { party: p1 })],
    });
    expect(result.current.data).toBeNull();
    await waitFor(() => expect(result.current.data?.id).toBe('p1'));
  });

  test('useFetchParty always asks the server and resolves with the party', async () => {
    const { result, cache, requests } = bindOperation(() => useFetchParty(), {
      mocks: [mockResult(PARTY_QUERY, { id: 'p1' }, { party: p1 })],
    });
    // This already answers the query for p1, so a cache-first read would send nothing and the
    // count below would be 0 instead of 1.
    cache.writeQuery({ query: PARTY_QUERY, variables: { id: 'p1' }, data: { party: p1 } });

    await expect(result.current('p1')).resolves.toMatchObject({ id: 'p1' });
    expect(requests).toHaveLength(1);
  });

  test('a failed fetch logs its text alone and rejects', async () => {
    const { result } = bindOperation(() => useFetchParty(), {
      mocks: [mockNetworkError(PARTY_QUERY, { id: 'p1' })],
    });
    await expect(result.current('p1')).rejects.toThrow();
    // The whole argument list is compared, so passing the error along as a second argument would
    // fail here.
    expect(log).toHaveBeenCalledWith('Failed to fetch party');
  });
});
