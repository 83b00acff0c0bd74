/*
 * Holds a second, hand-written copy of the style table and compares the real one with it, so a
 * change to a style has to be made in both places. Colours that the style table takes from
 * `Palette.white` are written out here as '#eeeeee', which also pins that palette value and keeps
 * it apart from the '#ffffff' of other rows. Further tests cover unknown names and the freezing of
 * the table.
 */
import { Palette } from '../palette';
import { getTextStyle, TextStyles, textStyleNames } from './textStyles';

// name, font, size, line height (undefined: none set), weight, colour
const table = [
  ['onboardingTitle', 'Heebo-Medium', 30, 44, '500', 'white'],
  ['activeDisplay', 'Heebo-Regular', 24, 34, '500', 'white'],
  ['activeDisplayBold', 'Heebo-Medium', 24, 34, '500', 'white'],
  ['activeTitleMedium', 'Heebo-Medium', 18, 24, 'normal', '#ffffff'],
  ['activetitles', 'Heebo-Regular', 18, 24, 'normal', '#ffffff'],
  ['activeSubtitleBold', 'Heebo-Bold', 16, undefined, 'normal', '#ffffff'],
  ['activeSubtitle', 'Heebo-Medium', 16, undefined, '500', '#ffffff'],
  ['secondarySubtitle', 'Heebo-Medium', 16, undefined, '500', Palette.white70],
  ['activebody2', 'Heebo-Regular', 16, undefined, 'normal', '#ffffff'],
  ['secondarybody2', 'Heebo-Regular', 16, undefined, 'normal', Palette.white70],
  ['activeMainButton', 'Heebo-Medium', 14, undefined, '500', '#ffffff'],
  ['disabledMainButton', 'Heebo-Medium', 14, undefined, '500', Palette.white40],
  ['activeBody', 'Heebo-Regular', 14, undefined, 'normal', '#ffffff'],
  ['secondaryBody', 'Heebo-Regular', 14, undefined, 'normal', Palette.white70],
  ['disabledBody', 'Heebo-Regular', 14, undefined, 'normal', 'rgba(236, 239, 241, 0.4)'],
  ['activeBodyBold', 'Heebo-Bold', 14, undefined, 'normal', '#ffffff'],
  ['secondaryBodyBold', 'Heebo-Bold', 14, undefined, 'normal', Palette.white70],
  ['activeTags', 'Heebo-Medium', 12, undefined, '500', '#eceff1'],
  ['activesmallCopy', 'Heebo-Regular', 12, undefined, 'normal', '#eceff1'],
  ['secondarysmallCopy', 'Heebo-Regular', 12, undefined, 'normal', 'rgba(236, 239, 241, 0.7)'],
  ['disabledsmallCopy', 'Heebo-Regular', 12, undefined, 'normal', Palette.white40],
  ['activeSmallTextBold', 'Heebo-Bold', 12, undefined, 'normal', '#eeeeee'],
  ['activeFineprint', 'Heebo-Regular', 10, undefined, 'normal', '#eeeeee'],
  ['secondaryFineprint', 'Heebo-Regular', 10, undefined, 'normal', Palette.white70],
  ['badgeText', 'Heebo-Regular', 8, undefined, 'normal', '#eeeeee'],
] as const;

test('the table holds exactly the 25 styles', () => {
  expect(textStyleNames).toHaveLength(25);
  // The order of the rows does not matter, so both lists are sorted. The exported names are copied
  // first because `sort` works in place and would reorder the shared array.
  expect([...textStyleNames].sort()).toEqual(table.map(([name]) => name).sort());
});

test.each(table)(
  '%s is %s %d / %p, weight %s, in %s',
  (name, font, size, lineHeight, weight, color) => {
    const style = getTextStyle(name);
    const expected: Record<string, unknown> = {
      fontFamily: font,
      fontSize: size,
      fontWeight: weight,
      fontStyle: 'normal',
      letterSpacing: 0,
      color,
    };
    // Added only for rows that have one: activeDisplay expects 34, while activeBody expects no
    // such key.
    if (lineHeight !== undefined) expected.lineHeight = lineHeight;
    expect(style).toEqual(expected);
    // `toEqual` treats a key set to undefined like a missing one, so the missing key needs a check
    // of its own.
    if (lineHeight === undefined) expect(style).not.toHaveProperty('lineHeight');
  },
);

// Two of the names differ from real ones only in case. 'toString' and 'constructor' are found on
// any plain object through its prototype, so a lookup without an own-key check would return a
// function for them.
test.each(['', 'ActiveBody', 'activeTitles', 'toString', 'constructor', undefined, null])(
  'getTextStyle(%p) gives nothing',
  (name) => {
    expect(getTextStyle(name)).toBeUndefined();
  },
);

test('the table cannot be changed', () => {
  expect(Object.isFrozen(TextStyles)).toBe(true);
  // `Object.freeze` reaches one level only, so the table and a style inside it are checked
  // separately.
  expect(Object.isFrozen(TextStyles.activeBody)).toBe(true);
});
