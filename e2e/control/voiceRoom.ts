// The voice channel both voice stand-ins (the iOS SDK and the Android module) play: joining
// answers with success, the members the journey put in the channel join after the app, and
// while the volume reports are on, every unmuted member is reported speaking.
import { listenToVoiceControl, zelvo } from './zelvoControl';

export type VoiceRoomEvents = {
  registered(uid: number, userAccount: string): void;
  joined(channelId: string, localUid: number): void;
  userJoined(uid: number): void;
  userOffline(uid: number): void;
  left(): void;
  speakers(speakers: { uid: number; volume: number }[], totalVolume: number): void;
};

/**
 * Members are numbered from 100 up, so this uid can't collide with theirs.
 */
const LOCAL_UID = 1;
const SPEAKING_VOLUME = 180;
const STEP_MS = 50;

/**
 * Shared by all rooms on the page and never emptied, so a member who leaves and returns keeps the
 * same uid.
 */
const uidOfAccount = new Map<string, number>([]);
const accountOfUid = new Map<number, string>();

function uidFor(userAccount: string): number {
  let uid = uidOfAccount.get(userAccount);
  if (uid === undefined) {
    // The first account gets 100, the second 101. The map's size works as a counter because
    // entries are never deleted.
    uid = 100 + uidOfAccount.size;
    uidOfAccount.set(userAccount, uid);
    accountOfUid.set(uid, userAccount);
  }
  return uid;
}

export type VoiceRoom = {
  registerLocalUser(userAccount: string): void;
  join(channelId: string, userAccount: string): void;
  leave(): void;
  startVolumeReports(intervalMs: number): void;
  userInfoByUid(uid: number): { uid: number; userAccount: string } | null;
  userInfoByAccount(userAccount: string): { uid: number; userAccount: string } | null;
  muteLocal(muted: boolean): void;
  muteMember(uid: number, muted: boolean): void;
  setMemberVolume(uid: number, volume: number): void;
  hasOtherUserJoined(): boolean;
  release(): void;
};

export function createVoiceRoom(events: VoiceRoomEvents): VoiceRoom {
  let localAccount: string | null = null;
  let present: string[] = [];
  // Whether anyone else joined the current (or the last) call; the module keeps it past the leave.
  let othersJoined = false;
  let reports: ReturnType<typeof setInterval> | null = null;

  // Events arrive 50 ms after their cause, so the call that triggers one has returned before its
  // callback runs.
  const later = (run: () => void) => setTimeout(run, STEP_MS);

  const memberJoins = (userId: string) => {
    // Checked when the timer fires, not when it was set: a member due after the app left is
    // dropped. The presence check also absorbs a member who was both listed in the channel and
    // added by hand while the join was pending.
    if (!zelvo().voice.channel || present.includes(userId) || userId === localAccount) return;
    present.push(userId);
    othersJoined = true;
    events.userJoined(uidFor(userId));
  };

  const memberLeaves = (userId: string) => {
    // After a leave the list is empty, so removing a member then reports nothing.
    if (!present.includes(userId)) return;
    present = present.filter((id) => id !== userId);
    events.userOffline(uidFor(userId));
  };

  listenToVoiceControl({
    onAdd: (userId) => later(() => memberJoins(userId)),
    onRemove: (userId) => later(() => memberLeaves(userId)),
  });

  const stopReports = () => {
    if (reports) clearInterval(reports);
    reports = null;
  };

  return {
    registerLocalUser(userAccount) {
      localAccount = userAccount;
      later(() => events.registered(LOCAL_UID, userAccount));
    },
    join(channelId, userAccount) {
      localAccount = userAccount;
      const voice = zelvo().voice;
      voice.channel = channelId;
      othersJoined = false;
      later(() => {
        // Leaving or switching channels within the 50 ms cancels this join's report. Otherwise,
        // for a join at 0 ms, joined comes at 50 and the listed members at 100, so the app hears
        // of its own join before theirs.
        if (voice.channel !== channelId) return;
        events.joined(channelId, LOCAL_UID);
        voice.othersInChannel.forEach((userId) => later(() => memberJoins(userId)));
      });
    },
    leave() {
      const voice = zelvo().voice;
      voice.channel = null;
      // Members are forgotten without a userOffline event for each. The local account and
      // othersJoined stay as they are, so both can still be asked for after the call.
      present = [];
      stopReports();
      later(() => events.left());
    },
    startVolumeReports(intervalMs) {
      // A second start replaces the running interval instead of adding another.
      stopReports();
      reports = setInterval(
        () => {
          // Read afresh on every tick, so muting shows in the next report.
          const voice = zelvo().voice;
          if (!voice.channel) return;
          const speakers = present
            .filter((userId) => !voice.mutedMembers[userId])
            .map((userId) => ({ uid: uidFor(userId), volume: SPEAKING_VOLUME }));
          // The local user appears here as uid 0, not LOCAL_UID. With two members, one of them
          // muted, and the local microphone on, the report lists two speakers and a total of 180;
          // the total is not a sum. With everyone muted it is still sent, with an empty list and
          // 0.
          if (!voice.localMuted) speakers.push({ uid: 0, volume: SPEAKING_VOLUME });
          events.speakers(speakers, speakers.length ? SPEAKING_VOLUME : 0);
        },
        Math.max(intervalMs, 200),
      );
    },
    userInfoByUid(uid) {
      if (uid === LOCAL_UID && localAccount) return { uid, userAccount: localAccount };
      const userAccount = accountOfUid.get(uid);
      return userAccount ? { uid, userAccount } : null;
    },
    userInfoByAccount(userAccount) {
      if (userAccount === localAccount) return { uid: LOCAL_UID, userAccount };
      // The lookup comes first because uidFor would hand a number to an unknown account instead of
      // answering null.
      return uidOfAccount.has(userAccount) ? { uid: uidFor(userAccount), userAccount } : null;
    },
    muteLocal(muted) {
      zelvo().voice.localMuted = muted;
    },
    muteMember(uid, muted) {
      const userAccount = accountOfUid.get(uid);
      // Stored by account, so the mute outlasts a leave and a rejoin. A uid that was never handed
      // out is ignored.
      if (userAccount) zelvo().voice.mutedMembers[userAccount] = muted;
    },
    setMemberVolume(uid, volume) {
      const userAccount = accountOfUid.get(uid);
      if (userAccount) zelvo().voice.memberVolumes[userAccount] = volume;
    },
    hasOtherUserJoined() {
      return othersJoined;
    },
    release() {
      // Unlike leave, this ends the call without a left event.
      stopReports();
      zelvo().voice.channel = null;
      present = [];
    },
  };
}
