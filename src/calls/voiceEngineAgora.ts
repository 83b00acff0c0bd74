// iOS back end: presents the voice SDK's engine as the app's engine operations and events.
// The SDK differs from them in three ways, which this adapter absorbs:
// - one engine object, initialised with the app id and released again (`create`, `destroy`);
// - synchronous calls that answer a code, negative on failure (here: deferred results that
//   reject with `VoiceEngineCallError`);
// - callbacks that mostly take the connection first (here: the app's positional values), and
//   the refusals that the app handles as "Error" 109, 110 and 17 arriving as reasons of a
//   connection-state change.
import {
  AudioProfile,
  AudioScenario,
  ChannelProfile,
  VoiceEngineEvents,
  VoiceErrorCode,
  type AudioProfileValue,
  type AudioScenarioValue,
  type ChannelProfileValue,
  type VoiceEngine,
  type VoiceEngineBackend,
  type VoiceEngineEvent,
  type VoiceEventHandler,
  type VoiceEventSubscription,
  type VoiceUserInfo,
} from './voiceEngineContract';
import {
  AgoraConstants,
  getAgoraEngine,
  type AgoraEngine,
  type AgoraEventName,
} from '../platform/agora';

export class VoiceEngineCallError extends Error {
  readonly operation: string;
  readonly code: number;

  constructor(operation: string, code: number) {
    super(`${operation} failed with code ${code}`);
    this.name = 'VoiceEngineCallError';
    this.operation = operation;
    this.code = code;
  }
}

type SdkListener = (...args: unknown[]) => void;
type SdkBinding = { sdkEvent: AgoraEventName; listener: SdkListener };
type AppArgs = unknown[] | null;

function connectionFirst(map: (...rest: unknown[]) => unknown[]) {
  return (_connection: unknown, ...rest: unknown[]) => map(...rest);
}

/** The error codes the app acts on, as the SDK reports them through a connection-state change. */
function refusalCodeOf(reason: unknown): number | undefined {
  if (reason === AgoraConstants.connectionChangedTokenExpired) return VoiceErrorCode.TokenExpired;
  if (reason === AgoraConstants.connectionChangedInvalidToken) return VoiceErrorCode.InvalidToken;
  if (reason === AgoraConstants.connectionChangedRejectedByServer) {
    return VoiceErrorCode.JoinRefused;
  }
  return undefined;
}

const REFUSAL_CODES: readonly number[] = [
  VoiceErrorCode.TokenExpired,
  VoiceErrorCode.InvalidToken,
  VoiceErrorCode.JoinRefused,
];

/**
 * For each app event, the SDK callbacks that carry it and how their arguments become the app's
 * (null: this callback says nothing the event means). Android-only events have none.
 */
const EVENT_MAP: Record<
  VoiceEngineEvent,
  Partial<Record<AgoraEventName, (...args: unknown[]) => AppArgs>>
> = {
  LocalUserRegistered: { onLocalUserRegistered: (uid, userAccount) => [uid, userAccount] },
  JoinChannelSuccess: {
    onJoinChannelSuccess: (connection, elapsed) => {
      const { channelId, localUid } = (connection ?? {}) as {
        channelId?: string;
        localUid?: number;
      };
      return [channelId, localUid, elapsed];
    },
  },
  LeaveChannel: { onLeaveChannel: connectionFirst((stats) => [stats]) },
  UserJoined: { onUserJoined: connectionFirst((uid, elapsed) => [uid, elapsed]) },
  UserOffline: { onUserOffline: connectionFirst((uid, reason) => [uid, reason]) },
  Error: {
    // The refusals come as connection-state reasons; should the SDK also report them as
    // errors, only the state change is passed on, so each refusal reaches the app once.
    onError: (code, message) =>
      typeof code === 'number' && REFUSAL_CODES.includes(code) ? null : [code, message],
    onConnectionStateChanged: (_connection, _state, reason) => {
      const code = refusalCodeOf(reason);
      return code === undefined ? null : [code, ''];
    },
  },
  AudioVolumeIndication: {
    onAudioVolumeIndication: connectionFirst((speakers, _speakerNumber, totalVolume) => [
      speakers,
      totalVolume,
    ]),
  },
  NetworkQuality: {
    onNetworkQuality: connectionFirst((uid, txQuality, rxQuality) => [uid, txQuality, rxQuality]),
  },
  UpdatedMicEnabled: {},
  UpdatedSpeakerphoneEnabled: {},
  UpdateMuteStatus: {},
  CallTimeout: {},
  [VoiceEngineEvents.CallAnswered]: {},
};

