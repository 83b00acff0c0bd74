// The start-up gate's flags, kept in one record that one update function changes, so every
// change sees the latest flags whichever load finishes last.

export type StartupFlags = {
  fontsLoaded: boolean;
  imagesLoaded: boolean;
  queriesLoaded: boolean;
  /** Fonts, images and queries have all loaded. */
  resourcesReady: boolean;
  splashScreenHidden: boolean;
  /** The signed-in user's realtime client is set up (the only flag that turns false again). */
  pusherReady: boolean;
  hasHydrated: boolean;
  /** The navigator shows; once true it stays true. */
  gateOpen: boolean;
};

export type StartupFlagChange =
  | 'fontsLoaded'
  | 'imagesLoaded'
  | 'queriesLoaded'
  | 'splashScreenHidden'
  | 'hasHydrated'
  | { pusherReady: boolean };

export const INITIAL_STARTUP_FLAGS: StartupFlags = Object.freeze({
  fontsLoaded: false,
  imagesLoaded: false,
  queriesLoaded: false,
  resourcesReady: false,
  splashScreenHidden: false,
  pusherReady: false,
  hasHydrated: false,
  gateOpen: false,
});

/** The flags after one change; the same record when nothing changed. */
export function updateStartupFlags(flags: StartupFlags, change: StartupFlagChange): StartupFlags {
  const next: StartupFlags =
    typeof change === 'string' ? { ...flags, [change]: true } : { ...flags, ...change };
  next.resourcesReady = next.fontsLoaded && next.imagesLoaded && next.queriesLoaded;
  next.gateOpen =
    flags.gateOpen || (next.splashScreenHidden && next.resourcesReady && next.hasHydrated);
  const changed = (Object.keys(next) as (keyof StartupFlags)[]).some(
    (name) => next[name] !== flags[name],
  );
  return changed ? next : flags;
}
