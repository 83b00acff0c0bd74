// The callee side of call signalling: the user's own incoming-call channel, the calls that
// are ringing on this phone (filled by the system call-screen handler), and the missed-call
// notice on iOS when a ringing call ends before the user answered.
import { createContext, useContext } from 'react';
import { Platform } from 'react-native';

import { log, warn } from '../config/logger';
import { endCall, getEndedCallIds } from '../platform/callScreen';
import { showMissedCallNotice } from '../platform/localNotifications';
import type { RealtimeChannel, RealtimeEventMetadata } from '../platform/pusher';
import type { AppStore } from '../state/store';
import { sameCallId } from './callIds';
import { incomingCallChannelName } from './channelNames';
import { channelSubscriptions } from './channelSubscriptions';
import type { GetRealtimeClient } from './pusherClient';
import { CALL_ANSWERED_EVENT, CALL_CANCELLED_EVENT, CALL_REJECTED_EVENT } from './clientEvents';
import { payloadText } from './payload';

export type IncomingCall = {
  /** The call's id; on iOS also the id of the call on the system call screen. */
  callId: string;
  /** The caller. */
  userId: string;
  /** The caller's name as the push carried it (it may hold "(Connecting...)"). */
  userName: string;
  partyId: string;
};

const CONNECTING_MARK = '(Connecting...)';

/** What the incoming calls need, given when they are made. */
export type IncomingCallsDeps = {
  /** Whether the user is in a call is read from here when a ringing call ends. */
  store: Pick<AppStore, 'getState'>;
  /** The realtime client of the signed-in user, or null before the first sign-in. */
  getRealtimeClient: GetRealtimeClient;
};

export type IncomingCalls = {
  /** Subscribes the own incoming-call channel, unless it is held already. */
  subscribeToIncomingCalls: (userId: string) => void;
  unsubscribeFromIncomingCalls: (userId: string) => void;
  /** Records a ringing call, in place of any ringing call of the same caller. */
  addIncomingCall: (call: IncomingCall) => void;
  getIncomingCall: (callId: string) => IncomingCall | null;
  /** The user answered: remember the call and tell the caller on the own channel. */
  triggerAnswerCallEvent: (callId: string) => void;
  /**
   * The user answered a ring that the app does not take (another call is current): the ring
   * ends, and the caller is told on the own channel that it was turned down.
   */
  triggerRejectCallEvent: (callId: string) => void;
  /** The call the user answered last, if any. */
  getAnsweredCall: () => IncomingCall | null;
  /** The ringing calls, in the order they arrived. */
  getPendingCalls: () => readonly IncomingCall[];
};

/** The notice's title: the caller's name without the connecting mark, or no name at all. */
export function missedCallTitle(userName: string | null | undefined): string {
  const name = (userName ?? '').split(CONNECTING_MARK).join('').trim();
  return name ? `Missed call from ${name}` : 'Missed call';
}