const CHANNEL_PROFILES: Record<ChannelProfileValue, number> = {
  [ChannelProfile.Communication]: AgoraConstants.channelProfileCommunication,
};
const AUDIO_PROFILES: Record<AudioProfileValue, number> = {
  [AudioProfile.Default]: AgoraConstants.audioProfileDefault,
};
const AUDIO_SCENARIOS: Record<AudioScenarioValue, number> = {
  [AudioScenario.Default]: AgoraConstants.audioScenarioDefault,
};

function run(operation: string, call: () => unknown): Promise<void> {
  try {
    const code = call();
    if (typeof code === 'number' && code < 0) {
      return Promise.reject(new VoiceEngineCallError(operation, code));
    }
    return Promise.resolve();
  } catch (error) {
    return Promise.reject(error);
  }
}

function read<T>(call: () => T): Promise<T> {
  try {
    return Promise.resolve(call());
  } catch (error) {
    return Promise.reject(error);
  }
}

function userInfo(info: { uid?: number; userAccount?: string } | null | undefined) {
  return info ? ({ ...info } as Partial<VoiceUserInfo>) : null;
}

export type AgoraVoiceEngineOperations = Required<
  Omit<VoiceEngine, 'getSpeakerEnabled' | 'getHasOtherUserJoined' | 'joinChannel'>
>;

let current: AgoraVoiceEngineOperations | null = null;

