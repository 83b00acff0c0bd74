// The chat view's game selection as a hook: the steps of `gameSelection.ts` bound to the
// translation, the usage-access permission and the select-game hint.
import { useCallback, useEffect, useReducer } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform } from 'react-native';

import { TranslationKeys } from '../../../localisation/translationKeys';
import { openUsageAccessSettings } from '../../../platform/native/VorbyOverlay';
import { useAppSelector } from '../../../state/hooks';
import { gamePickerShown, initialGameSelection, reduceGameSelection } from './gameSelection';
import type { PickerGame } from './gamePickerGames';

/**
 * The two flags are used at different times. `showGameSelectorByDefault` feeds the starting state,
 * while `showSelectGameTutorial` is read again on every render.
 */
export type GameSelectionOptions = {
  showGameSelectorByDefault: boolean;
  showSelectGameTutorial: boolean;
  /** Texts of earlier failed sends of this channel, to put back into the field. */
  initialDraft: string;
};

export type GameSelection = {
  selectedGame: PickerGame | null;
  text: string;
  setText: (text: string) => void;
  pickerShown: boolean;
  highlightSendButton: boolean;
  onGameSelected: (game: PickerGame) => void;
  onPressController: () => void;
  onPressChip: () => void;
  onFocus: () => void;
  /** The server stored a message sent with this game (or none). */
  onSent: (game: PickerGame | null) => void;
};

export function useGameSelection({
  showGameSelectorByDefault,
  showSelectGameTutorial,
  initialDraft,
}: GameSelectionOptions): GameSelection {
  const { t } = useTranslation();
  const usageAccessGranted = useAppSelector((state) => state.permissions.usageAccessGranted);
  // The second argument is not the state: React passes it to `initialGameSelection`, and just for
  // the first render. With the default on but usage access denied it is false. A permission
  // granted later does not rerun this step.
  const [state, dispatch] = useReducer(
    reduceGameSelection,
    showGameSelectorByDefault && usageAccessGranted,
    initialGameSelection,
  );

  // Runs after the first render and again when the draft text differs. Strings compare by value,
  // so the same text passed again dispatches nothing.
  useEffect(() => {
    dispatch({ type: 'draftArrived', draft: initialDraft });
  }, [initialDraft]);

  // Travels inside the actions, so the reducer can build the invitation text without knowing the
  // translation. A new `t` gives new game and chip handlers.
  const letsPlay = useCallback(
    (gameName: string) => t(TranslationKeys.LETS_PLAY, { game: gameName }),
    [t],
  );

  const setText = useCallback((text: string) => dispatch({ type: 'textChanged', text }), []);
  const onGameSelected = useCallback(
    (game: PickerGame) => dispatch({ type: 'gameChosen', game, letsPlay }),
    [letsPlay],
  );
  const onPressChip = useCallback(() => dispatch({ type: 'chipPressed', letsPlay }), [letsPlay]);
  // Without usage access nothing is dispatched: the selection stays as it was and the settings
  // open instead.
  const onPressController = useCallback(() => {
    if (usageAccessGranted) dispatch({ type: 'controllerPressed' });
    else openUsageAccessSettings(false);
  }, [usageAccessGranted]);
  const onFocus = useCallback(() => dispatch({ type: 'inputFocused' }), []);
  const onSent = useCallback((game: PickerGame | null) => dispatch({ type: 'sent', game }), []);

  // `pickerShown` and `highlightSendButton` are derived on each render, not stored, so they follow
  // the hint as it changes. The highlight needs both the hint and a chosen game.
  return {
    selectedGame: state.selectedGame,
    text: state.text,
    setText,
    pickerShown: gamePickerShown({
      isAndroid: Platform.OS === 'android',
      showSelectGameTutorial,
      state,
    }),
    highlightSendButton: showSelectGameTutorial && !!state.selectedGame,
    onGameSelected,
    onPressController,
    onPressChip,
    onFocus,
    onSent,
  };
}
