// The one place that imports the voice SDK (iOS back end of the voice engine). It hands out the
// SDK's engine object and the few constants the app passes to it; the adapter in
// src/calls/voiceEngineAgora.ts turns this surface into the app's engine operations and events.
// The SDK is loaded on first use, not with this module: Android never uses it, so it never
// loads its native part there.
import type { IRtcEngine, IRtcEngineEventHandler } from 'react-native-agora';

type AgoraSdk = typeof import('react-native-agora');

let sdk: AgoraSdk | undefined;

function agoraSdk(): AgoraSdk {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  sdk ??= require('react-native-agora') as AgoraSdk;
  return sdk;
}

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

/** The SDK's values the app passes or compares, read from the SDK when first asked for. */
export const AgoraConstants = {
  get channelProfileCommunication(): number {
    return agoraSdk().ChannelProfileType.ChannelProfileCommunication;
  },
  get audioProfileDefault(): number {
    return agoraSdk().AudioProfileType.AudioProfileDefault;
  },
  get audioScenarioDefault(): number {
    return agoraSdk().AudioScenarioType.AudioScenarioDefault;
  },
  get connectionChangedInvalidToken(): number {
    return agoraSdk().ConnectionChangedReasonType.ConnectionChangedInvalidToken;
  },
  get connectionChangedTokenExpired(): number {
    return agoraSdk().ConnectionChangedReasonType.ConnectionChangedTokenExpired;
  },
  get connectionChangedRejectedByServer(): number {
    return agoraSdk().ConnectionChangedReasonType.ConnectionChangedRejectedByServer;
  },
};

/** The SDK's engine object (one per process; it must be initialised before use). */
export function getAgoraEngine(): AgoraEngine {
  return agoraSdk().createAgoraRtcEngine();
}
