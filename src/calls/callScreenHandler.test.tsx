/*
 * Drives the incoming-call handling through faked native modules, a fake realtime client and fake
 * timers, and checks what answering, ending or muting on the system call screen does to the voice
 * session. The setup before each test builds a fresh handler, list of ringing calls and realtime
 * client; a test then adjusts the mocks, mounts the component and emits native events. Mounting
 * already triggers the launch reads, so mock results and the app state have to be in place before
 * it. After an event, a flush lets the promise chain finish before the assertions run. Cases that
 * concern one platform are skipped or return early on the other.
 */
import { act } from '@testing-library/react-native';
import { Platform, type AppStateStatus } from 'react-native';

import { openAlertPopup } from '../components/ui/alerts/alerts';
import * as logger from '../config/logger';
import { endAllCalls, endCall, getAnsweredCallId } from '../platform/callScreen';
import { getCallData } from '../platform/native/CallLaunchOptions';
import { getCurrentCall } from '../platform/native/VorbyVoice';
import { createPusherClient, type PusherClient } from '../realtime/pusherClient';
import {
  latestFakeRealtimeClient,
  resetFakeRealtimeClients,
  type FakeRealtimeClient,
} from '../realtime/testing/fakePusher';
import { createIncomingCalls, type IncomingCalls } from '../realtime/usePusherIncomingCalls';
import { joinVoiceSession, resetVoiceSession } from '../state/voice';
import { createTestStore, renderWithProviders, type TestStoreState } from '../test-utils';
import {
  CALL_SCREEN_CLOSE_DELAY_MS,
  IncomingCallHandler,
  createCallScreenHandler,
  incomingCallFromLaunchRecord,
  incomingCallFromPush,
  type CallScreenHandler,
} from './callScreenHandler';
import { installFakeAppState, setAppState } from './testing/fakeAppState';
import { installFakeVoiceEngine } from './testing/fakeVoiceEngine';
import type { VoiceSessionInstance } from './voiceSession';

/**
 * The first three operations have no result of their own: the setup gives them one before each
 * test and the teardown takes it away again. The voice join is kept apart from these and is passed
 * in when the handler is made.
 */
const mockOps = {
  fetchFeatureFlags: jest.fn(),
  removeInvalidPartyMembers: jest.fn(),
  joinParty: jest.fn(),
  trackEnteredCall: jest.fn(async () => undefined),
  setDevice: jest.fn(async () => true),
  didAlertLastJoinFailure: jest.fn(() => false),
  getVoicePhase: jest.fn(() => 'idle' as const),
};
// Jest hoists these calls above the imports, so the modules imported at the top already receive
// the mocks. Those listed without a factory use the manual mock beside the module, or an automatic
// one.
jest.mock('../api/leaveParty', () => ({ useLeaveParty: () => jest.fn() }));
jest.mock('../components/ui/alerts/alerts', () => ({ openAlertPopup: jest.fn() }));
jest.mock('../analytics/analytics');
jest.mock('../platform/agora');
jest.mock('../platform/callScreen');
jest.mock('../platform/localNotifications');
jest.mock('../platform/localization');
jest.mock('../platform/native/CallLaunchOptions');
jest.mock('../platform/native/VorbyVoice');
jest.mock('../platform/pusher');
jest.mock('../platform/voipPush');

// A new holder stands for a new process without a client.
let pusherClient: PusherClient = createPusherClient();
/**
 * Reads the variable on each call instead of capturing a client. The setup makes the handler
 * before it replaces the holder, and the handler still reaches the new one through this function.
 */
const getRealtimeClient = () => pusherClient.getInstance();

/**
 * The mocks are fetched untyped because the tests call helpers on them, such as the emitters,
 * listener counts and resets, that the real modules' types need not have.
 */
const callScreen = jest.requireMock('../platform/callScreen');
const voip = jest.requireMock('../platform/voipPush');
const launchOptions = jest.requireMock('../platform/native/CallLaunchOptions');
/**
 * Fixed once when the module loads, so one run covers one platform and reports the other
 * platform's cases as skipped.
 */
