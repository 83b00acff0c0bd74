// Joins the phone's system call screen to the app. On iOS a friend's ring arrives as a VoIP
// push and shows on the system call screen, also on the lock screen: this handler records each
// push, joins the party when the user answers, carries the screen's mute to the call, lets the
// screen's end button leave a call answered in the background, closes the screen when the app
// comes to the foreground, and handles the call that launched the app. On Android the native
// side rings and answers by itself; there it only takes the user out of dead parties at start.
import type { FetchPolicy } from '@apollo/client';
import { createContext, useContext, useEffect, useRef } from 'react';
import { AppState, Platform, type AppStateStatus } from 'react-native';
import { useStore } from 'react-redux';

import { FeatureKeys, isFeatureEnabled, type FeatureFlagList } from '../api/featureFlags';
import type { PartyAccess } from '../api/partyAccess';
import { openAlertPopup } from '../components/ui/alerts/alerts';
import { translate } from '../components/ui/alerts/translatedAlert';
import { log } from '../config/logger';
import { TranslationKeys } from '../localisation/translationKeys';
import {
  addAnswerCallListener,
  addEndCallListener,
  addMuteCallListener,
  endAllCalls,
  endCall,
  getAnsweredCallId,
  removeCallScreenListeners,
  type CallScreenSubscription,
} from '../platform/callScreen';
import { getDeviceLocale } from '../platform/localization';
import { getCallData, type CallLaunchRecord } from '../platform/native/CallLaunchOptions';
import { getCurrentCall } from '../platform/native/VorbyVoice';
import { addVoipPushListener, type VoipPushData } from '../platform/voipPush';
import { sameCallId } from '../realtime/callIds';
import { payloadText } from '../realtime/payload';
import type { GetRealtimeClient } from '../realtime/pusherClient';
import type { IncomingCall, IncomingCalls } from '../realtime/usePusherIncomingCalls';
import { useAppSelector } from '../state/hooks';
import type { RootState } from '../state/store';
import { updateAudioSettings } from '../state/voice';
import { selectOwnUserId } from '../state/selectors';
import type { TrackEnteredCall } from './useEnteredCallTracking';
import { voiceEngine } from './voiceEngine';
import type { VoiceSessionInstance } from './voiceSession';

/** iOS: the system call screen closes this long after the app comes to the foreground. */
export const CALL_SCREEN_CLOSE_DELAY_MS = 1000;

/** The call of a VoIP push, from either of its two field sets; null without one. */
export function incomingCallFromPush(data: VoipPushData): IncomingCall | null {
  const callId = payloadText(data, 'callId');
  const userId = payloadText(data, 'userId');
  if (callId && userId) {
    return {
      callId,
      userId,
      userName: payloadText(data, 'userName') ?? '',
      partyId: payloadText(data, 'partyId') ?? '',
    };
  }
  const uuid = payloadText(data, 'uuid');
  const handle = payloadText(data, 'handle');
  if (uuid && handle) {
    return {
      callId: uuid,
      userId: handle,
      userName: payloadText(data, 'callerName') ?? '',
      partyId: payloadText(data, 'channelId') ?? '',
    };
  }
  return null;
}

/** A launch call, each field from either set; null when it names no call or no caller. */
export function incomingCallFromLaunchRecord(record: CallLaunchRecord): IncomingCall | null {
  const callId = payloadText(record, 'callId') ?? payloadText(record, 'uuid');
  const userId = payloadText(record, 'userId') ?? payloadText(record, 'handle');
  if (!callId || !userId) return null;
  return {
    callId,
    userId,
    userName: payloadText(record, 'userName') ?? payloadText(record, 'callerName') ?? '',
    partyId: payloadText(record, 'partyId') ?? payloadText(record, 'channelId') ?? '',
  };
}

type PersistedState = RootState & { _persist?: { rehydrated?: boolean } };

/** The saved state is back (a store that saves nothing has nothing to wait for). */
function isRestored(state: RootState): boolean {
  return (state as PersistedState)._persist?.rehydrated !== false;
}

/** Resolves once the saved state, with the signed-in user, has been restored. */
function whenRestored(store: {
  getState: () => RootState;
  subscribe: (listener: () => void) => () => void;
}): Promise<void> {
  if (isRestored(store.getState())) return Promise.resolve();
  return new Promise((resolve) => {
    const unsubscribe = store.subscribe(() => {
      if (!isRestored(store.getState())) return;
      unsubscribe();
      resolve();
    });
  });
}

