// The voice network quality of one member, from the engine's "NetworkQuality" reports. Each
// quality counts only between 1 and 5; the level shown is the worse (larger) of the two.
import { isNetworkQualityLevel } from '../../../calls/voiceEngine';
import type { IconName } from '../../ui/icons';
import { Palette } from '../../ui/palette';

export type NetworkQualityLevel = 0 | 1 | 2 | 3 | 4 | 5;

export function networkQualityLevel(txQuality: unknown, rxQuality: unknown): NetworkQualityLevel {
  const counted = [txQuality, rxQuality].filter(isNetworkQualityLevel);
  return counted.length === 0 ? 0 : (Math.max(...counted) as NetworkQualityLevel);
}

export type NetworkQualityGlyph = { name: IconName; color: string };

/** The level glyph drawn over the grey scale; none for level 0. */
export function networkQualityGlyph(level: NetworkQualityLevel): NetworkQualityGlyph | null {
  switch (level) {
    case 1:
    case 2:
      return { name: 'icon-signal-3', color: Palette.activityIndicatorGreen };
    case 3:
      return { name: 'icon-signal-2', color: Palette.activityIndicatorYellow };
    case 4:
    case 5:
      return { name: 'icon-signal-1', color: Palette.alertRed };
    default:
      return null;
  }
}

/**
 * The last level worked out for each uid, shared by every indicator of the app, so a newly drawn
 * indicator starts from what is already known about that member.
 */
export type NetworkQualityCache = {
  get: (uid: number) => NetworkQualityLevel;
  set: (uid: number, level: NetworkQualityLevel) => void;
};

export function createNetworkQualityCache(): NetworkQualityCache {
  const lastLevels = new Map<string, NetworkQualityLevel>();
  return {
    get: (uid) => lastLevels.get(String(uid)) ?? 0,
    set: (uid, level) => {
      lastLevels.set(String(uid), level);
    },
  };
}