const isIos = Platform.OS === 'ios';
const iosTest = isIos ? test : test.skip;
const androidTest = isIos ? test.skip : test;
const ME = 'me';
const OWN_INCOMING = 'presence-user_incoming_call@me';
const RING = { callId: 'CALL-1', userId: 'f1', userName: 'Friend', partyId: 'p1' };

let client: FakeRealtimeClient;
let logSpy: jest.SpyInstance;

const newParty = (on: boolean) => [{ featureKey: 'new_party', isEnabled: on }];
/**
 * Advancing by 0 ms fires only timers that are already due, while the async variant also lets
 * pending promise callbacks run. Being inside act, the state updates they cause are rendered
 * before the next assertion.
 */
const flush = () => act(async () => jest.advanceTimersByTimeAsync(0));

// The voice session the handler reaches: only its join is followed here.
const joinCall = jest.fn<Promise<void>, [string, (string | null)?]>();
/**
 * Only the join is a shared mock that the tests inspect. The rest is the least that satisfies the
 * type, with the phase fixed at idle.
 */
const voiceSession: VoiceSessionInstance = {
  joinCall,
  leaveCall: jest.fn(async () => undefined),
  setInitialCall: jest.fn(),
  getPhase: () => 'idle',
  didAlertLastJoinFailure: () => false,
};

// Each test makes its own handler and ringing calls over the operations above, as the app root
// does once.
let handler: CallScreenHandler;
let incomingCalls: IncomingCalls;
const getDidAnswerCall = () => handler.getDidAnswerCall();

/**
 * Returns only after a flush, so the work started by mounting has run as far as it can without
 * time passing. Results queued for the launch reads must therefore be set before this call. The
 * handler is the current test's own, and mounting twice in one test reuses it.
 */
async function mount(state: TestStoreState = { session: { id: ME } }) {
  const rendered = renderWithProviders(<IncomingCallHandler />, {
    state,
    sessions: { voiceSession, callScreenHandler: handler, incomingCalls },
    navigation: false,
  });
  await flush();
  return rendered;
}

// The order matters from the client reset on: old fake clients are dropped before init creates
// this test's client, so the latest one is the right one. The own incoming channel is subscribed
// before its success is simulated, and it is ready by the time a test answers a call.
beforeEach(() => {
  jest.useFakeTimers();
  incomingCalls = createIncomingCalls({
    store: createTestStore({ session: { id: ME } }),
    getRealtimeClient,
  });
  handler = createCallScreenHandler({ ...mockOps, joinCall, incomingCalls, getRealtimeClient });
  pusherClient = createPusherClient();
  resetFakeRealtimeClients();
  callScreen.resetCallScreenMock();
  voip.resetVoipPushMock();
  launchOptions.resetCallLaunchOptionsMock();
  pusherClient.init(ME);
  client = latestFakeRealtimeClient();
  incomingCalls.subscribeToIncomingCalls(ME);
  client.channelNamed(OWN_INCOMING).succeed([ME], ME);
  installFakeAppState('active');
  mockOps.fetchFeatureFlags.mockResolvedValue(newParty(true));
  mockOps.removeInvalidPartyMembers.mockResolvedValue([]);
  mockOps.joinParty.mockResolvedValue({ token: 'tok-1', party: null });
  jest.mocked(joinCall).mockResolvedValue(undefined);
  logSpy = jest.spyOn(logger, 'log').mockImplementation(() => undefined);
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});

// A reset also drops one-time results that a test queued but did not use, so they cannot leak into
// the next test. It removes the default result as well, which is why the last line gives false
// back to the alert check.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  mockOps.fetchFeatureFlags.mockReset();
  mockOps.removeInvalidPartyMembers.mockReset();
  mockOps.joinParty.mockReset();
  mockOps.didAlertLastJoinFailure.mockReset().mockReturnValue(false);
});

