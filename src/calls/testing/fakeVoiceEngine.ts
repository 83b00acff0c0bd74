// An in-memory voice engine for tests of the voice session, the call context, the call-screen
// handler and the in-call screens. It behaves like the engine where those units depend on it:
// - `registerLocalUserAccount` is answered by "LocalUserRegistered", `joinChannelWithUserAccount`
//   by "JoinChannelSuccess" (or by "Error" with `joinErrorCode`), `leaveChannel` by
//   "LeaveChannel", each a moment later (after the call's own deferred result), unless the
//   option for it is off;
// - members are unknown to `getUserInfoByUid` until the engine has "learnt" their account;
// - `destroy` and `removeAllListeners` drop every handler;
// - event arguments take the current platform's shape (Android one payload, iOS positional).
// Every operation is a Jest spy, so tests assert calls and can make one fail
// (`jest.mocked(fake.enableAudio).mockRejectedValueOnce(error)` or `fake.failWith(...)`).
//
//   const fake = installFakeVoiceEngine();      // voiceEngine.create / instance now give it
//   await joinCall('party-1', 'token');
//   fake.addMember(42, 'friend-1');
//   fake.emitUserJoined(42);
import { Platform } from 'react-native';

import {
  VoiceEngineEvents,
  voiceEngine,
  type AudioProfileValue,
  type AudioScenarioValue,
  type ChannelProfileValue,
  type NetworkQualityReport,
  type VoiceEngine,
  type VoiceEngineEvent,
  type VoiceEventHandler,
  type VoiceEventSubscription,
  type VoiceSpeaker,
  type VoiceUserInfo,
} from '../voiceEngine';

export type FakeVoiceEngineOptions = {
  /** "LocalUserRegistered" follows `registerLocalUserAccount` (default true). */
  autoRegister?: boolean;
  /** "JoinChannelSuccess" follows `joinChannelWithUserAccount` (default true). */
  autoJoin?: boolean;
  /** "LeaveChannel" follows `leaveChannel` (default true). */
  autoLeave?: boolean;
  /** The engine answers the join with "Error" and this code instead of success. */
  joinErrorCode?: number | null;
  /** What `getSpeakerEnabled` answers (Android). */
  speakerEnabled?: boolean;
  /** What `getHasOtherUserJoined` answers (Android). */
  hasOtherUserJoined?: boolean;
};

export type FakeVoiceCall = { operation: string; args: unknown[] };

type Member = { userAccount: string; lookupsUntilKnown: number };
type AnyHandler = (...args: unknown[]) => void;

const OPERATIONS = [
  'destroy',
  'setChannelProfile',
  'setAudioProfile',
  'preloadEffect',
  'playEffect',
  'registerLocalUserAccount',
  'setDefaultAudioRoutetoSpeakerphone',
  'enableAudio',
  'adjustPlaybackSignalVolume',
  'joinChannelWithUserAccount',
  'enableAudioVolumeIndication',
  'leaveChannel',
  'getUserInfoByUid',
  'getUserInfoByUserAccount',
  'adjustUserPlaybackSignalVolume',
  'muteRemoteAudioStream',
  'muteLocalAudioStream',
  'setEnableSpeakerphone',
  'addListener',
  'removeAllListeners',
  'getSpeakerEnabled',
  'getHasOtherUserJoined',
  'joinChannel',
  'adjustRecordingSignalVolume',
  'removeListener',
] as const;

/** Lets pending continuations run (engine answers, awaited steps); safe with fake timers. */
export async function flushVoiceEngine(rounds = 20): Promise<void> {
  for (let round = 0; round < rounds; round += 1) await Promise.resolve();
}

const later = (run: () => void) => {
  void Promise.resolve().then(run);
};

