// What the party screens ask of the voice engine for one member: the member's voice uid, their
// saved playback volume (natively on Android, in the persisted `app` slice on iOS), muting them
// for this user only, and the own microphone and speaker. Each step takes the store it reads
// and writes, so the drawn components hand in theirs.
import { Platform } from 'react-native';

import { log } from '../../../config/logger';
import { voiceEngine, type VoiceEngine } from '../../../calls/voiceEngine';
import * as VorbyVoice from '../../../platform/native/VorbyVoice';
import { setUserVolume } from '../../../state/app';
import type { AppDispatch, RootState } from '../../../state/store';
import { updateAudioSettings } from '../../../state/voice';
import { DEFAULT_MEMBER_VOLUME, savedVolumeOrNone } from './volumeLevels';

export type StoreAccess = { getState: () => RootState; dispatch: AppDispatch };

const IS_ANDROID = Platform.OS === 'android';

/** The platform's engine, or none (on iOS outside a call). */
export function currentEngine(): VoiceEngine | null {
  try {
    return voiceEngine.instance();
  } catch {
    return null;
  }
}

/** The member's voice uid; none without an engine or while the engine does not know them. */
export async function lookUpMemberUid(userId: string): Promise<number | undefined> {
  const engine = currentEngine();
  if (!engine) return undefined;
  const info = await engine.getUserInfoByUserAccount(userId);
  return typeof info?.uid === 'number' && Number.isFinite(info.uid) ? info.uid : undefined;
}

async function lookUpMemberUidOrNone(userId: string): Promise<number | undefined> {
  try {
    return await lookUpMemberUid(userId);
  } catch {
    return undefined;
  }
}

/** The volume saved for a uid, or none. On Android a failed read rejects. */
export async function readSavedVolume(
  uid: number | string,
  store: StoreAccess,
): Promise<number | undefined> {
  const uidText = String(uid);
  if (IS_ANDROID) {
    return savedVolumeOrNone(await VorbyVoice.getUserVolume(uidText));
  }
  return savedVolumeOrNone(store.getState().app.userVolumes?.[uidText]);
}

/**
 * The member's saved playback volume (0 to 100), 50 when none is saved or no uid is known. On
 * iOS a member the engine cannot name is found through the last uid seen for them.
 */
export async function getMemberVolume(userId: string, store: StoreAccess): Promise<number> {
  let uid: number | string | undefined = await lookUpMemberUidOrNone(userId);
  if (uid === undefined && !IS_ANDROID) {
    const mapped = store.getState().app.uidMap?.[userId];
    uid = mapped === undefined || mapped === null ? undefined : String(mapped);
  }
  if (uid === undefined) return DEFAULT_MEMBER_VOLUME;
  return (await readSavedVolume(uid, store)) ?? DEFAULT_MEMBER_VOLUME;
}

/** Sets how loud the member is heard here; nothing waits for it and a failure is dropped. */
export function adjustMemberPlayback(userId: string, volume: number): void {
  void (async () => {
    const uid = await lookUpMemberUid(userId);
    const engine = currentEngine();
    if (uid === undefined || !engine) return;
    await engine.adjustUserPlaybackSignalVolume(uid, volume);
  })().catch(() => undefined);
}

/** The muted list with the member in it (once) or out of it; the same list when nothing changes. */
export function withMutedUser(
  mutedUsers: readonly string[],
  userId: string,
  muted: boolean,
): readonly string[] {
  if (muted) return mutedUsers.includes(userId) ? mutedUsers : [...mutedUsers, userId];
  return mutedUsers.includes(userId) ? mutedUsers.filter((id) => id !== userId) : mutedUsers;
}

/**
 * Mutes or unmutes a member for this user. The muted list changes only once the engine has
 * confirmed, and it is read at that moment, so changes made meanwhile are kept. Rejects when the
 * engine refuses; nothing happens without an engine.
 */
