// Typed access to the app's own Android voice module. It runs the voice engine natively, can
// hold a call while no screen of the app shows, answers incoming calls by itself and keeps a
// few per-device facts (first call, member volumes). The module exists on Android only: on iOS
// every operation rejects and listeners are never registered, so a caller that forgot its
// platform check fails in its own error path instead of crashing.
import { androidModule, type NativeSubscription } from './androidModule';

/**
 * Pairs a member's numeric id with the account string. Most operations here take the number, while
 * `getUserVolume` and `setUserVolume` take the id as text.
 */
export type VorbyVoiceUserInfo = { uid: number; userAccount: string };
export type VorbyVoiceSpeaker = { uid: number; volume: number };

/** The call the module holds; its other fields are merged into the voice state as they come. */
export type VorbyVoiceCall = { callId: string } & Record<string, unknown>;

/** Each event's payload (one record, or the bare code for "Error"). */
export type VorbyVoiceEventPayloads = {
  /**
   * Payloads typed `unknown` promise no shape, so a handler must narrow them before reading a
   * field.
   */
  LocalUserRegistered: unknown;
  JoinChannelSuccess: unknown;
  LeaveChannel: unknown;
  UserJoined: { uid: number };
  UserOffline: { uid: number };
  /**
   * The number itself is the payload; reading a field such as `code` from it would give undefined.
   */
  Error: number;
  AudioVolumeIndication: { speakers: VorbyVoiceSpeaker[] };
  NetworkQuality: { uid: number; txQuality: number; rxQuality: number };
  UpdatedMicEnabled: { enabled: boolean };
  UpdatedSpeakerphoneEnabled: { enabled: boolean };
  UpdateMuteStatus: { muted: boolean };
  CallTimeout: unknown;
  'call-answered': unknown;
};

/**
 * Derived from the payload map, so a new event needs only an entry there before
 * `addVorbyVoiceListener` accepts it.
 */
export type VorbyVoiceEvent = keyof VorbyVoiceEventPayloads;

export type VorbyVoiceSubscription = NativeSubscription;

/**
 * What the wrappers assume about the native side. React Native finds these methods by name and
 * passes arguments by position, and nothing checks the types at run time, so names and argument
 * order must change together with the native code.
 */
type NativeVoiceModule = {
  create(appId: string): Promise<unknown>;
  destroy(): Promise<unknown>;
  setChannelProfile(profile: number): Promise<unknown>;
  setAudioProfile(profile: number, scenario: number): Promise<unknown>;
  preloadEffect(soundId: number, filePath: string): Promise<unknown>;
  playEffect(
    soundId: number,
    filePath: string,
    loopCount: number,
    pitch: number,
    pan: number,
    gain: number,
    publish: boolean,
  ): Promise<unknown>;
  registerLocalUserAccount(appId: string, userAccount: string): Promise<unknown>;
  setDefaultAudioRoutetoSpeakerphone(enabled: boolean): Promise<unknown>;
  enableAudio(): Promise<unknown>;
  adjustPlaybackSignalVolume(volume: number): Promise<unknown>;
  joinChannelWithUserAccount(
    token: string | null,
    channelName: string,
    userAccount: string,
  ): Promise<unknown>;
  joinChannel(
    token: string | null,
    channelName: string,
    optionalInfo: string | null | undefined,
    optionalUid: number | null | undefined,
  ): Promise<unknown>;
  enableAudioVolumeIndication(
    interval: number,
    smooth: number,
    reportVad: boolean,
  ): Promise<unknown>;
  leaveChannel(): Promise<unknown>;
  getUserInfoByUid(uid: number): Promise<Partial<VorbyVoiceUserInfo> | null>;
  getUserInfoByUserAccount(userAccount: string): Promise<Partial<VorbyVoiceUserInfo> | null>;
  adjustUserPlaybackSignalVolume(uid: number, volume: number): Promise<unknown>;
  muteRemoteAudioStream(uid: number, muted: boolean): Promise<unknown>;
  muteLocalAudioStream(muted: boolean): Promise<unknown>;
  setEnableSpeakerphone(enabled: boolean): Promise<unknown>;
  getSpeakerEnabled(): Promise<boolean>;
  getHasOtherUserJoined(): Promise<boolean>;
  getCurrentCall(): Promise<VorbyVoiceCall>;
  getHasEnteredCall(): Promise<boolean>;
  setHasEnteredCall(): Promise<unknown>;
  getUserVolume(uid: string): Promise<unknown>;
  setUserVolume(uid: string, volume: number): Promise<unknown>;
  updateMemberCount(count: number): Promise<unknown>;
  openAppSettings(): Promise<unknown>;
  /**
   * `addListener` and `removeListeners` are the pair React Native's event emitter expects on a
   * native module; app code subscribes through `addVorbyVoiceListener` instead.
   */
  addListener(eventName: string): void;
  removeListeners(count: number): void;
};

