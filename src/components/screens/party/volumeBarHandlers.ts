// The open volume bar's placement lives in the `voice` slice (`volumeBarOptions`); the steps of
// the tile that opened it are functions, so the party area keeps them under the opening's
// number, and the store only names that number.
import type { VolumeBarPlacement } from './volumeBarPlacement';

export type VolumeBarHandlers = {
  /** Clears the opening tile's bar-open flag. */
  onDismiss: () => void;
  /** Saves a final level. */
  saveVolume: (level: number) => void;
  /** Applies a level while it changes. */
  onChange: (level: number) => void;
};

/** The `voice` slice's `volumeBarOptions` while a bar shows. */
export type VolumeBarOptions = VolumeBarPlacement & {
  /** The member's saved volume when the bar opened. */
  volume: number;
  /** Which opening's handlers the bar uses. */
  openingId: number;
};

/**
 * The steps of the bar that shows. One bar shows at a time, so an opening replaces the one
 * before it (of this tile or another): the replaced opening's tile hears that its bar went, and
 * its steps are dropped.
 */
export type VolumeBars = {
  /** Keeps a new opening's steps and gives its number. */
  register: (handlers: VolumeBarHandlers) => number;
  /** The steps of this opening while it is the one kept. */
  handlers: (openingId: number | undefined) => VolumeBarHandlers | undefined;
  /** Drops this opening's steps (nothing when another opening has replaced it). */
  forget: (openingId: number | undefined) => void;
  /** How many openings are kept: one while a bar shows, else none. */
  size: () => number;
};

export function createVolumeBars(): VolumeBars {
  let lastOpeningId = 0;
  let kept: { openingId: number; handlers: VolumeBarHandlers } | null = null;
  return {
    register(handlers) {
      const replaced = kept;
      lastOpeningId += 1;
      kept = { openingId: lastOpeningId, handlers };
      replaced?.handlers.onDismiss();
      return lastOpeningId;
    },
    handlers: (openingId) =>
      kept && openingId !== undefined && kept.openingId === openingId ? kept.handlers : undefined,
    forget(openingId) {
      if (kept && kept.openingId === openingId) kept = null;
    },
    size: () => (kept ? 1 : 0),
  };
}

/** The options as the store holds them, or none when they are not a bar's. */
export function readVolumeBarOptions(value: unknown): VolumeBarOptions | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const options = value as Partial<VolumeBarOptions>;
  return typeof options.openingId === 'number' && typeof options.volume === 'number'
    ? (options as VolumeBarOptions)
    : undefined;
}
