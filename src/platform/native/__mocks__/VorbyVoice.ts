// Jest stand-in for the native voice module wrapper. It behaves like the wrapper on each
// platform: on iOS every operation rejects and listeners are never registered; on Android
// operations resolve neutral values (no call held, nothing entered before, no saved volume,
// members unknown) until a test says otherwise. Events are emitted by the test:
//
//   jest.mock('../platform/native/VorbyVoice');
//   import * as VorbyVoice from '../platform/native/VorbyVoice';
//   const voiceMock = jest.requireMock('../platform/native/VorbyVoice');
//   jest.mocked(VorbyVoice.getCurrentCall).mockResolvedValueOnce({ callId: 'party-1' });
//   voiceMock.emitVorbyVoiceEvent('call-answered');
import { Platform } from 'react-native';

import type {
  VorbyVoiceCall,
  VorbyVoiceEvent,
  VorbyVoiceEventPayloads,
  VorbyVoiceSubscription,
  VorbyVoiceUserInfo,
} from '../VorbyVoice';

export type {
  VorbyVoiceCall,
  VorbyVoiceEvent,
  VorbyVoiceEventPayloads,
  VorbyVoiceSpeaker,
  VorbyVoiceSubscription,
  VorbyVoiceUserInfo,
} from '../VorbyVoice';

export class VoiceModuleUnavailableError extends Error {
  /**
   * `operation` appears in the message, for example "VorbyVoice.joinChannel is only available on
   * Android", so a failing test shows which call was made.
   */
  constructor(operation: string) {
    super(`VorbyVoice.${operation} is only available on Android`);
    this.name = 'VoiceModuleUnavailableError';
  }
}

/**
 * Wraps a plain function into an operation that returns a promise. The platform is read on each
 * call, and the arguments are passed on with their types kept, so the mocks made from the result
 * accept the same parameters as `value`. On iOS `value` does not run and the promise rejects with
 * the operation's name.
 */
function androidOnly<A extends unknown[], T>(operation: string, value: (...args: A) => T) {
  return (...args: A): Promise<T> =>
    Platform.OS === 'android'
      ? Promise.resolve(value(...args))
      : Promise.reject(new VoiceModuleUnavailableError(operation));
}

/**
 * Shared by the operations whose default needs no arguments and resolves undefined.
 */
const nothing = () => undefined;

/**
 * The default behaviour of each operation. The keys must match those of `mocks` below, because the
 * reset uses a mock's name to find its default here. The unused, underscored parameters are there
 * for typing: they give each mock its argument list, so `toHaveBeenCalledWith` and scripted
 * implementations can be checked against it.
 */
