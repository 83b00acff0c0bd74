// What every back end of the voice engine offers: the events, the constants the app passes,
// the handle's operations and each platform's event arguments. Kept apart from voiceEngine.ts,
// which picks the platform's back end, so that the back ends can build on it.
import type {
  VorbyVoiceEventPayloads,
  VorbyVoiceSpeaker,
  VorbyVoiceUserInfo,
} from '../platform/native/VorbyVoice';

export const VoiceEngineEvents = {
  LocalUserRegistered: 'LocalUserRegistered',
  JoinChannelSuccess: 'JoinChannelSuccess',
  LeaveChannel: 'LeaveChannel',
  UserJoined: 'UserJoined',
  UserOffline: 'UserOffline',
  Error: 'Error',
  AudioVolumeIndication: 'AudioVolumeIndication',
  NetworkQuality: 'NetworkQuality',
  // Android only: the native module reports these; the iOS engine never does.
  UpdatedMicEnabled: 'UpdatedMicEnabled',
  UpdatedSpeakerphoneEnabled: 'UpdatedSpeakerphoneEnabled',
  UpdateMuteStatus: 'UpdateMuteStatus',
  CallTimeout: 'CallTimeout',
  CallAnswered: 'call-answered',
} as const;

export type VoiceEngineEvent = (typeof VoiceEngineEvents)[keyof typeof VoiceEngineEvents];

/** The engine's channel profile for a party call. */
export const ChannelProfile = { Communication: 0 } as const;
export type ChannelProfileValue = (typeof ChannelProfile)[keyof typeof ChannelProfile];

export const AudioProfile = { Default: 0 } as const;
export type AudioProfileValue = (typeof AudioProfile)[keyof typeof AudioProfile];

export const AudioScenario = { Default: 0 } as const;
export type AudioScenarioValue = (typeof AudioScenario)[keyof typeof AudioScenario];

/** Engine error codes the app acts on. */
export const VoiceErrorCode = {
  /** The join was refused. */
  JoinRefused: 17,
  /** Not authorised to join the channel (token expired). */
  TokenExpired: 109,
  /** Not authorised to join the channel (token invalid). */
  InvalidToken: 110,
  /** Reported routinely by the engine; not worth a log line. */
  Quiet: 11,
} as const;

/** A member of the channel: `uid` is the engine's number, `userAccount` the member's user id. */
export type VoiceUserInfo = VorbyVoiceUserInfo;

/** `uid` 0 is the local user; `volume` 0 is silent. */
export type VoiceSpeaker = VorbyVoiceSpeaker;

/** `uid` 0 is the local user; only qualities 1 to 5 count as reports. */
export type NetworkQualityReport = { uid: number; txQuality: number; rxQuality: number };

/**
 * The arguments each event hands its handler on Android: the native module's one payload,
 * which may be left out where the app reads nothing of it.
 */
export type AndroidVoiceEventArgs = {
  [E in VoiceEngineEvent]: unknown extends VorbyVoiceEventPayloads[E]
    ? [payload?: unknown]
    : [payload: VorbyVoiceEventPayloads[E]];
};

/** The positional values each event hands its handler on iOS (Android-only events never fire). */
export type IosVoiceEventArgs = {
  LocalUserRegistered: [uid: number, userAccount: string];
  JoinChannelSuccess: [channelId: string, uid: number, elapsed: number];
  LeaveChannel: [stats?: unknown];
  UserJoined: [uid: number, elapsed: number];
  UserOffline: [uid: number, reason: number];
  Error: [code: number, message: string];
  AudioVolumeIndication: [speakers: VoiceSpeaker[], totalVolume: number];
  NetworkQuality: [uid: number, txQuality: number, rxQuality: number];
  UpdatedMicEnabled: [];
  UpdatedSpeakerphoneEnabled: [];
  UpdateMuteStatus: [];
  CallTimeout: [];
  'call-answered': [];
};

export type VoiceEventArgs<E extends VoiceEngineEvent> =
  | AndroidVoiceEventArgs[E]
  | IosVoiceEventArgs[E];
export type VoiceEventHandler<E extends VoiceEngineEvent> = (...args: VoiceEventArgs<E>) => void;

export type VoiceEventSubscription = { remove: () => void };

/**
 * The operations of one engine handle. Every operation gives a deferred result; a refusal of
 * the engine rejects it. The optional members are offered by one back end only.
 */
export interface VoiceEngine {
  destroy(): Promise<void>;
  setChannelProfile(profile: ChannelProfileValue): Promise<void>;
  setAudioProfile(profile: AudioProfileValue, scenario: AudioScenarioValue): Promise<void>;
  preloadEffect(soundId: number, filePath: string): Promise<void>;
  playEffect(
    soundId: number,
    filePath: string,
    loopCount: number,
    pitch: number,
    pan: number,
    gain: number,
    publish: boolean,
  ): Promise<void>;
  registerLocalUserAccount(appId: string, userAccount: string): Promise<void>;
  setDefaultAudioRoutetoSpeakerphone(enabled: boolean): Promise<void>;
  enableAudio(): Promise<void>;
  adjustPlaybackSignalVolume(volume: number): Promise<void>;
  joinChannelWithUserAccount(
    token: string | null,
    channelName: string,
    userAccount: string,
  ): Promise<void>;
  enableAudioVolumeIndication(interval: number, smooth: number, reportVad: boolean): Promise<void>;
  leaveChannel(): Promise<void>;
  /** Empty (null, or a record without `userAccount`) while the member's account is unknown. */
  getUserInfoByUid(uid: number): Promise<Partial<VoiceUserInfo> | null>;
  getUserInfoByUserAccount(userAccount: string): Promise<Partial<VoiceUserInfo> | null>;
  adjustUserPlaybackSignalVolume(uid: number, volume: number): Promise<void>;
  muteRemoteAudioStream(uid: number, muted: boolean): Promise<void>;
  muteLocalAudioStream(muted: boolean): Promise<void>;
  setEnableSpeakerphone(enabled: boolean): Promise<void>;
  addListener<E extends VoiceEngineEvent>(
    event: E,
    handler: VoiceEventHandler<E>,
  ): VoiceEventSubscription;
  removeAllListeners(): void;

  /** Android only: the speakerphone is on. */
  getSpeakerEnabled?(): Promise<boolean>;
  /** Android only: another member joined during the call that has just ended. */
  getHasOtherUserJoined?(): Promise<boolean>;
  /** Android only: join by number instead of account (the app joins by account). */
  joinChannel?(
    token: string | null,
    channelName: string,
    optionalInfo?: string | null,
    optionalUid?: number | null,
  ): Promise<void>;
  /** iOS only: the own microphone's recording volume (0 mutes, 100 restores). */
  adjustRecordingSignalVolume?(volume: number): Promise<void>;
  /** iOS only: removes one handler added with `addListener`. */
  removeListener?<E extends VoiceEngineEvent>(event: E, handler: VoiceEventHandler<E>): void;
}

/** How a platform's engine is created and found. */
export type VoiceEngineBackend = {
  /** Creates the engine with the environment's voice app id and gives its handle. */
  create(appId: string): Promise<VoiceEngine>;
  /** Android: always the operations over the native module; iOS: the live engine, or null. */
  instance(): VoiceEngine | null;
};