/**
 * A class of its own lets callers tell "there is no module" from a failure the module reported,
 * which arrives unchanged. It is also used on Android when the module is not registered, despite
 * the wording of the message.
 */
export class VoiceModuleUnavailableError extends Error {
  constructor(operation: string) {
    super(`VorbyVoice.${operation} is only available on Android`);
    // Without this the error would print under the inherited name "Error".
    this.name = 'VoiceModuleUnavailableError';
  }
}

const voice = androidModule<NativeVoiceModule>('VorbyVoice', {
  unavailable: (operation) => new VoiceModuleUnavailableError(operation),
});
/**
 * Only `read` is used, never `command`, so even operations without a result reject when the module
 * is absent instead of doing nothing.
 */
const call = voice.read;

/**
 * Waits for the native promise and drops its value, so callers get undefined even when the module
 * answers null. A rejection skips the `then` and reaches the caller as it was.
 */
function done(operation: string, run: (module: NativeVoiceModule) => Promise<unknown>) {
  return call(operation, run).then(() => undefined);
}

// ---- engine operations ----

export function create(appId: string): Promise<void> {
  // The string only labels the operation for the error; the closure makes the actual call. Nothing
  // ties the two together, so a renamed operation must be changed in both places.
  return done('create', (module) => module.create(appId));
}

export function destroy(): Promise<void> {
  return done('destroy', (module) => module.destroy());
}

export function setChannelProfile(profile: number): Promise<void> {
  return done('setChannelProfile', (module) => module.setChannelProfile(profile));
}

export function setAudioProfile(profile: number, scenario: number): Promise<void> {
  return done('setAudioProfile', (module) => module.setAudioProfile(profile, scenario));
}

export function preloadEffect(soundId: number, filePath: string): Promise<void> {
  return done('preloadEffect', (module) => module.preloadEffect(soundId, filePath));
}

export function playEffect(
  soundId: number,
  filePath: string,
  loopCount: number,
  pitch: number,
  pan: number,
  gain: number,
  publish: boolean,
): Promise<void> {
  // Four numbers in a row type-check in any order, so keep the sequence: in `(2, path, 0, 1, 0,
  // 30, true)` the loop count is 0, pitch 1, pan 0 and gain 30.
  return done('playEffect', (module) =>
    module.playEffect(soundId, filePath, loopCount, pitch, pan, gain, publish),
  );
}

export function registerLocalUserAccount(appId: string, userAccount: string): Promise<void> {
  // The app id given to `create` is not remembered here, so the caller passes it again.
  return done('registerLocalUserAccount', (module) =>
    module.registerLocalUserAccount(appId, userAccount),
  );
}

export function setDefaultAudioRoutetoSpeakerphone(enabled: boolean): Promise<void> {
  // The odd casing of "Routeto" is part of the native method's name; correcting it on this side
  // alone would break the call.
  return done('setDefaultAudioRoutetoSpeakerphone', (module) =>
    module.setDefaultAudioRoutetoSpeakerphone(enabled),
  );
}

export function enableAudio(): Promise<void> {
  return done('enableAudio', (module) => module.enableAudio());
}

export function adjustPlaybackSignalVolume(volume: number): Promise<void> {
  // Volumes are forwarded without a range check or clamping; the tests send 200 through here.
  return done('adjustPlaybackSignalVolume', (module) => module.adjustPlaybackSignalVolume(volume));
}

export function joinChannelWithUserAccount(
  token: string | null,
  channelName: string,
  userAccount: string,
): Promise<void> {
  // Identifies the user by account string, where `joinChannel` takes an optional numeric id. In
  // both, a null token is passed on as null.
  return done('joinChannelWithUserAccount', (module) =>
    module.joinChannelWithUserAccount(token, channelName, userAccount),
  );
}

export function joinChannel(
  token: string | null,
  channelName: string,
  optionalInfo?: string | null,
  optionalUid?: number | null,
): Promise<void> {
  // Omitted optional arguments go to the module as undefined; they are not turned into null here.
  return done('joinChannel', (module) =>
    module.joinChannel(token, channelName, optionalInfo, optionalUid),
  );
}

export function enableAudioVolumeIndication(
  interval: number,
  smooth: number,
  reportVad: boolean,
): Promise<void> {
  // The promise carries no volumes; speaker levels are typed as the payload of the
  // `AudioVolumeIndication` event, so a listener is needed as well.
  return done('enableAudioVolumeIndication', (module) =>
    module.enableAudioVolumeIndication(interval, smooth, reportVad),
  );
}

