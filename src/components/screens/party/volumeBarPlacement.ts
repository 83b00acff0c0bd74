// Where the volume bar opens, worked out from the volume button's top-left corner (x, y) on
// screen: below the button unless that leaves 80 points or less above the bottom safe-area
// inset, with the arrow near the bar's end that lies towards the button.
export type VerticalPosition = 'BOTTOM' | 'TOP';
export type HorizontalPosition = 'LEFT' | 'RIGHT';

export type VolumeBarPlacement = {
  verticalPosition: VerticalPosition;
  /** The bar's top edge. */
  offset: number;
  horizontalPosition: HorizontalPosition;
  /** Where the arrow's middle points, from the screen's left edge. */
  horizontalOffset: number;
};

export type PlacementInput = {
  x: number;
  y: number;
  windowHeight: number;
  bottomInset: number;
  screenWidth: number;
};

const ROOM_BELOW = 80;
const BELOW_SHIFT = 52;
const ABOVE_SHIFT = 42;
/** From the button's left edge to the middle of its glyph. */
const ANCHOR_SHIFT = 30 + 7;
const ANCHOR_MARGIN = 64;

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

export function placeVolumeBar({
  x,
  y,
  windowHeight,
  bottomInset,
  screenWidth,
}: PlacementInput): VolumeBarPlacement {
  const below = windowHeight - bottomInset - y > ROOM_BELOW;
  const anchor = x + ANCHOR_SHIFT;
  return {
    verticalPosition: below ? 'BOTTOM' : 'TOP',
    offset: below ? y + BELOW_SHIFT : y - ABOVE_SHIFT,
    horizontalPosition: anchor > screenWidth / 2 ? 'RIGHT' : 'LEFT',
    horizontalOffset: clamp(anchor, ANCHOR_MARGIN, screenWidth - ANCHOR_MARGIN),
  };
}

/**
 * Where the member list scrolls the tile to before the bar opens (0 the list's left edge, 1 its
 * right edge), or none when the button is well inside the screen.
 */
export function scrollPositionForButton(x: number, screenWidth: number): 0 | 1 | null {
  if (x < 27) return 0;
  if (x > screenWidth - 101) return 1;
  return null;
}

export const VOLUME_BAR_WIDTH = 254;
export const VOLUME_BAR_HEIGHT = 42;
export const VOLUME_BAR_SCREEN_MARGIN = 12;
export const ARROW_WIDTH = 54;
export const ARROW_HEIGHT = 32;
/** How far the arrow reaches past the bar's edge. */
export const ARROW_OVERHANG = 14;

/** The arrow's left edge from the bar's left edge; its middle lies 27 further. */
export function arrowLeft(position: HorizontalPosition): number {
  return position === 'LEFT' ? 21 : 179;
}

/** The bar's left edge on screen, kept 12 points from both screen edges. */
export function volumeBarLeft(
  horizontalOffset: number,
  position: HorizontalPosition,
  screenWidth: number,
): number {
  const arrowMiddle = arrowLeft(position) + ARROW_WIDTH / 2;
  return clamp(
    horizontalOffset - arrowMiddle,
    VOLUME_BAR_SCREEN_MARGIN,
    screenWidth - VOLUME_BAR_WIDTH - VOLUME_BAR_SCREEN_MARGIN,
  );
}
