// Android back end: the engine operations go to the app's own native voice module under the
// same names. The event subscriptions made here are kept in one process-wide list, so that
// `removeAllListeners` and `destroy` can drop them all at once.
import type {
  VoiceEngine,
  VoiceEngineBackend,
  VoiceEngineEvent,
  VoiceEventHandler,
  VoiceEventSubscription,
} from './voiceEngineContract';
import * as VorbyVoice from '../platform/native/VorbyVoice';

const subscriptions: VoiceEventSubscription[] = [];

const nothing = (result: Promise<unknown>): Promise<void> => result.then(() => undefined);

function removeSubscriptions(): void {
  for (const subscription of subscriptions.splice(0)) subscription.remove();
}

export type NativeVoiceEngineOperations = Required<
  Omit<VoiceEngine, 'adjustRecordingSignalVolume' | 'removeListener'>
>;

function operations(): NativeVoiceEngineOperations {
  return {
    destroy: async () => {
      removeSubscriptions();
      // Not waited for: the module tears its engine down in its own time.
      VorbyVoice.destroy().catch(() => undefined);
    },
    setChannelProfile: (profile) => nothing(VorbyVoice.setChannelProfile(profile)),
    setAudioProfile: (profile, scenario) => nothing(VorbyVoice.setAudioProfile(profile, scenario)),
    preloadEffect: (soundId, filePath) => nothing(VorbyVoice.preloadEffect(soundId, filePath)),
    playEffect: (soundId, filePath, loopCount, pitch, pan, gain, publish) =>
      nothing(VorbyVoice.playEffect(soundId, filePath, loopCount, pitch, pan, gain, publish)),
    registerLocalUserAccount: (appId, userAccount) =>
      nothing(VorbyVoice.registerLocalUserAccount(appId, userAccount)),
    setDefaultAudioRoutetoSpeakerphone: (enabled) =>
      nothing(VorbyVoice.setDefaultAudioRoutetoSpeakerphone(enabled)),
    enableAudio: () => nothing(VorbyVoice.enableAudio()),
    adjustPlaybackSignalVolume: (volume) => nothing(VorbyVoice.adjustPlaybackSignalVolume(volume)),
    joinChannelWithUserAccount: (token, channelName, userAccount) =>
      nothing(VorbyVoice.joinChannelWithUserAccount(token, channelName, userAccount)),
    joinChannel: (token, channelName, optionalInfo, optionalUid) =>
      nothing(VorbyVoice.joinChannel(token, channelName, optionalInfo, optionalUid)),
    enableAudioVolumeIndication: (interval, smooth, reportVad) =>
      nothing(VorbyVoice.enableAudioVolumeIndication(interval, smooth, reportVad)),
    leaveChannel: () => nothing(VorbyVoice.leaveChannel()),
    getUserInfoByUid: (uid) => VorbyVoice.getUserInfoByUid(uid),
    getUserInfoByUserAccount: (userAccount) => VorbyVoice.getUserInfoByUserAccount(userAccount),
    adjustUserPlaybackSignalVolume: (uid, volume) =>
      nothing(VorbyVoice.adjustUserPlaybackSignalVolume(uid, volume)),
    muteRemoteAudioStream: (uid, muted) => nothing(VorbyVoice.muteRemoteAudioStream(uid, muted)),
    muteLocalAudioStream: (muted) => nothing(VorbyVoice.muteLocalAudioStream(muted)),
    setEnableSpeakerphone: (enabled) => nothing(VorbyVoice.setEnableSpeakerphone(enabled)),
    getSpeakerEnabled: () => VorbyVoice.getSpeakerEnabled(),
    getHasOtherUserJoined: () => VorbyVoice.getHasOtherUserJoined(),
    addListener: <E extends VoiceEngineEvent>(event: E, handler: VoiceEventHandler<E>) => {
      // The module hands every event at most one payload (the bare code for "Error").
      const subscription = VorbyVoice.addVorbyVoiceListener(event, (payload) =>
        (handler as (payload: unknown) => void)(payload),
      );
      subscriptions.push(subscription);
      return subscription;
    },
    removeAllListeners: () => removeSubscriptions(),
  };
}

/** The engine handle on Android: the module's operations, available before any `create`. */
export const NativeVoiceEngine = {
  ...operations(),
  create: (appId: string): Promise<void> => VorbyVoice.create(appId),
  /** A new record of the operations each time; never none. */
  instance: (): NativeVoiceEngineOperations => operations(),
};

export const nativeVoiceEngineBackend: VoiceEngineBackend = {
  create: async (appId) => {
    await NativeVoiceEngine.create(appId);
    return NativeVoiceEngine.instance();
  },
  instance: () => NativeVoiceEngine.instance(),
};
