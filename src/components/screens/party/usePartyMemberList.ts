// The data of the member list: who speaks (from the engine's volume reports), each member's
// voice uid (looked up whenever the members change) and the tile records drawn from them with
// the store's mute state; and the steps a tile's buttons take with the engine (mute, unmute with
// the saved volume, the own microphone, the volume bar). Every step is a stable callback that
// takes a user id, so the tiles stay memoised.
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import type { UserInfo } from '../../../api/fragments';
import { useCallContext } from '../../../calls/CallContext';
import { eventSpeakers, hasUserAccount, type VoiceUserInfo } from '../../../calls/voiceEngine';
import { useAppSelector } from '../../../state/hooks';
import type { RootState } from '../../../state/store';
import { useTutorial } from '../tutorial/useTutorial';
import {
  adjustMemberPlayback,
  currentEngine,
  lookUpMemberUid,
  muteMember,
  readSavedVolume,
  type StoreAccess,
} from './memberVoice';
import { buildMemberTiles, type MemberTile } from './memberTiles';
import { usePartyArea } from './partyArea';
import { partyHintShowing } from './partyDrawerRules';
import { INITIAL_SPEAKING_STATE, reduceSpeakingReport } from './speakingReports';
import { closeVolumeBarOfTile, openMemberVolumeBar, type VolumeBarTile } from './volumeBarOpening';

/** A tile's volume button press: where the button is, and the tile's own bar state. */
export type VolumeBarRequest = {
  userId: string;
  x: number;
  y: number;
  index: number;
  scrollToItem: (index: number, viewPosition: number) => void;
  tile: VolumeBarTile;
};

export type PartyMemberListData = {
  tiles: MemberTile[];
  muteUser: (userId: string) => Promise<void>;
  unmuteUser: (userId: string) => Promise<void>;
  /** The microphone button of a tile: the own microphone, or this member muted for this user. */
  pressMicrophone: (userId: string, isSelf: boolean, isMuted: boolean) => void;
  /** Opens the member's volume bar; resolves with the opening's number, or none. */
  openVolumeBar: (request: VolumeBarRequest) => Promise<number | undefined>;
  /** A tile that goes away with its bar open takes the bar with it, without saving. */
  closeVolumeBar: (openingId: number | undefined) => void;
};

function membersKey(members: readonly (UserInfo | null | undefined)[]): string {
  return members.map((member) => member?.id ?? '').join('\n');
}

export function usePartyMemberList(
  members: readonly (UserInfo | null | undefined)[],
): PartyMemberListData {
  const store = useStore<RootState>() as StoreAccess;
  const { callControls, volumeBars } = usePartyArea();
  const { bottom: bottomInset } = useSafeAreaInsets();
  const { activeParty } = useCallContext();
  const { tutorialEnabled, tutorialCompletion } = useTutorial();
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

  const pressMicrophone = useCallback(
    (userId: string, isSelf: boolean, isMuted: boolean) => {
      if (isSelf) {
        void callControls.toggleOwnMicrophone(store);
        return;
      }
      if (!isMuted) {
        void muteUser(userId);
        return;
      }
      // Unmuted at the volume saved for the member, when one can be read.
      void (async () => {
        try {
          const uid = await lookUpMemberUid(userId);
          const saved = uid === undefined ? undefined : await readSavedVolume(uid, store);
          if (saved !== undefined) adjustMemberPlayback(userId, saved);
        } catch {
          // The saved volume could not be read: unmute at the engine's current volume.
        }
        await unmuteUser(userId);
      })();
    },
    [callControls, muteUser, store, unmuteUser],
  );

  // While a party hint shows, the drawer's overlay draws the hint strip and no bar: a volume
  // press then does nothing.
  const hintShowing = partyHintShowing({
    hasActiveParty: !!activeParty,
    hasGame: !!activeParty?.game,
    tutorialEnabled,
    tutorialCompletion,
  });
  const hintShowingNow = useRef(hintShowing);
  useEffect(() => {
    hintShowingNow.current = hintShowing;
  });

  const openVolumeBar = useCallback(
    async (request: VolumeBarRequest) => {
      if (hintShowingNow.current) return undefined;
      return openMemberVolumeBar({ ...request, bottomInset, store, volumeBars });
    },
    [bottomInset, store, volumeBars],
  );
  const closeVolumeBar = useCallback(
    (openingId: number | undefined) => closeVolumeBarOfTile(openingId, store, volumeBars),
    [store, volumeBars],
  );

  return { tiles, muteUser, unmuteUser, pressMicrophone, openVolumeBar, closeVolumeBar };
}