describe('reading incoming calls', () => {
  // A push has to carry one complete field set. With the second set, uuid becomes callId, handle
  // becomes userId, callerName becomes userName and channelId becomes partyId, so both complete
  // rows give the same record. The third row mixes callId with handle, completes neither set and
  // yields null.
  test.each([
    ['the call field set', { callId: 'c1', userId: 'u1', userName: 'U', partyId: 'p1' }, true],
    ['the uuid field set', { uuid: 'c1', handle: 'u1', callerName: 'U', channelId: 'p1' }, true],
    ['a call id alone', { callId: 'c1', handle: 'u1' }, false],
    ['nothing known', { hello: 'there' }, false],
  ])('a push with %s', (_name, data, recorded) => {
    expect(incomingCallFromPush(data)).toEqual(
      recorded ? { callId: 'c1', userId: 'u1', userName: 'U', partyId: 'p1' } : null,
    );
  });

  // Unlike a push, a launch record may mix the sets: here callId and partyId come from one, handle
  // and callerName from the other, and the result is still complete.
  test('a launch record takes each field from either set', () => {
    expect(
      incomingCallFromLaunchRecord({ callId: 'c1', handle: 'u1', callerName: 'U', partyId: 'p1' }),
    ).toEqual({ callId: 'c1', userId: 'u1', userName: 'U', partyId: 'p1' });
  });
});

iosTest('a push is recorded and connects the realtime client', async () => {
  await mount();
  const connects = client.connectCount;

  voip.emitVoipPush({ uuid: 'c1', handle: 'f1', callerName: 'F', channelId: 'p1' });
  voip.emitVoipPush({ nothing: 'here' });

  // Both pushes connect the client, the unreadable one included, hence plus 2. Only the readable
  // one ends up among the pending calls.
  expect(client.connectCount).toBe(connects + 2);
  expect(incomingCalls.getPendingCalls()).toEqual([
    { callId: 'c1', userId: 'f1', userName: 'F', partyId: 'p1' },
  ]);
});