export function leaveChannel(): Promise<void> {
  // Does not call `destroy`; a caller that wants both must make both calls.
  return done('leaveChannel', (module) => module.leaveChannel());
}

/** Empty (null, or without `userAccount`) while the member's account is not yet known. */
export function getUserInfoByUid(uid: number): Promise<Partial<VorbyVoiceUserInfo> | null> {
  return call('getUserInfoByUid', (module) => module.getUserInfoByUid(uid));
}

export function getUserInfoByUserAccount(
  userAccount: string,
): Promise<Partial<VorbyVoiceUserInfo> | null> {
  // The reverse lookup of `getUserInfoByUid`, with the same gaps: the answer may be null or lack
  // `uid`, so check before using the number.
  return call('getUserInfoByUserAccount', (module) => module.getUserInfoByUserAccount(userAccount));
}

export function adjustUserPlaybackSignalVolume(uid: number, volume: number): Promise<void> {
  // Does not save the volume. `setUserVolume` is a separate call, and neither triggers the other.
  return done('adjustUserPlaybackSignalVolume', (module) =>
    module.adjustUserPlaybackSignalVolume(uid, volume),
  );
}

export function muteRemoteAudioStream(uid: number, muted: boolean): Promise<void> {
  return done('muteRemoteAudioStream', (module) => module.muteRemoteAudioStream(uid, muted));
}

export function muteLocalAudioStream(muted: boolean): Promise<void> {
  // `muted` has the same sense as in `UpdateMuteStatus`, while `UpdatedMicEnabled` carries
  // `enabled`; negate that flag before passing it here.
  return done('muteLocalAudioStream', (module) => module.muteLocalAudioStream(muted));
}

export function setEnableSpeakerphone(enabled: boolean): Promise<void> {
  return done('setEnableSpeakerphone', (module) => module.setEnableSpeakerphone(enabled));
}

// ---- the module's own operations ----

export function getSpeakerEnabled(): Promise<boolean> {
  // Asks the module on each call. This wrapper keeps no copy of the speaker state, so nothing here
  // can go stale.
  return call('getSpeakerEnabled', (module) => module.getSpeakerEnabled());
}

export function getHasOtherUserJoined(): Promise<boolean> {
  return call('getHasOtherUserJoined', (module) => module.getHasOtherUserJoined());
}

/** The call the module holds; rejects when it holds none. */
export function getCurrentCall(): Promise<VorbyVoiceCall> {
  // Two different failures arrive as a rejection: no call held, and no module at all. Check for
  // `VoiceModuleUnavailableError` to tell them apart.
  return call('getCurrentCall', (module) => module.getCurrentCall());
}

export function getHasEnteredCall(): Promise<boolean> {
  return call('getHasEnteredCall', (module) => module.getHasEnteredCall());
}

export function setHasEnteredCall(): Promise<void> {
  // Takes no argument, and no wrapper here offers a way to clear the flag again.
  return done('setHasEnteredCall', (module) => module.setHasEnteredCall());
}

/** The member's saved volume; anything that is not a number means none saved. */
export function getUserVolume(uid: string): Promise<unknown> {
  // Test with `typeof value === 'number'`, not for truthiness: an answer such as 'none' is truthy,
  // and a saved 0 is falsy.
  return call('getUserVolume', (module) => module.getUserVolume(uid));
}

export function setUserVolume(uid: string, volume: number): Promise<void> {
  // The id is text, as in `getUserVolume`; a numeric `uid` from an event has to be converted
  // first, 42 to '42'.
  return done('setUserVolume', (module) => module.setUserVolume(uid, volume));
}

export function updateMemberCount(count: number): Promise<void> {
  return done('updateMemberCount', (module) => module.updateMemberCount(count));
}

export function openAppSettings(): Promise<void> {
  // Resolves to undefined whatever the module answers, so the caller learns nothing about settings
  // the user changed; read them again afterwards.
  return done('openAppSettings', (module) => module.openAppSettings());
}

// ---- events ----

/** Subscribes to one of the module's events; on iOS nothing is registered. */
export function addVorbyVoiceListener<E extends VorbyVoiceEvent>(
  event: E,
  handler: (payload: VorbyVoiceEventPayloads[E]) => void,
): VorbyVoiceSubscription {
  // The cast is unchecked: the payload type is a promise by the native side. The caller owns the
  // returned subscription and must call `remove()` to stop delivery; that call is valid on iOS
  // too.
  return voice.addListener(event, (payload) => handler(payload as VorbyVoiceEventPayloads[E]));
}

/** Every operation in one record, for callers that prefer `VorbyVoice.getCurrentCall()`. */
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
