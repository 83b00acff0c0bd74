/*
 * Exercises the caller side of a ring against a fake realtime client. A ring subscribes to the
 * callee's incoming-call channel, its promise settles once the callee is present there, and an
 * answer, a rejection or a server time-out then ends it through one of two callbacks. Events are
 * checked for who sent them or which call they name before they count. The call id kept per callee
 * links these steps, and tests read it back to see whether a ring was replaced, kept or forgotten.
 * A client must be signed in before ringing, or there is nothing to subscribe on.
 */
import * as logger from '../config/logger';
import { clearData, updateData } from '../state/session';
import { store } from '../state/store';
import { createPusherClient, type PusherClient } from './pusherClient';
import { latestFakeRealtimeClient, resetFakeRealtimeClients } from './testing/fakePusher';
import { createOutgoingCalls, type OutgoingCalls } from './usePusherOutgoingCalls';

jest.mock('../platform/pusher');

// A new holder stands for a new process without a client.
let pusherClient: PusherClient = createPusherClient();
/**
 * Looks the holder up at call time, because beforeEach replaces it after the outgoing calls have
 * been created.
 */
const getRealtimeClient = () => pusherClient.getInstance();

const ME = 'caller-1';
const CALLEE = 'callee-1';
/**
 * The name ends in the callee's id, not the caller's: the caller joins the very channel the callee
 * listens on.
 */
const CALLEE_CHANNEL = 'presence-user_incoming_call@callee-1';

/**
 * These are reassigned before each test and called as plain functions, so they must work without
 * their object as "this".
 */
let subscribeToOutgoingCall: OutgoingCalls['subscribeToOutgoingCall'];
let unsubscribeFromOutgoingCall: OutgoingCalls['unsubscribeFromOutgoingCall'];
let unsubscribeFromAllOutgoingCalls: OutgoingCalls['unsubscribeFromAllOutgoingCalls'];
let triggerCancelCallEvent: OutgoingCalls['triggerCancelCallEvent'];
let outgoingCallId: OutgoingCalls['getOutgoingCallId'];

function signIn(userId = ME) {
  store.dispatch(updateData({ id: userId }));
  pusherClient.init(userId);
  return latestFakeRealtimeClient();
}

/**
 * Starts a ring and exposes its two callbacks and its readiness. The chained callback returns
 * nothing, so result resolves to undefined whatever the subscription itself yields; tests on it
 * prove that it settled, no more.
 */