export class FakeVoiceEngine implements VoiceEngine {
  options: Required<FakeVoiceEngineOptions>;
  /** Every operation in the order it was called. */
  readonly calls: FakeVoiceCall[] = [];
  createCount = 0;
  destroyCount = 0;
  /** Created and not destroyed since. */
  live = false;
  registeredAccount: string | null = null;
  joinedChannel: string | null = null;

  private readonly listeners = new Map<VoiceEngineEvent, Set<AnyHandler>>();
  private readonly members = new Map<number, Member>();
  private readonly failures = new Map<string, unknown>();

  constructor(options: FakeVoiceEngineOptions = {}) {
    this.options = {
      autoRegister: true,
      autoJoin: true,
      autoLeave: true,
      joinErrorCode: null,
      speakerEnabled: false,
      hasOtherUserJoined: false,
      ...options,
    };
    const spied = this as unknown as Record<(typeof OPERATIONS)[number], () => unknown>;
    for (const operation of OPERATIONS) jest.spyOn(spied, operation);
  }

  // ---- test controls -------------------------------------------------------------------------

  /** The names of the operations called, in order (optionally only these). */
  operationNames(only?: readonly string[]): string[] {
    return this.calls.map((call) => call.operation).filter((name) => !only || only.includes(name));
  }

  /** The arguments of every call of one operation. */
  argsOf(operation: string): unknown[][] {
    return this.calls.filter((call) => call.operation === operation).map((call) => call.args);
  }

  /** Every later call of `operation` rejects with `error` (until `failWith(operation)` again). */
  failWith(operation: (typeof OPERATIONS)[number], error?: unknown): void {
    if (error === undefined) this.failures.delete(operation);
    else this.failures.set(operation, error);
  }

  /** A member the engine will know after `lookupsUntilKnown` empty look-ups by uid. */
  addMember(uid: number, userAccount: string, lookupsUntilKnown = 0): void {
    this.members.set(uid, { userAccount, lookupsUntilKnown });
  }

  listenerCount(event?: VoiceEngineEvent): number {
    if (event !== undefined) return this.listeners.get(event)?.size ?? 0;
    let total = 0;
    for (const set of this.listeners.values()) total += set.size;
    return total;
  }

  /** Sends an event with exactly these arguments. */
  emitRaw(event: VoiceEngineEvent, ...args: unknown[]): void {
    for (const handler of [...(this.listeners.get(event) ?? [])]) handler(...args);
  }

  private emitFor(event: VoiceEngineEvent, android: unknown[], ios: unknown[]): void {
    this.emitRaw(event, ...(Platform.OS === 'android' ? android : ios));
  }

  emitLocalUserRegistered(): void {
    this.emitFor(
      VoiceEngineEvents.LocalUserRegistered,
      [undefined],
      [0, this.registeredAccount ?? ''],
    );
  }

  emitJoinChannelSuccess(channelId = this.joinedChannel ?? ''): void {
    this.emitFor(VoiceEngineEvents.JoinChannelSuccess, [{ channel: channelId }], [channelId, 0, 0]);
  }

  emitLeaveChannel(): void {
    this.emitFor(VoiceEngineEvents.LeaveChannel, [undefined], [{}]);
  }

  emitUserJoined(uid: number): void {
    this.emitFor(VoiceEngineEvents.UserJoined, [{ uid }], [uid, 0]);
  }

  emitUserOffline(uid: number): void {
    this.emitFor(VoiceEngineEvents.UserOffline, [{ uid }], [uid, 0]);
  }

  emitError(code: number): void {
    this.emitFor(VoiceEngineEvents.Error, [code], [code, '']);
  }

  emitAudioVolumeIndication(speakers: VoiceSpeaker[]): void {
    const total = speakers.reduce((sum, speaker) => sum + speaker.volume, 0);
    this.emitFor(VoiceEngineEvents.AudioVolumeIndication, [{ speakers }], [speakers, total]);
  }

  emitNetworkQuality(report: NetworkQualityReport): void {
    this.emitFor(
      VoiceEngineEvents.NetworkQuality,
      [report],
      [report.uid, report.txQuality, report.rxQuality],
    );
  }

