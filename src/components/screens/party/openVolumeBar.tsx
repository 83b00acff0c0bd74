// The member volume bar in a popup of its own: the same bar, drawn over the drawers (which stay
// under it) on a clear background. Cancelling the popup (a touch beside the bar, the back
// button) or the app leaving the foreground closes it and saves the level it was last moved to.
import { useEffect } from 'react';
import { AppState, StyleSheet } from 'react-native';

import { openPopup } from '../../../navigation/navigationService';
import { createDrawerHandleSlot } from '../../ui/drawers';
import { VolumeBar, type VolumeBarProps } from './VolumeBar';
import { VOLUME_BAR_LEAVING_STATE } from './VolumeBarOverlay';
import type { HorizontalPosition, VerticalPosition } from './volumeBarPlacement';

type VolumeBarPopupProps = {
  bar: VolumeBarProps;
  /** The app is leaving the foreground. */
  onLeave: () => void;
};

function VolumeBarPopup({ bar, onLeave }: VolumeBarPopupProps) {
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === VOLUME_BAR_LEAVING_STATE) onLeave();
    });
    return () => subscription.remove();
  }, [onLeave]);
  return <VolumeBar {...bar} />;
}

export function openVolumeBar(
  volume: number,
  offset: number,
  verticalPosition: VerticalPosition,
  saveUserVolume: (level: number) => void,
  onChange: (level: number) => void,
  horizontalOffset?: number,
  horizontalPosition?: HorizontalPosition,
): void {
  const slot = createDrawerHandleSlot('failed to close volume bar popup');
  let lastLevel = volume;
  let saved = false;
  const saveLastLevel = () => {
    if (saved) return;
    saved = true;
    saveUserVolume(lastLevel);
  };
  const bar: VolumeBarProps = {
    volume,
    offset,
    verticalPosition,
    horizontalOffset,
    horizontalPosition,
    saveUserVolume,
    onChange: (level) => {
      lastLevel = level;
      onChange(level);
    },
  };
  const onLeave = () => {
    saveLastLevel();
    void slot.close();
  };
  openPopup(
    {
      cancelable: true,
      disableAnimations: true,
      backgroundStyle: styles.clear,
      renderContent: () => <VolumeBarPopup bar={bar} onLeave={onLeave} />,
      onCancel: saveLastLevel,
      ref: slot.ref,
    },
    true,
  );
}

const styles = StyleSheet.create({
  clear: { backgroundColor: 'transparent' },
});
