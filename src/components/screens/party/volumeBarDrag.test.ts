/*
 * Steps a drag through touches and checks the drawn offset and the level after each one. The
 * figures rest on a track of 248 points: offset 0 is level 100, -248 is level 0, and level 50
 * starts at -124.
 */
import { createFillDrag } from './volumeBarDrag';
import { fillOffsetForVolume } from './volumeLevels';

test('a drag moves the fill from the stored offset and the end keeps it', () => {
  const drag = createFillDrag(fillOffsetForVolume(50));
  // 62 points are a quarter of the track: -124 + 62 = -62, which is level 75.
  expect(drag.move(62)).toEqual({ fillOffset: -62, level: 75 });
  expect(drag.end(62)).toEqual({ fillOffset: -62, level: 75 });
  // Counted from the -62 the end stored, not from the first offset: -62 - 62 = -124.
  expect(drag.move(-62)).toEqual({ fillOffset: -124, level: 50 });
});

test('a tap sets the level to the tapped point, whatever it was', () => {
  const drag = createFillDrag(fillOffsetForVolume(100));
  expect(drag.touchDown(62)).toEqual({ fillOffset: -186, level: 25 });
  expect(drag.end(0)).toEqual({ fillOffset: -186, level: 25 });
});

test('a touch-down while a drag is under way changes nothing', () => {
  const drag = createFillDrag(fillOffsetForVolume(50));
  drag.move(10);
  expect(drag.touchDown(200)).toBeNull();
  // -124 + 10 = -114 leaves 134 of 248 points filled, about 54%. Had the touch at 200 been taken,
  // the stored offset would be -48.
  expect(drag.end(10).level).toBe(54);
});

describe('beyond the track the fill and the level stop at its ends', () => {
  it.each([
    { start: 50, distance: -400, fillOffset: -248, level: 0 },
    { start: 50, distance: 400, fillOffset: 0, level: 100 },
  ])('from $start by $distance', ({ start, distance, fillOffset, level }) => {
    const drag = createFillDrag(fillOffsetForVolume(start));
    expect(drag.move(distance)).toEqual({ fillOffset, level });
    expect(drag.end(distance)).toEqual({ fillOffset, level });
  });

  it('an overshoot is not kept: the next drag moves the fill at once', () => {
    const drag = createFillDrag(fillOffsetForVolume(50));
    drag.end(400);
    // The end at 400 stores 0, not 276; from 276 this small move would still draw a full bar.
    expect(drag.move(-24.8)).toEqual({ fillOffset: -24.8, level: 90 });
  });
});
