/*
 * Exercises the callee side of call signalling against a fake realtime client, with the call
 * screen and notifications mocked. A test signs in, subscribes the own channel, adds ringing calls
 * and then emits events on that channel to see which calls stay pending and whether a missed-call
 * notice goes out. Sign-in has to precede the subscription, because without a client no channel is
 * obtained and no handler is bound. Expectations branch on the platform, since the ended-call
 * list, the call screen and the notice are used on iOS alone.
 */
import { Platform } from 'react-native';

import * as logger from '../config/logger';
import { endCall, getEndedCallIds } from '../platform/callScreen';
import { showMissedCallNotice } from '../platform/localNotifications';
import { clearData, updateData } from '../state/session';
import { store } from '../state/store';
import { joinVoiceSession, resetVoiceSession } from '../state/voice';
import { createPusherClient, type PusherClient } from './pusherClient';
import { latestFakeRealtimeClient, resetFakeRealtimeClients } from './testing/fakePusher';
import {
  createIncomingCalls,
  missedCallTitle,
  type IncomingCall,
  type IncomingCalls,
} from './usePusherIncomingCalls';

jest.mock('../platform/pusher');
jest.mock('../platform/callScreen');
jest.mock('../platform/localNotifications');

// A new holder stands for a new process without a client.
let pusherClient: PusherClient = createPusherClient();
/**
 * Reads the variable at call time, so calls built before beforeEach swaps the holder still reach
 * the new one.
 */
const getRealtimeClient = () => pusherClient.getInstance();

const ME = 'callee-1';
const OWN_CHANNEL = 'presence-user_incoming_call@callee-1';
const isIOS = Platform.OS === 'ios';

const aliceCall: IncomingCall = {
  callId: 'call-a',
  userId: 'alice',
  userName: 'Alice (Connecting...)',
  partyId: 'party-a',
};

