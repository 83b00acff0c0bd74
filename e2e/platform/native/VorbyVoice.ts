// Browser stand-in for the app's Android voice module. As on a phone it exists on Android
// only (on iOS every operation rejects and no listener is registered); there it plays the
// shared voice channel and reports its events with the module's one-payload shapes.
import { Platform } from 'react-native';

import type {
  VorbyVoiceCall,
  VorbyVoiceEvent,
  VorbyVoiceEventPayloads,
  VorbyVoiceSubscription,
  VorbyVoiceUserInfo,
} from '../../../src/platform/native/VorbyVoice';
import { createVoiceRoom } from '../../control/voiceRoom';
import { zelvo } from '../../control/zelvoControl';

export type {
  VorbyVoiceCall,
  VorbyVoiceEvent,
  VorbyVoiceEventPayloads,
  VorbyVoiceSpeaker,
  VorbyVoiceSubscription,
  VorbyVoiceUserInfo,
} from '../../../src/platform/native/VorbyVoice';

/**
 * Names the operation in its message; used to reject calls made on any platform but Android.
 */
export class VoiceModuleUnavailableError extends Error {
  constructor(operation: string) {
    super(`VorbyVoice.${operation} is only available on Android`);
    this.name = 'VoiceModuleUnavailableError';
  }
}

type AnyHandler = (payload: unknown) => void;
/**
 * Handlers by event name. The sets are changed in place, and they outlive `destroy`, which
 * releases the room but does not touch this map.
 */
const listeners = new Map<string, Set<AnyHandler>>();

/**
 * Runs over a copy, so a handler added during delivery waits for the next event, while one removed
 * during delivery may still get this one. With no handlers the event is lost.
 */
function emit<E extends VorbyVoiceEvent>(event: E, payload?: VorbyVoiceEventPayloads[E]): void {
  for (const handler of [...(listeners.get(event) ?? [])]) handler(payload);
}

/**
 * Turns the room's callbacks into single-object payloads, with the uid by name instead of by
 * position. The total volume the room also passes to `speakers` is not used here.
 */
const room = createVoiceRoom({
  registered: (uid, userAccount) => emit('LocalUserRegistered', { uid, userAccount }),
  joined: (channel, uid) => emit('JoinChannelSuccess', { channel, uid }),
  userJoined: (uid) => emit('UserJoined', { uid }),
  userOffline: (uid) => emit('UserOffline', { uid }),
  left: () => emit('LeaveChannel', {}),
  speakers: (speakers) => emit('AudioVolumeIndication', { speakers }),
});

/**
 * This flag and the two values below live as long as the module is loaded; neither `destroy` nor
 * `leaveChannel` resets them, so they carry over from one call to the next.
 */
let speakerEnabled = true;
let enteredCall = false;
const savedVolumes = new Map<string, number>();

/**
 * Wraps an operation so that it rejects outside Android, and there is recorded before it runs.
 * Unlike the overlay module's reads, getters wrapped here leave entries too. `run` executes during
 * the call, so events it emits reach handlers before the caller's `await` continues. A throw
 * inside `run` would come out as a throw, not as a rejected promise.
 */
function androidOnly<A extends unknown[], T>(operation: string, run: (...args: A) => T) {
  return (...args: A): Promise<T> => {
    if (Platform.OS !== 'android') {
      return Promise.reject(new VoiceModuleUnavailableError(operation));
    }
    zelvo().record(`VorbyVoice.${operation}`, ...args);
    return Promise.resolve(run(...args));
  };
}

const nothing = () => undefined;

export const create = androidOnly('create', (_appId: string) => undefined);
/**
 * Releases only the room: handlers added with `addVorbyVoiceListener` stay registered until their
 * own `remove` is called.
 */
export const destroy = androidOnly('destroy', () => room.release());
export const setChannelProfile = androidOnly('setChannelProfile', (_profile: number) => undefined);
export const setAudioProfile = androidOnly(
  'setAudioProfile',
  (_profile: number, _scenario: number) => undefined,
);
export const preloadEffect = androidOnly(
  'preloadEffect',
  (_soundId: number, _filePath: string) => undefined,
);
export const playEffect = androidOnly(
  'playEffect',
  (
    _soundId: number,
    _filePath: string,
    _loopCount: number,
    _pitch: number,
    _pan: number,
    _gain: number,
    _publish: boolean,
  ) => undefined,
);
export const registerLocalUserAccount = androidOnly(
  'registerLocalUserAccount',
  (_appId: string, userAccount: string) => room.registerLocalUser(userAccount),
);
/**
 * Changes the same flag as `setEnableSpeakerphone` but emits no event, so a screen that follows
 * events is not told of the default.
 */
export const setDefaultAudioRoutetoSpeakerphone = androidOnly(
  'setDefaultAudioRoutetoSpeakerphone',
  (enabled: boolean) => {
    speakerEnabled = enabled;
  },
);
export const enableAudio = androidOnly('enableAudio', nothing);
export const adjustPlaybackSignalVolume = androidOnly(
  'adjustPlaybackSignalVolume',
  (_volume: number) => undefined,
);
export const joinChannelWithUserAccount = androidOnly(
  'joinChannelWithUserAccount',
  (_token: string | null, channelName: string, userAccount: string) =>
    room.join(channelName, userAccount),
);
/**
 * Enters the room by the same `join` as the variant with an account. The optional uid is recorded
 * but not handed to the room.
 */
export const joinChannel = androidOnly(
  'joinChannel',
  (
    _token: string | null,
    channelName: string,
    _optionalInfo?: string | null,
    _optionalUid?: number | null,
  ) => room.join(channelName, ''),
);
/**
 * Only the interval affects the reports; the other two arguments are just recorded.
 */
