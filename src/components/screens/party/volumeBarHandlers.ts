// The open volume bar's placement lives in the `voice` slice (`volumeBarOptions`); the steps of
// the tile that opened it are functions, so they are kept here, under the opening's number,
// and the store only names that number.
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

const handlersByOpening = new Map<number, VolumeBarHandlers>();
let lastOpeningId = 0;

export function registerVolumeBarHandlers(handlers: VolumeBarHandlers): number {
  lastOpeningId += 1;
  handlersByOpening.set(lastOpeningId, handlers);
  return lastOpeningId;
}

export function volumeBarHandlers(openingId: number | undefined): VolumeBarHandlers | undefined {
  return openingId === undefined ? undefined : handlersByOpening.get(openingId);
}

export function forgetVolumeBarHandlers(openingId: number | undefined): void {
  if (openingId !== undefined) handlersByOpening.delete(openingId);
}

/** The options as the store holds them, or none when they are not a bar's. */
export function readVolumeBarOptions(value: unknown): VolumeBarOptions | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const options = value as Partial<VolumeBarOptions>;
  return typeof options.openingId === 'number' && typeof options.volume === 'number'
    ? (options as VolumeBarOptions)
    : undefined;
}
