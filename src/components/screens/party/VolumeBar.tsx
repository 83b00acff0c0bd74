// The horizontal volume bar: a track whose fill follows the finger, the level glyph and the
// doubled level at its ends, and an arrow pointing at the volume button it was opened from. A
// tap sets the level to the tapped point; a drag moves the fill from there. Level changes reach
// `onChange` at most once per 17 ms; the final level of a drag is saved at once.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { Icon } from '../../ui/icons';
import { ImageAssets, ResponsiveImage } from '../../ui/images';
import { Palette } from '../../ui/palette';
import { AppText } from '../../ui/typography';
import { throttleLevels } from './levelThrottle';
import { SCREEN_WIDTH } from './volumeBarOpening';
import {
  ARROW_HEIGHT,
  ARROW_OVERHANG,
  ARROW_WIDTH,
  VOLUME_BAR_HEIGHT,
  VOLUME_BAR_WIDTH,
  arrowLeft,
  volumeBarLeft,
  type HorizontalPosition,
  type VerticalPosition,
} from './volumeBarPlacement';
import { createFillDrag } from './volumeBarDrag';
import {
  VOLUME_TRACK_WIDTH,
  clampFillOffset,
  fillOffsetForVolume,
  volumeGlyph,
  volumePercentText,
} from './volumeLevels';

/**
 * Length of the throttle window: the first level of a burst goes out at once, the newest of those
 * that follow when the window ends.
 */
export const VOLUME_CHANGE_INTERVAL_MS = 17;

/**
 * Levels run from 0 to 100 in `volume` and in both callbacks; only the label doubles them.
 */
export type VolumeBarProps = {
  verticalPosition?: VerticalPosition;
  horizontalPosition?: HorizontalPosition;
  horizontalOffset?: number;
  /**
   * Sets the fill on the first render only; later values change just the glyph and the label.
   */
  volume?: number;
  offset?: number;
  onChange?: (level: number) => void;
  /**
   * Called when a drag ends, not after a tap, so an owner that must keep a tapped level has to
   * remember it from `onChange`.
   */
  saveUserVolume?: (level: number) => void;
};

/**
 * Keeps two pictures of the volume on purpose: the fill offset changes with each touch event,
 * while the glyph and label change only when a throttled level is delivered, and so may trail the
 * fill by up to 17 ms.
 */
