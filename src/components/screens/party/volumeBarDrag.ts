// The touches of the volume bar, step by step: a touch-down sets the fill to the touched point,
// a drag moves it from the stored offset by the drag distance, and the end of a drag stores
// where it was left. Each step gives the fill's drawn offset and the level it stands for.
import {
  clampFillOffset,
  fillOffsetForTouch,
  levelForFillOffset,
  levelForTouch,
} from './volumeLevels';

export type FillStep = { fillOffset: number; level: number };

export type FillDrag = {
  /** A touch-down at x points from the track's inner left edge; none while a drag goes on. */
  touchDown: (x: number) => FillStep | null;
  /** The drag under way has moved by `distance` from where it began. */
  move: (distance: number) => FillStep;
  /** The drag ended `distance` from where it began. */
  end: (distance: number) => FillStep;
};

export function createFillDrag(initialOffset: number): FillDrag {
  let storedOffset = initialOffset;
  let dragging = false;
  return {
    touchDown: (x) => {
      if (dragging) return null;
      storedOffset = fillOffsetForTouch(x);
      return { fillOffset: clampFillOffset(storedOffset), level: levelForTouch(x) };
    },
    move: (distance) => {
      dragging = true;
      return {
        fillOffset: clampFillOffset(storedOffset + distance),
        level: levelForFillOffset(storedOffset + distance),
      };
    },
    end: (distance) => {
      dragging = false;
      // Kept within the track, so the next drag moves the fill as soon as the finger does.
      storedOffset = clampFillOffset(storedOffset + distance);
      return { fillOffset: storedOffset, level: levelForFillOffset(storedOffset) };
    },
  };
}