export function createIncomingCalls({
  store,
  getRealtimeClient,
}: IncomingCallsDeps): IncomingCalls {
  const { subscribeChannel, dropChannel } = channelSubscriptions(getRealtimeClient);
  let ownChannel: RealtimeChannel | null = null;
  let ownChannelName: string | null = null;
  let pendingCalls: IncomingCall[] = [];
  let answeredCall: IncomingCall | null = null;

  function findPendingCall(callId: string): IncomingCall | undefined {
    return pendingCalls.find((call) => sameCallId(call.callId, callId));
  }

  function removePendingCall(callId: string): void {
    pendingCalls = pendingCalls.filter((call) => !sameCallId(call.callId, callId));
  }

  function isInCall(): boolean {
    return Boolean(store.getState().voice.callId);
  }

  /**
   * A ringing call ended without an answer. On iOS, outside a call, the system call screen is
   * closed and a missed-call notice posted, unless the user already ended the call there.
   */
  async function endPendingCall(callId: string): Promise<void> {
    if (Platform.OS === 'ios' && !isInCall()) {
      let endedCallIds: string[];
      try {
        endedCallIds = await getEndedCallIds();
      } catch (error) {
        // The call stays pending; without the list we cannot tell whether a notice is due.
        warn('failed to read the ended calls of the call screen', error);
        return;
      }
      // Read again after the wait: an answer meanwhile has taken the call off the list.
      const call = findPendingCall(callId);
      const alreadyEnded = endedCallIds.some((id) => sameCallId(id, callId));
      if (call && !alreadyEnded) {
        try {
          endCall(call.callId);
        } catch (error) {
          warn('failed to end the call on the call screen', error);
        }
        showMissedCallNotice(call.callId, missedCallTitle(call.userName)).catch((error) =>
          warn('failed to post the missed call notice', error),
        );
      }
    }
    removePendingCall(callId);
  }

  function onCallCancelled(data: unknown, metadata?: RealtimeEventMetadata): void {
    const callId = payloadText(data, 'callId');
    if (!callId) return;
    const call = findPendingCall(callId);
    if (!call) return;
    // Anyone holding this channel can send client events on it; only the caller may cancel.
    const senderId = metadata?.user_id;
    if (senderId !== call.userId) {
      log('ignored client-call_cancelled not sent by the caller', { callId, senderId });
      return;
    }
    void endPendingCall(call.callId);
  }

  function onMemberRemoved(member: unknown): void {
    const memberId = payloadText(member, 'id');
    if (!memberId) return;
    const call = pendingCalls.find((pending) => pending.userId === memberId);
    if (call) void endPendingCall(call.callId);
  }

  function onCallTimeout(data: unknown): void {
    const callId = payloadText(data, 'callId') ?? payloadText(data, 'id');
    if (callId) void endPendingCall(callId);
  }

  function subscribeToIncomingCalls(userId: string): void {
    if (ownChannel || !userId) return;
    const channelName = incomingCallChannelName(userId);
    const channel = subscribeChannel(channelName);
    if (!channel) return;
    ownChannel = channel;
    ownChannelName = channelName;
    channel.bind(CALL_CANCELLED_EVENT, onCallCancelled);
    channel.bind('pusher:member_removed', onMemberRemoved);
    channel.bind('call-timeout', onCallTimeout);
  }

  function unsubscribeFromIncomingCalls(userId: string): void {
    if (userId) {
      const channelName = incomingCallChannelName(userId);
      dropChannel(channelName, channelName === ownChannelName ? ownChannel : null);
    }
    ownChannel = null;
    ownChannelName = null;
  }

  function addIncomingCall(call: IncomingCall): void {
    pendingCalls = [...pendingCalls.filter((pending) => pending.userId !== call.userId), call];
  }

  function triggerAnswerCallEvent(callId: string): void {
    answeredCall = findPendingCall(callId) ?? null;
    if (!ownChannel) return;
    removePendingCall(callId);
    ownChannel.trigger(CALL_ANSWERED_EVENT, { callId });
  }

  function triggerRejectCallEvent(callId: string): void {
    removePendingCall(callId);
    ownChannel?.trigger(CALL_REJECTED_EVENT, { callId });
  }

  return {
    subscribeToIncomingCalls,
    unsubscribeFromIncomingCalls,
    addIncomingCall,
    getIncomingCall: (callId) => findPendingCall(callId) ?? null,
    triggerAnswerCallEvent,
    triggerRejectCallEvent,
    getAnsweredCall: () => answeredCall,
    getPendingCalls: () => pendingCalls,
  };
}

/** The app's incoming calls, made once by the app root. */
export const IncomingCallsContext = createContext<IncomingCalls | null>(null);

/** The app's incoming calls as the root provides them; drawing without them is a programming error. */
export function usePusherIncomingCalls(): IncomingCalls {
  const incomingCalls = useContext(IncomingCallsContext);
  if (!incomingCalls) {
    throw new Error('usePusherIncomingCalls is used outside IncomingCallsContext');
  }
  return incomingCalls;
}
