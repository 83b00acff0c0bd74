/*
 * Pins the survey's fixed questions and the pure functions that choose, send and lay out their
 * options. Selections are lists of option positions, so the expected values here depend on the
 * order in which the options are declared.
 */
import {
  answerValue,
  startingQuestion,
  surveyBoxWidth,
  surveyOptionRows,
  surveyQuestions,
  toggleSelection,
} from './surveyQuestions';

/**
 * Taken by position, so reordering the questions changes what every test below that uses these
 * names checks.
 */
const [friends, apps, invites] = surveyQuestions;

test('the three questions, their analytics names and options', () => {
  expect(
    surveyQuestions.map(({ propertyName, key, isMulti }) => [propertyName, key, isMulti]),
  ).toEqual([
    ['Q1 Friends', 'Q1_FRIENDS', false],
    ['Q2 Current Apps', 'Q2_CURRENT_APPS', true],
    ['Q3 Friends Invite', 'Q3_FRIENDS_INVITE', false],
  ]);
  expect(friends.options).toEqual(['0', '1', '2', '3', '4', '5+']);
  expect(invites.options).toEqual(['0', '1', '2', '3', '4', '5+']);
});

// A selection keeps tap order, not option order: tapping 0 after 1 gives [1, 0]. With a single
// choice, a second tap on the same option does not clear it.
describe('toggleSelection', () => {
  test.each([
    ['several: appends in tap order', [1], 0, true, [1, 0]],
    ['several: a second tap removes', [1, 0], 1, true, [0]],
    ['several: from empty', [], 3, true, [3]],
    ['one: replaces', [2], 4, false, [4]],
    ['one: the same again stays', [2], 2, false, [2]],
  ])('%s', (_case, selection, position, isMulti, expected) => {
    expect(toggleSelection(selection, position, isMulti)).toEqual(expected);
  });
});

describe('answerValue', () => {
  test.each([
    ['several in tap order, English values', apps, [1, 0], ['Discord', 'Whats App']],
    ['the option text for one choice', friends, [5], '5+'],
    ['the last tapped', invites, [0], '0'],
  ])('%s', (_case, question, selection, expected) => {
    expect(answerValue(question, selection)).toEqual(expected);
  });
});

test('rows show translated labels for key options and the text for plain ones', () => {
  const translate = (key: string) => `«${key}»`;
  expect(surveyOptionRows(apps, [2], translate).slice(0, 3)).toEqual([
    { position: 0, label: '«WHATS_APP»', selected: false },
    { position: 1, label: '«DISCORD»', selected: false },
    { position: 2, label: '«PHONE_CALL»', selected: true },
  ]);
  expect(surveyOptionRows(friends, [], translate).map((row) => row.label)).toEqual(friends.options);
});

// For 360 the padding takes 2 × 18 and the margins 4 × 10, leaving 284, so a box is 142 wide. Odd
// widths give halves, which are not rounded.
test.each([
  [360, 142],
  [375, 149.5],
  [414, 169],
])('on a %s-wide screen a box is %s wide', (width, box) => {
  expect(surveyBoxWidth(width)).toBe(box);
  // Padding, margins and two boxes fill the width exactly.
  expect(18 + 2 * (10 + box + 10) + 18).toBe(width);
});

// Index 2 is the last question, so 3 falls back to 0, as do a fraction and the text '1'.
test.each([
  [0, 0],
  [1, 1],
  [2, 2],
  [undefined, 0],
  [3, 0],
  [-1, 0],
  [1.5, 0],
  ['1', 0],
])('starting question for %j: %s', (progress, expected) => {
  expect(startingQuestion(progress)).toBe(expected);
});