  // Android-only events.
  emitMicEnabled(enabled: boolean): void {
    this.emitRaw(VoiceEngineEvents.UpdatedMicEnabled, { enabled });
  }

  emitSpeakerphoneEnabled(enabled: boolean): void {
    this.emitRaw(VoiceEngineEvents.UpdatedSpeakerphoneEnabled, { enabled });
  }

  emitMuteStatus(muted: boolean): void {
    this.emitRaw(VoiceEngineEvents.UpdateMuteStatus, { muted });
  }

  emitCallTimeout(): void {
    this.emitRaw(VoiceEngineEvents.CallTimeout, undefined);
  }

  emitCallAnswered(): void {
    this.emitRaw(VoiceEngineEvents.CallAnswered, undefined);
  }

  // ---- engine operations ---------------------------------------------------------------------

  private record(operation: string, args: unknown[]): Promise<void> {
    this.calls.push({ operation, args });
    if (this.failures.has(operation)) return Promise.reject(this.failures.get(operation));
    return Promise.resolve();
  }

  private async answer<T>(operation: string, args: unknown[], value: () => T): Promise<T> {
    await this.record(operation, args);
    return value();
  }

  async destroy(): Promise<void> {
    this.listeners.clear();
    this.destroyCount += 1;
    this.live = false;
    this.joinedChannel = null;
    await this.record('destroy', []);
  }

  setChannelProfile(profile: ChannelProfileValue): Promise<void> {
    return this.record('setChannelProfile', [profile]);
  }

  setAudioProfile(profile: AudioProfileValue, scenario: AudioScenarioValue): Promise<void> {
    return this.record('setAudioProfile', [profile, scenario]);
  }

  preloadEffect(soundId: number, filePath: string): Promise<void> {
    return this.record('preloadEffect', [soundId, filePath]);
  }

  playEffect(
    soundId: number,
    filePath: string,
    loopCount: number,
    pitch: number,
    pan: number,
    gain: number,
    publish: boolean,
  ): Promise<void> {
    return this.record('playEffect', [soundId, filePath, loopCount, pitch, pan, gain, publish]);
  }

  async registerLocalUserAccount(appId: string, userAccount: string): Promise<void> {
    await this.record('registerLocalUserAccount', [appId, userAccount]);
    this.registeredAccount = userAccount;
    if (this.options.autoRegister) later(() => this.emitLocalUserRegistered());
  }

  setDefaultAudioRoutetoSpeakerphone(enabled: boolean): Promise<void> {
    return this.record('setDefaultAudioRoutetoSpeakerphone', [enabled]);
  }

  enableAudio(): Promise<void> {
    return this.record('enableAudio', []);
  }

  adjustPlaybackSignalVolume(volume: number): Promise<void> {
    return this.record('adjustPlaybackSignalVolume', [volume]);
  }

  async joinChannelWithUserAccount(
    token: string | null,
    channelName: string,
    userAccount: string,
  ): Promise<void> {
    await this.record('joinChannelWithUserAccount', [token, channelName, userAccount]);
    this.joinedChannel = channelName;
    const { joinErrorCode, autoJoin } = this.options;
    if (joinErrorCode !== null) later(() => this.emitError(joinErrorCode));
    else if (autoJoin) later(() => this.emitJoinChannelSuccess(channelName));
  }

  enableAudioVolumeIndication(interval: number, smooth: number, reportVad: boolean): Promise<void> {
    return this.record('enableAudioVolumeIndication', [interval, smooth, reportVad]);
  }

  async leaveChannel(): Promise<void> {
    await this.record('leaveChannel', []);
    this.joinedChannel = null;
    if (this.options.autoLeave) later(() => this.emitLeaveChannel());
  }