export const enableAudioVolumeIndication = androidOnly(
  'enableAudioVolumeIndication',
  (interval: number, _smooth: number, _reportVad: boolean) => room.startVolumeReports(interval),
);
export const leaveChannel = androidOnly('leaveChannel', () => room.leave());
export const getUserInfoByUid = androidOnly(
  'getUserInfoByUid',
  (uid: number): Partial<VorbyVoiceUserInfo> | null => room.userInfoByUid(uid),
);
export const getUserInfoByUserAccount = androidOnly(
  'getUserInfoByUserAccount',
  (userAccount: string): Partial<VorbyVoiceUserInfo> | null => room.userInfoByAccount(userAccount),
);
export const adjustUserPlaybackSignalVolume = androidOnly(
  'adjustUserPlaybackSignalVolume',
  (uid: number, volume: number) => room.setMemberVolume(uid, volume),
);
export const muteRemoteAudioStream = androidOnly(
  'muteRemoteAudioStream',
  (uid: number, muted: boolean) => room.muteMember(uid, muted),
);
/**
 * The room is muted before the event goes out, so a handler that looks at the room finds the new
 * state.
 */
export const muteLocalAudioStream = androidOnly('muteLocalAudioStream', (muted: boolean) => {
  room.muteLocal(muted);
  emit('UpdateMuteStatus', { muted });
});
/**
 * The flag is set before the event, so a handler that calls `getSpeakerEnabled` gets the new
 * value. The event is emitted even when the value did not change.
 */
export const setEnableSpeakerphone = androidOnly('setEnableSpeakerphone', (enabled: boolean) => {
  speakerEnabled = enabled;
  emit('UpdatedSpeakerphoneEnabled', { enabled });
});
export const getSpeakerEnabled = androidOnly('getSpeakerEnabled', () => speakerEnabled);
export const getHasOtherUserJoined = androidOnly('getHasOtherUserJoined', () =>
  room.hasOtherUserJoined(),
);
/**
 * Written without `androidOnly`, because that wrapper resolves with whatever `run` returns, while
 * here having no call must reject. It also means the read leaves no entry. The call id is simply
 * the channel name in the control's voice record.
 */
export function getCurrentCall(): Promise<VorbyVoiceCall> {
  if (Platform.OS !== 'android') {
    return Promise.reject(new VoiceModuleUnavailableError('getCurrentCall'));
  }
  const callId = zelvo().voice.channel;
  return callId ? Promise.resolve({ callId }) : Promise.reject(new Error('No current call'));
}
export const getHasEnteredCall = androidOnly('getHasEnteredCall', () => enteredCall);
/**
 * Takes no value and only sets the flag to true; nothing in this module sets it back, so the
 * answer stays true until the module is loaded again.
 */
export const setHasEnteredCall = androidOnly('setHasEnteredCall', () => {
  enteredCall = true;
});
/**
 * `??` replaces only a missing volume: a user saved at 0 gets 0 back, and a user never saved gets
 * null.
 */
export const getUserVolume = androidOnly(
  'getUserVolume',
  (uid: string): unknown => savedVolumes.get(uid) ?? null,
);
/**
 * Stores the number for `getUserVolume` without applying it to the room;
 * `adjustUserPlaybackSignalVolume` is the call that does that. The key is a string here, while the
 * room's calls take numeric uids.
 */
export const setUserVolume = androidOnly('setUserVolume', (uid: string, volume: number) => {
  savedVolumes.set(uid, volume);
});
export const updateMemberCount = androidOnly('updateMemberCount', (_count: number) => undefined);
export const openAppSettings = androidOnly('openAppSettings', nothing);

/**
 * Outside Android nothing is registered, yet the caller still gets a subscription it can remove
 * without checking the platform.
 */
export function addVorbyVoiceListener<E extends VorbyVoiceEvent>(
  event: E,
  handler: (payload: VorbyVoiceEventPayloads[E]) => void,
): VorbyVoiceSubscription {
  if (Platform.OS !== 'android') return { remove: () => undefined };
  // A new wrapper for each registration keeps registrations apart in the set: the same handler
  // added twice runs twice, and each `remove` takes away only its own.
  const wrapped: AnyHandler = (payload) => handler(payload as VorbyVoiceEventPayloads[E]);
  const set = listeners.get(event) ?? new Set<AnyHandler>();
  set.add(wrapped);
  listeners.set(event, set);
  // Deleting a wrapper that is already gone does nothing, so `remove` may be called more than
  // once.
  return { remove: () => listeners.get(event)?.delete(wrapped) };
}

/**
 * `addVorbyVoiceListener` goes by the shorter name `addListener` here; the other entries keep the
 * names of their exports.
 */
export const VorbyVoice = {
  create,
  destroy,
  setChannelProfile,
  setAudioProfile,
  preloadEffect,
  playEffect,
  registerLocalUserAccount,
  setDefaultAudioRoutetoSpeakerphone,
  enableAudio,
  adjustPlaybackSignalVolume,
  joinChannelWithUserAccount,
  joinChannel,
  enableAudioVolumeIndication,
  leaveChannel,
  getUserInfoByUid,
  getUserInfoByUserAccount,
  adjustUserPlaybackSignalVolume,
  muteRemoteAudioStream,
  muteLocalAudioStream,
  setEnableSpeakerphone,
  getSpeakerEnabled,
  getHasOtherUserJoined,
  getCurrentCall,
  getHasEnteredCall,
  setHasEnteredCall,
  getUserVolume,
  setUserVolume,
  updateMemberCount,
  openAppSettings,
  addListener: addVorbyVoiceListener,
};
