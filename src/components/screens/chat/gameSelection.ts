// The chat's game selection, step by step: the game attached to the next message, the text the
// view asks the input bar to show, and whether the game picker shows. Each step takes the state
// and gives the next one; the "Let's play" phrase comes from the caller's translation.
import type { PickerGame } from './gamePickerGames';
import { textWithChosenGame, textWithoutGame, type LetsPlay } from './gameText';

export type GameSelectionState = {
  /** The game picker shows (outside the select-game hint). */
  pickerVisible: boolean;
  /** The game attached to the next message. */
  selectedGame: PickerGame | null;
  /** What the view asks the input bar to show; the bar reports every change back. */
  text: string;
  /** The unsent draft last put into the field, so one draft is put there once. */
  appliedDraft: string;
};

export type GameSelectionAction =
  | { type: 'textChanged'; text: string }
  | { type: 'gameChosen'; game: PickerGame; letsPlay: LetsPlay }
  | { type: 'chipPressed'; letsPlay: LetsPlay }
  /** The controller button, with usage access granted (without, the settings open instead). */
  | { type: 'controllerPressed' }
  | { type: 'inputFocused' }
  /** The server stored a message sent with this game (or none). */
  | { type: 'sent'; game: PickerGame | null }
  | { type: 'draftArrived'; draft: string };

export function initialGameSelection(pickerVisible: boolean): GameSelectionState {
  return { pickerVisible, selectedGame: null, text: '', appliedDraft: '' };
}

export function reduceGameSelection(
  state: GameSelectionState,
  action: GameSelectionAction,
): GameSelectionState {
  switch (action.type) {
    case 'textChanged':
      return action.text === state.text ? state : { ...state, text: action.text };
    case 'gameChosen':
      return {
        ...state,
        text: textWithChosenGame(state.text, state.selectedGame, action.game, action.letsPlay),
        pickerVisible: false,
        selectedGame: action.game,
      };
    case 'chipPressed':
      return {
        ...state,
        text: state.selectedGame
          ? textWithoutGame(state.text, state.selectedGame, action.letsPlay)
          : state.text,
        selectedGame: null,
        pickerVisible: true,
      };
    case 'controllerPressed':
      return { ...state, pickerVisible: !state.pickerVisible };
    case 'inputFocused':
      return state.pickerVisible ? { ...state, pickerVisible: false } : state;
    case 'sent':
      // A game chosen again meanwhile stays for the next message.
      return state.selectedGame === action.game && action.game !== null
        ? { ...state, selectedGame: null }
        : state;
    case 'draftArrived':
      return !action.draft || action.draft === state.appliedDraft
        ? state
        : { ...state, appliedDraft: action.draft, text: action.draft };
    default:
      return state;
  }
}

export type PickerInputs = {
  isAndroid: boolean;
  showSelectGameTutorial: boolean;
  state: GameSelectionState;
};

/** Android only: during the select-game hint until a game is chosen, else while visible. */
export function gamePickerShown({
  isAndroid,
  showSelectGameTutorial,
  state,
}: PickerInputs): boolean {
  return isAndroid && ((showSelectGameTutorial && !state.selectedGame) || state.pickerVisible);
}