/**
 * The event handlers start the ending of a call without returning its promise, so a test cannot
 * await it. Waiting for setImmediate lets the pending promise callbacks run first.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

// Each test makes its own incoming calls over the app's store, as the app root does once.
let calls: IncomingCalls;

function signInAndSubscribe() {
  store.dispatch(updateData({ id: ME }));
  pusherClient.init(ME);
  const client = latestFakeRealtimeClient();
  calls.subscribeToIncomingCalls(ME);
  const channel = client.channelNamed(OWN_CHANNEL);
  channel.succeed([], ME);
  return { client, channel };
}

beforeEach(() => {
  calls = createIncomingCalls({ store, getRealtimeClient });
  pusherClient = createPusherClient();
  resetFakeRealtimeClients();
  // The store outlives a single test. A voice call id left behind would count as being in a call,
  // and the iOS tests would then get no notice.
  store.dispatch(clearData());
  store.dispatch(resetVoiceSession());
  // By default the user has ended nothing on the call screen, so a cancelled ring is due a notice
  // on iOS.
  jest.mocked(getEndedCallIds).mockResolvedValue([]);
  jest.spyOn(logger, 'log').mockImplementation(() => {});
  jest.spyOn(logger, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('the missed-call title', () => {
  // The mark is cut out before trimming: "Alice (Connecting...)" becomes "Alice " and then
  // "Alice". A name that is empty after this, or missing, gives the title without "from".
  test.each([
    ['Alice (Connecting...)', 'Missed call from Alice'],
    ['  Bob  ', 'Missed call from Bob'],
    ['(Connecting...)', 'Missed call'],
    ['', 'Missed call'],
    [undefined, 'Missed call'],
  ])('%p gives %p', (userName, title) => {
    expect(missedCallTitle(userName)).toBe(title);
  });
});

describe('a caller cancels a ringing call', () => {
  test('from the caller: on iOS the call screen closes and a notice is posted; the call goes', async () => {
    const { channel } = signInAndSubscribe();
    calls.addIncomingCall(aliceCall);

    channel.emitClientEvent(
      'client-call_cancelled',
      { callerId: 'alice', callId: 'call-a' },
      'alice',
    );
    await flush();

    expect(calls.getPendingCalls()).toEqual([]);
    if (isIOS) {
      expect(endCall).toHaveBeenCalledWith('call-a');
      expect(showMissedCallNotice).toHaveBeenCalledWith('call-a', 'Missed call from Alice');
    } else {
      // Outside iOS the whole call-screen branch is skipped, so even the list of ended calls must
      // stay unread.
      expect(getEndedCallIds).not.toHaveBeenCalled();
      expect(endCall).not.toHaveBeenCalled();
      expect(showMissedCallNotice).not.toHaveBeenCalled();
    }
  });

  // The sender is taken from the event's metadata, not from the payload. Both cases carry callerId
  // "alice" in the payload and must still fail, because the metadata names someone other than the
  // call's userId.
  test.each([
    ['another member, naming the caller in the payload', 'mallory'],
    ['the callee itself', ME],
  ])('from %s it is ignored and logged', async (_case, sender) => {
    const { channel } = signInAndSubscribe();
    calls.addIncomingCall(aliceCall);

    channel.emitClientEvent(
      'client-call_cancelled',
      { callerId: 'alice', callId: 'call-a' },
      sender,
    );
    await flush();

    expect(calls.getPendingCalls()).toEqual([aliceCall]);
    expect(endCall).not.toHaveBeenCalled();
    expect(showMissedCallNotice).not.toHaveBeenCalled();
    expect(logger.log).toHaveBeenCalledWith(
      'ignored client-call_cancelled not sent by the caller',
      {
        callId: 'call-a',
        senderId: sender,
      },
    );
  });

  test('a call the user already declined on the call screen gets no notice', async () => {
    const { channel } = signInAndSubscribe();
    calls.addIncomingCall(aliceCall);
    // the system reports its ids in upper case; the mock normalises like the real module
    jest.mocked(getEndedCallIds).mockResolvedValue(['call-a']);

    // The upper-case id still finds the pending "call-a", as ids are compared without regard to
    // case. On iOS that call is then found in the ended list, so it is dropped with neither a
    // notice nor a second closing of the call screen.
    channel.emitClientEvent('client-call_cancelled', { callId: 'CALL-A' }, 'alice');
    await flush();

    expect(calls.getPendingCalls()).toEqual([]);
    expect(showMissedCallNotice).not.toHaveBeenCalled();
    expect(endCall).not.toHaveBeenCalled();
  });

  test('while the user is in another call the call goes without a notice', async () => {
    const { channel } = signInAndSubscribe();
    // The voice state is checked when the cancellation arrives, so joining has to happen before
    // the event is emitted.
    store.dispatch(joinVoiceSession({ callId: 'party-other' }));
    calls.addIncomingCall(aliceCall);

    channel.emitClientEvent('client-call_cancelled', { callId: 'call-a' }, 'alice');
    await flush();

    expect(calls.getPendingCalls()).toEqual([]);
    expect(getEndedCallIds).not.toHaveBeenCalled();
    expect(showMissedCallNotice).not.toHaveBeenCalled();
  });

  test('when the ended calls cannot be read the call stays pending on iOS', async () => {
    const { channel } = signInAndSubscribe();
    calls.addIncomingCall(aliceCall);
    // A failed read returns before the removal step, which keeps the call on iOS. Elsewhere the
    // list is not read, so the rejection never occurs and the call goes.
    jest.mocked(getEndedCallIds).mockRejectedValue(new Error('bridge down'));

    channel.emitClientEvent('client-call_cancelled', { callId: 'call-a' }, 'alice');
    await flush();

    expect(calls.getPendingCalls()).toEqual(isIOS ? [aliceCall] : []);
    expect(showMissedCallNotice).not.toHaveBeenCalled();
  });

  test('an answer while the ended calls are being read leaves no notice', async () => {
    const { channel } = signInAndSubscribe();
    calls.addIncomingCall(aliceCall);
    let answerEndedCalls: (ids: string[]) => void = () => {};
    jest.mocked(getEndedCallIds).mockReturnValue(
      new Promise((resolve) => {
        // The promise executor runs at once, so the real resolver is in place before the event is
        // emitted and the test decides when the list arrives.
        answerEndedCalls = resolve;
      }),
    );

    channel.emitClientEvent('client-call_cancelled', { callId: 'call-a' }, 'alice');
    // The answer must fall between the cancellation and the arrival of the list. On iOS it takes
    // the call off the pending list, and the second lookup after the wait then finds nothing to
    // notify about.
    calls.triggerAnswerCallEvent('call-a');
    answerEndedCalls([]);
    await flush();

    // Android removes the call at once, so the answer finds nothing to remember there.
    expect(calls.getAnsweredCall()).toEqual(isIOS ? aliceCall : null);
    expect(showMissedCallNotice).not.toHaveBeenCalled();
    expect(calls.getPendingCalls()).toEqual([]);
  });
});

describe('other events ending a ringing call', () => {
  test('the caller leaving the channel ends that caller’s call only', async () => {
    const { channel } = signInAndSubscribe();
    const bobCall = { callId: 'call-b', userId: 'bob', userName: 'Bob', partyId: 'party-b' };
    calls.addIncomingCall(aliceCall);
    calls.addIncomingCall(bobCall);

    // A departing member is matched by userId, so Bob's call stays and one notice at most is
    // posted, for Alice.
    channel.removeMember('alice');
    await flush();

    expect(calls.getPendingCalls()).toEqual([bobCall]);
    expect(showMissedCallNotice).toHaveBeenCalledTimes(isIOS ? 1 : 0);
  });

  // The id is read from callId first and from id as the fallback; the caller fields in these
  // payloads play no part in finding the call.
  test.each([
    ['callId', { callId: 'call-a', callerUserId: 'alice' }],
    ['id when callId is missing', { id: 'call-a', callerId: 'alice' }],
  ])('the server time-out names the call by %s', async (_case, payload) => {
    const { channel } = signInAndSubscribe();
    calls.addIncomingCall(aliceCall);

    channel.emitServerEvent('call-timeout', payload);
    await flush();

    expect(calls.getPendingCalls()).toEqual([]);
    if (isIOS)
      expect(showMissedCallNotice).toHaveBeenCalledWith('call-a', 'Missed call from Alice');
  });
});

describe('pending calls', () => {
  test('a push for a caller with a pending call replaces that call', () => {
    calls.addIncomingCall(aliceCall);
    // Same userId with a new callId: the older entry is filtered out by caller, not by call id, so
    // "call-a" can no longer be looked up.
    const again = { ...aliceCall, callId: 'call-a2', userName: 'Alice' };
    calls.addIncomingCall(again);

    expect(calls.getPendingCalls()).toEqual([again]);
    expect(calls.getIncomingCall('call-a')).toBeNull();
    expect(calls.getIncomingCall('CALL-A2')).toEqual(again);
  });
});

describe('answering', () => {
  test('with the own channel held: remembers the call, drops it and tells the caller', () => {
    const { channel } = signInAndSubscribe();
    calls.addIncomingCall(aliceCall);

    calls.triggerAnswerCallEvent('CALL-A'); // the call screen reports the id in upper case

    expect(calls.getAnsweredCall()).toEqual(aliceCall);
    expect(calls.getPendingCalls()).toEqual([]);
    // The payload carries the id exactly as it was passed in, not the spelling stored with the
    // pending call.
    expect(channel.triggeredPayloads('client-call_answered')).toEqual([{ callId: 'CALL-A' }]);
  });

  // Without a channel the answer returns before the removal, so the call is remembered and still
  // listed as pending.
  test('without the own channel: remembers the call, keeps it pending and sends nothing', () => {
    calls.addIncomingCall(aliceCall);

    calls.triggerAnswerCallEvent('call-a');

    expect(calls.getAnsweredCall()).toEqual(aliceCall);
    expect(calls.getPendingCalls()).toEqual([aliceCall]);
  });
});

describe('the own channel', () => {
  test('is subscribed once, with its handlers bound once', () => {
    const { client, channel } = signInAndSubscribe();
    // The second subscription returns early because the channel is already held; binding again
    // would handle one cancellation twice.
    calls.subscribeToIncomingCalls(ME);

    expect(client.subscribeCount(OWN_CHANNEL)).toBe(1);
    expect(channel.handlerCount('client-call_cancelled')).toBe(1);
  });

  test('unsubscribing drops it with its handlers, and it can be subscribed again', () => {
    const { client, channel } = signInAndSubscribe();

    calls.unsubscribeFromIncomingCalls(ME);
    expect(client.channelNames()).toEqual([]);
    expect(channel.handlerCount()).toBe(0);

    calls.subscribeToIncomingCalls(ME);
    // A count of one shows that the earlier handlers did not survive to be doubled by the new
    // subscription.
    expect(client.channelNamed(OWN_CHANNEL).handlerCount('client-call_cancelled')).toBe(1);
  });

  test('unsubscribing with no client held only forgets the channel', () => {
    expect(pusherClient.getInstance()).toBeNull();
    expect(() => calls.unsubscribeFromIncomingCalls(ME)).not.toThrow();
    calls.addIncomingCall(aliceCall);
    calls.triggerAnswerCallEvent('call-a');
    // The call staying pending after an answer is the visible sign that no own channel is held.
    expect(calls.getPendingCalls()).toEqual([aliceCall]);
  });
});