describe('answering on the system call screen (iOS)', () => {
  // One row describes where the answer happens and what must differ: the path recorded for the
  // entered call, whether the system's call is ended at once, whether the device is registered,
  // and the log line.
  type Row = {
    name: string;
    appState: AppStateStatus;
    path: string;
    endsSystemCall: boolean;
    registersDevice: boolean;
    logLine: string;
  };
  const rows: Row[] = [
    {
      name: 'in the foreground',
      appState: 'active',
      path: 'Call',
      endsSystemCall: true,
      registersDevice: false,
      logLine: 'answered from regular screen',
    },
    {
      name: 'on the lock screen',
      appState: 'background',
      path: 'Lock Screen Call',
      endsSystemCall: false,
      registersDevice: true,
      logLine: 'answered from lock screen',
    },
  ];

  (isIos ? test.each(rows) : test.skip.each(rows))('$name', async (row) => {
    // Replaces the active state installed by the setup, and does so before mounting. The ringing
    // call is added first too, because the answer event carries only a call id and the party has
    // to be found through the pending call.
    installFakeAppState(row.appState);
    incomingCalls.addIncomingCall(RING);
    await mount();

    act(() => callScreen.emitAnswerCall('CALL-1'));
    await flush();

    expect(getDidAnswerCall()).toBe(true);
    expect(mockOps.removeInvalidPartyMembers).toHaveBeenCalledWith([ME]);
    expect(mockOps.joinParty).toHaveBeenCalledWith('p1');
    expect(joinCall).toHaveBeenCalledWith('p1', 'tok-1');
    // The answer is announced once on the user's own incoming channel, with the call id as its
    // only content.
    expect(client.channelNamed(OWN_INCOMING).triggeredPayloads('client-call_answered')).toEqual([
      { callId: 'CALL-1' },
    ]);
    expect(mockOps.trackEnteredCall).toHaveBeenCalledWith('p1', row.path);
    // In the foreground the system call is ended right after the answer. On the lock screen it has
    // to stay up, since its end button is then the way to leave, as the next test shows.
    expect(jest.mocked(endCall).mock.calls).toEqual(row.endsSystemCall ? [['CALL-1']] : []);
    expect(mockOps.setDevice).toHaveBeenCalledTimes(row.registersDevice ? 1 : 0);
    expect(logSpy).toHaveBeenCalledWith(row.logLine);
  });

  iosTest(
    'after a lock-screen answer the end button leaves the call until the app comes forward',
    async () => {
      // No answer event is emitted here: a voice session joined while the app is in the background
      // is enough for the end button to leave it. The leave function that must run is the one
      // stored with that session.
      installFakeAppState('background');
      const leaveCall = jest.fn(async () => undefined);
      const { store } = await mount();
      act(() => {
        store.dispatch(joinVoiceSession({ callId: 'p1', leaveCall }));
      });

      act(() => callScreen.emitEndCall('CALL-1'));
      expect(leaveCall).toHaveBeenCalledTimes(1);

      act(() => setAppState('active'));
      // Checks the delay at its edge. One millisecond before it elapses the system calls are still
      // up, and the last millisecond ends them exactly once.
      await act(async () => jest.advanceTimersByTimeAsync(CALL_SCREEN_CLOSE_DELAY_MS - 1));
      expect(endAllCalls).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTimeAsync(1));
      expect(endAllCalls).toHaveBeenCalledTimes(1);

      // Once the system calls were closed, a further end event must not leave the voice call, so
      // the count stays at 1 although the session is still joined.
      act(() => callScreen.emitEndCall('CALL-1'));
      expect(leaveCall).toHaveBeenCalledTimes(1);
    },
  );

  // Same session and same end event as in the test before, but joined while the app is active, so
  // the event must leave the call alone.
  iosTest('a call that began in the foreground is not left by the end button', async () => {
    const leaveCall = jest.fn(async () => undefined);
    const { store } = await mount();
    act(() => {
      store.dispatch(joinVoiceSession({ callId: 'p1', leaveCall }));
    });
    act(() => callScreen.emitEndCall('CALL-1'));
    expect(leaveCall).not.toHaveBeenCalled();
    act(() => {
      store.dispatch(resetVoiceSession());
    });
  });

  iosTest(
    'with "new_party" off the answer joins without a token, clean-up or party join',
    async () => {
      mockOps.fetchFeatureFlags.mockResolvedValue(newParty(false));
      incomingCalls.addIncomingCall(RING);
      await mount();
      // Forgets calls made while mounting, so the check below covers the answer alone. Clearing
      // keeps the mocked result, which a reset would remove.
      mockOps.removeInvalidPartyMembers.mockClear();

      act(() => callScreen.emitAnswerCall('CALL-1'));
      await flush();

      expect(mockOps.fetchFeatureFlags).toHaveBeenCalledWith(['new_party'], 'cache-first');
      expect(mockOps.joinParty).not.toHaveBeenCalled();
      expect(mockOps.removeInvalidPartyMembers).not.toHaveBeenCalled();
      // The token comes from the party join. That step is skipped with the flag off, so the voice
      // join receives null.
      expect(joinCall).toHaveBeenCalledWith('p1', null);
    },
  );

  iosTest('a failed party join is logged and joins nothing', async () => {
    const failure = new Error('party gone');
    mockOps.joinParty.mockRejectedValueOnce(failure);
    incomingCalls.addIncomingCall(RING);
    await mount();

    act(() => callScreen.emitAnswerCall('CALL-1'));
    await flush();

    expect(logSpy).toHaveBeenCalledWith('Failed to handle answered call', failure);
    expect(joinCall).not.toHaveBeenCalled();
  });

  // The id matches no pending call, so there is no party to join.
  iosTest('an answer without a pending call joins nothing', async () => {
    await mount();
    act(() => callScreen.emitAnswerCall('UNKNOWN'));
    await flush();
    expect(joinCall).not.toHaveBeenCalled();
  });

  // The last column is the full list of alert calls with their arguments: one call with a single
  // text when the session showed nothing, and no call when it already alerted, so the user does
  // not see two alerts for one failure.
  const failedJoins: [string, boolean, string[][]][] = [
    ['the session showed none', false, [['Failed to Join Call']]],
    ['the session already showed its own', true, []],
  ];
  (isIos ? test.each(failedJoins) : test.skip.each(failedJoins))(
    "a failed voice join when %s ends with one alert in the user's language",
    async (_n, alerted, alerts) => {
      // The session rejects a failed join without a message of its own.
      jest.mocked(joinCall).mockRejectedValueOnce(undefined);
      mockOps.didAlertLastJoinFailure.mockReturnValue(alerted);
      incomingCalls.addIncomingCall(RING);
      await mount();

      act(() => callScreen.emitAnswerCall('CALL-1'));
      await flush();

      expect(jest.mocked(openAlertPopup).mock.calls).toEqual(alerts);
      // A failed join must not be recorded as an entered call.
      expect(mockOps.trackEnteredCall).not.toHaveBeenCalled();
    },
  );

  iosTest('leaving the foreground clears the answered flag', async () => {
    incomingCalls.addIncomingCall(RING);
    await mount();
    act(() => callScreen.emitAnswerCall('CALL-1'));
    // Checked before any flush: the flag is set during the event itself, not after the join
    // finishes. Becoming inactive is enough to clear it.
    expect(getDidAnswerCall()).toBe(true);
    act(() => setAppState('inactive'));
    expect(getDidAnswerCall()).toBe(false);
    // Lets the join started by the answer settle inside this test, before the teardown resets its
    // mocks.
    await flush();
  });
});

