// The app root's sessions for a signed-in user with one online friend, as a test of the sessions
// starts them: the own presence channel has succeeded and the answers it asks for are served.
import { DASHBOARD_QUERY } from '../../api/dashboard';
import { REMOVE_INVALID_PARTY_MEMBERS_MUTATION } from '../../api/removeInvalidPartyMembers';
import { SET_PRESENCE_MUTATION } from '../../api/setPresence';
import { installFakeAppState } from '../../calls/testing/fakeAppState';
import { installFakeVoiceEngine, type FakeVoiceEngine } from '../../calls/testing/fakeVoiceEngine';
import { resetPresenceRegistry } from '../../realtime/presenceRegistry';
import {
  latestFakeRealtimeClient,
  resetFakeRealtimeClients,
} from '../../realtime/testing/fakePusher';
import { updateData } from '../../state/session';
import {
  createTestClient,
  dashboardFixture,
  dashboardFriendFixture,
  mockResult,
  type TestClient,
} from '../../test-utils';
import { createAppSessions, type AppSessions } from '../appSessions';

export type SignedInSessions = {
  graphql: TestClient;
  sessions: AppSessions;
  engine: FakeVoiceEngine;
};

/** Fresh realtime fakes, an app in front, a fake voice engine and the test's GraphQL client. */
export function startSignedInSessions(userId: string, friendId: string): SignedInSessions {
  resetPresenceRegistry();
  resetFakeRealtimeClients();
  installFakeAppState('active');
  const engine = installFakeVoiceEngine();
  const graphql = createTestClient();
  // What the own presence channel's success sends: "online", and the friends not online taken
  // out of their parties.
  graphql.addMock(
    mockResult(SET_PRESENCE_MUTATION, { isOnline: true, game: null }, { setPresence: true }),
  );
  graphql.addMock(
    mockResult(
      REMOVE_INVALID_PARTY_MEMBERS_MUTATION,
      { userIds: [] },
      { removeInvalidPartyMembers: [] },
    ),
  );
  graphql.store.dispatch(updateData({ id: userId }));
  graphql.cache.writeQuery({
    query: DASHBOARD_QUERY,
    data: { dashboard: dashboardFixture({ friends: [dashboardFriendFixture(friendId)] }) },
  });
  const sessions = createAppSessions(graphql.store, graphql.client);
  sessions.pusherClient.init(userId);
  sessions.presence.subscribeToSelfPresenceChannel();
  latestFakeRealtimeClient().channelNamed(`presence-user@${userId}`).succeed([friendId], userId);
  return { graphql, sessions, engine };
}
