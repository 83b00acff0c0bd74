// One member tile of the party card: the avatar (larger, with a ring, while the member speaks),
// the name, the volume and microphone buttons and the member's signal icon. A tap on another
// member's tile opens their user drawer.
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useStore } from 'react-redux';

import { useFetchUserById } from '../../../api/users';
import { logError } from '../../../config/logger';
import type { RootState } from '../../../state/store';
import { Avatar } from '../../ui/avatar';
import { Icon } from '../../ui/icons';
import { Palette } from '../../ui/palette';
import { TUTORIAL_VEIL_COLOR } from '../../ui/screen';
import { AppText } from '../../ui/typography';
import { openPartyMemberDrawer } from './memberDrawer';
import type { MemberUser } from './memberTiles';
import { getMemberVolume, type StoreAccess } from './memberVoice';
import { NetworkQualityIndicator } from './NetworkQualityIndicator';
import type { PartyMemberListData } from './usePartyMemberList';
import { VolumeButton } from './VolumeButton';

/** How long the speaking ring stays after the member went quiet. */
export const SPEAKING_RING_HOLD_MS = 1000;

export type PartyMemberItemProps = {
  user: MemberUser;
  isSelf: boolean;
  isSpeaking: boolean;
  isMuted: boolean;
  muteUser: (userId: string) => Promise<void>;
  unmuteUser: (userId: string) => Promise<void>;
  /**
   * A viewPosition of 0 puts the tile at the list's leading edge, 0.5 in the middle and 1 at the
   * trailing edge.
   */
  scrollToItem: (index: number, viewPosition: number) => void;
  index: number;
  /**
   * The member's numeric engine id. While it is undefined, another member's tile shows no signal
   * icon.
   */
  userIdNumber: number | undefined;
  style?: StyleProp<ViewStyle>;
  showTutorialOverlay?: boolean;
  /** The list's engine steps for the microphone button and the volume bar. */
  pressMicrophone: PartyMemberListData['pressMicrophone'];
  openVolumeBar: PartyMemberListData['openVolumeBar'];
  closeVolumeBar: PartyMemberListData['closeVolumeBar'];
};

/** The ring shows at once when the member speaks and goes a second after they stop. */
function useSpeakingShown(isSpeaking: boolean): boolean {
  const [wasSpeaking, setWasSpeaking] = useState(isSpeaking);
  const [holding, setHolding] = useState(false);
  // State is set during render, not in an effect, so React renders again before anything is
  // committed. With an effect, one frame would have both isSpeaking and holding false, and the
  // ring would blink off just as the hold begins.
  if (wasSpeaking !== isSpeaking) {
    setWasSpeaking(isSpeaking);
    setHolding(!isSpeaking);
  }
  // Speaking again clears holding, and the cleanup then cancels the timer, so each silence gets
  // its full hold. A member who stops at 0 ms, speaks at 400 and stops at 700 loses the ring at
  // 1700, not at 1000.
  useEffect(() => {
    if (!holding) return undefined;
    const timer = setTimeout(() => setHolding(false), SPEAKING_RING_HOLD_MS);
    return () => clearTimeout(timer);
  }, [holding]);
  return isSpeaking || holding;
}

