// The one place that imports the voice SDK (iOS back end of the voice engine). It hands out the
// SDK's engine object and the few constants the app passes to it; the adapter in
// src/calls/voiceEngineAgora.ts turns this surface into the app's engine operations and events.
import createAgoraRtcEngine, {
  AudioProfileType,
  AudioScenarioType,
  ChannelProfileType,
  ConnectionChangedReasonType,
  type IRtcEngine,
  type IRtcEngineEventHandler,
} from 'react-native-agora';

/** The SDK engine's methods that the app uses. Calls are synchronous and answer a code (< 0 fails). */
export type AgoraEngine = Pick<
  IRtcEngine,
  | 'initialize'
  | 'release'
  | 'setChannelProfile'
  | 'setAudioProfile'
  | 'preloadEffect'
  | 'playEffect'
  | 'registerLocalUserAccount'
  | 'setDefaultAudioRouteToSpeakerphone'
  | 'enableAudio'
  | 'adjustPlaybackSignalVolume'
  | 'joinChannelWithUserAccount'
  | 'enableAudioVolumeIndication'
  | 'leaveChannel'
  | 'getUserInfoByUid'
  | 'getUserInfoByUserAccount'
  | 'adjustUserPlaybackSignalVolume'
  | 'muteRemoteAudioStream'
  | 'muteLocalAudioStream'
  | 'setEnableSpeakerphone'
  | 'adjustRecordingSignalVolume'
  | 'addListener'
  | 'removeListener'
  | 'removeAllListeners'
>;

/** The SDK's callbacks that the app listens to (most take the connection first). */
export type AgoraEventName = keyof Pick<
  Required<IRtcEngineEventHandler>,
  | 'onLocalUserRegistered'
  | 'onJoinChannelSuccess'
  | 'onLeaveChannel'
  | 'onUserJoined'
  | 'onUserOffline'
  | 'onError'
  | 'onAudioVolumeIndication'
  | 'onNetworkQuality'
  | 'onConnectionStateChanged'
>;

export const AgoraConstants = {
  channelProfileCommunication: ChannelProfileType.ChannelProfileCommunication as number,
  audioProfileDefault: AudioProfileType.AudioProfileDefault as number,
  audioScenarioDefault: AudioScenarioType.AudioScenarioDefault as number,
  connectionChangedInvalidToken:
    ConnectionChangedReasonType.ConnectionChangedInvalidToken as number,
  connectionChangedTokenExpired:
    ConnectionChangedReasonType.ConnectionChangedTokenExpired as number,
  connectionChangedRejectedByServer:
    ConnectionChangedReasonType.ConnectionChangedRejectedByServer as number,
};

/** The SDK's engine object (one per process; it must be initialised before use). */
export function getAgoraEngine(): AgoraEngine {
  return createAgoraRtcEngine();
}
