// The drag of a drawer's handle, as plain arithmetic on screen positions.

export const DRAG_SETTLE_DURATION = 100;

/**
 * How far the drawer moves down for a finger at `fingerY`: nothing while the finger is above the
 * drawer's top edge, then the top edge follows the finger, up to the drawer's whole height.
 */
export function dragShift(fingerY: number, drawerHeight: number, screenHeight: number): number {
  if (drawerHeight <= 0) {
    return 0;
  }
  const top = screenHeight - drawerHeight;
  return Math.min(drawerHeight, Math.max(0, fingerY - top));
}

/**
 * Whether letting go at `releaseY` closes the drawer: the finger is within the lower half of the
 * drawer (height / distance to the bottom edge is 2 or more), or at the very bottom.
 */
export function releaseDismisses(
  drawerHeight: number,
  screenHeight: number,
  releaseY: number,
): boolean {
  const distanceToBottom = screenHeight - releaseY;
  if (distanceToBottom <= 0) {
    return true;
  }
  return drawerHeight / distanceToBottom >= 2;
}
