/*
 * Checks how the phrase of a chosen game is added to the field's text, swapped for another and
 * taken out again.
 */
import type { PickerGame } from './gamePickerGames';
import { textWithChosenGame, textWithoutGame } from './gameText';

const letsPlay = (name: string) => `Let’s play ${name}`;
const game = (name: string): PickerGame => ({ name, icon: 'x.png', packageName: `com.${name}` });

test.each([
  { case: 'an empty field', text: '', selected: null, chosen: 'Chess', result: 'Let’s play Chess' },
  {
    case: 'a second game swaps the phrase',
    text: 'hey! Let’s play Chess now',
    selected: 'Chess',
    chosen: 'Go',
    result: 'hey! Let’s play Go now',
  },
  {
    case: 'text without the selected game’s phrase gets the phrase on a new line',
    text: 'ready?',
    selected: 'Chess',
    chosen: 'Go',
    result: 'ready?\nLet’s play Go',
  },
  {
    case: 'text and no game selected',
    text: 'gg',
    selected: null,
    chosen: 'Go',
    result: 'gg\nLet’s play Go',
  },
  {
    case: 'a name with replacement patterns is written as it is',
    text: 'Let’s play Chess',
    selected: 'Chess',
    chosen: '$& $1',
    result: 'Let’s play $& $1',
  },
])('$case', ({ text, selected, chosen, result }) => {
  // The row with '$& $1' holds because the new phrase reaches replace through a function; given as
  // a plain string, '$&' would turn into the matched text.
  expect(textWithChosenGame(text, selected ? game(selected) : null, game(chosen), letsPlay)).toBe(
    result,
  );
});

test.each([
  { text: 'hey Let’s play Chess ', result: 'hey' },
  { text: 'Let’s play Chess and Let’s play Chess', result: 'and Let’s play Chess' },
  { text: 'no phrase here ', result: 'no phrase here' },
  { text: '', result: '' },
])('removing the chip from "$text" leaves "$result"', ({ text, result }) => {
  // One occurrence goes, the first, and the trim then drops the space left before 'and'. The trim
  // also runs when no phrase is found.
  expect(textWithoutGame(text, game('Chess'), letsPlay)).toBe(result);
});
