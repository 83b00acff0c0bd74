// Passes on at most one call per window: the first of a burst at once, the last one made during
// the window when the window ends (a later call does not push that end further away).
export type ThrottledCall<Args extends unknown[]> = ((...args: Args) => void) & {
  /** Drops a call waiting for the end of its window. */
  cancel: () => void;
};

export function throttleLevels<Args extends unknown[]>(
  run: (...args: Args) => void,
  windowMs: number,
): ThrottledCall<Args> {
  let windowTimer: ReturnType<typeof setTimeout> | null = null;
  let waiting: Args | null = null;

  const endWindow = () => {
    windowTimer = null;
    if (!waiting) return;
    const args = waiting;
    waiting = null;
    // The call passed now opens the next window.
    windowTimer = setTimeout(endWindow, windowMs);
    run(...args);
  };

  const throttled = (...args: Args) => {
    if (windowTimer) {
      waiting = args;
      return;
    }
    windowTimer = setTimeout(endWindow, windowMs);
    run(...args);
  };
  throttled.cancel = () => {
    if (windowTimer) clearTimeout(windowTimer);
    windowTimer = null;
    waiting = null;
  };
  return throttled;
}
