/*
 * Mounts the real `CallContextProvider` on a test store, with the server, native modules, drawers
 * and alerts mocked, and drives it through the context's own functions. `mount` builds the
 * surroundings, `track` notes how a flow's promise ends without waiting for it, and `flush` lets
 * due work run. `openedDrawer` and `drawDrawer` stand in for the drawer's host. Working default
 * answers are set before each test, so a test arranges only the answer it is about, and it must do
 * so before starting the flow that uses it.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Platform } from 'react-native';

import '../localisation/i18n';
import { enteredCall, vorbiedUser } from '../analytics/analytics';
import { DASHBOARD_QUERY } from '../api/dashboard';
import type { PartyInfo } from '../api/fragments';
import { openAlertPopup } from '../components/ui/alerts/alerts';
import { openMicPermissionDrawer } from '../navigation/drawerOpeners';
import { Palette } from '../components/ui/palette';
import * as logger from '../config/logger';
import { openModal } from '../navigation/navigationService';
import type { DrawerOptions, OverlayHandle } from '../navigation/routes';
import { getHasEnteredCall } from '../platform/native/VorbyVoice';
import {
  getDoNotAskForOverlayPermission,
  openUsageAccessSettings,
  VorbyOverlay,
} from '../platform/native/VorbyOverlay';
import { triggerEventOnFriendsChannel } from '../realtime/presenceRegistry';
import type { OutgoingCalls } from '../realtime/usePusherOutgoingCalls';
import { getMicPermissions } from '../components/ui/alerts/permissions';
import { joinVoiceSession, resetVoiceSession } from '../state/voice';
import {
  dashboardFixture,
  deferred,
  makeProviders,
  partyFixture,
  type TestStore,
  type TestStoreState,
} from '../test-utils';
import { createTestStore } from '../test-utils/store';
import { TwoButtonDrawer } from '../components/ui/alerts/TwoButtonDrawer';
import { ButtonSpinner } from '../components/ui/buttons/ButtonSpinner';
import { resetVorbyOverlayMock } from '../platform/native/__mocks__/VorbyOverlay';
import { resetVorbyVoiceMock } from '../platform/native/__mocks__/VorbyVoice';
import { CallContextProvider, useCallContext, type CallContextValue } from './CallContext';
import { PULL_MARK_MS } from './callFlows';
import { VoiceSessionContext, type VoiceSessionInstance } from './voiceSession';

// The server operations the flows are made with.
const mockServer = {
  createParty: jest.fn(),
  joinParty: jest.fn(),
  vorbyUser: jest.fn(),
  trackEnteredCall: jest.fn(async () => undefined),
};
// Jest lifts these mock calls above the imports, so the factories run before `mockServer` has its
// value. Reading it inside the arrow function delays that until the call, and the `mock` prefix is
// what lets a factory refer to an outer variable.
jest.mock('../api/createParty', () => ({
  createParty: (userId?: string | null) => mockServer.createParty(userId),
}));
jest.mock('../api/joinParty', () => ({
  joinParty: (partyId: string) => mockServer.joinParty(partyId),
}));
jest.mock('../api/vorbyUser', () => ({
  vorbyUser: (partyId: string, userId: string) => mockServer.vorbyUser(partyId, userId),
}));
jest.mock('../api/leaveParty', () => ({ leaveParty: jest.fn() }));
// The rest of the module stays real; only the tracker's factory is replaced, so every tracker made
// is the one function the tests inspect.
jest.mock('./useEnteredCallTracking', () => ({
  ...jest.requireActual('./useEnteredCallTracking'),
  createEnteredCallTracker: () => mockServer.trackEnteredCall,
}));
jest.mock('../realtime/presenceRegistry', () => ({ triggerEventOnFriendsChannel: jest.fn() }));
jest.mock('../components/ui/alerts/permissions', () => ({ getMicPermissions: jest.fn() }));
jest.mock('../navigation/drawerOpeners', () => ({
  openMicPermissionDrawer: jest.fn(async () => undefined),
}));
jest.mock('../components/ui/alerts/alerts', () => ({ openAlertPopup: jest.fn() }));
jest.mock('../navigation/navigationService', () => ({ openModal: jest.fn() }));
jest.mock('../analytics/analytics');
jest.mock('../platform/localization');
jest.mock('../platform/native/VorbyVoice');
jest.mock('../platform/native/VorbyOverlay');

// The first drawing of the drawer and of its button's spinner loads React Native's views and the
// vector drawing, which are required lazily. With a cold transform cache on a busy machine that alone outlasted a test's time limit,
// and the timed-out test then ran on against an unmounted renderer. The file pays it as it loads.
render(<TwoButtonDrawer title="" buttonOneText="" buttonTwoText="" />).unmount();
render(<ButtonSpinner />).unmount();

const ME = 'me';

const outgoingCalls: jest.Mocked<OutgoingCalls> = {
  subscribeToOutgoingCall: jest.fn(
    async (..._ring: Parameters<OutgoingCalls['subscribeToOutgoingCall']>) => undefined,
  ),
  unsubscribeFromOutgoingCall: jest.fn(),
  unsubscribeFromAllOutgoingCalls: jest.fn(),
  triggerOutgoingCallEvent: jest.fn(),
  triggerCancelCallEvent: jest.fn(),
  getOutgoingCallId: jest.fn(),
};
const { subscribeToOutgoingCall, triggerOutgoingCallEvent, unsubscribeFromOutgoingCall } =
  outgoingCalls;
/**
 * Decides what the overlay rows at the end expect: on another platform no settings screen may
 * open.
 */
