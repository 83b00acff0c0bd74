// What the party screens ask of the voice engine for one member: the member's voice uid, their
// saved playback volume (natively on Android, in the persisted `app` slice on iOS), muting them
// for this user only, and the own microphone and speaker. Each step takes the store it reads
// and writes, so the drawn components hand in theirs.
import { Platform } from 'react-native';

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
