// Member volume arithmetic. A member's volume is 0 to 100 (50 when none is saved) and is shown
// doubled, as 0 % to 200 %. The bar's fill is 248 points wide and slides left out of the track:
// an offset of 0 fills the track (volume 100), -248 empties it (volume 0).
import type { IconName } from '../../ui/icons';

export const DEFAULT_MEMBER_VOLUME = 50;
export const VOLUME_TRACK_WIDTH = 248;

/** The level glyph for a volume, chosen by the doubled value. */
export function volumeGlyph(volume: number): IconName {
  const shown = volume * 2;
  if (shown >= 151) return 'icon-speaker_vol_4';
  if (shown >= 51) return 'icon-speaker_vol_3';
  if (shown >= 1) return 'icon-speaker_vol_2';
  return 'icon-speaker-off';
}

export function volumePercentText(volume: number): string {
  return `${volume * 2}%`;
}

/** A saved volume as read back: a number, else none. */
export function savedVolumeOrNone(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** To the nearest whole number (halves upward), within 0..100. */
export function roundLevel(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(100, Math.max(0, Math.round(value)));
}

export function clampFillOffset(offset: number): number {
  return Math.min(0, Math.max(-VOLUME_TRACK_WIDTH, offset));
}

/** Where the fill starts for a volume. */
export function fillOffsetForVolume(volume: number): number {
  return -VOLUME_TRACK_WIDTH * (1 - volume / 100);
}

/** The level of a fill drawn at this offset (any offset: the level is clamped). */
export function levelForFillOffset(offset: number): number {
  return roundLevel(((VOLUME_TRACK_WIDTH + offset) / VOLUME_TRACK_WIDTH) * 100);
}

/** A touch at x points from the track's inner left edge. */
export function fillOffsetForTouch(x: number): number {
  return x - VOLUME_TRACK_WIDTH;
}

export function levelForTouch(x: number): number {
  return roundLevel((x / VOLUME_TRACK_WIDTH) * 100);
}
