// The voice session: puts the user into a party's voice channel and takes them out again. It
// owns the voice engine for the length of one call, follows the engine's events, writes the
// call into the `voice` slice, plays the connect and disconnect sounds and runs the alone timer
// (iOS), opens the after-call feedback drawer and tells the server when the user has left.
// The app root makes one session (`createVoiceSession`) and hands it down through
// `VoiceSessionContext`, so whichever component joined, the call is the same for all.
import { createContext, useContext, useMemo } from 'react';
import { AppState, Platform } from 'react-native';

import { leftCall } from '../analytics/analytics';
import { openTranslatedAlertPopup } from '../components/ui/alerts/translatedAlert';
import { getMinutesSince } from '../components/ui/helpers/timeHelpers';
import { appConfig, isStaging } from '../config/environment';
import { log, logError, warn } from '../config/logger';
import { TranslationKeys, type TranslationKey } from '../localisation/translationKeys';
import { openFeedbackDrawer } from '../navigation/drawerOpeners';
import { useAppSelector } from '../state/hooks';
import { selectOwnUserId } from '../state/selectors';
import type { AppStore } from '../state/store';
import {
  joinVoiceSession,
  resetVoiceSession,
  updateAudioSettings,
  updateUserList,
  type VoiceState,
} from '../state/voice';
import {
  AudioProfile,
  AudioScenario,
  ChannelProfile,
  VoiceEngineEvents,
  VoiceErrorCode,
  eventEnabled,
  eventErrorCode,
  eventMuted,
  eventUid,
  hasUserAccount,
  voiceEngine,
  type VoiceEngine,
  type VoiceEventSubscription,
  type VoiceUserInfo,
} from './voiceEngine';
import {
  CONNECT_SOUND_ID,
  DISCONNECT_SOUND_ID,
  soundEffectPath,
  type SoundEffectId,
} from './voiceEngineSounds';

/** iOS: a user alone in a call is taken out after this long. */
export const ALONE_LIMIT_MS = 15 * 60_000;
export const STAGING_ALONE_LIMIT_MS = 60_000;
/** iOS: the disconnect sound plays this long before the channel is left. */
export const LEAVE_DELAY_MS = 1000;
export const USER_LOOKUP_RETRIES = 5;
export const USER_LOOKUP_RETRY_DELAY_MS = 1000;
/**
 * Longest wait for the engine's "LocalUserRegistered". The join guard is held meanwhile, so a
 * lost event must not block every later call; the join fails instead.
 */
export const LOCAL_USER_REGISTRATION_LIMIT_MS = 10_000;
/**
 * Longest wait for "JoinChannelSuccess" (or a refusal), counted from the start of the join, so
 * that an engine step that never answers fails the join too; same reason.
 */
export const JOIN_CHANNEL_LIMIT_MS = 30_000;
/**
 * Longest wait for the engine's "LeaveChannel" once the leave was sent. Callers (changing
 * channel, logging out) wait for the leave, so a lost event ends the call on this side instead.
 */
export const LEAVE_CHANNEL_LIMIT_MS = 10_000;

const PLAYBACK_VOLUME = 200;
const DEFAULT_MEMBER_VOLUME = 50;
const VOLUME_REPORT_INTERVAL_MS = 500;
const VOLUME_REPORT_SMOOTHING = 3;

/**
 * Where the session stands: no call; a join holds the guard (no second join may start); a call
 * is current; a leave was asked for and waits for the engine's "LeaveChannel".
 */
export type VoicePhase = 'idle' | 'joining' | 'inCall' | 'leaving';

/** What the session needs from the rest of the app, given when it is made. */
export type VoiceSessionDeps = {
  store: Pick<AppStore, 'getState' | 'dispatch' | 'subscribe'>;
  /** Tells the server the user has left the party. */
  leaveParty: (partyId: string) => Promise<unknown>;
  /** Stops ringing every friend the user is calling (the call is over). */
  dropOutgoingCalls: () => void;
};

