/*
 * Runs the leave-party hook against mocked answers and checks what it resolves with, what the
 * cached dashboard list holds afterwards and what a failure logs. Both tests bind the hook to a
 * mocked client and call it for `p1`; the success case first seeds the dashboard, because its
 * point is what happens to a party already listed.
 */
import type { PartyInfo } from './fragments';
import { LEAVE_PARTY_MUTATION, useLeaveParty } from './leaveParty';
import { bindOperation } from './testing/bindOperation';
import { readDashboard, seedDashboard } from './testing/friendCache';
import { log } from '../config/logger';
import { mockNetworkError, mockResult, partyFixture } from '../test-utils';

jest.mock('../config/logger');

const memberIds = (party: PartyInfo | null | undefined) =>
  party?.members?.map((member) => member?.user?.id);

describe('leaveParty', () => {
  test('resolves with the party, which replaces the cached one but stays listed', async () => {
    const after = partyFixture({ id: 'p1', memberIds: ['u1'] });
    const { result, cache } = bindOperation(() => useLeaveParty(), {
      mocks: [mockResult(LEAVE_PARTY_MUTATION, { partyId: 'p1' }, { leaveParty: after })],
    });
    seedDashboard(cache, { parties: [partyFixture({ id: 'p1', memberIds: ['u1', 'me'] })] });

    await expect(result.current('p1')).resolves.toMatchObject({ id: 'p1' });

    const listed = readDashboard(cache)?.parties;
    expect(listed?.map((party) => party?.id)).toEqual(['p1']);
    // The mutation has no cache update of its own: the members go from u1, me to u1 because the
    // answer is stored over the party with the same id.
    expect(memberIds(listed?.[0])).toEqual(['u1']);
  });

  test('a failure logs its text alone and rejects', async () => {
    const { result } = bindOperation(() => useLeaveParty(), {
      mocks: [mockNetworkError(LEAVE_PARTY_MUTATION, { partyId: 'p1' })],
    });
    await expect(result.current('p1')).rejects.toThrow('Network request failed');
    // This compares the whole argument list, so passing the error along as a second argument would
    // fail here.
    expect(log).toHaveBeenCalledWith('failed to leaveParty');
  });
});