function adapt(engine: AgoraEngine): AgoraVoiceEngineOperations {
  // Handler -> its SDK listeners, per event, so `removeListener` finds them again.
  const bindings = new Map<VoiceEngineEvent, Map<unknown, SdkBinding[]>>();

  const unbind = (event: VoiceEngineEvent, handler: unknown, binding: SdkBinding) => {
    engine.removeListener(binding.sdkEvent, binding.listener as never);
    const byHandler = bindings.get(event);
    const list = byHandler?.get(handler)?.filter((candidate) => candidate !== binding) ?? [];
    if (list.length) byHandler?.set(handler, list);
    else byHandler?.delete(handler);
  };

  const removeAll = () => {
    for (const [event, byHandler] of [...bindings]) {
      for (const [handler, list] of [...byHandler]) {
        for (const binding of list) unbind(event, handler, binding);
      }
    }
    bindings.clear();
  };

  // The SDK hands out one engine object: a handle released once (or replaced by a newer
  // `create`) must not release it again, or it would end the newer engine's call.
  let released = false;

  /** Hands the app's "Error" handlers a code the SDK answered a call with. */
  const reportError = (code: number) => {
    for (const handler of [...(bindings.get(VoiceEngineEvents.Error)?.keys() ?? [])]) {
      (handler as (...values: unknown[]) => void)(code, '');
    }
  };

  const adapter: AgoraVoiceEngineOperations = {
    destroy: async () => {
      removeAll();
      if (current === adapter) current = null;
      if (released) return;
      released = true;
      engine.release();
    },
    setChannelProfile: (profile) =>
      run('setChannelProfile', () => engine.setChannelProfile(CHANNEL_PROFILES[profile] as never)),
    setAudioProfile: (profile, scenario) =>
      run('setAudioProfile', () =>
        engine.setAudioProfile(
          AUDIO_PROFILES[profile] as never,
          AUDIO_SCENARIOS[scenario] as never,
        ),
      ),
    preloadEffect: (soundId, filePath) =>
      run('preloadEffect', () => engine.preloadEffect(soundId, filePath)),
    playEffect: (soundId, filePath, loopCount, pitch, pan, gain, publish) =>
      run('playEffect', () =>
        engine.playEffect(soundId, filePath, loopCount, pitch, pan, gain, publish),
      ),
    registerLocalUserAccount: (appId, userAccount) =>
      run('registerLocalUserAccount', () => engine.registerLocalUserAccount(appId, userAccount)),
    setDefaultAudioRoutetoSpeakerphone: (enabled) =>
      run('setDefaultAudioRoutetoSpeakerphone', () =>
        engine.setDefaultAudioRouteToSpeakerphone(enabled),
      ),
    enableAudio: () => run('enableAudio', () => engine.enableAudio()),
    adjustPlaybackSignalVolume: (volume) =>
      run('adjustPlaybackSignalVolume', () => engine.adjustPlaybackSignalVolume(volume)),
    joinChannelWithUserAccount: (token, channelName, userAccount) =>
      // The SDK takes an empty text for "no token".
      run('joinChannelWithUserAccount', () =>
        engine.joinChannelWithUserAccount(token ?? '', channelName, userAccount),
      ).catch((error: unknown) => {
        // The SDK refuses a join (already in the channel, say) in its answer to the call, not
        // by a callback: the app learns of it as "Error" 17, before the call fails.
        if (error instanceof VoiceEngineCallError && error.code === -VoiceErrorCode.JoinRefused) {
          reportError(VoiceErrorCode.JoinRefused);
        }
        throw error;
      }),
    enableAudioVolumeIndication: (interval, smooth, reportVad) =>
      run('enableAudioVolumeIndication', () =>
        engine.enableAudioVolumeIndication(interval, smooth, reportVad),
      ),
    leaveChannel: () => run('leaveChannel', () => engine.leaveChannel()),
    getUserInfoByUid: (uid) => read(() => userInfo(engine.getUserInfoByUid(uid))),
    getUserInfoByUserAccount: (userAccount) =>
      read(() => userInfo(engine.getUserInfoByUserAccount(userAccount))),
    adjustUserPlaybackSignalVolume: (uid, volume) =>
      run('adjustUserPlaybackSignalVolume', () =>
        engine.adjustUserPlaybackSignalVolume(uid, volume),
      ),
    muteRemoteAudioStream: (uid, muted) =>
      run('muteRemoteAudioStream', () => engine.muteRemoteAudioStream(uid, muted)),
    muteLocalAudioStream: (muted) =>
      run('muteLocalAudioStream', () => engine.muteLocalAudioStream(muted)),
    setEnableSpeakerphone: (enabled) =>
      run('setEnableSpeakerphone', () => engine.setEnableSpeakerphone(enabled)),
    adjustRecordingSignalVolume: (volume) =>
      run('adjustRecordingSignalVolume', () => engine.adjustRecordingSignalVolume(volume)),
    addListener: <E extends VoiceEngineEvent>(
      event: E,
      handler: VoiceEventHandler<E>,
    ): VoiceEventSubscription => {
      const added: SdkBinding[] = [];
      for (const [sdkEvent, map] of Object.entries(EVENT_MAP[event]) as [
        AgoraEventName,
        (...args: unknown[]) => AppArgs,
      ][]) {
        const listener: SdkListener = (...args) => {
          const appArgs = map(...args);
          if (appArgs) (handler as (...values: unknown[]) => void)(...appArgs);
        };
        engine.addListener(sdkEvent, listener as never);
        added.push({ sdkEvent, listener });
      }
      const byHandler = bindings.get(event) ?? new Map<unknown, SdkBinding[]>();
      byHandler.set(handler, [...(byHandler.get(handler) ?? []), ...added]);
      bindings.set(event, byHandler);
      return {
        remove: () => {
          for (const binding of added) unbind(event, handler, binding);
        },
      };
    },
    removeListener: <E extends VoiceEngineEvent>(event: E, handler: VoiceEventHandler<E>) => {
      for (const binding of bindings.get(event)?.get(handler) ?? []) {
        unbind(event, handler, binding);
      }
    },
    removeAllListeners: () => removeAll(),
  };
  return adapter;
}

export const agoraVoiceEngineBackend: VoiceEngineBackend = {
  create: async (appId) => {
    // The SDK holds one engine: an engine still live from before is released first.
    if (current) await current.destroy();
    const engine = getAgoraEngine();
    await run('initialize', () => engine.initialize({ appId }));
    current = adapt(engine);
    return current;
  },
  instance: () => current,
};
