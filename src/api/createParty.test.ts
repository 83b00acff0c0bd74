/*
 * Checks that the create-party hook sends the friend's id as the mutation's one variable.
 */
import { CREATE_PARTY_MUTATION, useCreateParty } from './createParty';
import { bindOperation } from './testing/bindOperation';
import { resetPresenceRegistry, setOwnChannelHeld } from '../realtime/presenceRegistry';
import { mockResult, partyFixture } from '../test-utils';

jest.mock('../config/logger');

beforeEach(() => {
  // The registry lives outside the hook, so it is reset before the held channel is set. That
  // channel's trigger is a mock, so calling it sends nothing.
  resetPresenceRegistry();
  setOwnChannelHeld({ name: 'presence-user@me', trigger: jest.fn() });
});

test('createParty sends the friend it starts the party with', async () => {
  const party = partyFixture({ id: 'p3', memberIds: ['me', 'u3'] });
  const { result, requests } = bindOperation(() => useCreateParty(), {
    mocks: [
      mockResult(
        CREATE_PARTY_MUTATION,
        { userId: 'u3' },
        {
          createParty: { token: 'voice-token', party },
        },
      ),
    ],
  });
  await result.current('u3');
  expect(requests[0].variables).toEqual({ userId: 'u3' });
});
