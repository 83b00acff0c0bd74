// One set of voice-engine operations and events over two back ends: on Android the app's own
// native voice module (through `NativeVoiceEngine`), on iOS the voice SDK's engine (through
// the adapter in voiceEngineAgora.ts). Event arguments keep each back end's shape: Android
// hands one payload record (or the bare code for "Error"), iOS positional values. The readers
// at the bottom take a handler's arguments and give the value on either platform. The events,
// constants and operation types come from voiceEngineContract.ts and are offered here too.
import { Platform } from 'react-native';

import type {
  NetworkQualityReport,
  VoiceEngineBackend,
  VoiceEventArgs,
  VoiceSpeaker,
  VoiceUserInfo,
} from './voiceEngineContract';
import { agoraVoiceEngineBackend } from './voiceEngineAgora';
import { nativeVoiceEngineBackend } from './voiceEngineNative';

export * from './voiceEngineContract';

function platformBackend(): VoiceEngineBackend {
  return Platform.OS === 'android' ? nativeVoiceEngineBackend : agoraVoiceEngineBackend;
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
