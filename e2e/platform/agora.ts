// Browser stand-in for the voice SDK: one engine whose calls answer 0 and whose callbacks the
// shared voice channel fires with the SDK's own argument lists (the connection first).
import type { AgoraEngine, AgoraEventName } from '../../src/platform/agora';
import { createVoiceRoom } from '../control/voiceRoom';
import { zelvo } from '../control/zelvoControl';

export type { AgoraEngine, AgoraEventName } from '../../src/platform/agora';

export const AgoraConstants = {
  channelProfileCommunication: 0,
  audioProfileDefault: 0,
  audioScenarioDefault: 0,
  connectionChangedInvalidToken: 8,
  connectionChangedTokenExpired: 9,
  connectionChangedRejectedByServer: 10,
};

/**
 * Arguments are untyped because one registry serves every event; each listener has to know the
 * argument order of the event it registered for.
 */
type Listener = (...args: unknown[]) => void;
/**
 * The arrays held here are replaced and not changed in place, and a function registered twice for
 * one event is held twice and runs twice.
 */
const listeners = new Map<string, Listener[]>();
let channelId = '';

/**
 * Loops over a copy of the list, so a listener that adds or removes listeners while it runs does
 * not disturb the delivery in progress. An event nobody listens to is dropped, not queued.
 */
function fire(event: AgoraEventName, ...args: unknown[]): void {
  for (const listener of [...(listeners.get(event) ?? [])]) listener(...args);
}

/**
 * Built afresh for each event, so it carries the channel of the latest join. Leaving does not
 * reset `channelId`, so `onLeaveChannel` still names the channel that was left.
 */
const connection = () => ({ channelId, localUid: 1 });

const room = createVoiceRoom({
  registered: (uid, userAccount) => fire('onLocalUserRegistered', uid, userAccount),
  // Uses the channel and uid the room reports instead of `connection()`, whose uid is fixed at 1.
  joined: (joinedChannel, localUid) =>
    fire('onJoinChannelSuccess', { channelId: joinedChannel, localUid }, 0),
  userJoined: (uid) => fire('onUserJoined', connection(), uid, 0),
  userOffline: (uid) => fire('onUserOffline', connection(), uid, 0),
  left: () => fire('onLeaveChannel', connection(), {}),
  speakers: (speakers, total) =>
    fire('onAudioVolumeIndication', connection(), speakers, speakers.length, total),
});

/**
 * Wraps an engine method so that the call is recorded before it runs. Anything `run` records or
 * fires during the call therefore comes after the call's own entry, and the entry stands even if
 * `run` throws.
 */
function recorded<A extends unknown[], T>(name: string, run: (...args: A) => T) {
  return (...args: A): T => {
    zelvo().record(`agora.${name}`, ...args);
    return run(...args);
  };
}

const engine = {
  initialize: recorded('initialize', (_context: unknown) => 0),
  release: recorded('release', (_sync?: boolean) => {
    // The room goes first: an event it fires while releasing can still reach the listeners, which
    // are dropped only afterwards.
    room.release();
    listeners.clear();
  }),
  setChannelProfile: recorded('setChannelProfile', (_profile: unknown) => 0),
  setAudioProfile: recorded('setAudioProfile', (_profile: unknown, _scenario?: unknown) => 0),
  preloadEffect: () => 0,
  playEffect: () => 0,
  registerLocalUserAccount: recorded(
    'registerLocalUserAccount',
    (_appId: string, account: string) => {
      room.registerLocalUser(account);
      return 0;
    },
  ),
  setDefaultAudioRouteToSpeakerphone: () => 0,
  enableAudio: () => 0,
  adjustPlaybackSignalVolume: () => 0,
  joinChannelWithUserAccount: recorded(
    'joinChannelWithUserAccount',
    (_token: string, channel: string, account: string) => {
      // Set before joining, because an event the room fires from within `join` reads this variable
      // through `connection()`.
      channelId = channel;
      room.join(channel, account);
      return 0;
    },
  ),
  // Not wrapped in `recorded`, so this call leaves no entry of its own, like the other plain
  // methods here.
  enableAudioVolumeIndication: (interval: number) => {
    room.startVolumeReports(interval);
    return 0;
  },
  leaveChannel: recorded('leaveChannel', () => {
    room.leave();
    return 0;
  }),
  // Turns a null from the room into undefined, so callers see one kind of "no such user".
  getUserInfoByUid: (uid: number) => room.userInfoByUid(uid) ?? undefined,
  getUserInfoByUserAccount: (account: string) => room.userInfoByAccount(account) ?? undefined,
  adjustUserPlaybackSignalVolume: recorded(
    'adjustUserPlaybackSignalVolume',
    (uid: number, volume: number) => {
      room.setMemberVolume(uid, volume);
      return 0;
    },
  ),
  muteRemoteAudioStream: recorded('muteRemoteAudioStream', (uid: number, muted: boolean) => {
    room.muteMember(uid, muted);
    return 0;
  }),
  muteLocalAudioStream: recorded('muteLocalAudioStream', (muted: boolean) => {
    room.muteLocal(muted);
    return 0;
  }),
  setEnableSpeakerphone: recorded('setEnableSpeakerphone', (_on: boolean) => 0),
  adjustRecordingSignalVolume: recorded('adjustRecordingSignalVolume', (_volume: number) => 0),
  addListener: (event: string, listener: Listener) => {
    listeners.set(event, [...(listeners.get(event) ?? []), listener]);
  },
  removeListener: (event: string, listener?: Listener) => {
    const list = listeners.get(event) ?? [];
    // Without a listener the whole list for the event is emptied. With one, every copy of that
    // function goes: for [f, g, f], removing f leaves [g].
    listeners.set(event, listener ? list.filter((candidate) => candidate !== listener) : []);
  },
  removeAllListeners: (event?: string) => {
    if (event === undefined) listeners.clear();
    else listeners.delete(event);
  },
};

/**
 * Every caller gets the same object, so listeners and channel are shared. The cast through
 * `unknown` switches off the check against `AgoraEngine`: a method missing from the object above
 * shows up only when it is called.
 */
export function getAgoraEngine(): AgoraEngine {
  return engine as unknown as AgoraEngine;
}