const isAndroid = Platform.OS === 'android';

/** A server failure carrying GraphQL errors, as the client rejects with it. */
function serverFailure(message: string) {
  // The `graphQLErrors` property is what sets a refusal by the server apart from a plain `Error`,
  // which the tests use for a lost connection.
  return Object.assign(new Error(message), { graphQLErrors: [{ message }] });
}

/**
 * Without a member list the party holds only the signed-in user.
 */
function party(id: string, memberIds: string[] = [ME]): PartyInfo {
  return partyFixture({ id, memberIds });
}

type Outcome = { status: 'pending' | 'resolved' | 'rejected'; value?: unknown };
/**
 * Watches a promise that a test wants to look at while it is still unsettled.
 */
function track(promise: Promise<unknown>): Outcome {
  const outcome: Outcome = { status: 'pending' };
  // Handling both outcomes also keeps an expected rejection from surfacing as an unhandled one.
  // The rejection's value is kept, because several tests check that it is undefined.
  promise.then(
    () => (outcome.status = 'resolved'),
    (value) => Object.assign(outcome, { status: 'rejected', value }),
  );
  return outcome;
}

/**
 * Advancing by 0 ms runs promise callbacks and timers already due, but not the longer pull timers.
 * Wrapping it in `act` gets the resulting state updates applied before the next check.
 */
const flush = () => act(async () => jest.advanceTimersByTimeAsync(0));

// The voice session the provider reaches: only its join is followed here.
const joinCall = jest.fn<Promise<void>, [string, (string | null)?]>();
/**
 * The phase stays "idle" whatever happens to `joinCall`; being in a call is decided by the store
 * alone in these tests.
 */
const voiceSession: VoiceSessionInstance = {
  joinCall,
  leaveCall: jest.fn(async () => undefined),
  setInitialCall: jest.fn(),
  getPhase: () => 'idle',
  didAlertLastJoinFailure: () => false,
};

/**
 * `ctx` is a function because each render can produce a new context value. Tests call it again
 * after every step; a value kept from earlier would show an old list.
 */
type Harness = {
  store: TestStore;
  ctx: () => CallContextValue;
  startCall: (callId: string) => void;
};

/**
 * The dashboard goes into the cache before the first render, so the parties call-1 and p-friend
 * can be found without a request. `state` is spread last and can therefore replace the default
 * session.
 */
function mount(state: TestStoreState = {}): Harness {
  const store = createTestStore({ session: { id: ME }, ...state });
  const providers = makeProviders({ store, navigation: false, sessions: { outgoingCalls } });
  providers.client.cache.writeQuery({
    query: DASHBOARD_QUERY,
    data: { dashboard: dashboardFixture({ parties: [party('call-1'), party('p-friend')] }) },
  });
  // The voice session has to wrap `CallContextProvider`, which reads it from context.
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <providers.Wrapper>
      <VoiceSessionContext.Provider value={voiceSession}>
        <CallContextProvider>{children}</CallContextProvider>
      </VoiceSessionContext.Provider>
    </providers.Wrapper>
  );
  const { result } = renderHook(() => useCallContext(), { wrapper });
  return {
    store,
    ctx: () => result.current,
    // Puts the store straight into a call without going through `joinCall`, so that mock's record
    // holds only joins made by the flows.
    startCall: (callId) =>
      act(() => {
        // The store receives the mock function itself, so a test may still queue an answer on
        // `leaveCurrentCall` after the call has started.
        store.dispatch(joinVoiceSession({ callId, leaveCall: leaveCurrentCall }));
      }),
  };
}

let leaveCurrentCall: jest.Mock;
let logSpy: jest.SpyInstance;

/** The start_party events sent, as [friend, payload id, whole record?]. */
function startPartyEvents() {
  // The last item tells the two payload shapes apart: `{ id: 'p1' }` has one key and gives false,
  // while a full party record gives true.
  return jest
    .mocked(triggerEventOnFriendsChannel)
    .mock.calls.map(([friend, event, data]) => [
      friend,
      event,
      (data as { id: string }).id,
      Object.keys(data as object).length > 1,
    ]);
}

