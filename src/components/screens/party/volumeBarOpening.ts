// Opening a member's volume bar from the volume button of their tile, and the steps that bar
// runs while the user moves it: 0 mutes the member for this user, any level above unmutes them,
// and the final level is saved for later calls.
import { Dimensions } from 'react-native';

import { hideVolumeBar, showVolumeBar } from '../../../state/voice';
import { getWindowHeight } from '../../ui/screen/windowHeight';
import {
  adjustMemberPlayback,
  lookUpMemberUid,
  readSavedVolume,
  saveMemberVolume,
  setMemberMuted,
  type StoreAccess,
} from './memberVoice';
import { readVolumeBarOptions, type VolumeBarHandlers, type VolumeBars } from './volumeBarHandlers';
import { placeVolumeBar, scrollPositionForButton } from './volumeBarPlacement';
import { DEFAULT_MEMBER_VOLUME } from './volumeLevels';

/** Read once, when the app starts. */
export const SCREEN_WIDTH = Dimensions.get('screen').width;

/** What the opening tile lends the bar. */
export type VolumeBarTile = {
  /** The slider-mute flag: set while the bar holds the member at 0. */
  sliderMuted: { current: boolean };
  setBarOpen: (open: boolean) => void;
  setShownVolume: (volume: number) => void;
};

export function createVolumeBarHandlers(
  userId: string,
  uid: number,
  tile: VolumeBarTile,
  store: StoreAccess,
): VolumeBarHandlers & { setSliderMute: (muted: boolean) => void } {
  const setSliderMute = (muted: boolean) => {
    setMemberMuted(userId, uid, muted, store).catch(() => undefined);
  };
  return {
    setSliderMute,
    onDismiss: () => tile.setBarOpen(false),
    saveVolume: (level) => {
      if (level === 0) {
        // Muted by the bar: the earlier saved volume stays, so unmuting restores it.
        setSliderMute(true);
        return;
      }
      setSliderMute(false);
      saveMemberVolume(uid, level, userId, store);
    },
    onChange: (level) => {
      if (level === 0 && !tile.sliderMuted.current) {
        tile.sliderMuted.current = true;
        setSliderMute(true);
      } else if (tile.sliderMuted.current && level > 0) {
        tile.sliderMuted.current = false;
        setSliderMute(false);
      }
      tile.setShownVolume(level);
      adjustMemberPlayback(userId, level);
    },
  };
}

export type OpenVolumeBarInput = {
  userId: string;
  /** The button's top-left corner on screen. */
  x: number;
  y: number;
  index: number;
  bottomInset: number;
  scrollToItem: (index: number, viewPosition: number) => void;
  tile: VolumeBarTile;
  store: StoreAccess;
  /** The party area's open bar, which this opening replaces. */
  volumeBars: VolumeBars;
};

/**
 * Opens the bar for a member. Without a numeric voice uid nothing opens. Resolves with the
 * opening's number, or none.
 */
export async function openMemberVolumeBar({
  userId,
  x,
  y,
  index,
  bottomInset,
  scrollToItem,
  tile,
  store,
  volumeBars,
}: OpenVolumeBarInput): Promise<number | undefined> {
  let uid: number | undefined;
  try {
    uid = await lookUpMemberUid(userId);
  } catch {
    return undefined;
  }
  if (uid === undefined) return undefined;

  let volume = DEFAULT_MEMBER_VOLUME;
  try {
    volume = (await readSavedVolume(uid, store)) ?? DEFAULT_MEMBER_VOLUME;
  } catch {
    // An unreadable saved volume opens the bar at the default.
  }

  const handlers = createVolumeBarHandlers(userId, uid, tile, store);
  const placement = placeVolumeBar({
    x,
    y,
    windowHeight: getWindowHeight(),
    bottomInset,
    screenWidth: SCREEN_WIDTH,
  });
  // The placement above stays where the button was before the scroll.
  const scrollTo = scrollPositionForButton(x, SCREEN_WIDTH);
  if (scrollTo !== null) scrollToItem(index, scrollTo);

  // The bar shown before (an earlier press of this tile or another tile's) goes first.
  const openingId = volumeBars.register(handlers);
  tile.setBarOpen(true);
  store.dispatch(showVolumeBar({ ...placement, volume, openingId }));
  return openingId;
}

/** A tile that closes with its bar open takes the bar away, without saving. */
export function closeVolumeBarOfTile(
  openingId: number | undefined,
  store: StoreAccess,
  volumeBars: VolumeBars,
): void {
  volumeBars.forget(openingId);
  const shown = readVolumeBarOptions(store.getState().voice.volumeBarOptions);
  if (shown && shown.openingId === openingId) {
    store.dispatch(hideVolumeBar());
  }
}
