/*
 * Checks the chat's selection reducer one step at a time, then the rule that decides whether the
 * picker is drawn. Each row of the first table gives a start state, an action and the fields to
 * compare. Those fields are laid over the start state, so a step that also changes some other
 * field fails its row. The second table feeds platform, hint and state into the picker rule.
 */
import type { PickerGame } from './gamePickerGames';
import {
  gamePickerShown,
  initialGameSelection,
  reduceGameSelection,
  type GameSelectionAction,
  type GameSelectionState,
} from './gameSelection';

/**
 * The curly apostrophe matters: the phrase is found in the field by exact match, so the texts in
 * the rows must use the same character.
 */
const letsPlay = (name: string) => `Let’s play ${name}`;
const game = (name: string): PickerGame => ({ name, icon: 'x.png', packageName: `com.${name}` });
/**
 * Shared objects, because the 'sent' step compares games by identity: a fresh game('Chess') would
 * not match the selected one and the selection would stay.
 */
const CHESS = game('Chess');
const GO = game('Go');

/**
 * Starts from the reducer's own initial state with the picker hidden, so a row names just the
 * fields that matter to it.
 */
const state = (fields: Partial<GameSelectionState> = {}): GameSelectionState => ({
  ...initialGameSelection(false),
  ...fields,
});

test.each<{
  case: string;
  from: GameSelectionState;
  action: GameSelectionAction;
  to: Partial<GameSelectionState>;
}>([
  {
    case: 'a game chosen in an empty field writes its phrase and hides the picker',
    from: state({ pickerVisible: true }),
    action: { type: 'gameChosen', game: CHESS, letsPlay },
    to: { text: 'Let’s play Chess', selectedGame: CHESS, pickerVisible: false },
  },
  {
    case: 'a second game swaps the phrase',
    from: state({ text: 'hey Let’s play Chess', selectedGame: CHESS }),
    action: { type: 'gameChosen', game: GO, letsPlay },
    to: { text: 'hey Let’s play Go', selectedGame: GO },
  },
  {
    case: 'a game chosen with other text adds its phrase on a new line',
    from: state({ text: 'ready?' }),
    action: { type: 'gameChosen', game: GO, letsPlay },
    to: { text: 'ready?\nLet’s play Go', selectedGame: GO },
  },
  {
    case: 'removing the chip takes the phrase out, trims, and shows the picker',
    from: state({ text: ' ready? \nLet’s play Chess', selectedGame: CHESS }),
    action: { type: 'chipPressed', letsPlay },
    to: { text: 'ready?', selectedGame: null, pickerVisible: true },
  },
  {
    case: 'the controller shows the picker',
    from: state(),
    action: { type: 'controllerPressed' },
    to: { pickerVisible: true },
  },
  {
    case: 'the controller hides the picker',
    from: state({ pickerVisible: true }),
    action: { type: 'controllerPressed' },
    to: { pickerVisible: false },
  },
  {
    case: 'focusing the field hides the picker',
    from: state({ pickerVisible: true }),
    action: { type: 'inputFocused' },
    to: { pickerVisible: false },
  },
  {
    case: 'a message stored with the selected game clears the selection',
    from: state({ selectedGame: CHESS }),
    action: { type: 'sent', game: CHESS },
    to: { selectedGame: null },
  },
  {
    case: 'a game chosen again while the message was on its way stays',
    from: state({ selectedGame: GO }),
    action: { type: 'sent', game: CHESS },
    to: { selectedGame: GO },
  },
  {
    case: 'an unsent draft goes into the field once',
    from: state({ text: '' }),
    action: { type: 'draftArrived', draft: 'lost?' },
    to: { text: 'lost?', appliedDraft: 'lost?' },
  },
  {
    case: 'the same draft again leaves the field as typed',
    from: state({ text: 'lost? more', appliedDraft: 'lost?' }),
    action: { type: 'draftArrived', draft: 'lost?' },
    to: { text: 'lost? more' },
  },
  {
    case: 'typing is kept',
    from: state(),
    action: { type: 'textChanged', text: 'gg' },
    to: { text: 'gg' },
  },
])('$case', ({ from, action, to }) => {
  // toEqual compares by content, so a row passes whether the step returns the same state object or
  // an equal copy.
  expect(reduceGameSelection(from, action)).toEqual({ ...from, ...to });
});

// The hint shows the picker even while visible is false, but only until a game is chosen: hint
// true with CHESS selected gives false. Off Android the answer is false although hint and visible
// are both true.
test.each([
  { isAndroid: true, hint: false, selected: null, visible: false, shown: false },
  { isAndroid: true, hint: false, selected: null, visible: true, shown: true },
  { isAndroid: true, hint: true, selected: null, visible: false, shown: true },
  { isAndroid: true, hint: true, selected: CHESS, visible: false, shown: false },
  { isAndroid: false, hint: true, selected: null, visible: true, shown: false },
])(
  'picker on Android $isAndroid, hint $hint, visible $visible → $shown',
  ({ isAndroid, hint, selected, visible, shown }) => {
    expect(
      gamePickerShown({
        isAndroid,
        showSelectGameTutorial: hint,
        state: state({ selectedGame: selected, pickerVisible: visible }),
      }),
    ).toBe(shown);
  },
);