beforeEach(() => {
  // The fake clock must be in place before `mount`, or the pull timers would be set on the real
  // one and could not be advanced.
  jest.useFakeTimers();
  // A one-time answer that one test queued and did not use must not reach the next test.
  resetVorbyVoiceMock();
  resetVorbyOverlayMock();
  // Resetting drops both earlier calls and unused one-time answers, but also the default
  // behaviour, so the defaults have to be set after the resets.
  jest.mocked(joinCall).mockReset();
  jest.mocked(getMicPermissions).mockReset();
  jest.mocked(getMicPermissions).mockResolvedValue('granted');
  jest.mocked(joinCall).mockResolvedValue(undefined);
  mockServer.createParty.mockImplementation(async () => ({ token: 'tok', party: party('p1') }));
  // The party is null here, so a join that succeeds has to take the party id from its own
  // argument.
  mockServer.joinParty.mockImplementation(async () => ({ token: 'tok-join', party: null }));
  // The ring id is built from both arguments, so a later check on "ring-p1-f1" also proves which
  // party and friend were sent.
  mockServer.vorbyUser.mockImplementation(async (partyId: string, userId: string) => {
    return `ring-${partyId}-${userId}`;
  });
  leaveCurrentCall = jest.fn();
  logSpy = jest.spyOn(logger, 'log').mockImplementation(() => undefined);
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // One-time answers left over in the server mocks are dropped here; `beforeEach` then gives the
  // mocks their defaults again.
  mockServer.createParty.mockReset();
  mockServer.joinParty.mockReset();
  mockServer.vorbyUser.mockReset();
});

// ---- the change-channel drawer, driven as its host would ----------------------------------------

type OpenedDrawer = {
  options: DrawerOptions;
  handle: OverlayHandle & { closeModal: jest.Mock };
  /** The host closes the drawer on its own (backdrop, back button, drag). */
  swipe: () => void;
};

/**
 * Works on the most recently opened drawer and fails if none has been opened, so the flow must
 * have been flushed up to its question first.
 */
function openedDrawer(): OpenedDrawer {
  const calls = jest.mocked(openModal).mock.calls;
  const options = calls[calls.length - 1][0];
  // A drawer closes once. Any later close answers false and repeats neither callback, so closing
  // by button and then swiping cannot report two endings.
  let closed = false;
  const close = () => {
    if (closed) return Promise.resolve(false);
    closed = true;
    // As the drawer host does: onDismiss, then how the drawer went.
    options.onDismiss?.();
    options.onRemoved?.('closed');
    return Promise.resolve(true);
  };
  const handle = { closeModal: jest.fn(close) };
  // The content closes the drawer through this handle, so it has to be handed over before a button
  // is pressed.
  (options.ref as (handle: OverlayHandle) => void)(handle);
  return { options, handle, swipe: () => void close() };
}

/**
 * Draws only the content, without the host around it; closing goes through the handle and does not
 * unmount it.
 */
function drawDrawer(drawer: OpenedDrawer) {
  const Content = drawer.options.renderContent as ComponentType;
  render(<Content />);
}

/** Starts a party with f1 whose creation waits for the test to answer it. */
async function startPartyWithF1(ctx: Harness['ctx']) {
  // The pending answer is queued before `onJoin` starts, and holds the flow in its party creation
  // until the test resolves or rejects it.
  const creating = deferred<unknown>();
  mockServer.createParty.mockReturnValueOnce(creating.promise);
  const first = track(ctx().onJoin('f1'));
  await flush();
  return { creating, first };
}

// ---- the flows, one row each -----------------------------------------------------------------

type Row = { name: string; run: (h: Harness) => Promise<void> };

/**
 * Each row gets its own mounted harness from the shared runner below, so no store or list carries
 * over from one to the next.
 */
