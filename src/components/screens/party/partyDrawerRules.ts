// The party drawer's decisions, as plain functions: which tutorial step the party shows, the
// card's title and launch button, and where the content and the header start.
import type { Game } from '../../../api/fragments';
import { appConfig } from '../../../config/environment';
import type { TranslationKey } from '../../../localisation/translationKeys';
import { TranslationKeys } from '../../../localisation/translationKeys';
import type { InstalledGame } from '../../../state/games';
import type { IconName } from '../../ui/icons';

export const CALL_CONTROLS_HEIGHT = 64;

export type PartyTutorialInputs = {
  hasActiveParty: boolean;
  hasGame: boolean;
  tutorialEnabled: boolean;
  tutorialCompletion: Record<string, boolean | undefined>;
};

export type PartyTutorialSteps = { launchGamePending: boolean; selectGamePending: boolean };

export function partyTutorialSteps({
  hasActiveParty,
  hasGame,
  tutorialEnabled,
  tutorialCompletion,
}: PartyTutorialInputs): PartyTutorialSteps {
  const on = hasActiveParty && tutorialEnabled;
  return {
    launchGamePending: on && hasGame && !tutorialCompletion.LAUNCH_GAME,
    selectGamePending: on && !hasGame && !tutorialCompletion.SELECT_GAME,
  };
}

/** A party hint shows over the drawer (and its overlay draws the hint strip, not a volume bar). */
export function partyHintShowing(inputs: PartyTutorialInputs): boolean {
  const { launchGamePending, selectGamePending } = partyTutorialSteps(inputs);
  return launchGamePending || selectGamePending;
}

export type Translate = (key: TranslationKey, values?: Record<string, unknown>) => string;

export function partyTitle(game: Game | null | undefined, t: Translate): string {
  return game?.name ? t(TranslationKeys.PARTY_GAME, { game: game.name }) : t(TranslationKeys.PARTY);
}

export function isGameInstalled(
  installedGames: readonly InstalledGame[] | null | undefined,
  gameId: string | null | undefined,
): boolean {
  return !!gameId && (installedGames ?? []).some((game) => game.packageName === gameId);
}

export function launchGameGlyph(installed: boolean): IconName {
  return installed ? 'icon-play' : 'icon-download';
}

/** The store's details page of a game's package; the id is encoded as a query value. */
export function storeDetailsUrl(gameId: string): string {
  return `${appConfig.storeAppDetailsUrl}?id=${encodeURIComponent(gameId)}`;
}

export type InsetInputs = { isAndroid: boolean; showStatusBar: boolean; topInset: number };

/**
 * On Android the app's own call or connection bar already keeps the system status bar's room,
 * so the header then starts at the top edge; otherwise below the top safe-area inset.
 */
export function callControlsTop({ isAndroid, showStatusBar, topInset }: InsetInputs): number {
  return isAndroid && showStatusBar ? 0 : topInset;
}

/** Where the drawer's content starts: below the header. */
export function partyContentTop(inputs: InsetInputs): number {
  return CALL_CONTROLS_HEIGHT + callControlsTop(inputs);
}