const defaults = {
  create: androidOnly('create', (_appId: string): void => undefined),
  destroy: androidOnly('destroy', nothing),
  setChannelProfile: androidOnly('setChannelProfile', (_profile: number): void => undefined),
  setAudioProfile: androidOnly(
    'setAudioProfile',
    (_profile: number, _scenario: number): void => undefined,
  ),
  preloadEffect: androidOnly(
    'preloadEffect',
    (_soundId: number, _filePath: string): void => undefined,
  ),
  playEffect: androidOnly(
    'playEffect',
    (
      _soundId: number,
      _filePath: string,
      _loopCount: number,
      _pitch: number,
      _pan: number,
      _gain: number,
      _publish: boolean,
    ): void => undefined,
  ),
  registerLocalUserAccount: androidOnly(
    'registerLocalUserAccount',
    (_appId: string, _userAccount: string): void => undefined,
  ),
  setDefaultAudioRoutetoSpeakerphone: androidOnly(
    'setDefaultAudioRoutetoSpeakerphone',
    (_enabled: boolean): void => undefined,
  ),
  enableAudio: androidOnly('enableAudio', nothing),
  adjustPlaybackSignalVolume: androidOnly(
    'adjustPlaybackSignalVolume',
    (_volume: number): void => undefined,
  ),
  joinChannelWithUserAccount: androidOnly(
    'joinChannelWithUserAccount',
    (_token: string | null, _channelName: string, _userAccount: string): void => undefined,
  ),
  joinChannel: androidOnly(
    'joinChannel',
    (
      _token: string | null,
      _channelName: string,
      _optionalInfo?: string | null,
      _optionalUid?: number | null,
    ): void => undefined,
  ),
  enableAudioVolumeIndication: androidOnly(
    'enableAudioVolumeIndication',
    (_interval: number, _smooth: number, _reportVad: boolean): void => undefined,
  ),
  leaveChannel: androidOnly('leaveChannel', nothing),
  getUserInfoByUid: androidOnly(
    'getUserInfoByUid',
    (_uid: number): Partial<VorbyVoiceUserInfo> | null => null,
  ),
  getUserInfoByUserAccount: androidOnly(
    'getUserInfoByUserAccount',
    (_userAccount: string): Partial<VorbyVoiceUserInfo> | null => null,
  ),
  adjustUserPlaybackSignalVolume: androidOnly(
    'adjustUserPlaybackSignalVolume',
    (_uid: number, _volume: number): void => undefined,
  ),
  muteRemoteAudioStream: androidOnly(
    'muteRemoteAudioStream',
    (_uid: number, _muted: boolean): void => undefined,
  ),
  muteLocalAudioStream: androidOnly('muteLocalAudioStream', (_muted: boolean): void => undefined),
  setEnableSpeakerphone: androidOnly(
    'setEnableSpeakerphone',
    (_enabled: boolean): void => undefined,
  ),
  getSpeakerEnabled: androidOnly('getSpeakerEnabled', () => false),
  getHasOtherUserJoined: androidOnly('getHasOtherUserJoined', () => false),
  // Written out instead of using `androidOnly` because it rejects on both platforms: with a plain
  // "No current call" error on Android, and with the unavailable error on iOS. Code that has to
  // tell "no call" from "no module" can check the error's class. A test that needs a running call
  // must script one.
  getCurrentCall: (): Promise<VorbyVoiceCall> =>
    Promise.reject(
      Platform.OS === 'android'
        ? new Error('No current call')
        : new VoiceModuleUnavailableError('getCurrentCall'),
    ),
  getHasEnteredCall: androidOnly('getHasEnteredCall', () => false),
  setHasEnteredCall: androidOnly('setHasEnteredCall', nothing),
  getUserVolume: androidOnly('getUserVolume', (_uid: string): unknown => null),
  setUserVolume: androidOnly('setUserVolume', (_uid: string, _volume: number): void => undefined),
  updateMemberCount: androidOnly('updateMemberCount', (_count: number): void => undefined),
  openAppSettings: androidOnly('openAppSettings', nothing),
};

/**
 * Each mock starts from its entry in `defaults`, the same function that the reset installs again.
 */
export const create = jest.fn(defaults.create);
export const destroy = jest.fn(defaults.destroy);
export const setChannelProfile = jest.fn(defaults.setChannelProfile);
export const setAudioProfile = jest.fn(defaults.setAudioProfile);
export const preloadEffect = jest.fn(defaults.preloadEffect);
export const playEffect = jest.fn(defaults.playEffect);
export const registerLocalUserAccount = jest.fn(defaults.registerLocalUserAccount);
export const setDefaultAudioRoutetoSpeakerphone = jest.fn(
  defaults.setDefaultAudioRoutetoSpeakerphone,
);
export const enableAudio = jest.fn(defaults.enableAudio);
export const adjustPlaybackSignalVolume = jest.fn(defaults.adjustPlaybackSignalVolume);
export const joinChannelWithUserAccount = jest.fn(defaults.joinChannelWithUserAccount);
export const joinChannel = jest.fn(defaults.joinChannel);
export const enableAudioVolumeIndication = jest.fn(defaults.enableAudioVolumeIndication);
export const leaveChannel = jest.fn(defaults.leaveChannel);
/**
 * Resolves null on Android by default, which stands for a member the module does not know; a test
 * scripts a user when a name or uid is needed.
 */
export const getUserInfoByUid = jest.fn(defaults.getUserInfoByUid);
export const getUserInfoByUserAccount = jest.fn(defaults.getUserInfoByUserAccount);
export const adjustUserPlaybackSignalVolume = jest.fn(defaults.adjustUserPlaybackSignalVolume);
export const muteRemoteAudioStream = jest.fn(defaults.muteRemoteAudioStream);
export const muteLocalAudioStream = jest.fn(defaults.muteLocalAudioStream);
export const setEnableSpeakerphone = jest.fn(defaults.setEnableSpeakerphone);
export const getSpeakerEnabled = jest.fn(defaults.getSpeakerEnabled);
export const getHasOtherUserJoined = jest.fn(defaults.getHasOtherUserJoined);
export const getCurrentCall = jest.fn(defaults.getCurrentCall);
/**
 * Independent of `setHasEnteredCall`: the setter stores nothing, so this keeps resolving false on
 * Android until a test scripts it.
 */