const rows: Row[] = [
  {
    name: 'a friend tapped while a party is being started is queued and pulled in afterwards',
    run: async ({ ctx }) => {
      const { creating, first } = await startPartyWithF1(ctx);
      const second = track(ctx().onJoin('f2'));
      await flush();

      // The queued tap is answered once the friend is pulled in.
      expect(second.status).toBe('pending');
      // A second creation here would put the two friends in different parties.
      expect(mockServer.createParty).toHaveBeenCalledTimes(1);

      creating.resolve({ token: 'tok', party: party('p1') });
      await flush();

      expect(first.status).toBe('resolved');
      expect(second.status).toBe('resolved');
      expect(joinCall).toHaveBeenCalledWith('p1', 'tok');
      // The friend the party was created with gets the whole record, while the queued one gets
      // only its id.
      expect(startPartyEvents()).toEqual([
        ['f1', 'client-start_party', 'p1', true],
        ['f2', 'client-start_party', 'p1', false],
      ]);
      expect(ctx().vorbiedUsers).toEqual(['f1', 'f2']);
      // A pull has no ring id from the server, so the third argument is put together from the
      // party and the signed-in user: p1 and me give "p1-me".
      expect(subscribeToOutgoingCall).toHaveBeenCalledWith(
        'f2',
        'p1',
        'p1-me',
        expect.any(Function),
        expect.any(Function),
      );
    },
  },
  {
    name: "joining a friend's party while a party is being started shows the alert",
    // Unlike a tap on a friend, a join of another party is not queued behind the running flow but
    // refused at once.
    run: async ({ ctx }) => {
      const { creating } = await startPartyWithF1(ctx);

      const join = track(ctx().onJoin('f3', 'p-friend'));
      await flush();

      expect(join.status).toBe('rejected');
      // The rejection carries no error, since the user has already been told by the alert.
      expect(join.value).toBeUndefined();
      expect(openAlertPopup).toHaveBeenCalledWith(
        'Failed to Join Call',
        'You cannot join an existing call, while starting a call or joining another party.',
        [{ text: 'Got it 👍', tint: Palette.zelvoPrimary }],
      );
      expect(mockServer.joinParty).not.toHaveBeenCalled();
      // The held creation is answered at the end so that the first flow does not outlive the row
      // unfinished.
      creating.resolve({ token: 'tok', party: party('p1') });
      await flush();
    },
  },
  {
    name: 'in a call, Join in the change-channel drawer leaves the call and joins the party',
    run: async ({ ctx, startCall }) => {
      startCall('call-1');
      const leaving = deferred<void>();
      // Holding the leave open makes the order visible: the new party may not be requested until
      // the old call has been left.
      leaveCurrentCall.mockReturnValueOnce(leaving.promise);
      const join = track(ctx().onJoin(null, 'p-friend'));
      await flush();
      const drawer = openedDrawer();
      drawDrawer(drawer);

      fireEvent.press(screen.getByTestId('ChangeVoiceChannel-TwoButtonDrawer_buttonOne'));
      await flush();
      expect(mockServer.joinParty).not.toHaveBeenCalled();
      leaving.resolve();
      await flush();

      expect(drawer.handle.closeModal).toHaveBeenCalled();
      expect(mockServer.joinParty).toHaveBeenCalledWith('p-friend');
      // The id is the one asked for and the token is the one the join answered with.
      expect(joinCall).toHaveBeenCalledWith('p-friend', 'tok-join');
      expect(join.status).toBe('resolved');
      expect(mockServer.trackEnteredCall).toHaveBeenCalledWith('p-friend', 'Join');
    },
  },
  {
    name: 'in a call, Cancel in the change-channel drawer keeps the call',
    // Declining is a rejection, so the row that was tapped gets an answer, and it has to come
    // before anything is left or requested.
    run: async ({ ctx, startCall }) => {
      startCall('call-1');
      const join = track(ctx().onJoin(null, 'p-friend'));
      await flush();
      const drawer = openedDrawer();
      drawDrawer(drawer);

      fireEvent.press(screen.getByTestId('ChangeVoiceChannel-TwoButtonDrawer_buttonTwo'));
      await flush();

      expect(join.status).toBe('rejected');
      expect(leaveCurrentCall).not.toHaveBeenCalled();
      expect(mockServer.joinParty).not.toHaveBeenCalled();
      expect(logSpy).toHaveBeenCalledWith('CHANGE CHANNEL ERROR');
    },
  },
  {
    name: 'in a call, swiping the change-channel drawer away keeps the call',
    // No button is involved here, so the flow has to learn of the refusal from the host's
    // callbacks alone; otherwise the tap would stay pending.
    run: async ({ ctx, startCall }) => {
      startCall('call-1');
      const join = track(ctx().onJoin(null, 'p-friend'));
      await flush();
      openedDrawer().swipe();
      await flush();

      expect(join.status).toBe('rejected');
      expect(mockServer.joinParty).not.toHaveBeenCalled();
    },
  },
  {
    name: 'a failed leave in the change-channel drawer counts as declining',
    // If leaving fails the user may still be in the old call, so the flow must not go on to the
    // new party.
    run: async ({ ctx, startCall }) => {
      startCall('call-1');
      leaveCurrentCall.mockRejectedValueOnce(new Error('engine'));
      const join = track(ctx().onJoin(null, 'p-friend'));
      await flush();
      const drawer = openedDrawer();
      drawDrawer(drawer);

      fireEvent.press(screen.getByTestId('ChangeVoiceChannel-TwoButtonDrawer_buttonOne'));
      await flush();

      expect(logSpy).toHaveBeenCalledWith('failed to join new voice call', expect.any(Error));
      expect(join.status).toBe('rejected');
      expect(mockServer.joinParty).not.toHaveBeenCalled();
    },
  },
  {
    name: 'a pulled-in friend stops being called after 20,000 ms',
    run: async ({ ctx, startCall }) => {
      startCall('call-1');
      // In a call, a friend without a party id is pulled into the current call, so no party is
      // created and the promise settles directly.
      await act(() => ctx().onJoin('f1'));
      expect(ctx().vorbiedUsers).toEqual(['f1']);

      // Checks both sides of the limit: one millisecond short the friend is still listed, and the
      // next one removes them.
      await act(async () => jest.advanceTimersByTimeAsync(PULL_MARK_MS - 1));
      expect(ctx().vorbiedUsers).toEqual(['f1']);
      await act(async () => jest.advanceTimersByTimeAsync(1));

      expect(ctx().vorbiedUsers).toEqual([]);
      expect(unsubscribeFromOutgoingCall).toHaveBeenCalledWith('f1');
    },
  },
  {
    name: 'a pulled-in friend who shows up in the party stops being called at once',
    run: async ({ ctx, startCall }) => {
      startCall('call-1');
      await act(() => ctx().onJoin('f1'));
      await act(() => ctx().onJoin('f2'));

      // The party also contains the signed-in user, who was never listed; only f1 is on both
      // sides, so f2 stays.
      act(() => ctx().removeUsersInParty(party('call-1', [ME, 'f1'])));

      expect(ctx().vorbiedUsers).toEqual(['f2']);
      expect(unsubscribeFromOutgoingCall).toHaveBeenCalledWith('f1');
      // Its timer is gone too: nothing more happens to f1 at the expiry.
      jest.mocked(unsubscribeFromOutgoingCall).mockClear();
      await act(async () => jest.advanceTimersByTimeAsync(PULL_MARK_MS));
      // Only f2's timer may fire. A leftover timer for f1 would add a second entry, and could cut
      // short a later call to the same friend.
      expect(jest.mocked(unsubscribeFromOutgoingCall).mock.calls).toEqual([['f2']]);
    },
  },
  {
    name: 'friends queued behind a failed flow are served by the next flow that succeeds',
    // f1 belonged to the failed flow itself and is dropped with it, while f2 and f3 were waiting
    // in the queue and move on to the next party, each in their own way: a pull for f2, a ring for
    // f3.
    run: async ({ ctx }) => {
      const { creating, first } = await startPartyWithF1(ctx);
      track(ctx().onJoin('f2'));
      track(ctx().onVorby('f3', null));
      await flush();

      creating.reject(new Error('server down'));
      await flush();
      expect(first.status).toBe('rejected');
      // No one may be told of a party that was never created.
      expect(startPartyEvents()).toEqual([]);

      const next = track(ctx().onJoin(null, 'p-friend'));
      await flush();

      expect(next.status).toBe('resolved');
      expect(startPartyEvents()).toEqual([['f2', 'client-start_party', 'p-friend', false]]);
      expect(mockServer.vorbyUser).toHaveBeenCalledWith('p-friend', 'f3');
      expect(ctx().vorbiedUsers).toEqual(['f2', 'f3']);
    },
  },
  {
    name: 'the taps queued behind a flow that fails are answered with a rejection, and stay queued',
    // Answering a tap and serving it are separate: the promise is rejected at once so that no row
    // waits indefinitely, yet the entry remains for a later flow.
    run: async ({ ctx }) => {
      const { creating } = await startPartyWithF1(ctx);
      const pull = track(ctx().onJoin('f2'));
      const ring = track(ctx().onVorby('f3', null));
      await flush();
      expect([pull.status, ring.status]).toEqual(['pending', 'pending']);

      creating.reject(new Error('server down'));
      await flush();
      // Nothing is under way for them any more: their rows stop spinning.
      expect([pull.status, ring.status]).toEqual(['rejected', 'rejected']);
      expect([pull.value, ring.value]).toEqual([undefined, undefined]);

      // Although both promises have already been rejected, the next successful join still pulls f2
      // and rings f3.
      await act(() => ctx().onJoin(null, 'p-friend'));
      expect(startPartyEvents()).toEqual([['f2', 'client-start_party', 'p-friend', false]]);
      expect(mockServer.vorbyUser).toHaveBeenCalledWith('p-friend', 'f3');
    },
  },
  {
    name: 'a queued ring that fails when it is served answers its tap with a rejection',
    // Queued entries succeed or fail one by one. The error for f3 neither stops f4 nor undoes the
    // party that f1 started.
    run: async ({ ctx }) => {
      const { creating } = await startPartyWithF1(ctx);
      const ring = track(ctx().onVorby('f3', null));
      const served = track(ctx().onVorby('f4', null));
      await flush();
      // Set while both rings are still queued, so it applies when they are served, not when they
      // were tapped.
      mockServer.vorbyUser.mockImplementation(async (_partyId: string, friendId: string) => {
        if (friendId === 'f3') throw new Error('offline');
        return `ring-${friendId}`;
      });

      creating.resolve({ token: 'tok', party: party('p1') });
      await flush();
      expect(ring.status).toBe('rejected');
      expect(served.status).toBe('resolved');
      // f3 is absent because a ring that failed must not show as a call under way.
      expect(ctx().vorbiedUsers).toEqual(['f1', 'f4']);
    },
  },
  {
    name: 'ringing while in a call never creates a party nor takes the lock',
    // The ring is left pending on purpose: if it held the joining lock, the join below would meet
    // the busy alert and the drawer would not open.
    run: async ({ ctx, startCall }) => {
      startCall('call-1');
      const ringing = deferred<string>();
      mockServer.vorbyUser.mockReturnValueOnce(ringing.promise);
      const ring = track(ctx().onVorby('f1', null));
      await flush();

      // The lock is free: a party join goes on to its drawer instead of the busy alert.
      track(ctx().onJoin(null, 'p-friend'));
      await flush();
      expect(openAlertPopup).not.toHaveBeenCalled();
      expect(openModal).toHaveBeenCalledTimes(1);

      ringing.resolve('ring-1');
      await flush();
      expect(ring.status).toBe('resolved');
      expect(mockServer.createParty).not.toHaveBeenCalled();
      // The current call's id serves as the party id, which is why no party has to be created.
      expect(mockServer.vorbyUser).toHaveBeenCalledWith('call-1', 'f1');
      expect(subscribeToOutgoingCall).toHaveBeenCalledWith(
        'f1',
        'call-1',
        'ring-1',
        expect.any(Function),
        expect.any(Function),
      );
      expect(triggerOutgoingCallEvent).toHaveBeenCalledWith('f1', 'call-1', 'ring-1');
    },
  },
];

