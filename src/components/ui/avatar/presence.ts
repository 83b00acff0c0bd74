import { Palette } from '../palette';

export type PresenceStatus = 'online' | 'away' | 'busy' | 'offline';

const dotColors: Record<PresenceStatus, string> = {
  online: Palette.activityIndicatorGreen,
  away: Palette.activityIndicatorYellow,
  busy: Palette.activityIndicatorRed,
  offline: Palette.activityIndicatorGrey,
};

// Letter case does not matter; anything outside the four statuses counts as offline.
export function presenceDotColor(status?: string | null): string {
  const key = (status ?? '').toLowerCase();
  return Object.prototype.hasOwnProperty.call(dotColors, key)
    ? dotColors[key as PresenceStatus]
    : dotColors.offline;
}
