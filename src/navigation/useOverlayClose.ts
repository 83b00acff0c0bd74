// Closing a drawer or popup: once only, and reported back only when it really took its own
// route away. Whatever took it away, its opener hears once how it went.
import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { Platform } from 'react-native';

import { log, logError } from '../config/logger';
import type { OverlayOutcome, OverlayRemovedHandler } from './routes';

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

export type OverlayOutcomeReport = {
  /** Tells the opener how the overlay went; only the first report of a host counts. */
  report: (outcome: OverlayOutcome) => void;
  /** Set once the host has taken its own route away: its close reports, not its unmounting. */
  tookOwnRoute: RefObject<boolean>;
};

/**
 * The opener's one report of how its overlay went. A host that goes without having taken its
 * own route away (another step removed the route, or a newer popup took its place) reports
 * "removed" as it goes.
 */
export function useOverlayOutcome(
  onRemoved: OverlayRemovedHandler | null | undefined,
): OverlayOutcomeReport {
  const handler = useRef(onRemoved);
  useEffect(() => {
    handler.current = onRemoved;
  }, [onRemoved]);
  const reported = useRef(false);
  const tookOwnRoute = useRef(false);

  const report = useCallback((outcome: OverlayOutcome) => {
    if (reported.current) return;
    reported.current = true;
    try {
      handler.current?.(outcome);
    } catch (error) {
      logError('failed to report how an overlay went', error);
    }
  }, []);

  useEffect(
    () => () => {
      if (!tookOwnRoute.current) report('removed');
    },
    [report],
  );

  return { report, tookOwnRoute };
}

export type OverlayCloseSteps = {
  mounted: RefObject<boolean>;
  /** Removes the overlay's own route; false when it is already gone. */
  removeOwnRoute: () => boolean;
  /** Plays the closing animation and calls `finished` at its end; null closes at once. */
  animateOut: ((finished: () => void) => void) | null;
  /** Marked before the overlay's own route goes, so that its unmounting does not report. */
  tookOwnRoute?: RefObject<boolean>;
  /** Runs once the overlay has taken its own route away, with the way it was closed. */
  afterRemoved?: (outcome: OverlayOutcome) => void;
};

/** A close of the overlay's own: "closed" through its handle, "cancelled" by the user on the host. */
export type OverlayClose = (outcome?: Exclude<OverlayOutcome, 'removed'>) => Promise<boolean>;

/**
 * The overlay's `closeModal`: resolves true once its route is gone, false when it was already
 * closing or closed, or when its route had gone another way.
 */
export function useOverlayClose({
  mounted,
  removeOwnRoute,
  animateOut,
  tookOwnRoute,
  afterRemoved,
}: OverlayCloseSteps): OverlayClose {
  const dismissed = useRef(false);
  return useCallback(
    (outcome = 'closed'): Promise<boolean> => {
      if (dismissed.current) {
        log('ERROR: Already dismissed');
        return Promise.resolve(false);
      }
      dismissed.current = true;

      return new Promise<boolean>((resolve) => {
        const leave = () => {
          // Another step (a later overlay, a reset) may have taken the route away meanwhile:
          // then the overlay is simply gone and `afterRemoved` does not run.
          if (!mounted.current) {
            resolve(false);
            return;
          }
          if (tookOwnRoute) tookOwnRoute.current = true;
          if (!removeOwnRoute()) {
            if (tookOwnRoute) tookOwnRoute.current = false;
            resolve(false);
            return;
          }
          afterRemoved?.(outcome);
          setTimeout(() => resolve(true), CLOSE_REPORT_DELAY);
        };
        if (animateOut) {
          animateOut(leave);
        } else {
          leave();
        }
      });
    },
    [afterRemoved, animateOut, mounted, removeOwnRoute, tookOwnRoute],
  );
}