export async function setMemberMuted(
  userId: string,
  uid: number,
  muted: boolean,
  store: StoreAccess,
): Promise<void> {
  const engine = currentEngine();
  if (!engine) return;
  await engine.muteRemoteAudioStream(uid, muted);
  const current = store.getState().voice.mutedUsers ?? [];
  const next = withMutedUser(current, userId, muted);
  if (next !== current) {
    store.dispatch(updateAudioSettings({ mutedUsers: [...next] }));
  }
}

/** Looks the member up and mutes or unmutes them; any failure leaves the list as it was. */
export async function muteMember(
  userId: string,
  muted: boolean,
  store: StoreAccess,
): Promise<void> {
  try {
    const uid = await lookUpMemberUid(userId);
    if (uid === undefined) return;
    await setMemberMuted(userId, uid, muted, store);
  } catch {
    // The engine refused: the member stays as they were, and the list says so.
  }
}

/** Saves a member's volume for later calls. */
export function saveMemberVolume(
  uid: number,
  volume: number,
  userId: string,
  store: StoreAccess,
): void {
  if (IS_ANDROID) {
    VorbyVoice.setUserVolume(String(uid), volume).catch(() => undefined);
    return;
  }
  store.dispatch(setUserVolume({ uid, volume, userId }));
}

// ---- the own microphone and speaker ----

let microphoneChangePending = false;

/**
 * Turns the own microphone off when it is on and on when it is off. The target is worked out
 * once, when pressed; the engine is asked for exactly that and the store gets exactly that once
 * the engine confirms. A press while a change is under way is ignored, so a double tap cannot
 * leave the store showing muted while the microphone is live.
 */
export async function toggleOwnMicrophone(store: StoreAccess): Promise<void> {
  if (microphoneChangePending) return;
  const engine = currentEngine();
  if (!engine) return;
  const enable = !store.getState().voice.micEnabled;
  microphoneChangePending = true;
  try {
    if (IS_ANDROID) {
      await engine.muteLocalAudioStream(!enable);
    } else {
      if (!engine.adjustRecordingSignalVolume) return;
      await engine.adjustRecordingSignalVolume(enable ? 100 : 0);
    }
    store.dispatch(updateAudioSettings({ micEnabled: enable }));
  } catch {
    // Refused: the microphone and the store stay as they were.
  } finally {
    microphoneChangePending = false;
  }
}

let speakerChangePending = false;

/** What the engine holds after it refused a change: read on Android, the old value on iOS. */
async function speakerHeldByEngine(engine: VoiceEngine, before: boolean): Promise<boolean> {
  if (!IS_ANDROID || !engine.getSpeakerEnabled) return before;
  try {
    const held = await engine.getSpeakerEnabled();
    return typeof held === 'boolean' ? held : before;
  } catch {
    return before;
  }
}

/**
 * Switches the speakerphone. The store shows the new state at once and the engine is asked on
 * the next turn; when the engine refuses, the store goes back to what the engine holds. A press
 * while a change is under way is ignored.
 */
export function toggleSpeaker(store: StoreAccess): void {
  if (speakerChangePending) return;
  const before = store.getState().voice.speakerEnabled;
  const enable = !before;
  speakerChangePending = true;
  store.dispatch(updateAudioSettings({ speakerEnabled: enable }));
  setTimeout(() => {
    const engine = currentEngine();
    if (!engine) {
      store.dispatch(updateAudioSettings({ speakerEnabled: before }));
      speakerChangePending = false;
      return;
    }
    engine.setEnableSpeakerphone(enable).then(
      () => {
        speakerChangePending = false;
      },
      async (error: unknown) => {
        log('failed to set speaker', error);
        const held = await speakerHeldByEngine(engine, before);
        store.dispatch(updateAudioSettings({ speakerEnabled: held }));
        speakerChangePending = false;
      },
    );
  }, 0);
}