test.each(rows)('$name', async ({ run }) => {
  await run(mount());
});

describe('the joining lock is taken before the first wait', () => {
  // Both taps run in the same synchronous block, before any promise callback. A lock taken only
  // after the first wait, such as the microphone check, would let both through and open two
  // drawers.
  test('in a call, two joins of a party started in one frame ask the change-channel question once', async () => {
    const { ctx, startCall } = mount();
    startCall('call-1');
    let first: Outcome = { status: 'pending' };
    let second: Outcome = { status: 'pending' };
    act(() => {
      first = track(ctx().onJoin(null, 'p-friend'));
      second = track(ctx().onJoin(null, 'p-friend'));
    });
    await flush();

    expect(openModal).toHaveBeenCalledTimes(1);
    // The second tap is refused while the first still waits for its answer, so the lock is held
    // for as long as the question is open.
    expect(second.status).toBe('rejected');
    expect(first.status).toBe('pending');
    openedDrawer().swipe();
    await flush();
    expect(first.status).toBe('rejected');
  });

  // Here the second tap is queued instead of refused, because it names a friend and not a party.
  // It shows in the false of f2's event: pulled in, not created with.
  test('two starts with online friends in one frame create one party and pull the second in', async () => {
    const { ctx } = mount();
    act(() => {
      void ctx().onJoin('f1');
      void ctx().onJoin('f2');
    });
    await flush();

    expect(mockServer.createParty).toHaveBeenCalledTimes(1);
    expect(startPartyEvents()).toEqual([
      ['f1', 'client-start_party', 'p1', true],
      ['f2', 'client-start_party', 'p1', false],
    ]);
  });
});