/** The server operations, the call join and the records the handler needs. */
export type CallScreenOperations = {
  fetchFeatureFlags: (featureKeys: string[], fetchPolicy?: FetchPolicy) => Promise<FeatureFlagList>;
  removeInvalidPartyMembers: (userIds: string[]) => Promise<unknown>;
  joinParty: (partyId: string) => Promise<PartyAccess | null>;
  joinCall: VoiceSessionInstance['joinCall'];
  /** Where the voice session stands (a join under way counts as being in a call). */
  getVoicePhase: VoiceSessionInstance['getPhase'];
  /** True when the voice session already alerted the user about the last failed join. */
  didAlertLastJoinFailure: VoiceSessionInstance['didAlertLastJoinFailure'];
  trackEnteredCall: TrackEnteredCall;
  /** The ringing calls: each push adds one, an answer takes it. */
  incomingCalls: Pick<
    IncomingCalls,
    'addIncomingCall' | 'getIncomingCall' | 'triggerAnswerCallEvent' | 'triggerRejectCallEvent'
  >;
  /** Registers the device for pushes with a locale. */
  setDevice: (locale: string) => Promise<unknown>;
  /** The realtime client of the signed-in user, or null before the first sign-in. */
  getRealtimeClient: GetRealtimeClient;
};

/** The handler's state for the life of the app, made once by the app root. */
export type CallScreenHandler = {
  operations: CallScreenOperations;
  /**
   * True once a call was answered on the system screen (by event or at launch); false again
   * whenever the app leaves the foreground on iOS.
   */
  getDidAnswerCall: () => boolean;
  setDidAnswerCall: (answered: boolean) => void;
  /** Follows the VoIP pushes; the push handler stays for the app's life, also when the handler unmounts. */
  installPushHandler: () => void;
};

export function createCallScreenHandler(operations: CallScreenOperations): CallScreenHandler {
  let didAnswerCall = false;
  let pushSubscription: CallScreenSubscription | null = null;
  return {
    operations,
    getDidAnswerCall: () => didAnswerCall,
    setDidAnswerCall: (answered) => {
      didAnswerCall = answered;
    },
    installPushHandler: () => {
      if (pushSubscription) return;
      pushSubscription = addVoipPushListener((data) => {
        // The incoming-call channel's cancel and time-out can only arrive over a connection.
        operations.getRealtimeClient()?.connect();
        const call = incomingCallFromPush(data);
        if (call) operations.incomingCalls.addIncomingCall(call);
      });
    },
  };
}

export const CallScreenHandlerContext = createContext<CallScreenHandler | null>(null);

function useCallScreenHandler(): CallScreenHandler {
  const handler = useContext(CallScreenHandlerContext);
  if (!handler) throw new Error('IncomingCallHandler is drawn outside CallScreenHandlerContext');
  return handler;
}

