// The app root started by a call answered on the iOS lock screen, while the saved session is
// still being read: the answered call joins once the session is back, for that user, once.
import { render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { FEATURE_FLAGS_QUERY } from '../api/featureFlags';
import { JOIN_PARTY_MUTATION } from '../api/joinParty';
import { REMOVE_INVALID_PARTY_MEMBERS_MUTATION } from '../api/removeInvalidPartyMembers';
import { SET_DEVICE_MUTATION } from '../calls/deviceRegistration';
import { installFakeAppState } from '../calls/testing/fakeAppState';
import { installFakeVoiceEngine, type FakeVoiceEngine } from '../calls/testing/fakeVoiceEngine';
import { openAlertPopup } from '../components/ui/alerts/alerts';
import { getAnsweredCallId } from '../platform/callScreen';
import { getCallData } from '../platform/native/CallLaunchOptions';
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
jest.mock('../navigation/RootNavigator', () => ({ RootNavigator: () => null }));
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
const iosTest = Platform.OS === 'ios' ? test : test.skip;

const ME = 'me-1';
const CALLER = 'friend-1';
const PARTY = 'party-1';
const RING = { callId: 'CALL-1', userId: CALLER, userName: 'Robin', partyId: PARTY };

let engine: FakeVoiceEngine;

beforeEach(() => {
  jest.useFakeTimers();
  installFakeAppState('background');
  engine = installFakeVoiceEngine();
});

afterEach(() => {
  jest.useRealTimers();
});

iosTest(
  'a lock-screen answer joins once the saved session is back, for that user, once',
  async () => {
    const graphql = createTestClient({ store });
    clientMock.testClient.client = graphql.client;
    graphql.addMock(
      mockResult(FEATURE_FLAGS_QUERY, anyVariables, {
        featureFlags: [{ __typename: 'FeatureFlag', featureKey: 'new_party', isEnabled: true }],
      }),
    );
    graphql.addMock(
      mockResult(
        REMOVE_INVALID_PARTY_MEMBERS_MUTATION,
        { userIds: [ME] },
        { removeInvalidPartyMembers: [] },
      ),
    );
    graphql.addMock(
      mockResult(
        JOIN_PARTY_MUTATION,
        { partyId: PARTY },
        {
          joinParty: {
            __typename: 'PartyAccess',
            token: 'tok-1',
            party: partyFixture({ id: PARTY, memberIds: [CALLER] }),
          },
        },
      ),
    );
    graphql.addMock(mockResult(SET_DEVICE_MUTATION, anyVariables, { setDevice: true }));
    jest.mocked(getCallData).mockResolvedValue([RING]);
    jest.mocked(getAnsweredCallId).mockResolvedValue(RING.callId);
    storageMock.saved.item = savedSession({ id: ME, name: 'Me' });

    render(<AppRoot />);
    await settleRoot();
    // Still reading the saved session: nothing is sent, nothing joined, nothing shown.
    expect(graphql.requests).toEqual([]);
    expect(engine.argsOf('joinChannelWithUserAccount')).toEqual([]);

    storageMock.saved.release();
    await settleRoot();

    expect(store.getState().session.id).toBe(ME);
    expect(graphql.requests.map((request) => [request.operationName, request.variables])).toEqual(
      expect.arrayContaining([
        ['removeInvalidPartyMembers', { userIds: [ME] }],
        ['joinParty', { partyId: PARTY }],
      ]),
    );
    expect(graphql.requests.filter((r) => r.operationName === 'joinParty')).toHaveLength(1);
    expect(engine.argsOf('joinChannelWithUserAccount')).toEqual([['tok-1', PARTY, ME]]);
    expect(store.getState().voice.callId).toBe(PARTY);
    expect(openAlertPopup).not.toHaveBeenCalled();
  },
);
