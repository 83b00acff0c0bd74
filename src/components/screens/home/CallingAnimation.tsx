// The ringing picture: six frames shown in turn, looping, driven by a timer.
import { memo, useEffect, useState } from 'react';

import { callAnimationFrames } from '../../ui/images';
import { ResponsiveImage } from '../../ui/images/ResponsiveImage';
import type { DensitySources } from '../../ui/images/densitySource';

/**
 * Gives a step of 1000 / 6, about 167 ms, so the six frames take one second per round.
 */
export const CALLING_FRAMES_PER_SECOND = 6;

export type FrameSequenceProps = {
  frames: readonly DensitySources[];
  size: number;
  startFrame?: number;
  framesPerSecond?: number;
  loop?: boolean;
  testID?: string;
};

/** Shows `frames` in turn from `startFrame`; without `loop` it stops on the last one. */
export function FrameSequence({
  frames,
  size,
  startFrame = 0,
  framesPerSecond = 24,
  loop = true,
  testID = 'FrameSequence',
}: FrameSequenceProps) {
  // The start frame is read on mount only; changing the prop later does not move the sequence.
  const [frame, setFrame] = useState(startFrame);
  // Depends on the number of frames, not on the array, so a new array of equal length does not
  // restart the timer.
  useEffect(() => {
    // A single picture needs no timer, and a rate of zero or less would give no usable interval.
    if (frames.length < 2 || framesPerSecond <= 0) return undefined;
    const timer = setInterval(() => {
      setFrame((current) => {
        const next = current + 1;
        if (next < frames.length) return next;
        // Returning the current index leaves the state unchanged, so the last frame stays up.
        return loop ? 0 : current;
      });
    }, 1000 / framesPerSecond);
    return () => clearInterval(timer);
  }, [frames.length, framesPerSecond, loop]);
  // The index is clamped because the list may shrink while the state keeps its old value: frame 5
  // of a list now 3 long shows index 2. For an empty list the index becomes -1, which finds
  // nothing, and the component renders null.
  const shown = frames[Math.min(Math.max(frame, 0), frames.length - 1)];
  if (!shown) return null;
  return (
    <ResponsiveImage
      testID={`${testID}_frame${frame}`}
      sources={shown}
      fadeDuration={0}
      style={{ width: size, height: size }}
    />
  );
}

export type CallingAnimationProps = { size?: number };

export const CallingAnimation = memo(function CallingAnimation({
  size = 24,
}: CallingAnimationProps) {
  return (
    <FrameSequence
      testID="CallingAnimation"
      frames={callAnimationFrames}
      size={size}
      startFrame={0}
      framesPerSecond={CALLING_FRAMES_PER_SECOND}
      loop
    />
  );
});

export default CallingAnimation;