// ---- further rules ---------------------------------------------------------------------------

describe('the joining lock is released whatever the outcome', () => {
  // The failures are queued for one call only, so the join that follows meets the working defaults
  // and can fail only if the lock was kept.
  test.each([
    ['createParty fails', () => mockServer.createParty.mockRejectedValueOnce(new Error('x'))],
    ['the voice join fails', () => jest.mocked(joinCall).mockRejectedValueOnce(new Error('x'))],
    ['createParty answers no party', () => mockServer.createParty.mockResolvedValueOnce(null)],
  ])('%s', async (_name, arrange) => {
    const { ctx } = mount();
    arrange();
    await expect(ctx().onJoin('f1')).rejects.toBeUndefined();

    // A lock still held would reject this join and open the busy alert, so its success shows the
    // release.
    await expect(ctx().onJoin(null, 'p-friend')).resolves.toBeUndefined();
    expect(openAlertPopup).not.toHaveBeenCalled();
  });
});

// The permission comes before tracking and before the server, so a refusal leaves no party behind
// and records no call attempt.
test('without the microphone the drawer opens and nothing else happens', async () => {
  jest.mocked(getMicPermissions).mockResolvedValueOnce('denied');
  const { ctx } = mount();

  await expect(ctx().onJoin('f1')).rejects.toBeUndefined();

  expect(openMicPermissionDrawer).toHaveBeenCalledWith();
  expect(vorbiedUser).not.toHaveBeenCalled();
  expect(mockServer.createParty).not.toHaveBeenCalled();
});

// The two flows meet the refusal at different requests: `onJoin` while creating a party outside a
// call, `onVorby` while ringing from within one. The title is the same, and the text depends on
// the action.
test.each([
  ['onJoin', 'You must be friends with this user to join them.'],
  ['onVorby', 'You must be friends with this user to invite them.'],
] as const)('%s refused as not friends shows its alert', async (flow, message) => {
  const { ctx, startCall } = mount();
  if (flow === 'onJoin') {
    mockServer.createParty.mockRejectedValueOnce(serverFailure('You are not friends!'));
    await expect(ctx().onJoin('f1')).rejects.toBeUndefined();
  } else {
    startCall('call-1');
    mockServer.vorbyUser.mockRejectedValueOnce(serverFailure('You are not friends!'));
    await expect(ctx().onVorby('f1', null)).rejects.toBeUndefined();
  }
  expect(openAlertPopup).toHaveBeenCalledWith('You are not friends!', message, undefined);
});

// The error has no `graphQLErrors`, so it is not taken for a refusal by the server. The tap is
// still rejected, only without a message on screen.
test('a connection failure shows no alert', async () => {
  const { ctx } = mount();
  mockServer.createParty.mockRejectedValueOnce(new Error('Network request failed'));
  await expect(ctx().onJoin('f1')).rejects.toBeUndefined();
  expect(openAlertPopup).not.toHaveBeenCalled();
});

