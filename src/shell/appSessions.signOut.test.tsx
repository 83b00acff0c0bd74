// Signing out through the app root's sessions while a voice join or a conversation is under way:
// nothing of the ended session reaches the signed-out app, the server or the cache.
import { act, render } from '@testing-library/react-native';
import { ApolloProvider } from '@apollo/client/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { CREATE_PARTY_MUTATION } from '../api/createParty';
import { LOGOUT_MUTATION, useLogOut } from '../api/logOut';
import { MESSAGES_QUERY } from '../api/messages';
import { READ_MESSAGES_MUTATION } from '../api/markMessagesAsRead';
import { CallContextProvider, useCallContext, type CallContextValue } from '../calls/CallContext';
import { flushVoiceEngine, type FakeVoiceEngine } from '../calls/testing/fakeVoiceEngine';
import { openAlertPopup } from '../components/ui/alerts/alerts';
import { DirectMessageScreen } from '../components/screens/chat/DirectMessageScreen';
import {
  anyVariables,
  mockResult,
  partyFixture,
  renderWithProviders,
  type TestClient,
} from '../test-utils';
import { AppSessionsProvider, type AppSessions } from './appSessions';
import { startSignedInSessions } from './testing/signedInSessions';

// These calls are hoisted above the imports by Jest's Babel transform, so the app modules load
// with the replacements already in place.
jest.mock('../platform/pusher');
jest.mock('../platform/appInfo');
jest.mock('../analytics/analytics');
jest.mock('../platform/localization');
// The real module stays in use apart from `openAlertPopup`, so the code under test keeps its other
// alert exports while the tests can check that no popup was opened.
jest.mock('../components/ui/alerts/alerts', () => ({
  ...jest.requireActual('../components/ui/alerts/alerts'),
  openAlertPopup: jest.fn(),
}));
jest.mock('../components/ui/alerts/permissions', () => ({
  getMicPermissions: jest.fn(async () => 'granted'),
}));
jest.mock('../navigation/drawerOpeners', () => ({
  openMicPermissionDrawer: jest.fn(async () => undefined),
  openFeedbackDrawer: jest.fn(),
}));

const ME = 'me-1';
const FRIEND = 'friend-1';
const PARTY = 'party-1';
/**
 * The friend's id is part of the channel id, which gives `dm-friend-1`.
 */
const CHANNEL = `dm-${FRIEND}`;

/**
 * Replaced before each test, so no engine, store or request list is carried from one test into the
 * next.
 */
let graphql: TestClient;
let sessions: AppSessions;
let engine: FakeVoiceEngine;

/** Lets the network answers (timers) and the engine's answers (promises) come in. */
async function settle(): Promise<void> {
  // `act` applies the React updates that the answers cause before the test reads anything.
  await act(async () => {
    // One answer can start the next request, so a single pass could stop halfway through a chain.
    // Advancing by 0 ms runs the timers that are already due and leaves a later one, such as the
    // 1000 ms party creation, pending.
    for (let round = 0; round < 3; round += 1) {
      await jest.advanceTimersByTimeAsync(0);
      await flushVoiceEngine(100);
    }
  });
}

/** The root's providers as the app draws them, around what the test draws. */
function drawInRoot(children: ReactNode) {
  // The store, the client and the sessions come from one `startSignedInSessions` call, so the
  // hooks below and the voice session work on the same state.
  return render(
    <Provider store={graphql.store}>
      <ApolloProvider client={graphql.client}>
        <AppSessionsProvider sessions={sessions}>
          <CallContextProvider>{children}</CallContextProvider>
        </AppSessionsProvider>
      </ApolloProvider>
    </Provider>,
  );
}

type Root = { calls: CallContextValue; logOut: () => Promise<unknown> };

function drawSignedInApp(): Root {
  // Starts empty despite the cast. `Probe` fills it while `drawInRoot` renders, so its members can
  // be read once the drawing is done.
  const root = {} as Root;
  function Probe() {
    // Assigned again on each render, so a test calls the functions of the latest render and not
    // stale closures.
    root.calls = useCallContext();
    root.logOut = useLogOut().logOut;
    return null;
  }
  drawInRoot(<Probe />);
  return root;
}

/** Log-out as Settings runs it, with the server's answer let in. */
async function signOut(root: Root): Promise<void> {
  // Not awaited yet: the server's answer arrives through fake timers, which move in `settle`.
  // Awaiting here would wait for a clock that nobody advances.
  const done = root.logOut();
  await settle();
  // A log-out that rejects fails the test at this point.
  await act(async () => {
    await done;
  });
  // Lets in whatever the finished log-out itself set off, such as effects of the emptied session.
  await settle();
}

function serveLogOut(): void {
  graphql.addMock(mockResult(LOGOUT_MUTATION, anyVariables, { logOut: true }));
}

