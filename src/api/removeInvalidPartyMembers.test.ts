/*
 * Checks that the parties in the server's answer update the cached dashboard, and that a failed
 * request is both logged and passed on to the caller.
 */
import type { PartyInfo } from './fragments';
import {
  REMOVE_INVALID_PARTY_MEMBERS_MUTATION,
  useRemoveInvalidPartyMembers,
} from './removeInvalidPartyMembers';
import { bindOperation } from './testing/bindOperation';
import { readDashboard, seedDashboard } from './testing/friendCache';
import { log } from '../config/logger';
import { mockNetworkError, mockResult, partyFixture, partyMemberFixture } from '../test-utils';

jest.mock('../config/logger');

/**
 * Reduces a party to its members' user ids; a missing party gives undefined, which fails the
 * comparison.
 */
const memberIds = (party: PartyInfo | null | undefined) =>
  party?.members?.map((member) => member?.user?.id);

describe('removeInvalidPartyMembers', () => {
  test('each changed party replaces the members of the cached one', async () => {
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

    // The operation writes no cache itself. The answer carries __typename and id, so Apollo merges
    // it into the cached 'p1', and the dashboard that refers to this party shows u1 alone.
    expect(memberIds(readDashboard(cache)?.parties?.[0])).toEqual(['u1']);
  });

  test('a failure logs with the error and rejects', async () => {
    const { result } = bindOperation(() => useRemoveInvalidPartyMembers(), {
      mocks: [mockNetworkError(REMOVE_INVALID_PARTY_MEMBERS_MUTATION, { userIds: ['u2'] })],
    });
    await expect(result.current(['u2'])).rejects.toThrow();
    // Callers get the rejection as well, so the log does not replace their own error handling.
    expect(log).toHaveBeenCalledWith('failed to remove invalid party members', expect.any(Error));
  });
});