export type VoiceSessionInstance = {
  /**
   * Joins the party's voice channel. Resolves once the engine reports "JoinChannelSuccess" (the
   * slice then holds the call), or at once while a call is current; rejects with nothing on
   * failure (the reason is logged, never meant for the user).
   */
  joinCall: (channelId: string, token?: string | null) => Promise<void>;
  /**
   * Leaves the current channel (iOS: after the disconnect sound and a 1000 ms pause). Resolves
   * once the engine reports "LeaveChannel", or after `LEAVE_CHANNEL_LIMIT_MS` without it (the
   * call is then ended on this side); rejects when the engine refuses to leave.
   */
  leaveCall: () => Promise<void>;
  /**
   * Android: takes over the call that the native voice module already holds, under that call
   * id, without a new join. The caller then writes the slice.
   */
  setInitialCall: (callId: string) => void;
  getPhase: () => VoicePhase;
  /**
   * Whether the session itself told the user why the last failed join failed (engine errors
   * 17, 109 and 110 open their own alert), so a caller does not stack a second one on it.
   */
  didAlertLastJoinFailure: () => boolean;
};

type Join = {
  readonly channelId: string;
  /** Settles the join's promise; only the first outcome counts. A failure rejects with nothing. */
  settle: (outcome: 'joined' | 'failed') => void;
  isPending: () => boolean;
  hasFailed: () => boolean;
  promise: Promise<void>;
  engine: VoiceEngine | null;
  call: Call | null;
  joinTimer: ReturnType<typeof setTimeout> | null;
};

/**
 * One call's engine listeners. "live" while they follow the call, "ending" once its
 * "LeaveChannel" (or the leave's time-out standing in for it) was handled, "detached" when
 * they no longer listen.
 */
type Call = {
  readonly channelId: string;
  readonly engine: VoiceEngine;
  readonly join: Join;
  stage: 'live' | 'ending' | 'detached';
  /** The engine confirmed this call, or it was taken over from the native module. */
  isCurrent: boolean;
  /** iOS: another member joined this call (the feedback drawer follows its end). */
  someoneJoined: boolean;
  subscriptions: VoiceEventSubscription[];
};

function newJoin(channelId: string): Join {
  let resolve!: () => void;
  let reject!: () => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  let settled: 'joined' | 'failed' | null = null;
  return {
    channelId,
    settle: (outcome) => {
      if (settled) return;
      settled = outcome;
      if (outcome === 'failed') reject();
      else resolve();
    },
    isPending: () => settled === null,
    hasFailed: () => settled === 'failed',
    promise,
    engine: null,
    call: null,
    joinTimer: null,
  };
}

function isAppInForeground(): boolean {
  return AppState.currentState === 'active';
}

function showAlert(title: TranslationKey, message: TranslationKey): void {
  openTranslatedAlertPopup(title, message);
}

function playSound(engine: VoiceEngine, id: SoundEffectId): void {
  engine
    .playEffect(id, soundEffectPath(id), 0, 1, 0, 30, true)
    .catch((error) => logError('Failed to play sound effect', error));
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

async function lookUpMember(engine: VoiceEngine, uid: number) {
  try {
    return { info: await engine.getUserInfoByUid(uid), error: undefined };
  } catch (error) {
    return { info: null, error };
  }
}

function waitForLocalUserRegistration(
  engine: VoiceEngine,
  appId: string,
  userAccount: string,
): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    let subscription: VoiceEventSubscription | null = null;
    const finish = () => {
      if (timer) clearTimeout(timer);
      subscription?.remove();
    };
    subscription = engine.addListener(VoiceEngineEvents.LocalUserRegistered, () => {
      finish();
      resolve();
    });
    timer = setTimeout(() => {
      finish();
      reject(
        new Error(`LocalUserRegistered not reported within ${LOCAL_USER_REGISTRATION_LIMIT_MS} ms`),
      );
    }, LOCAL_USER_REGISTRATION_LIMIT_MS);
    engine.registerLocalUserAccount(appId, userAccount).catch((error) => {
      finish();
      reject(error);
    });
  });
}

async function preloadSound(engine: VoiceEngine, id: SoundEffectId): Promise<void> {
  try {
    await engine.preloadEffect(id, soundEffectPath(id));
  } catch (error) {
    logError('Failed to preload sound effect', error);
  }
}