export const PartyMemberItem = memo(function PartyMemberItem({
  user,
  isSelf,
  isSpeaking,
  isMuted,
  scrollToItem,
  index,
  userIdNumber,
  style,
  showTutorialOverlay = false,
  pressMicrophone,
  openVolumeBar,
  closeVolumeBar,
}: PartyMemberItemProps) {
  const store = useStore<RootState>() as StoreAccess;
  const fetchUser = useFetchUserById('STATUS');
  const speakingShown = useSpeakingShown(isSpeaking);
  // -1 means no level is loaded yet. It stays so if the load fails, and the volume button stays
  // hidden until a level is set.
  const [volume, setVolume] = useState(-1);
  const [barOpen, setBarOpen] = useState(false);
  // Handed to the volume bar through the tile object below. Being a ref, it can change there
  // without rendering this tile again.
  const sliderMuted = useRef(isMuted);
  const openingId = useRef<number | undefined>(undefined);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here, not just in useRef, because Strict Mode in development runs the cleanup and
    // then this effect a second time; the flag would otherwise stay false.
    mounted.current = true;
    getMemberVolume(user.id, store).then(
      (saved) => {
        if (mounted.current) setVolume(saved);
      },
      () => undefined,
    );
    return () => {
      mounted.current = false;
    };
    // Loaded once per tile, when it is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A tile that goes away with its bar still open takes the bar with it.
  const barOpenNow = useRef(false);
  useEffect(() => {
    barOpenNow.current = barOpen;
  }, [barOpen]);
  // The cleanup reads the ref when it runs, so it sees the bar's latest state, not the one at
  // mount. It also runs when closeVolumeBar changes identity, so that callback must stay stable or
  // an open bar closes in the middle of use.
  useEffect(
    () => () => {
      if (barOpenNow.current) closeVolumeBar(openingId.current);
    },
    [closeVolumeBar],
  );

  const setShownVolume = useCallback((level: number) => {
    if (mounted.current) setVolume(level);
  }, []);
  const setBarOpenIfShown = useCallback((open: boolean) => {
    // The ref is written before the state, so a tile removed before its next render still knows
    // that its bar is open.
    barOpenNow.current = open;
    if (mounted.current) setBarOpen(open);
  }, []);

  const onPressVolume = useCallback(
    (x: number, y: number) => {
      // The two setters reach the tile after this press has returned, which is why both check that
      // it is still mounted. An opening that yields no id leaves the last known id in place.
      void openVolumeBar({
        userId: user.id,
        x,
        y,
        index,
        scrollToItem,
        tile: { sliderMuted, setBarOpen: setBarOpenIfShown, setShownVolume },
      }).then((id) => {
        if (id !== undefined) openingId.current = id;
      });
    },
    [index, openVolumeBar, scrollToItem, setBarOpenIfShown, setShownVolume, user.id],
  );

  const onPressMicrophone = useCallback(
    () => pressMicrophone(user.id, isSelf, isMuted),
    [isMuted, isSelf, pressMicrophone, user.id],
  );

  const onPressTile = useCallback(() => {
    if (isSelf) return;
    // With cache-first, a member already in the cache opens without a network request. A result
    // without a user opens nothing and logs nothing; only a rejected fetch is logged.
    fetchUser(user.id, 'cache-first').then(
      (result) => {
        const fetched = result.data?.user;
        if (fetched) openPartyMemberDrawer(fetched, fetched.friendshipStatus);
      },
      (error: unknown) => logError('failed to fetch user by id', error),
    );
  }, [fetchUser, isSelf, user.id]);

  // Only -1 counts as not loaded, so a member turned down to 0 keeps the button and can be turned
  // up again. Muting hides it, and unmuting brings it back with the same level.
  const showVolume = !isSelf && !isMuted && volume !== -1;
  // The own tile needs no known id, since it passes 0 to the indicator. Other tiles pass
  // userIdNumber, which this check guarantees is defined, so the cast below holds.
  const showQuality = isSelf || userIdNumber !== undefined;

  // The buttons inside the tile take their own presses, so they don't open the member drawer, and
  // the own microphone button works although the own tile is disabled. The veil comes last so it
  // draws over the rest, and it lets presses through.
  return (
    <Pressable
      testID={`PartyMemberItem-${user.id}`}
      onPress={onPressTile}
      disabled={isSelf}
      style={[styles.tile, style]}
    >
      <Avatar
        testID={`PartyMemberItem-${user.id}_avatar`}
        userData={{ ...user, tint: Palette.voiceActive }}
        showStatus={false}
        voiceActive={speakingShown}
        voiceInactive={!speakingShown}
        border={speakingShown}
        borderColor={Palette.voiceActive}
      />
      <AppText styleName="secondaryFineprint" numberOfLines={1} style={styles.name}>
        {user.name ?? ''}
      </AppText>
      <View style={styles.buttons}>
        {showVolume ? (
          <VolumeButton
            testID={`PartyMemberItem-${user.id}_volume`}
            volume={volume}
            onPress={onPressVolume}
            buttonStyle={styles.volumeButton}
          />
        ) : null}
        <TouchableOpacity
          testID={`PartyMemberItem-${user.id}_mic`}
          accessibilityRole="button"
          onPress={onPressMicrophone}
          style={[styles.micButton, isMuted ? styles.micMuted : null]}
        >
          <Icon
            testID={`PartyMemberItem-${user.id}_micGlyph`}
            name={isMuted ? 'icon-mic-off' : 'icon-mic-on'}
            size={20}
            color="white"
          />
        </TouchableOpacity>
      </View>
      {showQuality ? (
        <NetworkQualityIndicator
          testID={`PartyMemberItem-${user.id}_quality`}
          uid={isSelf ? 0 : (userIdNumber as number)}
          style={styles.quality}
        />
      ) : null}
      {showTutorialOverlay ? (
        <View testID={`PartyMemberItem-${user.id}_veil`} style={styles.veil} pointerEvents="none" />
      ) : null}
    </Pressable>
  );
});

/**
 * Hidden overflow clips the square veil to the rounded corners. The name's 84 in a tile of 96
 * leaves at least 6 on either side.
 */
const styles = StyleSheet.create({
  tile: {
    width: 96,
    height: 105,
    borderRadius: 12,
    backgroundColor: Palette.socialGrey,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  name: { marginTop: 4, maxWidth: 84 },
  buttons: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  volumeButton: { width: 30, height: 30, marginRight: 4 },
  micButton: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  micMuted: { backgroundColor: Palette.reddish },
  quality: { position: 'absolute', top: 8, right: 8 },
  veil: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: TUTORIAL_VEIL_COLOR,
  },
});

export default PartyMemberItem;