beforeEach(async () => {
  // The fake clock has to be in place before the sessions start, or timers made during their
  // set-up would run on real time.
  jest.useFakeTimers();
  ({ graphql, sessions, engine } = startSignedInSessions(ME, FRIEND));
  await settle();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a voice join under way at sign-out', () => {
  // Each row stops the join at a different step. `hold` arranges the stall before the join starts
  // and returns the delay of the party creation; `answer` releases that step after the sign-out.
  const moments = [
    {
      moment: 'the party is still being created',
      hold: () => ({ createDelay: 1000 }),
      answer: () => jest.advanceTimersByTimeAsync(1000),
    },
    {
      moment: 'the engine is registering the user',
      hold: () => {
        // With automatic registration off, the engine stays silent until `emitLocalUserRegistered`
        // is called.
        engine.options.autoRegister = false;
        return { createDelay: 0 };
      },
      answer: async () => engine.emitLocalUserRegistered(),
    },
    {
      moment: 'the engine is joining the channel',
      hold: () => {
        // Registration still goes through here; it is the channel join that waits for
        // `emitJoinChannelSuccess`.
        engine.options.autoJoin = false;
        return { createDelay: 0 };
      },
      answer: async () => engine.emitJoinChannelSuccess(PARTY),
    },
  ];

  test.each(moments)(
    'ends with the session when $moment, whenever the engine answers',
    async ({ hold, answer }) => {
      // Runs first because it supplies the mutation's delay and sets the engine's options, which
      // must hold before `onJoin` begins.
      const { createDelay } = hold();
      graphql.addMock({
        ...mockResult(
          CREATE_PARTY_MUTATION,
          { userId: FRIEND },
          {
            createParty: {
              __typename: 'PartyAccess',
              token: 'tok-1',
              party: partyFixture({ id: PARTY, memberIds: [ME] }),
            },
          },
        ),
        delay: createDelay,
      });
      serveLogOut();
      const root = drawSignedInApp();

      let outcome = 'pending';
      // Both endings are recorded and not awaited, since the join is meant to hang at this point.
      // Handling the rejection also keeps it from surfacing as an unhandled one.
      void root.calls.onJoin(FRIEND).then(
        () => (outcome = 'joined'),
        () => (outcome = 'rejected'),
      );
      await settle();
      // Confirms that the join stalled at the intended step. With a delay of 1000 no party token
      // has come yet, so the voice session is still idle; with 0 it has begun joining.
      expect(sessions.voiceSession.getPhase()).toBe(createDelay ? 'idle' : 'joining');

      await signOut(root);
      // The late answer arrives after the sign-out, which is the order this test is about.
      await act(answer);
      await settle();

      const { voice, session } = graphql.store.getState();
      expect(session.id).toBeUndefined();
      expect(voice.callId).toBeNull();
      expect(voice.leaveCall).toBeFalsy();
      expect(sessions.voiceSession.getPhase()).toBe('idle');
      expect(engine.joinedChannel).toBeNull();
      expect(engine.live).toBe(false);
      // The caller's promise must settle as well; a value of 'pending' would mean that the join
      // was left hanging.
      expect(outcome).toBe('rejected');
      expect(openAlertPopup).not.toHaveBeenCalled();
    },
  );
});

describe('a conversation drawn at sign-out', () => {
  test('asks the server nothing more and writes nothing into the emptied cache', async () => {
    const page = {
      messages: {
        __typename: 'MessagePage',
        messages: [],
        pageInfo: { __typename: 'PageInfo', nextCursor: null },
      },
    };
    graphql.addMock(mockResult(MESSAGES_QUERY, anyVariables, page, 5));
    graphql.addMock(
      mockResult(READ_MESSAGES_MUTATION, anyVariables, { markMessagesAsRead: true }, 5),
    );
    serveLogOut();
    const root = {} as Root;
    // The conversation stays drawn under Settings while the user signs out there.
    function App({ conversation }: { conversation: boolean }) {
      root.logOut = useLogOut().logOut;
      return conversation ? <DirectMessageScreen userId={FRIEND} channelId={CHANNEL} /> : null;
    }
    const options = {
      store: graphql.store,
      client: graphql.client,
      sessions,
      callContext: { vorbiedUsers: [] },
    };
    const view = renderWithProviders(<App conversation />, options);
    await settle();
    // Proves that the conversation was really loading and marking messages before the sign-out.
    // Without this, finding no later requests would show nothing.
    expect(graphql.requests.map((request) => request.operationName)).toEqual(
      expect.arrayContaining(['messages', 'markMessagesAsRead']),
    );
    // Marks where the sign-out begins in the request list. With two earlier requests, `slice(2)`
    // leaves just the later ones.
    const before = graphql.requests.length;

    await signOut(root);
    // The navigator goes back to Start: the conversation closes.
    view.rerender(<App conversation={false} />);
    await settle();

    // An exact list, so one more page request or read mark from the still drawn conversation fails
    // the test.
    expect(graphql.requests.slice(before).map((request) => request.operationName)).toEqual([
      'logOut',
    ]);
    // An empty object means that no answer arriving late was written back after the cache was
    // cleared.
    expect(graphql.cache.extract()).toEqual({});
  });
});