export const getHasEnteredCall = jest.fn(defaults.getHasEnteredCall);
export const setHasEnteredCall = jest.fn(defaults.setHasEnteredCall);
/**
 * Null means no volume was saved. `setUserVolume` does not change this answer.
 */
export const getUserVolume = jest.fn(defaults.getUserVolume);
export const setUserVolume = jest.fn(defaults.setUserVolume);
export const updateMemberCount = jest.fn(defaults.updateMemberCount);
export const openAppSettings = jest.fn(defaults.openAppSettings);

// ---- events ----

type AnyHandler = (payload: unknown) => void;
/**
 * Handlers grouped by event name. A set is created on the first subscription to its event and
 * stays in the map, possibly empty, after its last handler is removed.
 */
const listeners = new Map<string, Set<AnyHandler>>();

export const addVorbyVoiceListener = jest.fn(
  <E extends VorbyVoiceEvent>(
    event: E,
    handler: (payload: VorbyVoiceEventPayloads[E]) => void,
  ): VorbyVoiceSubscription => {
    // No set is created outside Android, so both forms of the listener count stay at 0 there.
    if (Platform.OS !== 'android') return { remove: () => undefined };
    // Gives each registration its own identity, so the same handler added twice is called twice
    // and removed separately. The cast brings back the payload type that the shared map cannot
    // express; `emitVorbyVoiceEvent` ties event and payload together at the sending end.
    const wrapped: AnyHandler = (payload) => handler(payload as VorbyVoiceEventPayloads[E]);
    // Reuses the event's set when there is one; replacing it would drop the handlers already
    // registered.
    const set = listeners.get(event) ?? new Set<AnyHandler>();
    set.add(wrapped);
    listeners.set(event, set);
    // Looks the set up again at removal time. After a reset the map is empty, so a late `remove`
    // from an unmounting screen does nothing instead of throwing.
    return { remove: () => listeners.get(event)?.delete(wrapped) };
  },
);

/** Test control: the module sends an event to every current listener. */
export function emitVorbyVoiceEvent<E extends VorbyVoiceEvent>(
  event: E,
  payload?: VorbyVoiceEventPayloads[E],
): void {
  // An event nobody subscribed to falls back to an empty list. The copy fixes who is called in
  // this round, even if a handler subscribes or unsubscribes meanwhile. Handlers run
  // synchronously, before this function returns.
  for (const handler of [...(listeners.get(event) ?? [])]) handler(payload);
}

/** Test control: how many listeners one event (or every event together) has. */
export function vorbyVoiceListenerCount(event?: VorbyVoiceEvent): number {
  // Compares with undefined to tell "one event" from "all events". With two handlers on one event
  // and one on another, asking for the first gives 2 and asking without an argument gives 3.
  if (event !== undefined) return listeners.get(event)?.size ?? 0;
  let total = 0;
  for (const set of listeners.values()) total += set.size;
  return total;
}

/**
 * The operations that the reset loop walks. `addVorbyVoiceListener` is left out on purpose of the
 * loop's needs: it has no entry in `defaults` and must keep its own implementation.
 */
const mocks = {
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
};

/** Test control: default behaviours back and no listeners. */
export function resetVorbyVoiceMock(): void {
  // Dropping the handlers first means an event emitted after the reset cannot reach a screen from
  // an earlier test.
  listeners.clear();
  for (const [name, mock] of Object.entries(mocks)) {
    // Clears recorded calls and scripted answers, including unused one-time ones; the next line
    // must follow so that the operation returns a promise again.
    mock.mockReset();
    // The cast is needed because the loop variable is a union of mocks with different signatures.
    (mock as jest.Mock).mockImplementation(defaults[name as keyof typeof defaults]);
  }
  // Only the call records are cleared here. `mockReset` would also remove the implementation that
  // does the registering, and later subscribers would get undefined instead of a subscription.
  addVorbyVoiceListener.mockClear();
}

/**
 * The subscribing function is called `addListener` on this object and `addVorbyVoiceListener` as a
 * named export. Both are one mock, so calls made either way are counted together.
 */
export const VorbyVoice = {
  ...mocks,
  addListener: addVorbyVoiceListener,
};
