// One set of voice-engine operations and events over two back ends: on Android the app's own
// native voice module (through `NativeVoiceEngine`), on iOS the voice SDK's engine (through
// the adapter in voiceEngineAgora.ts). Event arguments keep each back end's shape: Android
// hands one payload record (or the bare code for "Error"), iOS positional values. The readers
// at the bottom take a handler's arguments and give the value on either platform.
import { Platform } from 'react-native';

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

function platformBackend(): VoiceEngineBackend {
  // Required here, not at load, so each platform only loads its own back end.
  /* eslint-disable @typescript-eslint/no-require-imports */
  if (Platform.OS === 'android') {
    const { nativeVoiceEngineBackend } =
      require('./voiceEngineNative') as typeof import('./voiceEngineNative');
    return nativeVoiceEngineBackend;
  }
  const { agoraVoiceEngineBackend } =
    require('./voiceEngineAgora') as typeof import('./voiceEngineAgora');
  return agoraVoiceEngineBackend;
  /* eslint-enable @typescript-eslint/no-require-imports */
}

/** The platform's engine. Tests replace `create` and `instance` (see testing/fakeVoiceEngine). */
export const voiceEngine: VoiceEngineBackend = {
  create: (appId) => platformBackend().create(appId),
  instance: () => platformBackend().instance(),
};

// ---- event readers ---------------------------------------------------------------------------

function firstRecord(args: readonly unknown[]): Record<string, unknown> | undefined {
  const [first] = args;
  return first && typeof first === 'object' && !Array.isArray(first)
    ? (first as Record<string, unknown>)
    : undefined;
}

function asNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The member's uid of "UserJoined" / "UserOffline". */
export function eventUid(args: VoiceEventArgs<'UserJoined' | 'UserOffline'>): number | undefined {
  return asNumber(args[0]) ?? asNumber(firstRecord(args)?.uid);
}

/** The code of "Error". */
export function eventErrorCode(args: VoiceEventArgs<'Error'>): number | undefined {
  return asNumber(args[0]);
}

/** The speaker records of "AudioVolumeIndication". */
export function eventSpeakers(args: VoiceEventArgs<'AudioVolumeIndication'>): VoiceSpeaker[] {
  const speakers = Array.isArray(args[0]) ? args[0] : firstRecord(args)?.speakers;
  return Array.isArray(speakers) ? (speakers as VoiceSpeaker[]) : [];
}

/** The report of "NetworkQuality". */
export function eventNetworkQuality(
  args: VoiceEventArgs<'NetworkQuality'>,
): NetworkQualityReport | undefined {
  const record = firstRecord(args);
  const [uid, txQuality, rxQuality] = record
    ? [record.uid, record.txQuality, record.rxQuality]
    : [args[0], args[1], args[2]];
  const report = {
    uid: asNumber(uid),
    txQuality: asNumber(txQuality),
    rxQuality: asNumber(rxQuality),
  };
  if (
    report.uid === undefined ||
    report.txQuality === undefined ||
    report.rxQuality === undefined
  ) {
    return undefined;
  }
  return report as NetworkQualityReport;
}

/** Only the values 1 to 5 are quality reports. */
export function isNetworkQualityLevel(quality: unknown): quality is 1 | 2 | 3 | 4 | 5 {
  return quality === 1 || quality === 2 || quality === 3 || quality === 4 || quality === 5;
}

/** `enabled` of "UpdatedMicEnabled" / "UpdatedSpeakerphoneEnabled" (Android). */
export function eventEnabled(
  args: VoiceEventArgs<'UpdatedMicEnabled' | 'UpdatedSpeakerphoneEnabled'>,
): boolean | undefined {
  const enabled = firstRecord(args)?.enabled;
  return typeof enabled === 'boolean' ? enabled : undefined;
}

/** `muted` of "UpdateMuteStatus" (Android). */
export function eventMuted(args: VoiceEventArgs<'UpdateMuteStatus'>): boolean | undefined {
  const muted = firstRecord(args)?.muted;
  return typeof muted === 'boolean' ? muted : undefined;
}

/** A look-up result that names the member's account. */
export function hasUserAccount(
  info: Partial<VoiceUserInfo> | null | undefined,
): info is VoiceUserInfo {
  return !!info && typeof info.userAccount === 'string' && info.userAccount !== '';
}
