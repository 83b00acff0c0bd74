// The data of the member list: who speaks (from the engine's volume reports), each member's
// voice uid (looked up whenever the members change) and the tile records drawn from them with
// the store's mute state. Mute and unmute are stable callbacks that take a user id.
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import type { UserInfo } from '../../../api/fragments';
import { eventSpeakers, hasUserAccount, type VoiceUserInfo } from '../../../calls/voiceEngine';
import { useAppSelector } from '../../../state/hooks';
import type { RootState } from '../../../state/store';
import { currentEngine, muteMember, type StoreAccess } from './memberVoice';
import { buildMemberTiles, type MemberTile } from './memberTiles';
import { INITIAL_SPEAKING_STATE, reduceSpeakingReport } from './speakingReports';

export type PartyMemberListData = {
  tiles: MemberTile[];
  muteUser: (userId: string) => Promise<void>;
  unmuteUser: (userId: string) => Promise<void>;
};

function membersKey(members: readonly (UserInfo | null | undefined)[]): string {
  return members.map((member) => member?.id ?? '').join('\n');
}

export function usePartyMemberList(
  members: readonly (UserInfo | null | undefined)[],
): PartyMemberListData {
  const store = useStore<RootState>() as StoreAccess;
  const ownUserId = useAppSelector((state) => state.session.id);
  const mutedUsers = useAppSelector((state) => state.voice.mutedUsers);
  const micEnabled = useAppSelector((state) => state.voice.micEnabled);
  const [speaking, report] = useReducer(reduceSpeakingReport, INITIAL_SPEAKING_STATE);
  const [uidRecords, setUidRecords] = useState<VoiceUserInfo[]>([]);
  const shown = useRef(false);

  useEffect(() => {
    shown.current = true;
    let subscription: { remove: () => void } | undefined;
    try {
      subscription = currentEngine()?.addListener('AudioVolumeIndication', (...args) => {
        if (shown.current) report(eventSpeakers(args));
      });
    } catch {
      // No volume reports: nobody shows as speaking.
    }
    return () => {
      shown.current = false;
      subscription?.remove();
    };
  }, []);

  const key = membersKey(members);
  useEffect(() => {
    const engine = currentEngine();
    if (!engine) return;
    for (const memberId of key.split('\n')) {
      if (!memberId) continue;
      engine.getUserInfoByUserAccount(memberId).then(
        (info) => {
          if (shown.current && hasUserAccount(info)) {
            setUidRecords((records) => [
              ...records,
              { uid: info.uid, userAccount: info.userAccount },
            ]);
          }
        },
        () => undefined,
      );
    }
  }, [key]);

  const tiles = useMemo(
    () =>
      buildMemberTiles({
        members,
        ownUserId,
        uidRecords,
        speakers: speaking.speakers,
        mutedUsers: mutedUsers ?? [],
        micEnabled,
      }),
    [members, ownUserId, uidRecords, speaking.speakers, mutedUsers, micEnabled],
  );

  const muteUser = useCallback((userId: string) => muteMember(userId, true, store), [store]);
  const unmuteUser = useCallback((userId: string) => muteMember(userId, false, store), [store]);

  return { tiles, muteUser, unmuteUser };
}
