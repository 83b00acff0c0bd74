// The caller side of call signalling: while the user rings a friend (or pulls an online friend
// into the party) the app holds that friend's incoming-call channel, where the friend's
// answer or rejection and the server's time-out arrive.
import { createContext, useContext } from 'react';

import { log } from '../config/logger';
import type { RealtimeChannel, RealtimeEventMetadata } from '../platform/pusher';
import { selectOwnUserId } from '../state/selectors';
import type { AppStore } from '../state/store';
import { sameCallId } from './callIds';
import { incomingCallChannelName } from './channelNames';
import { channelSubscriptions, memberIds } from './channelSubscriptions';
import type { GetRealtimeClient } from './pusherClient';
import { CALL_ANSWERED_EVENT, CALL_CANCELLED_EVENT, CALL_REJECTED_EVENT } from './clientEvents';
import { payloadText } from './payload';

export type OutgoingCallEndedHandler = (calleeId: string) => void;

/** What the outgoing calls need, given when they are made. */
export type OutgoingCallsDeps = {
  /** The signed-in user is read from here when a time-out or a cancel names the caller. */
  store: Pick<AppStore, 'getState'>;
  /** The realtime client of the signed-in user, or null before the first sign-in. */
  getRealtimeClient: GetRealtimeClient;
};

export type OutgoingCalls = {
  /**
   * Joins the callee's incoming-call channel for this ring. Resolves once the callee is known to
   * be a member of the channel; never rejects. A second ring of a callee whose channel is held
   * only replaces the stored call id.
   */
  subscribeToOutgoingCall: (
    calleeId: string,
    partyId: string,
    callId: string,
    onEnded: OutgoingCallEndedHandler,
    onTimeout: OutgoingCallEndedHandler,
  ) => Promise<void>;
  unsubscribeFromOutgoingCall: (calleeId: string) => void;
  unsubscribeFromAllOutgoingCalls: () => void;
  /** Nothing to send: the callee learns of the ring from the server's push. */
  triggerOutgoingCallEvent: (calleeId: string, partyId: string, callId: string) => void;
  /** Tells the callee that this ring is cancelled, when the callee's channel is held. */
  triggerCancelCallEvent: (calleeId: string, callId: string) => void;
  /** The call id of the current ring of a callee, while one is followed. */
  getOutgoingCallId: (calleeId: string) => string | undefined;
};

/** The callee's answer or rejection only counts when the callee, the channel's owner, sent it. */
function isFromCallee(
  eventName: string,
  calleeId: string,
  metadata?: RealtimeEventMetadata,
): boolean {
  const senderId = metadata?.user_id;
  if (senderId === calleeId) return true;
  log(`ignored ${eventName} not sent by the callee`, { calleeId, senderId });
  return false;
}

export function createOutgoingCalls({
  store,
  getRealtimeClient,
}: OutgoingCallsDeps): OutgoingCalls {
  const { subscribeChannel, dropChannel } = channelSubscriptions(getRealtimeClient);
  // Channel name -> channel, one per callee being rung or pulled in.
  const outgoingChannels = new Map<string, RealtimeChannel>();
  // Channel name -> the call id of the current ring of that callee.
  const outgoingCallIds = new Map<string, string>();

  const ownUserId = () => selectOwnUserId(store.getState());

  function subscribeToOutgoingCall(
    calleeId: string,
    _partyId: string,
    callId: string,
    onEnded: OutgoingCallEndedHandler,
    onTimeout: OutgoingCallEndedHandler,
  ): Promise<void> {
    const channelName = incomingCallChannelName(calleeId);
    outgoingCallIds.set(channelName, callId);
    if (outgoingChannels.has(channelName)) return Promise.resolve();

    return new Promise<void>((resolve) => {
      const channel = subscribeChannel(channelName);
      if (!channel) return;
      outgoingChannels.set(channelName, channel);

      const endRing = () => {
        dropChannel(channelName, channel);
        outgoingChannels.delete(channelName);
        onEnded(calleeId);
      };

      channel.bind('pusher:subscription_succeeded', (members: unknown) => {
        if (memberIds(members).includes(calleeId)) resolve();
      });
      channel.bind('pusher:member_added', (member: unknown) => {
        if (payloadText(member, 'id') === calleeId) resolve();
      });
      channel.bind(CALL_ANSWERED_EVENT, (_data: unknown, metadata?: RealtimeEventMetadata) => {
        if (!isFromCallee(CALL_ANSWERED_EVENT, calleeId, metadata)) return;
        endRing();
      });
      channel.bind(CALL_REJECTED_EVENT, (data: unknown, metadata?: RealtimeEventMetadata) => {
        if (!isFromCallee(CALL_REJECTED_EVENT, calleeId, metadata)) return;
        if (!sameCallId(payloadText(data, 'callId'), outgoingCallIds.get(channelName))) return;
        endRing();
      });
      channel.bind('call-timeout', (data: unknown) => {
        const me = ownUserId();
        const ringCallId = outgoingCallIds.get(channelName);
        if (!me || !ringCallId) return;
        const isOurRing =
          (payloadText(data, 'callerUserId') === me &&
            sameCallId(payloadText(data, 'callId'), ringCallId)) ||
          (payloadText(data, 'callerId') === me && sameCallId(payloadText(data, 'id'), ringCallId));
        if (!isOurRing) return;
        dropChannel(channelName, channel);
        outgoingChannels.delete(channelName);
        outgoingCallIds.delete(channelName);
        onTimeout(calleeId);
      });
    });
  }

  function unsubscribeFromOutgoingCall(calleeId: string): void {
    const channelName = incomingCallChannelName(calleeId);
    dropChannel(channelName, outgoingChannels.get(channelName));
    outgoingChannels.delete(channelName);
    outgoingCallIds.delete(channelName);
  }

  function unsubscribeFromAllOutgoingCalls(): void {
    for (const [channelName, channel] of outgoingChannels) dropChannel(channelName, channel);
    outgoingChannels.clear();
    outgoingCallIds.clear();
  }

  function triggerCancelCallEvent(calleeId: string, callId: string): void {
    const channel = outgoingChannels.get(incomingCallChannelName(calleeId));
    if (!channel) return;
    channel.trigger(CALL_CANCELLED_EVENT, { callerId: ownUserId(), callId });
  }

  return {
    subscribeToOutgoingCall,
    unsubscribeFromOutgoingCall,
    unsubscribeFromAllOutgoingCalls,
    triggerOutgoingCallEvent: () => {},
    triggerCancelCallEvent,
    getOutgoingCallId: (calleeId) => outgoingCallIds.get(incomingCallChannelName(calleeId)),
  };
}

/** The app's outgoing calls, made once by the app root. */
export const OutgoingCallsContext = createContext<OutgoingCalls | null>(null);

/** The app's outgoing calls as the root provides them; drawing without them is a programming error. */
export function usePusherOutgoingCalls(): OutgoingCalls {
  const outgoingCalls = useContext(OutgoingCallsContext);
  if (!outgoingCalls) {
    throw new Error('usePusherOutgoingCalls is used outside OutgoingCallsContext');
  }
  return outgoingCalls;
}
