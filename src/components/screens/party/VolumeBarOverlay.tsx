// The open volume bar over the party drawer: a clear layer over the whole drawer holding the
// bar. A tap beside the bar, or the app leaving the foreground, closes it and saves the level
// it was last moved to.
import { useCallback, useEffect, useRef } from 'react';
import { AppState, Platform, Pressable, StyleSheet, View } from 'react-native';

import { useAppDispatch } from '../../../state/hooks';
import { hideVolumeBar } from '../../../state/voice';
import { VolumeBar } from './VolumeBar';
import { usePartyArea } from './partyArea';
import type { VolumeBarOptions } from './volumeBarHandlers';

export type VolumeBarOverlayProps = VolumeBarOptions;

/** The app state in which the bar closes: Android goes to the background, iOS inactive first. */
export const VOLUME_BAR_LEAVING_STATE = Platform.OS === 'android' ? 'background' : 'inactive';

export function VolumeBarOverlay({
  volume,
  offset,
  verticalPosition,
  horizontalOffset,
  horizontalPosition,
  openingId,
}: VolumeBarOverlayProps) {
  const dispatch = useAppDispatch();
  const { volumeBars } = usePartyArea();
  const lastLevel = useRef(volume);
  const closed = useRef(false);

  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    const handlers = volumeBars.handlers(openingId);
    handlers?.onDismiss();
    handlers?.saveVolume(lastLevel.current);
    volumeBars.forget(openingId);
    dispatch(hideVolumeBar());
  }, [dispatch, openingId, volumeBars]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === VOLUME_BAR_LEAVING_STATE) close();
    });
    return () => subscription.remove();
  }, [close]);

  const onChange = useCallback(
    (level: number) => {
      lastLevel.current = level;
      volumeBars.handlers(openingId)?.onChange(level);
    },
    [openingId, volumeBars],
  );
  const saveUserVolume = useCallback(
    (level: number) => volumeBars.handlers(openingId)?.saveVolume(level),
    [openingId, volumeBars],
  );

  return (
    <View testID="VolumeBarOverlay" style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Pressable
        testID="VolumeBarOverlay_outside"
        accessible={false}
        style={StyleSheet.absoluteFill}
        onPressIn={close}
      />
      <VolumeBar
        volume={volume}
        offset={offset}
        verticalPosition={verticalPosition}
        horizontalOffset={horizontalOffset}
        horizontalPosition={horizontalPosition}
        onChange={onChange}
        saveUserVolume={saveUserVolume}
      />
    </View>
  );
}

export default VolumeBarOverlay;
