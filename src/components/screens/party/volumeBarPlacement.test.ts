/*
 * Checks the arithmetic that places the volume bar: which side of the button it opens on, where
 * its arrow points, whether the list scrolls first, and where the bar's left edge ends up. The
 * cases sit on both sides of each threshold, because the comparisons are strict and an off-by-one
 * would show only there. The functions are pure, so the tests need no rendering or mocks and may
 * run in any order.
 */
import {
  placeVolumeBar,
  scrollPositionForButton,
  volumeBarLeft,
  type PlacementInput,
} from './volumeBarPlacement';

/**
 * With this phone the usable height ends at 800 - 34 = 766, the figure behind the vertical cases.
 */
const phone = { windowHeight: 800, bottomInset: 34, screenWidth: 360 };

// At y 685 there are 766 - 685 = 81 points left, so the bar goes below at 685 + 52 = 737. At 686
// exactly 80 are left, which is not enough, and it goes above at 686 - 42 = 644.
describe('vertical placement: below the button unless 80 points or less are left', () => {
  it.each([
    { y: 600, position: 'BOTTOM', offset: 652 },
    { y: 685, position: 'BOTTOM', offset: 737 },
    { y: 686, position: 'TOP', offset: 644 },
    { y: 700, position: 'TOP', offset: 658 },
  ])('a button at y $y opens $position at $offset', ({ y, position, offset }) => {
    expect(placeVolumeBar({ ...phone, x: 100, y })).toMatchObject({
      verticalPosition: position,
      offset,
    });
  });

  it('uses the measured window height and the bottom inset', () => {
    const input: PlacementInput = {
      x: 100,
      y: 600,
      windowHeight: 700,
      bottomInset: 0,
      screenWidth: 360,
    };
    // 700 - 0 - 600 leaves 100 points; an inset of 21 cuts that to 79 and flips the side.
    expect(placeVolumeBar(input).verticalPosition).toBe('BOTTOM');
    expect(placeVolumeBar({ ...input, bottomInset: 21 }).verticalPosition).toBe('TOP');
  });
});

describe('horizontal placement across screen widths', () => {
  // The arrow aims at x + 37, held between 64 and the screen width less 64. On 360 points, x 143
  // gives 180, exactly half and still LEFT, while x 300 gives 337 and is cut to 296.
  it.each([
    { screenWidth: 360, x: 20, position: 'LEFT', horizontalOffset: 64 },
    { screenWidth: 360, x: 100, position: 'LEFT', horizontalOffset: 137 },
    { screenWidth: 360, x: 143, position: 'LEFT', horizontalOffset: 180 },
    { screenWidth: 360, x: 144, position: 'RIGHT', horizontalOffset: 181 },
    { screenWidth: 360, x: 259, position: 'RIGHT', horizontalOffset: 296 },
    { screenWidth: 360, x: 300, position: 'RIGHT', horizontalOffset: 296 },
    { screenWidth: 414, x: 300, position: 'RIGHT', horizontalOffset: 337 },
    { screenWidth: 414, x: 340, position: 'RIGHT', horizontalOffset: 350 },
    { screenWidth: 320, x: 0, position: 'LEFT', horizontalOffset: 64 },
  ])(
    'on a $screenWidth-point screen a button at x $x points the arrow at $horizontalOffset ($position)',
    ({ screenWidth, x, position, horizontalOffset }) => {
      expect(placeVolumeBar({ ...phone, screenWidth, x, y: 100 })).toMatchObject({
        horizontalPosition: position,
        horizontalOffset,
      });
    },
  );
});

describe('scrolling the tile into view first', () => {
  // The limits themselves do not scroll: 27 on the left, and the width less 101 on the right,
  // which is 259 for 360 points and 313 for 414.
  it.each([
    { x: 0, width: 360, to: 0 },
    { x: 20, width: 360, to: 0 },
    { x: 26.9, width: 360, to: 0 },
    { x: 27, width: 360, to: null },
    { x: 259, width: 360, to: null },
    { x: 259.5, width: 360, to: 1 },
    { x: 300, width: 360, to: 1 },
    { x: 313, width: 414, to: null },
    { x: 314, width: 414, to: 1 },
  ])('a button at x $x on a $width-point screen scrolls to $to', ({ x, width, to }) => {
    expect(scrollPositionForButton(x, width)).toBe(to);
  });
});

describe("the bar's left edge", () => {
  // The arrow's middle lies 48 points into the bar for LEFT and 206 for RIGHT, so 296 - 206 = 90.
  // On 360 points the result is held within 12 to 94: 40 - 48 = -8 becomes 12, and 350 - 48 = 302
  // becomes 94. On 414 points 94 is simply 300 - 206, as the upper limit there is 148.
  it.each([
    { horizontalOffset: 296, position: 'RIGHT', width: 360, left: 90 },
    { horizontalOffset: 64, position: 'LEFT', width: 360, left: 16 },
    { horizontalOffset: 40, position: 'LEFT', width: 360, left: 12 },
    { horizontalOffset: 180, position: 'RIGHT', width: 360, left: 12 },
    { horizontalOffset: 350, position: 'LEFT', width: 360, left: 94 },
    { horizontalOffset: 300, position: 'RIGHT', width: 414, left: 94 },
  ] as const)(
    'arrow at $horizontalOffset ($position) on $width points: $left',
    ({ horizontalOffset, position, width, left }) => {
      expect(volumeBarLeft(horizontalOffset, position, width)).toBe(left);
    },
  );
});
