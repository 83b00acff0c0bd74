// One press, one action. Two taps can land before React draws again, so a busy flag kept in
// state (or a `loading` input) comes too late to stop the second one: the guard below is set
// synchronously, the moment a press is taken.
//
// The rule every kit pressable follows:
// - a press is refused while the previous one is held;
// - a handler that returns a promise (any thenable) holds its pressable until it settles,
//   fulfilled or rejected;
// - a handler that returns anything else is released as soon as it returns, so a toggle
//   pressed twice toggles twice;
// - with `oncePerFrame` a press is also held until the next frame, whatever its handler
//   returns: for a press that acts at once (records an event, moves to a page, opens a drawer)
//   and must not act twice;
// - a handler that throws is released and the error goes on to the caller.
import { useCallback, useEffect, useState } from 'react';

import { warn } from '../../../config/logger';

/** What a kit pressable runs on a press; a promise it returns holds the pressable until it settles. */
export type PressHandler<Args extends unknown[] = []> = (...args: Args) => unknown;

export type SinglePressOptions = {
  /** Hold every press until the next frame at least. */
  oncePerFrame?: boolean;
};

export type PressGuard = {
  /** Runs the handler unless a press is held; true when it ran. */
  run: <Args extends unknown[]>(
    handler: PressHandler<Args>,
    args: Args,
    options?: SinglePressOptions,
  ) => boolean;
  isHeld: () => boolean;
  /** Cancels a pending frame hold (the pressable goes away). */
  dispose: () => void;
};

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

export function createPressGuard(): PressGuard {
  let held = false;
  let frame: ReturnType<typeof requestAnimationFrame> | undefined;

  return {
    run(handler, args, options) {
      if (held) return false;
      held = true;
      let result: unknown;
      try {
        result = handler(...args);
      } catch (error) {
        held = false;
        throw error;
      }
      // The press is held until every reason to hold it has gone.
      let holds = 0;
      const done = () => {
        holds -= 1;
        if (holds === 0) held = false;
      };
      if (isThenable(result)) {
        holds += 1;
        result.then(done, (reason: unknown) => {
          done();
          // Flows that only end a loading state reject without a value; anything else is a
          // failure that nobody handled.
          if (reason !== undefined) warn('a press action failed', reason);
        });
      }
      if (options?.oncePerFrame) {
        holds += 1;
        frame = requestAnimationFrame(() => {
          frame = undefined;
          done();
        });
      }
      if (holds === 0) held = false;
      return true;
    },
    isHeld: () => held,
    dispose() {
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = undefined;
      held = false;
    },
  };
}

/**
 * Gives a pressable that is not the kit's the kit's press rule: the returned function refuses a
 * press while the last one is held (see above). It is undefined when `onPress` is, so a
 * pressable without an action stays one.
 */
export function useSinglePress<Args extends unknown[] = []>(
  onPress: PressHandler<Args> | undefined,
  options?: SinglePressOptions,
): ((...args: Args) => void) | undefined {
  // The guard belongs to the pressable, so it outlives every new handler the caller draws it with.
  const [guard] = useState(createPressGuard);
  const oncePerFrame = options?.oncePerFrame === true;

  useEffect(() => () => guard.dispose(), [guard]);

  const press = useCallback(
    (...args: Args) => {
      if (onPress) guard.run(onPress, args, { oncePerFrame });
    },
    [guard, onPress, oncePerFrame],
  );
  return onPress ? press : undefined;
}