  getUserInfoByUid(uid: number): Promise<Partial<VoiceUserInfo> | null> {
    return this.answer('getUserInfoByUid', [uid], () => {
      const member = this.members.get(uid);
      if (!member) return null;
      if (member.lookupsUntilKnown > 0) {
        member.lookupsUntilKnown -= 1;
        return null;
      }
      return { uid, userAccount: member.userAccount };
    });
  }

  getUserInfoByUserAccount(userAccount: string): Promise<Partial<VoiceUserInfo> | null> {
    return this.answer('getUserInfoByUserAccount', [userAccount], () => {
      for (const [uid, member] of this.members) {
        if (member.userAccount === userAccount) return { uid, userAccount };
      }
      return null;
    });
  }

  adjustUserPlaybackSignalVolume(uid: number, volume: number): Promise<void> {
    return this.record('adjustUserPlaybackSignalVolume', [uid, volume]);
  }

  muteRemoteAudioStream(uid: number, muted: boolean): Promise<void> {
    return this.record('muteRemoteAudioStream', [uid, muted]);
  }

  muteLocalAudioStream(muted: boolean): Promise<void> {
    return this.record('muteLocalAudioStream', [muted]);
  }

  setEnableSpeakerphone(enabled: boolean): Promise<void> {
    return this.record('setEnableSpeakerphone', [enabled]);
  }

  addListener<E extends VoiceEngineEvent>(
    event: E,
    handler: VoiceEventHandler<E>,
  ): VoiceEventSubscription {
    this.calls.push({ operation: 'addListener', args: [event] });
    const set = this.listeners.get(event) ?? new Set<AnyHandler>();
    const wrapped: AnyHandler = (...args) => (handler as AnyHandler)(...args);
    set.add(wrapped);
    this.listeners.set(event, set);
    this.handlerIndex.set(handler, wrapped);
    return { remove: () => this.listeners.get(event)?.delete(wrapped) };
  }

  private readonly handlerIndex = new Map<unknown, AnyHandler>();

  removeListener<E extends VoiceEngineEvent>(event: E, handler: VoiceEventHandler<E>): void {
    this.calls.push({ operation: 'removeListener', args: [event] });
    const wrapped = this.handlerIndex.get(handler);
    if (wrapped) this.listeners.get(event)?.delete(wrapped);
  }

  removeAllListeners(): void {
    this.calls.push({ operation: 'removeAllListeners', args: [] });
    this.listeners.clear();
  }

  getSpeakerEnabled(): Promise<boolean> {
    return this.answer('getSpeakerEnabled', [], () => this.options.speakerEnabled);
  }

  getHasOtherUserJoined(): Promise<boolean> {
    return this.answer('getHasOtherUserJoined', [], () => this.options.hasOtherUserJoined);
  }

  joinChannel(
    token: string | null,
    channelName: string,
    optionalInfo?: string | null,
    optionalUid?: number | null,
  ): Promise<void> {
    return this.record('joinChannel', [token, channelName, optionalInfo, optionalUid]);
  }

  adjustRecordingSignalVolume(volume: number): Promise<void> {
    return this.record('adjustRecordingSignalVolume', [volume]);
  }
}

/**
 * Makes `voiceEngine.create` give a fake engine and `voiceEngine.instance` find it (on Android
 * always, as the native module is always there; on iOS only while it is live). Restored by
 * `jest.restoreAllMocks()`.
 */
export function installFakeVoiceEngine(options?: FakeVoiceEngineOptions): FakeVoiceEngine {
  const fake = new FakeVoiceEngine(options);
  jest.spyOn(voiceEngine, 'create').mockImplementation(async (appId: string) => {
    fake.calls.push({ operation: 'create', args: [appId] });
    fake.createCount += 1;
    fake.live = true;
    return fake;
  });
  jest
    .spyOn(voiceEngine, 'instance')
    .mockImplementation(() => (Platform.OS === 'android' || fake.live ? fake : null));
  return fake;
}