function ring(calleeId = CALLEE, callId = 'call-1') {
  const onEnded = jest.fn();
  const onTimeout = jest.fn();
  let settled = false;
  const result = subscribeToOutgoingCall(calleeId, 'party-1', callId, onEnded, onTimeout).then(
    () => {
      settled = true;
    },
  );
  // A function rather than the flag itself, since a boolean copied here would stay false after the
  // promise settles.
  return { onEnded, onTimeout, result, isSettled: () => settled };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  // The outer parentheses are needed: a statement starting with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({
    subscribeToOutgoingCall,
    unsubscribeFromOutgoingCall,
    unsubscribeFromAllOutgoingCalls,
    triggerCancelCallEvent,
    getOutgoingCallId: outgoingCallId,
  } = createOutgoingCalls({ store, getRealtimeClient }));
  pusherClient = createPusherClient();
  resetFakeRealtimeClients();
  // Removes the user id that an earlier sign-in left in the shared store.
  store.dispatch(clearData());
  jest.spyOn(logger, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('readiness of a ring', () => {
  test('settles when the callee is already a member at subscription', async () => {
    const client = signIn();
    const { result } = ring();
    client.channelNamed(CALLEE_CHANNEL).succeed([CALLEE], ME);
    await expect(result).resolves.toBeUndefined();
  });

  test('waits for the callee to join, ignoring other members', async () => {
    const client = signIn();
    const { isSettled } = ring();
    const channel = client.channelNamed(CALLEE_CHANNEL);

    channel.succeed(['someone-else'], ME);
    channel.addMember('another-caller');
    // Without this wait the next check would pass even if the wrong member had made the promise
    // resolve, because its callback would not have run yet.
    await flush();
    expect(isSettled()).toBe(false);

    channel.addMember(CALLEE);
    await flush();
    expect(isSettled()).toBe(true);
  });

  // The channel never reports success here, yet the second ring settles: for a callee already
  // held, readiness is not awaited again. The handler count stays at one, so an answer is not
  // handled twice.
  test('a second ring of a held callee only replaces the call id and settles at once', async () => {
    const client = signIn();
    ring(CALLEE, 'call-1');
    const second = ring(CALLEE, 'call-2');

    await expect(second.result).resolves.toBeUndefined();
    expect(client.subscribeCount(CALLEE_CHANNEL)).toBe(1);
    expect(outgoingCallId(CALLEE)).toBe('call-2');
    expect(client.channelNamed(CALLEE_CHANNEL).handlerCount('client-call_answered')).toBe(1);
  });
});

describe('the callee answers or rejects', () => {
  test('an answer from the callee ends the ring and leaves the channel, keeping the call id', () => {
    const client = signIn();
    const { onEnded, onTimeout } = ring();
    const channel = client.channelNamed(CALLEE_CHANNEL);
    channel.succeed([CALLEE], ME);

    // The call id deliberately differs from the ring's "call-1". An answer counts by its sender
    // alone, whereas a rejection must also name the right call.
    channel.emitClientEvent('client-call_answered', { callId: 'some-other-call' }, CALLEE);

    expect(onEnded).toHaveBeenCalledWith(CALLEE);
    expect(onTimeout).not.toHaveBeenCalled();
    expect(client.unsubscribeCount(CALLEE_CHANNEL)).toBe(1);
    expect(channel.handlerCount()).toBe(0);
    // The id outlives the channel after an answer, unlike after a time-out, which clears it.
    expect(outgoingCallId(CALLEE)).toBe('call-1');
  });

  test('a rejection from the callee ends the ring only for the ring call id', () => {
    const client = signIn();
    const { onEnded } = ring(CALLEE, 'call-1');
    const channel = client.channelNamed(CALLEE_CHANNEL);
    channel.succeed([CALLEE], ME);

    // "call-0" does not match the ring's "call-1", so the ring goes on; the same event with
    // "call-1" ends it.
    channel.emitClientEvent('client-call_rejected', { callId: 'call-0' }, CALLEE);
    expect(onEnded).not.toHaveBeenCalled();

    channel.emitClientEvent('client-call_rejected', { callId: 'call-1' }, CALLEE);
    expect(onEnded).toHaveBeenCalledTimes(1);
  });

  // Both directions are covered, so lowering or raising the case of just one side of the
  // comparison would fail one of the rows.
  test.each([
    ['upper case', 'A1B2-C3D4', 'a1b2-c3d4'],
    ['lower case', 'a1b2-c3d4', 'A1B2-C3D4'],
  ])(
    'a rejection carrying the call id in %s ends the ring, as the callee side compares',
    (_case, sent, ringCallId) => {
      const client = signIn();
      const { onEnded } = ring(CALLEE, ringCallId);
      const channel = client.channelNamed(CALLEE_CHANNEL);
      channel.succeed([CALLEE], ME);

      channel.emitClientEvent('client-call_rejected', { callId: sent }, CALLEE);
      expect(onEnded).toHaveBeenCalledTimes(1);
      expect(client.unsubscribeCount(CALLEE_CHANNEL)).toBe(1);
    },
  );

  test.each([
    ['an answer from another caller', 'client-call_answered', 'another-caller'],
    ['a rejection from another caller', 'client-call_rejected', 'another-caller'],
    ['an answer without a sender', 'client-call_answered', undefined],
  ])('%s is ignored and logged', (_case, eventName, sender) => {
    const client = signIn();
    const { onEnded } = ring(CALLEE, 'call-1');
    const channel = client.channelNamed(CALLEE_CHANNEL);
    channel.succeed([CALLEE], ME);

    // For the row without a sender the metadata is an empty object, so user_id reads as undefined
    // and cannot equal the callee's id.
    channel.emit(eventName, { callId: 'call-1' }, sender ? { user_id: sender } : {});

    expect(onEnded).not.toHaveBeenCalled();
    expect(client.unsubscribeCount(CALLEE_CHANNEL)).toBe(0);
    expect(logger.log).toHaveBeenCalledWith(`ignored ${eventName} not sent by the callee`, {
      calleeId: CALLEE,
      senderId: sender,
    });
  });
});

describe('the server times the ring out', () => {
  // Two payload shapes are accepted, callerUserId with callId or callerId with id. The caller and
  // the call must both match within one shape, so callerUserId with id is refused although both
  // values are right. The caller check matters because several callers can share a callee's
  // channel.
  test.each([
    ['this ring, first form', { callerUserId: ME, callId: 'call-1' }, true],
    ['this ring, second form', { callerId: ME, id: 'call-1' }, true],
    [
      'another caller ringing the same callee',
      { callerUserId: 'another-caller', callId: 'call-1' },
      false,
    ],
    ['another call of this caller', { callerUserId: ME, callId: 'call-9' }, false],
    ['mixed forms', { callerUserId: ME, id: 'call-1' }, false],
    ['this ring, first form, call id in upper case', { callerUserId: ME, callId: 'CALL-1' }, true],
    ['this ring, second form, call id in upper case', { callerId: ME, id: 'CALL-1' }, true],
  ])('%s', (_case, payload, endsRing) => {
    const client = signIn();
    const { onTimeout, onEnded } = ring(CALLEE, 'call-1');
    const channel = client.channelNamed(CALLEE_CHANNEL);
    channel.succeed([CALLEE], ME);

    channel.emitServerEvent('call-timeout', payload);

    expect(onTimeout).toHaveBeenCalledTimes(endsRing ? 1 : 0);
    // A time-out reports through its own callback; calling both would end the same ring twice for
    // the user of this code.
    expect(onEnded).not.toHaveBeenCalled();
    expect(client.unsubscribeCount(CALLEE_CHANNEL)).toBe(endsRing ? 1 : 0);
    // Undefined shows that the id was forgotten with the ring; for a payload that does not match,
    // "call-1" must still be there.
    expect(outgoingCallId(CALLEE)).toBe(endsRing ? undefined : 'call-1');
  });
});

describe('leaving rings', () => {
  test('a quick re-ring after a cancel never doubles the handlers', () => {
    const client = signIn();
    ring(CALLEE, 'call-1');
    unsubscribeFromOutgoingCall(CALLEE); // still pending: the library only cancels it
    const again = ring(CALLEE, 'call-2');
    const channel = client.channelNamed(CALLEE_CHANNEL);

    expect(channel.handlerCount('client-call_answered')).toBe(1);
    // The subscription succeeds only now, after the cancel and the second ring, so one success
    // serves the re-ring and its callback fires once.
    channel.succeed([CALLEE], ME);
    channel.emitClientEvent('client-call_answered', { callId: 'call-2' }, CALLEE);
    expect(again.onEnded).toHaveBeenCalledTimes(1);
  });

  test('unsubscribing all leaves every callee channel and forgets the call ids', () => {
    const client = signIn();
    ring('callee-1', 'call-1');
    ring('callee-2', 'call-2');
    // Both subscriptions are completed first, so this covers leaving established channels, not
    // cancelling pending ones.
    client.channelNamed('presence-user_incoming_call@callee-1').succeed(['callee-1'], ME);
    client.channelNamed('presence-user_incoming_call@callee-2').succeed(['callee-2'], ME);

    unsubscribeFromAllOutgoingCalls();

    expect(client.channelNames()).toEqual([]);
    expect(outgoingCallId('callee-1')).toBeUndefined();
    expect(outgoingCallId('callee-2')).toBeUndefined();
  });

  test('with no client held, unsubscribing only clears the tables', () => {
    expect(pusherClient.getInstance()).toBeNull();
    ring(CALLEE, 'call-1'); // records the call id; nothing can be subscribed

    expect(() => unsubscribeFromOutgoingCall(CALLEE)).not.toThrow();
    // By now the tables are already empty, so this also covers clearing with nothing left to
    // clear.
    expect(() => unsubscribeFromAllOutgoingCalls()).not.toThrow();
    expect(outgoingCallId(CALLEE)).toBeUndefined();
  });
});

describe('cancelling a ring', () => {
  test('sends the own user id and the call id on the held callee channel', () => {
    const client = signIn();
    ring(CALLEE, 'call-1');
    const channel = client.channelNamed(CALLEE_CHANNEL);
    channel.succeed([CALLEE], ME);

    triggerCancelCallEvent(CALLEE, 'call-1');

    // The call passes just the callee and the call id, so callerId has to come from the signed-in
    // user.
    expect(channel.triggeredPayloads('client-call_cancelled')).toEqual([
      { callerId: ME, callId: 'call-1' },
    ]);
  });

  test('sends nothing for a callee whose channel is not held', () => {
    const client = signIn();
    triggerCancelCallEvent(CALLEE, 'call-1');
    // An empty list also shows that cancelling does not subscribe to the callee's channel merely
    // to send the event.
    expect(client.channelNames()).toEqual([]);
  });
});
