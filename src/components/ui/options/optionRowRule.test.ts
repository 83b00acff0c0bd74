/*
 * Tests the row rule as plain data, without rendering anything. One table runs a four-option list
 * through several looks and compares all four plans at once, so a setting that leaks into a
 * neighbouring row shows up. The remaining tests plan a single row with an almost empty look to
 * check the left part, the right part and the title.
 */
import { StyleSheet } from 'react-native';

import { optionDrawerStyles } from './optionDrawerStyles';
import { planOptionRow, type OptionRowLook } from './optionRowRule';

/**
 * With four entries the last index is 3, and the rows before it show that the last-row settings
 * stay away from them.
 */
const FOUR = [
  { title: 'Too quiet' },
  { title: 'Too loud', subtitle: 'Some members' },
  { title: 'Echo' },
  { title: 'Skip' },
];

/**
 * Sets a property that neither the line nor the centred style uses, so in the merged result it can
 * come only from the active style.
 */
const ACTIVE = { backgroundColor: '#123456' };
const LAST_TEXT = { color: 'red' };

/**
 * The look the table starts from. It holds every style setting at once but no selectedIndex, so no
 * row is active until a case adds one.
 */
const SCREEN_DRAWER: OptionRowLook = {
  optionStyle: optionDrawerStyles.optionStyle,
  lastOptionDifferent: true,
  lastOptionStyle: optionDrawerStyles.lastOptionStyle,
  lastOptionTextContainerStyle: optionDrawerStyles.lastOptionTextContainerStyle,
  lastOptionTextStyleName: 'secondarySubtitle',
  lastOptionTextStyle: LAST_TEXT,
  activeOptionStyle: ACTIVE,
};

/**
 * Plans all four rows under one look and keeps only what the table compares. Styles are flattened
 * first, because the plan holds an array that may contain undefined entries.
 */
function plans(look: OptionRowLook) {
  return FOUR.map((option, index) => {
    const plan = planOptionRow(option, index, FOUR.length, look);
    // `centred` records just that a text container style was planned, not what is in it.
    return {
      style: StyleSheet.flatten(plan.style),
      textStyleName: plan.textStyleName,
      textStyle: plan.textStyle,
      centred: plan.textContainerStyle !== undefined,
    };
  });
}

/**
 * The colour is written out instead of taken from the palette, so a change of the palette entry
 * behind the line makes these cases fail.
 */
const LINE = { borderBottomWidth: 1, borderBottomColor: '#242E38' };
const CENTRED = { justifyContent: 'center', alignItems: 'center' };

// The cases differ from the base look in one setting. Without lastOptionDifferent, row 3 gets the
// line back but keeps its text settings. With selectedIndex 0 or 3, the active background is added
// to that row's line or centred style. The text '0' selects nothing, because only a real number is
// compared with the index.
test.each`
  look                                                | expected
  ${SCREEN_DRAWER}                                    | ${[{ style: LINE, textStyleName: undefined, textStyle: undefined, centred: false }, { style: LINE, textStyleName: undefined, textStyle: undefined, centred: false }, { style: LINE, textStyleName: undefined, textStyle: undefined, centred: false }, { style: CENTRED, textStyleName: 'secondarySubtitle', textStyle: LAST_TEXT, centred: true }]}
  ${{ ...SCREEN_DRAWER, lastOptionDifferent: false }} | ${[{ style: LINE, textStyleName: undefined, textStyle: undefined, centred: false }, { style: LINE, textStyleName: undefined, textStyle: undefined, centred: false }, { style: LINE, textStyleName: undefined, textStyle: undefined, centred: false }, { style: LINE, textStyleName: 'secondarySubtitle', textStyle: LAST_TEXT, centred: true }]}
  ${{ ...SCREEN_DRAWER, selectedIndex: 0 }}           | ${[{ style: { ...LINE, ...ACTIVE }, textStyleName: undefined, textStyle: undefined, centred: false }, { style: LINE, textStyleName: undefined, textStyle: undefined, centred: false }, { style: LINE, textStyleName: undefined, textStyle: undefined, centred: false }, { style: CENTRED, textStyleName: 'secondarySubtitle', textStyle: LAST_TEXT, centred: true }]}
  ${{ ...SCREEN_DRAWER, selectedIndex: 3 }}           | ${[{ style: LINE, textStyleName: undefined, textStyle: undefined, centred: false }, { style: LINE, textStyleName: undefined, textStyle: undefined, centred: false }, { style: LINE, textStyleName: undefined, textStyle: undefined, centred: false }, { style: { ...CENTRED, ...ACTIVE }, textStyleName: 'secondarySubtitle', textStyle: LAST_TEXT, centred: true }]}
  ${{ ...SCREEN_DRAWER, selectedIndex: '0' }}         | ${[{ style: LINE, textStyleName: undefined, textStyle: undefined, centred: false }, { style: LINE, textStyleName: undefined, textStyle: undefined, centred: false }, { style: LINE, textStyleName: undefined, textStyle: undefined, centred: false }, { style: CENTRED, textStyleName: 'secondarySubtitle', textStyle: LAST_TEXT, centred: true }]}
`('four options: rows drawn as expected', ({ look, expected }) => {
  expect(plans(look)).toEqual(expected);
});

// The ending decides, in lower case only: the address ending in .PNG is taken for a glyph name.
// Undefined and an empty text both mean no left part.
test.each`
  icon                                  | left
  ${'icon-close'}                       | ${{ kind: 'glyph', name: 'icon-close' }}
  ${'https://images.example/game.png'}  | ${{ kind: 'picture', url: 'https://images.example/game.png' }}
  ${'https://images.example/game.jpeg'} | ${{ kind: 'picture', url: 'https://images.example/game.jpeg' }}
  ${'https://images.example/game.PNG'}  | ${{ kind: 'glyph', name: 'https://images.example/game.PNG' }}
  ${undefined}                          | ${{ kind: 'none' }}
  ${''}                                 | ${{ kind: 'none' }}
`('icon $icon draws $left.kind on the left', ({ icon, left }) => {
  // Index 0 of a count of 1 makes this row first and last at once; the left part depends on
  // neither.
  expect(planOptionRow({ title: 'Row', icon }, 0, 1, {}).left).toEqual(left);
});

test('an option renderLeft wins over its icon; renderRight is passed on', () => {
  const renderLeft = () => null;
  const renderRight = () => null;
  const plan = planOptionRow(
    { title: 'Row', icon: 'icon-close', renderLeft, renderRight },
    0,
    1,
    {},
  );
  // The function itself is passed on without being called, and the icon is dropped.
  expect(plan.left).toEqual({ kind: 'render', render: renderLeft });
  expect(plan.renderRight).toBe(renderRight);
});

test.each`
  titleCaseTitle | title
  ${true}        | ${'Report User'}
  ${false}       | ${'REPORT USER'}
`('titleCaseTitle $titleCaseTitle shows $title', ({ titleCaseTitle, title }) => {
  // With the setting off, the title keeps its spelling, capitals included.
  expect(planOptionRow({ title: 'REPORT USER' }, 0, 1, { titleCaseTitle }).title).toBe(title);
});