export function createVoiceSession({
  store,
  leaveParty,
  dropOutgoingCalls,
}: VoiceSessionDeps): VoiceSessionInstance {
  const session = {
    phase: 'idle' as VoicePhase,
    /** The live engine of the current or last call, or null once destroyed. */
    engine: null as VoiceEngine | null,
    currentCallId: store.getState().voice.callId,
    /** The join the "joining" phase belongs to. */
    pendingJoin: null as Join | null,
    memberList: [] as string[],
    callStartTime: null as number | null,
    aloneTimer: null as ReturnType<typeof setTimeout> | null,
    call: null as Call | null,
    lastJoinFailureAlerted: false,
  };

  // The current call id follows the `voice` slice's `callId` whenever that changes, and a join
  // under way ends when the user it was for signs out.
  let seenCallId = session.currentCallId;
  let seenUserId = selectOwnUserId(store.getState());
  store.subscribe(() => {
    const userId = selectOwnUserId(store.getState());
    if (userId !== seenUserId) {
      const signedOut = !!seenUserId && !userId;
      seenUserId = userId;
      if (signedOut && session.pendingJoin) endJoinAtSignOut(session.pendingJoin);
    }
    const callId = store.getState().voice.callId;
    if (callId === seenCallId) return;
    seenCallId = callId;
    session.currentCallId = callId;
  });

  const ownUserId = () => selectOwnUserId(store.getState());

  function writeMemberList(list: string[]): void {
    session.memberList = list;
    store.dispatch(updateUserList(list));
  }

  // ---- engine and guard ----------------------------------------------------------------------

  function detachListeners(call: Call | null): void {
    if (!call || call.stage === 'detached') return;
    call.stage = 'detached';
    for (const subscription of call.subscriptions.splice(0)) subscription.remove();
    if (session.call === call) session.call = null;
  }

  function destroyEngine(engine: VoiceEngine): void {
    if (session.call?.engine === engine) detachListeners(session.call);
    if (session.engine === engine) session.engine = null;
    engine.destroy().catch((error) => warn('Failed to destroy voice engine', error));
  }

  /** The join no longer holds the guard: "joining" ends (a leave asked meanwhile stays). */
  function releaseGuard(join: Join): void {
    if (join.joinTimer) clearTimeout(join.joinTimer);
    join.joinTimer = null;
    if (session.pendingJoin !== join) return;
    session.pendingJoin = null;
    if (session.phase === 'joining') session.phase = session.currentCallId ? 'inCall' : 'idle';
  }

  /** Settles a failed join, remembering whether the user was already told why. */
  function rejectJoin(join: Join, alerted: boolean): void {
    if (!join.isPending()) return;
    session.lastJoinFailureAlerted = alerted;
    join.settle('failed');
  }

  /** A failed join: logged, guard released, its engine destroyed with its listeners, rejected. */
  function failJoin(join: Join, message: string, error: unknown): void {
    logError(message, error);
    releaseGuard(join);
    if (join.engine && session.engine === join.engine) destroyEngine(join.engine);
    else detachListeners(join.call);
    rejectJoin(join, false);
  }

  /**
   * The user signed out while a join was under way: it ends as a call does at log-out. Its
   * listeners go first, so an answer the engine still gives (a late "JoinChannelSuccess")
   * writes nothing into the signed-out app; the channel, possibly joined already, is left and
   * the engine destroyed. The join rejects, and nobody is told: the user asked to leave.
   */
  function endJoinAtSignOut(join: Join): void {
    log('join ended at sign-out', join.channelId);
    releaseGuard(join);
    detachListeners(join.call);
    const engine = join.engine;
    if (engine && session.engine === engine) {
      session.engine = null;
      engine
        .leaveChannel()
        .catch((error) => warn('Failed to leave the channel at sign-out', error))
        .finally(() => {
          engine.destroy().catch((error) => warn('Failed to destroy voice engine', error));
        });
    }
    rejectJoin(join, true);
  }

  /**
   * An engine made for a join that had already failed (it timed out meanwhile). It is destroyed
   * unless a later join or a call may be using the same engine by now.
   */
  function dropLateEngine(engine: VoiceEngine): void {
    if (session.pendingJoin || session.currentCallId || session.engine === engine) return;
    engine.destroy().catch((error) => warn('Failed to destroy voice engine', error));
  }

  function stopAloneTimer(): void {
    if (session.aloneTimer) clearTimeout(session.aloneTimer);
    session.aloneTimer = null;
  }

  /** iOS: a user left alone in the call is taken out after the limit. */
  function checkAlone(memberCount: number): void {
    if (Platform.OS !== 'ios') return;
    stopAloneTimer();
    if (memberCount > 1) return;
    session.aloneTimer = setTimeout(
      () => {
        session.aloneTimer = null;
        leaveCall().catch((error) => warn('Failed to leave the call after being alone', error));
        showAlert(
          TranslationKeys.CALL_DISCONNECTED,
          TranslationKeys.YOU_HAVE_BEEN_REMOVED_FROM_CALL,
        );
      },
      isStaging ? STAGING_ALONE_LIMIT_MS : ALONE_LIMIT_MS,
    );
  }

  /** The call is over on this side without a "LeaveChannel" (the engine refused or failed it). */
  function endCallLocally(): void {
    stopAloneTimer();
    store.dispatch(resetVoiceSession());
    session.callStartTime = null;
    dropOutgoingCalls();
    if (session.phase === 'inCall') session.phase = 'idle';
  }

  /**
   * Run by both "LeaveChannel" handlers of a leave asked for by `leaveCall` (the call's and the
   * leave's own): the first one ends the "leaving" phase, the second destroys the engine. A
   * "LeaveChannel" nobody asked for destroys it at once.
   */
  function runLeaveHandshake(): void {
    const engine = session.engine ?? voiceEngine.instance();
    if (session.phase === 'leaving') session.phase = 'idle';
    else if (engine) destroyEngine(engine);
  }

  // ---- session listeners ---------------------------------------------------------------------

  /** A join begun after this call's listeners were attached owns the session now. */
  function isSupersededBy(call: Call): boolean {
    const guard = session.pendingJoin;
    return (
      (guard !== null && guard !== call.join) || (session.call !== null && session.call !== call)
    );
  }

  /**
   * What every end of a call the user was in does outside this device: the analytics (iOS), the
   * server told that the user left the party, and the feedback drawer when another member joined.
   * Reads the call start time before its first wait, so callers may clear it right after.
   */
  async function reportCallEnd(call: Call, partyId: string): Promise<void> {
    if (Platform.OS === 'ios' && session.callStartTime !== null) {
      leftCall(partyId, getMinutesSince(session.callStartTime));
    }
    leaveParty(partyId).catch((error) => logError('leave party mutation failed', error));
    let hasOtherJoined = false;
    if (Platform.OS === 'android') {
      try {
        hasOtherJoined = (await call.engine.getHasOtherUserJoined?.()) ?? false;
      } catch (error) {
        warn('Failed to ask whether another member joined', error);
      }
    }
    log('HAS OTHER', hasOtherJoined);
    const anotherMemberJoined =
      Platform.OS === 'ios' ? call.someoneJoined : hasOtherJoined && isAppInForeground();
    if (anotherMemberJoined) openFeedbackDrawer(partyId);
  }

  /** The session's end of a call, once per call: on "LeaveChannel" or when the leave times out. */
  async function endCallOnLeave(call: Call): Promise<void> {
    if (call.stage !== 'live') return;
    call.stage = 'ending';
    stopAloneTimer();
    // A leave's own handler may have run first and cleared the current call id already (its
    // listener is older than the listeners of a call attached again meanwhile).
    const partyId = session.currentCallId ?? (call.isCurrent ? call.channelId : null);
    if (partyId) await reportCallEnd(call, partyId);
    if (isSupersededBy(call)) {
      // Changing channel on Android: the leave resolved while the module was being asked, and
      // the next join has begun. The module's engine and the slice are that join's now, so
      // tearing the engine down here would end the new call; only what belongs to the ended
      // call goes.
      detachListeners(call);
      if (partyId && store.getState().voice.callId === partyId) {
        store.dispatch(resetVoiceSession());
        // The next call's listeners may have written its member list already.
        if (session.call) store.dispatch(updateUserList(session.memberList));
      }
      dropOutgoingCalls();
      if (session.currentCallId === partyId) session.currentCallId = null;
      return;
    }
    store.dispatch(resetVoiceSession());
    session.callStartTime = null;
    dropOutgoingCalls();
    runLeaveHandshake();
    session.currentCallId = null;
    if (session.phase === 'inCall') session.phase = 'idle';
  }

  function attachSessionListeners(engine: VoiceEngine, channelId: string, join: Join): Call {
    detachListeners(session.call);
    const call: Call = {
      channelId,
      engine,
      join,
      stage: 'live',
      isCurrent: false,
      someoneJoined: false,
      subscriptions: [],
    };
    session.call = call;
    join.call = call;
    const listening = () => call.stage !== 'detached';

    const ownId = ownUserId();
    writeMemberList(ownId ? [ownId] : []);

    const on: VoiceEngine['addListener'] = (event, handler) => {
      const subscription = engine.addListener(event, handler);
      call.subscriptions.push(subscription);
      return subscription;
    };

    on(VoiceEngineEvents.UserJoined, async (...args) => {
      const uid = eventUid(args);
      if (uid === undefined || !listening()) return;
      if (Platform.OS === 'ios') {
        const saved = store.getState().app.userVolumes?.[String(uid)];
        engine
          .adjustUserPlaybackSignalVolume(
            uid,
            typeof saved === 'number' ? saved : DEFAULT_MEMBER_VOLUME,
          )
          .catch((error) => warn('Failed to set member volume', error));
        call.someoneJoined = true;
      }
      let { info, error } = await lookUpMember(engine, uid);
      for (let retry = 0; !hasUserAccount(info) && retry < USER_LOOKUP_RETRIES; retry += 1) {
        await delay(USER_LOOKUP_RETRY_DELAY_MS);
        if (!listening()) return;
        log('RETRY');
        ({ info, error } = await lookUpMember(engine, uid));
      }
      // The call may have ended while the engine was learning the member's account.
      if (!listening()) return;
      log('RETRY DONE');
      if (hasUserAccount(info)) {
        writeMemberList([...session.memberList, (info as VoiceUserInfo).userAccount]);
      } else {
        logError('FAILED TO GET USER INFO', error ?? info);
        writeMemberList(session.memberList);
      }
      checkAlone(session.memberList.length);
    });

    on(VoiceEngineEvents.UserOffline, async (...args) => {
      const uid = eventUid(args);
      if (uid === undefined || !listening()) return;
      const { info } = await lookUpMember(engine, uid);
      if (!listening() || !hasUserAccount(info)) return;
      writeMemberList(session.memberList.filter((userId) => userId !== info.userAccount));
      // A member who comes back is heard again.
      engine
        .muteRemoteAudioStream(uid, false)
        .catch((error) => warn('Failed to unmute member', error));
      checkAlone(session.memberList.length);
    });

    on(VoiceEngineEvents.JoinChannelSuccess, async () => {
      if (!listening()) return;
      call.isCurrent = true;
      session.callStartTime = Date.now();
      store.dispatch(
        joinVoiceSession({ callId: channelId, leaveCall, callStartTime: session.callStartTime }),
      );
      checkAlone(session.memberList.length);
      releaseGuard(join);
      let speakerEnabled = true;
      if (Platform.OS === 'android') {
        try {
          speakerEnabled = (await engine.getSpeakerEnabled?.()) ?? true;
        } catch (error) {
          warn('Failed to read the speakerphone state', error);
          speakerEnabled = store.getState().voice.speakerEnabled;
        }
      }
      store.dispatch(updateAudioSettings({ speakerEnabled, micEnabled: true, muteAll: false }));
      if (Platform.OS === 'ios') playSound(engine, CONNECT_SOUND_ID);
      join.settle('joined');
    });

    on(VoiceEngineEvents.LeaveChannel, () => endCallOnLeave(call));

    if (Platform.OS === 'android') {
      on(VoiceEngineEvents.UpdatedMicEnabled, (...args) => {
        const enabled = eventEnabled(args);
        if (enabled !== undefined) store.dispatch(updateAudioSettings({ micEnabled: enabled }));
      });
      on(VoiceEngineEvents.UpdatedSpeakerphoneEnabled, (...args) => {
        const enabled = eventEnabled(args);
        if (enabled !== undefined) {
          store.dispatch(updateAudioSettings({ speakerEnabled: enabled }));
        }
      });
      on(VoiceEngineEvents.UpdateMuteStatus, (...args) => {
        const muted = eventMuted(args);
        if (muted !== undefined) store.dispatch(updateAudioSettings({ micEnabled: !muted }));
      });
      on(VoiceEngineEvents.CallTimeout, () => {
        if (isAppInForeground()) {
          showAlert(
            TranslationKeys.CALL_DISCONNECTED,
            TranslationKeys.YOU_HAVE_BEEN_REMOVED_FROM_CALL,
          );
        }
      });
    }

    on(VoiceEngineEvents.Error, (...args) => {
      const code = eventErrorCode(args);
      if (code === undefined) return;
      const partyId = session.currentCallId;
      const isFatal =
        code === VoiceErrorCode.TokenExpired ||
        code === VoiceErrorCode.InvalidToken ||
        code === VoiceErrorCode.JoinRefused;
      if (isFatal && partyId && call.stage === 'live') {
        // Without its engine a call under way cannot go on: it ends as any call does, the
        // server included, before the engine goes.
        call.stage = 'ending';
        void reportCallEnd(call, partyId);
      }
      if (code === VoiceErrorCode.TokenExpired || code === VoiceErrorCode.InvalidToken) {
        destroyEngine(engine);
        releaseGuard(join);
        if (partyId) endCallLocally();
        showAlert(TranslationKeys.FAILED_TO_JOIN_PARTY, TranslationKeys.NOT_AUTH_TO_JOIN_PARTY);
        rejectJoin(join, true);
      } else if (code === VoiceErrorCode.JoinRefused) {
        destroyEngine(engine);
        endCallLocally();
        releaseGuard(join);
        showAlert(TranslationKeys.FAILED_TO_JOIN_PARTY, TranslationKeys.UNABLE_TO_JOIN_CALL);
        rejectJoin(join, true);
      }
      if (code !== VoiceErrorCode.Quiet) log(String(code));
    });

    return call;
  }

  // ---- join, leave, attach -------------------------------------------------------------------

  function joinCall(channelId: string, token?: string | null): Promise<void> {
    const userId = ownUserId();
    if (!userId || !channelId || session.pendingJoin) {
      // Settles without touching the engine or the guard of a join under way.
      const reason = !userId
        ? 'no signed-in user'
        : !channelId
          ? 'no channel id'
          : `joining ${session.pendingJoin?.channelId} already`;
      warn('Join refused:', reason);
      session.lastJoinFailureAlerted = false;
      return Promise.reject();
    }
    if (session.currentCallId) return Promise.resolve();

    const join = newJoin(channelId);
    session.pendingJoin = join;
    if (session.phase !== 'leaving') session.phase = 'joining';
    // The whole join is bounded, from here: an engine step that never answers must not hold
    // the guard for ever.
    join.joinTimer = setTimeout(() => {
      join.joinTimer = null;
      if (!join.isPending()) return;
      failJoin(
        join,
        join.call ? 'Join channel error:' : 'Join main error',
        new Error(`JoinChannelSuccess not reported within ${JOIN_CHANNEL_LIMIT_MS} ms`),
      );
    }, JOIN_CHANNEL_LIMIT_MS);
    void runJoin(join, userId, token ?? null);
    return join.promise;
  }

  async function runJoin(join: Join, userId: string, token: string | null): Promise<void> {
    const { appId } = appConfig.Agora;
    // After each engine step: a join that failed meanwhile (its time ran out) goes no further.
    const failed = () => join.hasFailed();
    let engine: VoiceEngine;
    try {
      engine = await voiceEngine.create(appId);
      if (failed()) {
        dropLateEngine(engine);
        return;
      }
      join.engine = engine;
      session.engine = engine;
      await engine.setChannelProfile(ChannelProfile.Communication);
      if (failed()) return;
      await engine.setAudioProfile(AudioProfile.Default, AudioScenario.Default);
      if (failed()) return;
      await preloadSound(engine, CONNECT_SOUND_ID);
      await preloadSound(engine, DISCONNECT_SOUND_ID);
      if (failed()) return;
      await waitForLocalUserRegistration(engine, appId, userId);
      if (failed()) return;
      attachSessionListeners(engine, join.channelId, join);
    } catch (error) {
      if (join.isPending()) failJoin(join, 'Join main error', error);
      return;
    }
    try {
      const speakerEnabled =
        Platform.OS === 'android' ? ((await engine.getSpeakerEnabled?.()) ?? true) : true;
      if (failed()) return;
      await engine.setDefaultAudioRoutetoSpeakerphone(speakerEnabled);
      if (failed()) return;
      await engine.enableAudio();
      if (failed()) return;
      await engine.adjustPlaybackSignalVolume(PLAYBACK_VOLUME);
      if (failed()) return;
      await engine.joinChannelWithUserAccount(token, join.channelId, userId);
      if (failed()) return;
      engine
        .enableAudioVolumeIndication(VOLUME_REPORT_INTERVAL_MS, VOLUME_REPORT_SMOOTHING, true)
        .catch((error) => warn('Failed to enable volume reports', error));
    } catch (error) {
      if (join.isPending()) failJoin(join, 'Join channel error:', error);
    }
  }

  function leaveCall(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const start = () => {
        const engine = session.engine ?? voiceEngine.instance();
        // No engine was ever made (iOS): there is no channel to leave.
        if (!engine) {
          resolve();
          return;
        }
        // With no call listener to run the other half (a native call nobody attached to), this
        // leave's own handler is the last one and destroys the engine.
        if (session.call?.stage === 'live') session.phase = 'leaving';
        else if (session.phase === 'leaving') session.phase = 'idle';
        let limitTimer: ReturnType<typeof setTimeout> | null = null;
        let left = false;
        const stopLimitTimer = () => {
          if (limitTimer) clearTimeout(limitTimer);
          limitTimer = null;
        };
        const onLeft = () => {
          if (left) return;
          left = true;
          stopLimitTimer();
          subscription.remove();
          session.currentCallId = null;
          resolve();
          runLeaveHandshake();
        };
        const subscription = engine.addListener(VoiceEngineEvents.LeaveChannel, onLeft);
        limitTimer = setTimeout(() => {
          limitTimer = null;
          warn('Leave channel timed out');
          // The engine's answer was lost: end the call here as both handlers would have, once.
          const call = session.call;
          if (call?.engine === engine) void endCallOnLeave(call);
          onLeft();
        }, LEAVE_CHANNEL_LIMIT_MS);
        engine.leaveChannel().catch((error) => {
          stopLimitTimer();
          reject(error);
        });
      };
      if (Platform.OS === 'ios') {
        const engine = session.engine ?? voiceEngine.instance();
        if (engine) playSound(engine, DISCONNECT_SOUND_ID);
        setTimeout(start, LEAVE_DELAY_MS);
      } else {
        start();
      }
    });
  }

  function setInitialCall(callId: string): void {
    if (Platform.OS !== 'android') return;
    const engine = voiceEngine.instance();
    if (!engine) return;
    // The join under way follows the module's call with its own listeners, which it waits on.
    if (session.pendingJoin) {
      log('kept the listeners of the join under way', callId);
      return;
    }
    session.engine = engine;
    session.currentCallId = callId;
    // Only the session's own listeners of an earlier attach or join are replaced: a leave's
    // waiter, or another unit's listener, stays subscribed.
    const join = newJoin(callId);
    // Nobody waits for this join.
    join.promise.catch(() => undefined);
    join.engine = engine;
    attachSessionListeners(engine, callId, join).isCurrent = true;
    if (session.phase === 'idle') session.phase = 'inCall';
  }

  return {
    joinCall,
    leaveCall,
    setInitialCall,
    getPhase: () => session.phase,
    didAlertLastJoinFailure: () => session.lastJoinFailureAlerted,
  };
}

/** The app's voice session, made once by the app root. */
export const VoiceSessionContext = createContext<VoiceSessionInstance | null>(null);

export type VoiceSession = {
  joinCall: (channelId: string, token?: string | null) => Promise<void>;
  leaveCall: () => Promise<void>;
  voiceSession: VoiceState;
  setInitialCall: (callId: string) => void;
};

/** The app's voice session as the root provides it; drawing without it is a programming error. */
export function useVoiceSessionInstance(): VoiceSessionInstance {
  const instance = useContext(VoiceSessionContext);
  if (!instance) throw new Error('useVoiceSession is used outside VoiceSessionContext');
  return instance;
}

/** The voice session for a component: the shared call, and the operations on it. */
export function useVoiceSession(): VoiceSession {
  const voiceSession = useAppSelector((state) => state.voice);
  const { joinCall, leaveCall, setInitialCall } = useVoiceSessionInstance();
  return useMemo(
    () => ({ joinCall, leaveCall, setInitialCall, voiceSession }),
    [joinCall, leaveCall, setInitialCall, voiceSession],
  );
}
