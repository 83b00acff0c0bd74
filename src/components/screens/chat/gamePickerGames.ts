// Which games the game picker lists, and in which order.
import type { OverlayGame } from '../../../platform/native/VorbyOverlay';

/** A game as the picker reads it (installed games and the default list share these fields). */
export type PickerGame = Pick<OverlayGame, 'name' | 'icon' | 'packageName'> &
  Partial<Pick<OverlayGame, 'isSupported' | 'lastUsedTime'>>;

/** `lastUsedTime` as a base-10 whole number; absent or unreadable counts as 0. */
export function lastUsed(game: PickerGame): number {
  const value = parseInt(String(game.lastUsedTime ?? ''), 10);
  return Number.isFinite(value) ? value : 0;
}

function lowerName(game: PickerGame): string {
  return String(game.name ?? '').toLowerCase();
}

/** Supported games first, then the most recently used, then by name regardless of case. */
export function compareGames(a: PickerGame, b: PickerGame): number {
  const supported = Number(b.isSupported === true) - Number(a.isSupported === true);
  if (supported !== 0) return supported;
  const used = lastUsed(b) - lastUsed(a);
  if (used !== 0) return used > 0 ? 1 : -1;
  const nameA = lowerName(a);
  const nameB = lowerName(b);
  if (nameA < nameB) return -1;
  if (nameA > nameB) return 1;
  return 0;
}

/** The installed games when there are any, else the default ones; none while hidden. */
export function pickerGames<Game extends PickerGame>(
  installed: readonly Game[],
  defaults: readonly Game[],
  hideItems: boolean,
): Game[] {
  if (hideItems) return [];
  const listed = installed.length > 0 ? installed : defaults;
  // Array sort is stable, so games the rules cannot tell apart keep their order.
  return [...listed].sort(compareGames);
}
