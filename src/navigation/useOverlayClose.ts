// Closing a drawer or popup: once only, and reported back only when it really took its own
// route away.
import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { Platform } from 'react-native';

import { log } from '../config/logger';

/** How long after its route went a closed overlay reports back (iOS waits out its own fade). */
export const CLOSE_REPORT_DELAY = Platform.OS === 'android' ? 0 : 500;

/** True while the component is mounted. */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

export type OverlayCloseSteps = {
  mounted: RefObject<boolean>;
  /** Removes the overlay's own route; false when it is already gone. */
  removeOwnRoute: () => boolean;
  /** Plays the closing animation and calls `finished` at its end; null closes at once. */
  animateOut: ((finished: () => void) => void) | null;
  /** Runs once the overlay has taken its own route away. */
  afterRemoved?: () => void;
};

/**
 * The overlay's `closeModal`: resolves true once its route is gone, false when it was already
 * closing or closed, or when its route had gone another way.
 */
export function useOverlayClose({
  mounted,
  removeOwnRoute,
  animateOut,
  afterRemoved,
}: OverlayCloseSteps): () => Promise<boolean> {
  const dismissed = useRef(false);
  return useCallback((): Promise<boolean> => {
    if (dismissed.current) {
      log('ERROR: Already dismissed');
      return Promise.resolve(false);
    }
    dismissed.current = true;

    return new Promise<boolean>((resolve) => {
      const leave = () => {
        // Another step (a later overlay, a reset) may have taken the route away meanwhile: then
        // the overlay is simply gone and `afterRemoved` does not run.
        if (!mounted.current || !removeOwnRoute()) {
          resolve(false);
          return;
        }
        afterRemoved?.();
        setTimeout(() => resolve(true), CLOSE_REPORT_DELAY);
      };
      if (animateOut) {
        animateOut(leave);
      } else {
        leave();
      }
    });
  }, [afterRemoved, animateOut, mounted, removeOwnRoute]);
}
