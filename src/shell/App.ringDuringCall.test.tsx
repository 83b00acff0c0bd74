// The app root during a call, when a second friend's ring is answered on the system call screen:
// the current call stays, and the server, the caller and the voice channel all agree on it.
import { render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { FEATURE_FLAGS_QUERY } from '../api/featureFlags';
import { JOIN_PARTY_MUTATION } from '../api/joinParty';
import { REMOVE_INVALID_PARTY_MEMBERS_MUTATION } from '../api/removeInvalidPartyMembers';
import { installFakeAppState } from '../calls/testing/fakeAppState';
import { installFakeVoiceEngine, type FakeVoiceEngine } from '../calls/testing/fakeVoiceEngine';
import { openAlertPopup } from '../components/ui/alerts/alerts';
import { endCall } from '../platform/callScreen';
import { usePusherClient, type PusherClient } from '../realtime/pusherClient';
import { latestFakeRealtimeClient } from '../realtime/testing/fakePusher';
import { usePusherIncomingCalls, type IncomingCalls } from '../realtime/usePusherIncomingCalls';
import { store } from '../state/store';
import { anyVariables, createTestClient, mockResult, partyFixture } from '../test-utils';
import { AppRoot } from './App';
import { savedSession, settleRoot, type HeldSavedState } from './testing/appRootHarness';

jest.mock('../analytics/analytics');
jest.mock('../platform/appInfo');
jest.mock('../platform/localization');
jest.mock('../platform/nativeScreens');
jest.mock('../platform/netInfo');
jest.mock('../platform/splashScreen');
jest.mock('../platform/pusher');
jest.mock('../components/ui/alerts/alerts', () => ({
  ...jest.requireActual('../components/ui/alerts/alerts'),
  openAlertPopup: jest.fn(),
}));
// The navigator and the start-up gate have their own tests; here the gate only passes its child.
const mockNavigator: { Content: () => null } = { Content: () => null };
jest.mock('../navigation/RootNavigator', () => ({
  RootNavigator: () => <mockNavigator.Content />,
}));
jest.mock('./StartupGate', () => ({
  AppLoader: ({ children }: { children?: unknown }) => children,
}));
// The root's one GraphQL client is the test's, answered by its mock link.
jest.mock('../api/client', () => require('./testing/appRootHarness').testGraphQLClient());
// The saved state is read from the device's storage, held until the test lets it answer.
jest.mock('../platform/deviceStorage', () =>
  require('./testing/appRootHarness').heldDeviceStorage(),
);

const clientMock = jest.requireMock('../api/client') as { testClient: { client: unknown } };
const storageMock = jest.requireMock('../platform/deviceStorage') as { saved: HeldSavedState };
const callScreen = jest.requireMock('../platform/callScreen');
const voip = jest.requireMock('../platform/voipPush');
const iosTest = Platform.OS === 'ios' ? test : test.skip;

const ME = 'me-1';
const OWN_INCOMING = `presence-user_incoming_call@${ME}`;
const FIRST = { callId: 'CALL-1', userId: 'friend-1', userName: 'Robin', partyId: 'party-1' };
const SECOND = { callId: 'CALL-2', userId: 'friend-2', userName: 'Sam', partyId: 'party-2' };

let engine: FakeVoiceEngine;

function serveJoin(partyId: string, token: string) {
  return mockResult(
    JOIN_PARTY_MUTATION,
    { partyId },
    {
      joinParty: {
        __typename: 'PartyAccess',
        token,
        party: partyFixture({ id: partyId, memberIds: ['friend-1'] }),
      },
    },
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  installFakeAppState('active');
  engine = installFakeVoiceEngine();
});

afterEach(() => {
  jest.useRealTimers();
});

iosTest('a ring answered during a call is turned down: the call stays, nothing joins', async () => {
  const graphql = createTestClient({ store });
  clientMock.testClient.client = graphql.client;
  graphql.addMock(
    mockResult(
      FEATURE_FLAGS_QUERY,
      anyVariables,
      { featureFlags: [{ __typename: 'FeatureFlag', featureKey: 'new_party', isEnabled: true }] },
      5,
    ),
  );
  graphql.addMock(
    mockResult(
      REMOVE_INVALID_PARTY_MEMBERS_MUTATION,
      { userIds: [ME] },
      { removeInvalidPartyMembers: [] },
      5,
    ),
  );
  graphql.addMock(serveJoin(FIRST.partyId, 'tok-1'));
  graphql.addMock(serveJoin(SECOND.partyId, 'tok-2'));
  storageMock.saved.item = savedSession({ id: ME });
  // What the signed-in session holds: the realtime client and the own incoming-call channel.
  const root = {} as { pusherClient: PusherClient; incomingCalls: IncomingCalls };
  mockNavigator.Content = function Probe() {
    root.pusherClient = usePusherClient();
    root.incomingCalls = usePusherIncomingCalls();
    return null;
  };

  render(<AppRoot />);
  storageMock.saved.release();
  await settleRoot();
  root.pusherClient.init(ME);
  root.incomingCalls.subscribeToIncomingCalls(ME);
  const ownChannel = latestFakeRealtimeClient().channelNamed(OWN_INCOMING);
  ownChannel.succeed([ME], ME);

  // The first ring, answered: the user is in that call.
  voip.emitVoipPush(FIRST);
  callScreen.emitAnswerCall(FIRST.callId);
  await settleRoot();
  expect(store.getState().voice.callId).toBe(FIRST.partyId);
  const requestsInCall = graphql.requests.length;

  // A second friend rings, and the user answers that one too.
  voip.emitVoipPush(SECOND);
  callScreen.emitAnswerCall(SECOND.callId);
  await settleRoot();

  expect(graphql.requests.slice(requestsInCall)).toEqual([]);
  expect(engine.argsOf('joinChannelWithUserAccount')).toEqual([['tok-1', FIRST.partyId, ME]]);
  expect(engine.joinedChannel).toBe(FIRST.partyId);
  expect(store.getState().voice.callId).toBe(FIRST.partyId);
  expect(ownChannel.triggeredPayloads('client-call_answered')).toEqual([{ callId: FIRST.callId }]);
  expect(ownChannel.triggeredPayloads('client-call_rejected')).toEqual([{ callId: SECOND.callId }]);
  expect(endCall).toHaveBeenCalledWith(SECOND.callId);
  expect(root.incomingCalls.getIncomingCall(SECOND.callId)).toBeNull();
  expect(openAlertPopup).toHaveBeenCalledWith(
    'Failed to Join Call',
    'You cannot join an existing call, while starting a call or joining another party.',
  );
});