/** Mounted once by the root beside the call context; draws nothing. */
export function IncomingCallHandler() {
  const store = useStore<RootState>();
  const handler = useCallScreenHandler();
  const callId = useAppSelector((state) => state.voice.callId);
  const micEnabled = useAppSelector((state) => state.voice.micEnabled);

  // Handlers live as long as the app; they reach the latest values here.
  const microphone = useRef(micEnabled);
  const endSubscription = useRef<CallScreenSubscription | null>(null);

  useEffect(() => {
    microphone.current = micEnabled;
  }, [micEnabled]);

  useEffect(() => {
    const ops = () => handler.operations;

    const isNewPartyOn = async () =>
      isFeatureEnabled(
        await ops().fetchFeatureFlags([FeatureKeys.NEW_PARTY], 'cache-first'),
        FeatureKeys.NEW_PARTY,
      );

    const removeSelfFromDeadParties = () => {
      const userId = selectOwnUserId(store.getState());
      if (!userId) return Promise.resolve();
      return ops().removeInvalidPartyMembers([userId]);
    };

    if (Platform.OS !== 'ios') {
      const cleanUp = async () => {
        try {
          if (!(await isNewPartyOn())) return;
          const nativeCall = await getCurrentCall().catch(() => null);
          if (!nativeCall?.callId) await removeSelfFromDeadParties();
        } catch (error) {
          log('Failed to remove self from dead parties', error);
        }
      };
      void cleanUp();
      return undefined;
    }

    let closeTimer: ReturnType<typeof setTimeout> | null = null;

    const removeEndSubscription = () => {
      endSubscription.current?.remove();
      endSubscription.current = null;
    };

    /** With "new_party" on: out of dead parties, then the party's voice token. */
    const prepareJoin = async (partyId: string): Promise<string | null> => {
      if (!(await isNewPartyOn()) || !partyId) return null;
      await removeSelfFromDeadParties();
      const access = await ops().joinParty(partyId);
      return access?.token ?? null;
    };

    const joinAnsweredCall = async (
      systemCallId: string,
      partyId: string,
      token: string | null,
    ) => {
      try {
        await ops().joinCall(partyId, token);
      } catch {
        // One alert per failure, in the user's language, without the join's internal text.
        if (!ops().didAlertLastJoinFailure()) {
          openAlertPopup(translate(TranslationKeys.FAILED_TO_JOIN_CALL));
        }
        return;
      }
      const record = (path: 'Call' | 'Lock Screen Call') =>
        ops()
          .trackEnteredCall(partyId, path)
          .catch((error) => log('failed to record the entered call', error));
      if (AppState.currentState === 'active') {
        endCall(systemCallId);
        void record('Call');
        log('answered from regular screen');
      } else {
        ops()
          .setDevice(getDeviceLocale())
          .catch(() => undefined);
        void record('Lock Screen Call');
        log('answered from lock screen');
      }
    };

    /**
     * A ring answered while the user is in another call (or joining one) is not taken: as with
     * a friend's pull-in during a call, the current call stays. The server is asked nothing, the
     * caller is told the ring was turned down, the system call ends and the user is told why.
     */
    const isInAnotherCall = (partyId: string) => {
      const { callId } = store.getState().voice;
      if (callId) return !sameCallId(callId, partyId);
      return ops().getVoicePhase() !== 'idle';
    };
    const turnDownWhileInCall = (answeredCallId: string) => {
      log('answered a ring during another call', answeredCallId);
      ops().incomingCalls.triggerRejectCallEvent(answeredCallId);
      endCall(answeredCallId);
      openAlertPopup(
        translate(TranslationKeys.FAILED_TO_JOIN_CALL),
        translate(TranslationKeys.CANNOT_JOIN_EXISTING_CALL_WHILE),
      );
    };

    const onAnswer = async (answeredCallId: string) => {
      handler.setDidAnswerCall(true);
      // An answer at a cold start may come before the saved session: it joins for that user.
      await whenRestored(store);
      const pending = ops().incomingCalls.getIncomingCall(answeredCallId);
      if (pending?.partyId && isInAnotherCall(pending.partyId)) {
        turnDownWhileInCall(answeredCallId);
        return;
      }
      ops().incomingCalls.triggerAnswerCallEvent(answeredCallId);
      let token: string | null;
      try {
        token = await prepareJoin(pending?.partyId ?? '');
      } catch (error) {
        log('Failed to handle answered call', error);
        return;
      }
      if (pending?.partyId) await joinAnsweredCall(answeredCallId, pending.partyId, token);
    };

    const onMute = () => {
      const engine = voiceEngine.instance();
      if (!engine) return;
      const wasEnabled = microphone.current;
      engine
        .muteLocalAudioStream(wasEnabled)
        .then(() => store.dispatch(updateAudioSettings({ micEnabled: !wasEnabled })))
        .catch(() => undefined);
    };

    const onAppStateChange = (next: AppStateStatus) => {
      if (next === 'active') {
        removeEndSubscription();
        if (closeTimer) clearTimeout(closeTimer);
        closeTimer = setTimeout(() => {
          closeTimer = null;
          endAllCalls();
        }, CALL_SCREEN_CLOSE_DELAY_MS);
      } else {
        handler.setDidAnswerCall(false);
      }
    };

    const handleLaunchCalls = async () => {
      // The handler is mounted beside the start-up gate, so it may start before the saved
      // session is back; the clean-up and the join of an answered call are for that user.
      await whenRestored(store);
      let answeredCallId: string | null;
      try {
        const records = (await getCallData()) ?? [];
        for (const launchRecord of records) {
          const call = incomingCallFromLaunchRecord(launchRecord);
          if (call) ops().incomingCalls.addIncomingCall(call);
        }
        answeredCallId = await getAnsweredCallId();
      } catch {
        return;
      }
      const pending = answeredCallId ? ops().incomingCalls.getIncomingCall(answeredCallId) : null;
      if (answeredCallId && pending) {
        handler.setDidAnswerCall(true);
        let token: string | null;
        try {
          token = await prepareJoin(pending.partyId);
        } catch (error) {
          log('Failed to handle initial call', error);
          return;
        }
        ops().incomingCalls.triggerAnswerCallEvent(pending.callId);
        if (pending.partyId) await joinAnsweredCall(answeredCallId, pending.partyId, token);
        return;
      }
      if (!handler.getDidAnswerCall()) {
        removeSelfFromDeadParties().catch((error) =>
          log('Failed to remove self from dead parties', error),
        );
      }
    };

    const appStateSubscription = AppState.addEventListener('change', onAppStateChange);
    removeCallScreenListeners('answerCall');
    const answerSubscription = addAnswerCallListener((id) => void onAnswer(id));
    const muteSubscription = addMuteCallListener(onMute);
    handler.installPushHandler();
    void handleLaunchCalls();

    return () => {
      answerSubscription.remove();
      removeEndSubscription();
      muteSubscription.remove();
      appStateSubscription.remove();
      if (closeTimer) clearTimeout(closeTimer);
    };
  }, [store, handler]);

  // iOS: the system screen's end button leaves only a call that began outside the foreground.
  useEffect(() => {
    if (Platform.OS !== 'ios') return;
    endSubscription.current?.remove();
    endSubscription.current = null;
    const voice = store.getState().voice;
    const leave = voice.leaveCall;
    if (voice.callId && leave && AppState.currentState !== 'active') {
      endSubscription.current = addEndCallListener(() => {
        Promise.resolve(leave()).catch(() => undefined);
      });
    }
  }, [callId, store]);

  return null;
}