describe('ringing outside a call', () => {
  // The times are worked out when the table is built, before the fake clock starts. Ten minutes
  // ago counts as recent, two hours ago does not, and an unknown time is treated as offline.
  test.each([
    [Date.now() - 10 * 60_000, 'Recently Here'],
    [Date.now() - 2 * 60 * 60_000, 'Offline'],
    [null, 'Offline'],
  ])('last active %s is recorded as %s', async (lastActive, status) => {
    jest.setSystemTime(Date.now());
    const { ctx } = mount();
    await act(() => ctx().onVorby('f1', lastActive));
    expect(vorbiedUser).toHaveBeenCalledWith(status);
  });

  test('creates a party alone, rings, joins, then marks the ring', async () => {
    const { ctx } = mount();
    await act(() => ctx().onVorby('f1', null));

    // The friend is left out of the creation; they are reached by the ring that follows, not by a
    // start_party event.
    expect(mockServer.createParty).toHaveBeenCalledWith(null);
    expect(mockServer.vorbyUser).toHaveBeenCalledWith('p1', 'f1');
    expect(joinCall).toHaveBeenCalledWith('p1', 'tok');
    expect(mockServer.trackEnteredCall).toHaveBeenCalledWith('p1', 'Vorby');
    // The friend is marked only after the voice join, so a join that fails has less to take back.
    expect(ctx().vorbiedUsers).toEqual(['f1']);
    expect(triggerOutgoingCallEvent).toHaveBeenCalledWith('f1', 'p1', 'ring-p1-f1');
  });

  // The mocked join does not change the store, so after the first ring the user still counts as
  // outside a call and the second ring runs the whole flow again.
  test('a failed voice join cancels the ring and empties the whole list', async () => {
    const { ctx } = mount();
    await act(() => ctx().onVorby('f0', null));
    expect(ctx().vorbiedUsers).toEqual(['f0']);
    jest.mocked(joinCall).mockRejectedValueOnce(new Error('engine'));

    const ring = track(ctx().onVorby('f1', null));
    await flush();

    expect(ring.status).toBe('rejected');
    expect(logSpy).toHaveBeenCalledWith('CANCELLING');
    expect(unsubscribeFromOutgoingCall).toHaveBeenCalledWith('f1');
    // f0 goes too, although that ring had succeeded: a failed join empties the list instead of
    // removing only the friend it concerned.
    expect(ctx().vorbiedUsers).toEqual([]);
  });

  // The refusal's text names a channel after "channelId:". The flow shows the alert, takes
  // "party-42" from the text and joins it in place of p1, so the tap resolves even though the ring
  // was refused.
  test('refused as not friends with a channel: the named channel is joined', async () => {
    const { ctx } = mount();
    mockServer.vorbyUser.mockRejectedValueOnce(
      serverFailure('You are not friends! channelId:party-42'),
    );

    await act(() => ctx().onVorby('f1', null));

    expect(openAlertPopup).toHaveBeenCalledWith(
      'You are not friends!',
      'You must be friends with this user to invite them.',
      undefined,
    );
    // The token is still the one from the party creation; only the party id is replaced.
    expect(joinCall).toHaveBeenCalledWith('party-42', 'tok');
    expect(mockServer.trackEnteredCall).toHaveBeenCalledWith('party-42', 'Vorby');
    // Nobody is being called, so the list stays empty despite the successful join.
    expect(ctx().vorbiedUsers).toEqual([]);
  });

  // With no channel in the text there is nothing to fall back to, and the party just created is
  // not joined either.
  test('refused as not friends without a channel: nothing is joined', async () => {
    const { ctx } = mount();
    mockServer.vorbyUser.mockRejectedValueOnce(serverFailure('You are not friends!'));

    await expect(ctx().onVorby('f1', null)).rejects.toBeUndefined();
    expect(joinCall).not.toHaveBeenCalled();
  });
});

describe('the list of friends being called', () => {
  // The marks are set at 0 and 5,000 ms. Advancing by `PULL_MARK_MS - 5000` reaches the first
  // expiry, which removes both entries; the last 5,000 ms reach the moment the second timer would
  // have fired.
  test('marking a friend twice lists them twice; the first expiry removes both and the later timer', async () => {
    const { ctx, startCall } = mount();
    startCall('call-1');
    await act(() => ctx().onJoin('f1'));
    await act(async () => jest.advanceTimersByTimeAsync(5000));
    await act(() => ctx().onJoin('f1'));
    expect(ctx().vorbiedUsers).toEqual(['f1', 'f1']);

    await act(async () => jest.advanceTimersByTimeAsync(PULL_MARK_MS - 5000));
    expect(ctx().vorbiedUsers).toEqual([]);
    expect(unsubscribeFromOutgoingCall).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTimeAsync(5000));
    // Still one call, so the second timer was cancelled together with its entry.
    expect(unsubscribeFromOutgoingCall).toHaveBeenCalledTimes(1);
  });

  // Timers that outlived the call could remove a mark set for the same friend in the next one, so
  // they have to go together with the list.
  test('the end of the call empties it and cancels every pull timer', async () => {
    const { ctx, startCall, store } = mount();
    startCall('call-1');
    await act(() => ctx().onJoin('f1'));

    act(() => {
      store.dispatch(resetVoiceSession());
    });
    expect(ctx().vorbiedUsers).toEqual([]);
    await act(async () => jest.advanceTimersByTimeAsync(PULL_MARK_MS));
    // This covers both the reset and the time after it: ending the call does not unfollow friend
    // by friend through this function.
    expect(unsubscribeFromOutgoingCall).not.toHaveBeenCalled();
  });

  test('stopping a ring removes the friend and unfollows their channel', async () => {
    const { ctx } = mount();
    await act(() => ctx().onVorby('f1', null));
    act(() => ctx().onCancelVorby('f1'));
    expect(ctx().vorbiedUsers).toEqual([]);
    expect(unsubscribeFromOutgoingCall).toHaveBeenCalledWith('f1');
  });
});