export function VolumeBar({
  verticalPosition = 'BOTTOM',
  horizontalPosition = 'RIGHT',
  horizontalOffset = SCREEN_WIDTH - 59,
  volume = 100,
  offset = 0,
  onChange,
  saveUserVolume,
}: VolumeBarProps) {
  // Created once per mount. Drag events carry only the distance moved, so the position the drag
  // began from has to live in this object; a new one on each render would lose it.
  const [fillDrag] = useState(() => createFillDrag(fillOffsetForVolume(volume)));
  const [fillOffset, setFillOffset] = useState(() => clampFillOffset(fillOffsetForVolume(volume)));
  // Apart from `fillOffset`, because it is set by `deliver` or by a new prop and not directly by a
  // touch.
  const [shownLevel, setShownLevel] = useState(volume);
  // The prop value last taken over. Comparing with it, and not with `shownLevel`, means that a
  // rerender with an unchanged volume of 50 does not undo a drag to 75.
  const [givenVolume, setGivenVolume] = useState(volume);
  const [arrowLoaded, setArrowLoaded] = useState(false);

  // A new volume from the owner is shown; the fill stays where the finger left it.
  if (givenVolume !== volume) {
    // Setting state while rendering makes React render again at once. This line ends the loop:
    // without it the condition would stay true on every pass.
    setGivenVolume(volume);
    setShownLevel(volume);
  }

  // The latest level of a burst is handed over at the end of its window, with the latest step.
  const [throttledChange] = useState(() =>
    throttleLevels(
      (level: number, deliver: (level: number) => void) => deliver(level),
      VOLUME_CHANGE_INTERVAL_MS,
    ),
  );
  // `throttledChange` keeps its identity, so this cleanup runs on unmount and drops a level still
  // waiting for its window.
  useEffect(() => () => throttledChange.cancel(), [throttledChange]);

  // Handed to the throttle with each level instead of being captured by it, so the one long-lived
  // throttle can still reach the current `onChange`.
  const deliver = useCallback(
    (level: number) => {
      onChange?.(level);
      setShownLevel(level);
    },
    [onChange],
  );

  // Tap and pan run simultaneously, so one touch can first put the fill under the finger and then
  // drag it on from there. `runOnJS(true)` keeps the callbacks on the JS thread, where they can
  // set React state and call the owner. Owners should pass stable callbacks, since a new
  // `onChange` or `saveUserVolume` rebuilds the gesture.
  const gesture = useMemo(
    () =>
      Gesture.Simultaneous(
        Gesture.Tap()
          .runOnJS(true)
          .onBegin((event) => {
            const step = fillDrag.touchDown(event.x);
            // No step means that this touch changes neither the fill nor the level.
            if (!step) return;
            // The fill bypasses the throttle so that it keeps up with the finger.
            setFillOffset(step.fillOffset);
            throttledChange(step.level, deliver);
          })
          .withTestId('VolumeBar_tap'),
        Gesture.Pan()
          .runOnJS(true)
          .onUpdate((event) => {
            // `translationX` is the total since the drag began: from -124, a value of 62 gives
            // -62, which is level 75.
            const step = fillDrag.move(event.translationX);
            setFillOffset(step.fillOffset);
            throttledChange(step.level, deliver);
          })
          .onEnd((event) => {
            const step = fillDrag.end(event.translationX);
            setFillOffset(step.fillOffset);
            // Saved outside the throttle, so the owner may be asked to save 75 before `onChange`
            // has reported it.
            saveUserVolume?.(step.level);
          })
          .withTestId('VolumeBar_drag'),
      ),
    [deliver, fillDrag, saveUserVolume, throttledChange],
  );

  const left = volumeBarLeft(horizontalOffset, horizontalPosition, SCREEN_WIDTH);
  // BOTTOM puts the bar under its button, so the arrow goes on the bar's upper edge.
  const below = verticalPosition === 'BOTTOM';

  return (
    <View
      testID="VolumeBar"
      pointerEvents="box-none"
      style={[styles.bar, { top: offset, left, opacity: arrowLoaded ? 1 : 0 }]}
    >
      <ResponsiveImage
        testID="VolumeBar_arrow"
        sources={ImageAssets.settingBarArrow}
        onLoadEnd={() => setArrowLoaded(true)}
        style={[
          styles.arrow,
          { left: arrowLeft(horizontalPosition) },
          below ? styles.arrowAbove : styles.arrowBelow,
        ]}
      />
      <View style={styles.track}>
        <GestureDetector gesture={gesture}>
          <View testID="VolumeBar_touchArea" style={styles.inner}>
            <View
              testID="VolumeBar_fill"
              style={[styles.fill, { transform: [{ translateX: fillOffset }] }]}
            />
            <View style={styles.labels} pointerEvents="none">
              <Icon
                testID="VolumeBar_glyph"
                name={volumeGlyph(shownLevel)}
                size={18}
                color="white"
              />
              <AppText testID="VolumeBar_level" styleName="secondarysmallCopy">
                {volumePercentText(shownLevel)}
              </AppText>
            </View>
          </View>
        </GestureDetector>
      </View>
    </View>
  );
}

/**
 * React Native draws borders inside the given width, so the touch area is 6 narrower than the bar,
 * and touch positions count from inside the border.
 */
const TRACK_BORDER = 3;

/**
 * The fill has a fixed width and is slid to the left, not resized; `overflow: 'hidden'` cuts off
 * what leaves the track. At -124, half of its 248 stays visible.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', width: VOLUME_BAR_WIDTH, height: VOLUME_BAR_HEIGHT },
  arrow: { position: 'absolute', width: ARROW_WIDTH, height: ARROW_HEIGHT },
  arrowAbove: { top: -ARROW_OVERHANG },
  arrowBelow: { bottom: -ARROW_OVERHANG, transform: [{ rotate: '180deg' }] },
  track: {
    width: VOLUME_BAR_WIDTH,
    height: VOLUME_BAR_HEIGHT,
    borderRadius: VOLUME_BAR_HEIGHT / 2,
    borderWidth: TRACK_BORDER,
    backgroundColor: Palette.volumeBarTrack,
    borderColor: Palette.volumeBarTrackBorder,
    overflow: 'hidden',
  },
  inner: { flex: 1, overflow: 'hidden' },
  fill: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: VOLUME_TRACK_WIDTH,
    backgroundColor: Palette.greyLight,
  },
  labels: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
});

export default VolumeBar;
