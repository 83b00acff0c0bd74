// The games of Overlay Settings: sorted by name and turned into what one row draws.
import type { OverlayGameSetting } from '../../../platform/native/VorbyOverlay';
import { gameIconUri } from '../chat/gameIcons';

export type OverlayGameRowModel = {
  packageName: string;
  name: string;
  iconUri: string | null;
  /** The switch's value when the row first shows. */
  enabled: boolean;
};

function compareNames(a: OverlayGameSetting, b: OverlayGameSetting): number {
  const first = (a.name ?? '').toLowerCase();
  const second = (b.name ?? '').toLowerCase();
  if (first < second) return -1;
  if (first > second) return 1;
  return 0;
}

/** By lower-cased name, ascending; equal names keep their order. */
export function sortOverlayGames(games: readonly OverlayGameSetting[]): OverlayGameSetting[] {
  return [...games].sort(compareNames);
}

export function overlayGameRows(games: readonly OverlayGameSetting[]): OverlayGameRowModel[] {
  return sortOverlayGames(games).map((game) => ({
    packageName: game.packageName,
    name: game.name ?? '',
    iconUri: gameIconUri(game.icon),
    enabled: game.enabled === true,
  }));
}
