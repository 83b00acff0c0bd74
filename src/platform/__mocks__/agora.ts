// Jest stand-in for the voice SDK wrapper: one fake SDK engine whose methods answer code 0
// (success) until a test says otherwise, and whose callbacks the test fires with the SDK's
// own argument lists (most with the connection first). `release` drops every listener, as the
// SDK does.
//
//   jest.mock('../platform/agora');
//   const agoraMock = jest.requireMock('../platform/agora');
//   agoraMock.agoraEngine.joinChannelWithUserAccount.mockReturnValueOnce(-17);
//   agoraMock.emitAgoraEvent('onUserJoined', { channelId: 'party-1', localUid: 7 }, 42, 0);
import type { AgoraEventName } from '../agora';

export type { AgoraEngine, AgoraEventName } from '../agora';

export const AgoraConstants = {
  channelProfileCommunication: 0,
  audioProfileDefault: 0,
  audioScenarioDefault: 0,
  connectionChangedInvalidToken: 8,
  connectionChangedTokenExpired: 9,
  connectionChangedRejectedByServer: 10,
};

type Listener = (...args: unknown[]) => void;
const listeners = new Map<string, Listener[]>();

const ok = () => 0;

function makeEngine() {
  return {
    initialize: jest.fn((_context: { appId?: string }) => 0),
    release: jest.fn((_sync?: boolean) => {
      listeners.clear();
    }),
    setChannelProfile: jest.fn((_profile: number) => 0),
    setAudioProfile: jest.fn((_profile: number, _scenario?: number) => 0),
    preloadEffect: jest.fn((_soundId: number, _filePath: string, _startPos?: number) => 0),
    playEffect: jest.fn(
      (
        _soundId: number,
        _filePath: string,
        _loopCount: number,
        _pitch: number,
        _pan: number,
        _gain: number,
        _publish?: boolean,
        _startPos?: number,
      ) => 0,
    ),
    registerLocalUserAccount: jest.fn((_appId: string, _userAccount: string) => 0),
    setDefaultAudioRouteToSpeakerphone: jest.fn((_defaultToSpeaker: boolean) => 0),
    enableAudio: jest.fn(ok),
    adjustPlaybackSignalVolume: jest.fn((_volume: number) => 0),
    joinChannelWithUserAccount: jest.fn(
      (_token: string, _channelId: string, _userAccount: string, _options?: unknown) => 0,
    ),
    enableAudioVolumeIndication: jest.fn(
      (_interval: number, _smooth: number, _reportVad: boolean) => 0,
    ),
    leaveChannel: jest.fn((_options?: unknown) => 0),
    getUserInfoByUid: jest.fn(
      (_uid: number): { uid?: number; userAccount?: string } | null | undefined => undefined,
    ),
    getUserInfoByUserAccount: jest.fn(
      (_userAccount: string): { uid?: number; userAccount?: string } | null | undefined =>
        undefined,
    ),
    adjustUserPlaybackSignalVolume: jest.fn((_uid: number, _volume: number) => 0),
    muteRemoteAudioStream: jest.fn((_uid: number, _mute: boolean) => 0),
    muteLocalAudioStream: jest.fn((_mute: boolean) => 0),
    setEnableSpeakerphone: jest.fn((_speakerOn: boolean) => 0),
    adjustRecordingSignalVolume: jest.fn((_volume: number) => 0),
    addListener: jest.fn((eventType: string, listener: Listener) => {
      listeners.set(eventType, [...(listeners.get(eventType) ?? []), listener]);
    }),
    removeListener: jest.fn((eventType: string, listener?: Listener) => {
      const list = listeners.get(eventType) ?? [];
      listeners.set(eventType, listener ? list.filter((candidate) => candidate !== listener) : []);
    }),
    removeAllListeners: jest.fn((eventType?: string) => {
      if (eventType === undefined) listeners.clear();
      else listeners.delete(eventType);
    }),
  };
}

export type FakeAgoraEngine = ReturnType<typeof makeEngine>;

/** The one fake SDK engine (the SDK, too, hands out one engine object). */
export const agoraEngine: FakeAgoraEngine = makeEngine();

export const getAgoraEngine = jest.fn(() => agoraEngine);

/** Test control: the SDK fires a callback with its own arguments. */
export function emitAgoraEvent(eventType: AgoraEventName, ...args: unknown[]): void {
  for (const listener of [...(listeners.get(eventType) ?? [])]) listener(...args);
}

/** Test control: how many listeners the SDK holds for one callback (or for all). */
export function agoraListenerCount(eventType?: AgoraEventName): number {
  if (eventType !== undefined) return listeners.get(eventType)?.length ?? 0;
  let total = 0;
  for (const list of listeners.values()) total += list.length;
  return total;
}

/** Test control: every method answers 0 again and no listener is left. */
export function resetAgoraMock(): void {
  listeners.clear();
  const fresh = makeEngine();
  for (const key of Object.keys(fresh) as (keyof FakeAgoraEngine)[]) {
    const mock = agoraEngine[key] as jest.Mock;
    mock.mockReset();
    mock.mockImplementation(fresh[key].getMockImplementation() as (...args: unknown[]) => unknown);
  }
  getAgoraEngine.mockClear();
}