describe('the system mute (iOS)', () => {
  // The event carries no value, so the result follows from the stored microphone state. With the
  // microphone on, the stream is muted with true and the state becomes false; with it off, the
  // stream gets false and the state becomes true. On Android neither changes.
  test.each([
    [true, false],
    [false, true],
  ])(
    'with the microphone %s the stream mutes accordingly and the mic becomes %s',
    async (mic, after) => {
      const engine = installFakeVoiceEngine();
      engine.live = true;
      const { store } = await mount({ session: { id: ME }, voice: { micEnabled: mic } });

      act(() => callScreen.emitMuteCall());
      await flush();

      if (isIos) {
        expect(engine.argsOf('muteLocalAudioStream')).toEqual([[mic]]);
        expect(store.getState().voice.micEnabled).toBe(after);
      } else {
        expect(engine.argsOf('muteLocalAudioStream')).toEqual([]);
        expect(store.getState().voice.micEnabled).toBe(mic);
      }
    },
  );
});

describe('the call that launched the app (iOS)', () => {
  iosTest('an answered launch call is joined', async () => {
    // Both launch reads are prepared before mounting and agree on the id CALL-1. No answer event
    // is emitted, so the join can only come from the launch path.
    jest
      .mocked(getCallData)
      .mockResolvedValueOnce([{ uuid: 'CALL-1', handle: 'f1', callerName: 'F', channelId: 'p1' }]);
    jest.mocked(getAnsweredCallId).mockResolvedValueOnce('CALL-1');

    await mount();

    expect(getDidAnswerCall()).toBe(true);
    expect(mockOps.joinParty).toHaveBeenCalledWith('p1');
    expect(joinCall).toHaveBeenCalledWith('p1', 'tok-1');
    expect(mockOps.trackEnteredCall).toHaveBeenCalledWith('p1', 'Call');
    // Only the join's own clean-up: none for a start without an answered call.
    expect(mockOps.removeInvalidPartyMembers).toHaveBeenCalledTimes(1);
  });

  iosTest('a failed flag read is logged and joins nothing', async () => {
    const failure = new Error('no flags');
    mockOps.fetchFeatureFlags.mockRejectedValueOnce(failure);
    jest.mocked(getCallData).mockResolvedValueOnce([RING]);
    jest.mocked(getAnsweredCallId).mockResolvedValueOnce('CALL-1');

    await mount();

    expect(logSpy).toHaveBeenCalledWith('Failed to handle initial call', failure);
    expect(joinCall).not.toHaveBeenCalled();
  });

  // The clean-up needs an own user id: without one in the session there is nobody to remove from
  // parties, and the operation is not called.
  test.each([
    ['signed in', { session: { id: ME } }, 1],
    ['signed out', { session: {} }, 0],
  ])(
    'a start without an answered call, %s, cleans up dead parties %s time(s)',
    async (_n, state, times) => {
      await mount(state);
      expect(mockOps.removeInvalidPartyMembers).toHaveBeenCalledTimes(times);
      if (times) expect(mockOps.removeInvalidPartyMembers).toHaveBeenCalledWith([ME]);
    },
  );

  iosTest('an answer that comes first stops the launch clean-up', async () => {
    // The promise runs its callback at once, so the resolver is assigned before mounting. The
    // launch read then stays open until the test answers it, which puts the answer event in
    // between.
    let answerLaunch!: (id: string | null) => void;
    jest
      .mocked(getAnsweredCallId)
      .mockReturnValueOnce(new Promise((resolve) => (answerLaunch = resolve)));
    // With the flag off, the answer path does no clean-up of its own, so a call counted below
    // could only come from the launch path.
    mockOps.fetchFeatureFlags.mockResolvedValue(newParty(false));
    incomingCalls.addIncomingCall(RING);
    await mount();

    act(() => callScreen.emitAnswerCall('CALL-1'));
    await flush();
    // A null answer would normally lead to the launch clean-up. As a call was answered in the
    // meantime, it must not run, and the join count stays at 1.
    answerLaunch(null);
    await flush();

    expect(mockOps.removeInvalidPartyMembers).not.toHaveBeenCalled();
    expect(joinCall).toHaveBeenCalledTimes(1);
  });

  // A failed read does not tell whether a call was answered, so no clean-up follows. The answer
  // listener must survive, because later calls still depend on it.
  iosTest('a failed launch read ends quietly; the handlers stay', async () => {
    jest.mocked(getCallData).mockRejectedValueOnce(new Error('native'));
    await mount();
    expect(mockOps.removeInvalidPartyMembers).not.toHaveBeenCalled();
    expect(callScreen.callScreenListenerCount('answerCall')).toBe(1);
  });
});