// The active party is looked up by the call's id among the cached dashboard parties. The bar needs
// both conditions: a call under way and the party screen not in front.
test('the active party and the in-call bar follow the call and the party screen', async () => {
  const { ctx, startCall } = mount();
  expect(ctx().activeParty).toBeUndefined();
  expect(ctx().callStatusBarVisible).toBe(false);

  startCall('call-1');
  await flush();
  expect(ctx().activeParty?.id).toBe('call-1');
  expect(ctx().callStatusBarVisible).toBe(true);

  act(() => ctx().setIsOnPartyScreen(true));
  expect(ctx().callStatusBarVisible).toBe(false);
});

// Follows the drawer through its three states: the question with two labels, the spinner in place
// of "Join" while the call is being left, and no spinner once that is done.
test('the change-channel drawer asks first, Cancel before Join, with a spinner while leaving', async () => {
  const { ctx, startCall } = mount();
  startCall('call-1');
  const leaving = deferred<void>();
  leaveCurrentCall.mockReturnValueOnce(leaving.promise);
  track(ctx().onJoin(null, 'p-friend'));
  await flush();
  const drawer = openedDrawer();
  expect(drawer.options.cancelable).toBe(true);
  drawDrawer(drawer);

  screen.getByText('Are you sure you want to leave your current call to join another party?');
  // Matches come back in tree order, so comparing the ids as a list checks that Cancel is placed
  // before Join even though its id says button two.
  const buttons = screen.getAllByTestId(/^ChangeVoiceChannel-TwoButtonDrawer_button/);
  expect(buttons.map((button) => button.props.testID)).toEqual([
    'ChangeVoiceChannel-TwoButtonDrawer_buttonTwo',
    'ChangeVoiceChannel-TwoButtonDrawer_buttonOne',
  ]);
  screen.getByText('Join');
  screen.getByText('Cancel');
  expect(screen.queryByTestId('ButtonSpinner')).toBeNull();

  fireEvent.press(screen.getByTestId('ChangeVoiceChannel-TwoButtonDrawer_buttonOne'));
  await flush();
  expect(screen.getByTestId('ButtonSpinner')).toBeTruthy();
  // The label gives way to the spinner, which shows that the press was taken while `leaving` is
  // still open.
  expect(screen.queryByText('Join')).toBeNull();

  leaving.resolve();
  await flush();
  expect(screen.queryByTestId('ButtonSpinner')).toBeNull();
});

// Having nothing to do counts as success, so the promise resolves, and no attempt is recorded.
test('onJoin without a friend or a party does nothing', async () => {
  const { ctx } = mount();
  await expect(ctx().onJoin(null)).resolves.toBeUndefined();
  expect(vorbiedUser).not.toHaveBeenCalled();
  expect(mockServer.createParty).not.toHaveBeenCalled();
  expect(enteredCall).not.toHaveBeenCalled();
});

describe('overlay prompt after a join (Android)', () => {
  // The order of the prompts is overlay first, then usage access, and at most one per join. With
  // both missing only the overlay settings open, and do-not-ask silences both.
  test.each([
    { overlay: false, usage: false, doNotAsk: false, opens: 'overlay' },
    { overlay: true, usage: false, doNotAsk: false, opens: 'usage' },
    { overlay: true, usage: true, doNotAsk: false, opens: 'none' },
    { overlay: false, usage: false, doNotAsk: true, opens: 'none' },
  ])('overlay $overlay, usage $usage, do-not-ask $doNotAsk: $opens', async (row) => {
    // These answers are used up by one read. If a platform does not read them, the mock resets in
    // `beforeEach` keep them from reaching the next row.
    jest.mocked(getDoNotAskForOverlayPermission).mockResolvedValueOnce(row.doNotAsk);
    jest.mocked(getHasEnteredCall).mockResolvedValueOnce(true);
    // The granted permissions come from the store, whereas do-not-ask is read from the native
    // module, so a row has to arrange both.
    const { ctx } = mount({
      permissions: { overlayGranted: row.overlay, usageAccessGranted: row.usage },
    });

    await act(() => ctx().onJoin('f1'));
    await flush();

    const opened = isAndroid ? row.opens : 'none';
    // Comparing the whole call list checks the count and the argument together: either one call
    // with true, or none.
    expect(jest.mocked(VorbyOverlay.openOverlaySettings).mock.calls).toEqual(
      opened === 'overlay' ? [[true]] : [],
    );
    expect(jest.mocked(openUsageAccessSettings).mock.calls).toEqual(
      opened === 'usage' ? [[true]] : [],
    );
  });
});

// Rendered without a wrapper on purpose. A clear error at the first read is easier to trace than
// an undefined context failing later inside a flow.
test('outside the provider, reading the context throws in development', () => {
  expect(() => renderHook(() => useCallContext())).toThrow(
    'useCallContext is used outside CallContextProvider',
  );
});
