// The member tiles of the party card, as plain records: the own tile first, then the other
// members in party order, each with its voice uid once the engine has named it, whether it is
// muted and whether it is speaking.
import type { UserInfo } from '../../../api/fragments';
import type { VoiceSpeaker, VoiceUserInfo } from '../../../calls/voiceEngine';
import { isSpeakingUid } from './speakingReports';

/** The engine reports the local user under this uid, whatever uid the others know it by. */
export const OWN_VOICE_UID = 0;

/** A member's user record with its id (records without one are not drawn). */
export type MemberUser = UserInfo & { id: string };

export type MemberTile = {
  user: MemberUser;
  userIdNumber: number | undefined;
  isSelf: boolean;
  isMuted: boolean;
  isSpeaking: boolean;
};

export type MemberTileInputs = {
  members: readonly (UserInfo | null | undefined)[];
  ownUserId: string | undefined;
  uidRecords: readonly VoiceUserInfo[];
  speakers: readonly VoiceSpeaker[];
  mutedUsers: readonly string[];
  micEnabled: boolean;
};

function uidOf(userId: string, records: readonly VoiceUserInfo[]): number | undefined {
  return records.find((record) => record.userAccount === userId)?.uid;
}

export function buildMemberTiles({
  members,
  ownUserId,
  uidRecords,
  speakers,
  mutedUsers,
  micEnabled,
}: MemberTileInputs): MemberTile[] {
  const users = members.filter(
    (user): user is MemberUser => !!user && typeof user.id === 'string' && user.id !== '',
  );
  const own = users.filter((user) => !!ownUserId && user.id === ownUserId);
  const others = users.filter((user) => !ownUserId || user.id !== ownUserId);
  return [...own, ...others].map((user) => {
    const isSelf = !!ownUserId && user.id === ownUserId;
    const userIdNumber = uidOf(user.id, uidRecords);
    return {
      user,
      userIdNumber,
      isSelf,
      isMuted: isSelf ? !micEnabled : mutedUsers.includes(user.id),
      isSpeaking:
        isSpeakingUid(speakers, userIdNumber) || (isSelf && isSpeakingUid(speakers, OWN_VOICE_UID)),
    };
  });
}

export function memberTileKey(tile: MemberTile): string {
  return tile.user.id;
}