describe('the dead-party clean-up on Android', () => {
  // The clean-up needs the flag on and no native call running. Any other combination leaves the
  // parties untouched, so a user still in a call is not removed from its party.
  test.each([
    { flag: true, nativeCall: false, cleans: true },
    { flag: true, nativeCall: true, cleans: false },
    { flag: false, nativeCall: false, cleans: false },
  ])('flag $flag, native call $nativeCall: cleans up $cleans', async (row) => {
    mockOps.fetchFeatureFlags.mockResolvedValue(newParty(row.flag));
    if (row.nativeCall) jest.mocked(getCurrentCall).mockResolvedValueOnce({ callId: 'p1' });
    await mount();

    if (isIos) return;
    // The nesting reads as one call with one argument, the list holding the own id. An empty list
    // means the operation was not called.
    expect(mockOps.removeInvalidPartyMembers.mock.calls).toEqual(row.cleans ? [[[ME]]] : []);
    // Android subscribes nothing of the system call screen.
    expect(callScreen.callScreenListenerCount('answerCall')).toBe(0);
    expect(voip.voipPushListenerCount()).toBe(0);
  });

  androidTest('a failed clean-up is logged', async () => {
    const failure = new Error('x');
    mockOps.removeInvalidPartyMembers.mockRejectedValueOnce(failure);
    await mount();
    expect(logSpy).toHaveBeenCalledWith('Failed to remove self from dead parties', failure);
  });
});

// The push handler outlives the component, while the call screen listeners go with it. Both mounts
// share one handler object, and the push count stays at 1 after the second, so a push would not be
// handled twice.
iosTest('unmounting removes every subscription but the push handler', async () => {
  const { unmount } = await mount();
  expect(callScreen.callScreenListenerCount('answerCall')).toBe(1);
  expect(callScreen.callScreenListenerCount('didPerformSetMutedCallAction')).toBe(1);

  unmount();

  expect(callScreen.callScreenListenerCount('answerCall')).toBe(0);
  expect(callScreen.callScreenListenerCount('didPerformSetMutedCallAction')).toBe(0);
  expect(voip.voipPushListenerCount()).toBe(1);
  // A second mount does not add a second push handler.
  await mount();
  expect(voip.voipPushListenerCount()).toBe(1);
});
