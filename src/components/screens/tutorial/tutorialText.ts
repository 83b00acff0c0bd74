// Which text a tutorial hint bubble shows for each step.
import { TranslationKeys, type TranslationKey } from '../../../localisation/translationKeys';

const STEP_TEXT_KEYS: Readonly<Record<string, TranslationKey>> = {
  CALL: TranslationKeys.CALL_TUTORIAL,
  VIEW_PARTY: TranslationKeys.VIEW_PARTY_TUTORIAL,
  SELECT_GAME: TranslationKeys.SELECT_GAME_TUTORIAL,
  LAUNCH_GAME: TranslationKeys.LAUNCH_GAME_TUTORIAL,
};

/** The text key of a step, or none for a key that is not one of the four hint steps. */
export function tutorialTextKey(tutorialKey: string): TranslationKey | undefined {
  return Object.prototype.hasOwnProperty.call(STEP_TEXT_KEYS, tutorialKey)
    ? STEP_TEXT_KEYS[tutorialKey]
    : undefined;
}
