/*
 * Exercises the party hooks other than creating and joining: each test binds a hook to a client
 * with one mocked answer or failure, calls what it gives and looks at the outcome. Where the
 * answer is a changed party, the dashboard is seeded first and read back afterwards, because the
 * cache stores a party once under its id and the dashboard's list refers to it. On a failure both
 * the rejection and the exact log arguments are checked, since some operations log the error and
 * others their text alone.
 */
import { waitFor } from '@testing-library/react-native';

import type { PartyInfo } from './fragments';
import { LEAVE_PARTY_MUTATION, useLeaveParty } from './leaveParty';
import { PARTY_QUERY, useFetchParty, useParty } from './party';
import {
  REMOVE_INVALID_PARTY_MEMBERS_MUTATION,
  useRemoveInvalidPartyMembers,
} from './removeInvalidPartyMembers';
import { bindOperation } from './testing/bindOperation';
import { readDashboard, seedDashboard } from './testing/friendCache';
import { VORBY_USER_MUTATION, useVorbyUser } from './vorbyUser';
import { log } from '../config/logger';
import {
  mockGraphQLErrors,
  mockNetworkError,
  mockResult,
  partyFixture,
  partyMemberFixture,
} from '../test-utils';

jest.mock('../config/logger');

/**
 * Ids in member order, or undefined when there is no party or no member list, which then fails the
 * comparison with a list.
 */
const memberIds = (party: PartyInfo | null | undefined) =>
  party?.members?.map((member) => member?.user?.id);

describe('leaveParty', () => {
  test('resolves with the party, which replaces the cached one but stays listed', async () => {
    const after = partyFixture({ id: 'p1', memberIds: ['u1'] });
    const { result, cache } = bindOperation(() => useLeaveParty(), {
      mocks: [mockResult(LEAVE_PARTY_MUTATION, { partyId: 'p1' }, { leaveParty: after })],
    });
    // Cached with ['u1', 'me'] and answered with ['u1'] under the same id, so the difference after
    // the call can only come from the answer.
    seedDashboard(cache, { parties: [partyFixture({ id: 'p1', memberIds: ['u1', 'me'] })] });

    await expect(result.current('p1')).resolves.toMatchObject({ id: 'p1' });

    const listed = readDashboard(cache)?.parties;
    // Leaving does not take the party off the list: it is still ['p1'], only with fewer members.
    expect(listed?.map((party) => party?.id)).toEqual(['p1']);
    expect(memberIds(listed?.[0])).toEqual(['u1']);
  });

  test('a failure logs its text alone and rejects', async () => {
    const { result } = bindOperation(() => useLeaveParty(), {
      mocks: [mockNetworkError(LEAVE_PARTY_MUTATION, { partyId: 'p1' })],
    });
    await expect(result.current('p1')).rejects.toThrow('Network request failed');
    // No second argument is expected, so logging the error as well would fail this.
    expect(log).toHaveBeenCalledWith('failed to leaveParty');
  });
});

describe('vorbyUser', () => {
  test('resolves with the outgoing call id', async () => {
    const { result, requests } = bindOperation(() => useVorbyUser(), {
      mocks: [
        mockResult(VORBY_USER_MUTATION, { partyId: 'p1', userId: 'u2' }, { vorbyUser: 'c9' }),
      ],
    });
    // The promise gives the bare id, not the answer object with its `vorbyUser` field.
    await expect(result.current('p1', 'u2')).resolves.toBe('c9');
    // Holds the order of the two arguments: the party comes first, then the user.
    expect(requests[0].variables).toEqual({ partyId: 'p1', userId: 'u2' });
  });

  test('a refusal logs with the error and rejects with the server message', async () => {
    const { result } = bindOperation(() => useVorbyUser(), {
      mocks: [
        mockGraphQLErrors(VORBY_USER_MUTATION, { partyId: 'p1', userId: 'u2' }, [
          'You are not friends!',
        ]),
      ],
    });
    await expect(result.current('p1', 'u2')).rejects.toThrow('You are not friends!');
    // Unlike leaveParty, this operation hands the error to the log next to its text.
    expect(log).toHaveBeenCalledWith('failed to vorby user', expect.any(Error));
  });
});

describe('removeInvalidPartyMembers', () => {
  test('each changed party replaces the members of the cached one', async () => {
    // The answer carries only the type, the id and the members of p1. Type and id are enough for
    // the cache to find the stored party, and the fields that are not answered stay as they were.
    const { result, cache } = bindOperation(() => useRemoveInvalidPartyMembers(), {
      mocks: [
        mockResult(
          REMOVE_INVALID_PARTY_MEMBERS_MUTATION,
          { userIds: ['u2'] },
          {
            removeInvalidPartyMembers: [
              { __typename: 'Party', id: 'p1', members: [partyMemberFixture('u1')] },
            ],
          },
        ),
      ],
    });
    seedDashboard(cache, { parties: [partyFixture({ id: 'p1', memberIds: ['u1', 'u2'] })] });

    await expect(result.current(['u2'])).resolves.toHaveLength(1);

    // The stored ['u1', 'u2'] has become ['u1']. If the two lists were joined instead of replaced,
    // u2 would still be there.
    expect(memberIds(readDashboard(cache)?.parties?.[0])).toEqual(['u1']);
  });

  test('a failure logs with the error and rejects', async () => {
    const { result } = bindOperation(() => useRemoveInvalidPartyMembers(), {
      mocks: [mockNetworkError(REMOVE_INVALID_PARTY_MEMBERS_MUTATION, { userIds: ['u2'] })],
    });
    await expect(result.current(['u2'])).rejects.toThrow();
    expect(log).toHaveBeenCalledWith('failed to remove invalid party members', expect.any(Error));
  });
});

describe('party query', () => {
  const p1 = partyFixture({ id: 'p1', memberIds: ['u1'] });

  test('useParty gives null before the answer, then the party', async () => {
    const { result } = bindOperation(() => useParty('p1'), {
      mocks: [mockResult(PARTY_QUERY, { id: 'p1' }, { party: p1 })],
    });
    // Read right after the first render, before the mocked answer can arrive: the hook turns the
    // missing data into null, not undefined.
    expect(result.current.data).toBeNull();
    await waitFor(() => expect(result.current.data?.id).toBe('p1'));
  });

  test('useFetchParty always asks the server and resolves with the party', async () => {
    const { result, cache, requests } = bindOperation(() => useFetchParty(), {
      mocks: [mockResult(PARTY_QUERY, { id: 'p1' }, { party: p1 })],
    });
    // Written under the same variables as the fetch, so the cache could answer it. The one request
    // counted below shows that it was not asked.
    cache.writeQuery({ query: PARTY_QUERY, variables: { id: 'p1' }, data: { party: p1 } });

    await expect(result.current('p1')).resolves.toMatchObject({ id: 'p1' });
    expect(requests).toHaveLength(1);
  });

  test('a failed fetch logs its text alone and rejects', async () => {
    const { result } = bindOperation(() => useFetchParty(), {
      mocks: [mockNetworkError(PARTY_QUERY, { id: 'p1' })],
    });
    // The rejection is awaited before the log is looked at, because the log call happens on the
    // way to it.
    await expect(result.current('p1')).rejects.toThrow();
    expect(log).toHaveBeenCalledWith('Failed to fetch party');
  });
});
