/*
 * Pins the colour rules to worked numbers: which label colour each palette entry takes, where the
 * dark test tips over, and what darkening and lightening return. The palette table is the main
 * record, and it has to name every palette key, so a new colour needs a decision here. The
 * remaining tests cover the arithmetic behind it, including alpha, unreadable input and default
 * arguments.
 */
import Color from 'color';

import {
  altColor,
  customTextColor,
  darkerColor,
  isDark,
  isLight,
  lighterColor,
  textColor,
  yiqBrightness,
} from './colorHelpers';
import { Palette, type PaletteColorName } from './palette';

// The label colour of every palette colour used as a background.
const paletteTextColors: [PaletteColorName, 'white' | 'black'][] = [
  ['zelvoPrimary', 'white'],
  ['zelvoSecondary', 'white'],
  ['almostBlack', 'white'],
  ['dark', 'white'],
  ['darkBlue', 'white'],
  ['darkTwo', 'white'],
  ['offBlack', 'white'],
  ['lightGrey', 'white'],
  ['socialGrey', 'white'],
  ['activePartyHighlight', 'white'],
  ['chatAttachmentPickerBackground', 'white'],
  ['mentionsHighlight', 'white'],
  ['defaultBrightForegroundColor', 'white'],
  ['white', 'black'],
  ['offWhite', 'black'],
  ['grey', 'black'],
  ['disabledGrey', 'black'],
  ['white70', 'black'],
  ['white40', 'black'],
  ['iceBlue20', 'black'],
  ['dark20', 'white'],
  ['darkTwo20', 'white'],
  ['almostBlack40', 'white'],
  ['alertRed', 'white'],
  ['reddish', 'white'],
  ['dravnelGreen', 'white'],
  ['hyperLinkActive', 'white'],
  ['voiceActive', 'black'],
  ['activePartyBadgeBackground', 'white'],
  ['greyLight', 'white'],
  ['defaultProfileColor', 'white'],
  ['activityIndicatorGreen', 'white'],
  ['activityIndicatorYellow', 'black'],
  ['activityIndicatorRed', 'white'],
  ['activityIndicatorGrey', 'white'],
  ['volumeBarTrack', 'white'],
  ['volumeBarTrackBorder', 'white'],
  ['tutorialCard', 'white'],
  ['tutorialCardArea', 'white'],
  ['tutorialBubble', 'white'],
  ['promptBanner', 'white'],
];

/**
 * Repeats the two steps inside `isDark`, darken then weigh, to expose the number that it compares
 * with 128.
 */
function darkenedBrightness(color: string): number {
  return yiqBrightness(Color(color).darken(0.14).rgb().string());
}

describe('textColor over the palette', () => {
  test('the table covers every palette colour', () => {
    // Both sides are sorted because order does not matter. A palette key without a row fails, and
    // so does a row listed twice.
    expect(paletteTextColors.map(([name]) => name).sort()).toEqual(Object.keys(Palette).sort());
  });

  test.each(paletteTextColors)('%s gives %s', (name, expected) => {
    expect(textColor(Palette[name])).toBe(expected);
    expect(isDark(Palette[name])).toBe(expected === 'white');
  });
});

describe('the dark test', () => {
  // Greys show the threshold plainly: #999999 is 153 per channel, and 153 * 0.86 = 131.6 is not
  // below 128, so it takes black; #888888 is 136, giving 117.0 and white.
  test.each([
    ['#999999', 131.6, 'black'],
    ['#888888', 117.0, 'white'],
    ['#0BC728', 107.2, 'white'],
    ['#67DE6C', 153.4, 'black'],
  ])('%s darkened by 0.14 has brightness about %d and takes %s text', (color, brightness, text) => {
    // Zero digits means within 0.5, enough for expected values written to one decimal.
    expect(darkenedBrightness(color)).toBeCloseTo(brightness, 0);
    expect(textColor(color)).toBe(text);
  });

  test('darkening by 0.14 keeps 86 % of the HSL lightness, hue and saturation stay', () => {
    const before = Color('#999999').hsl().array();
    const after = Color(darkerColor('#999999', 0.14)).hsl().array();
    // `darkerColor` rounds its channels: 60 * 0.86 = 51.6, but the channel 131.58 becomes 132,
    // which reads back as about 51.8.
    expect(after[2]).toBeCloseTo(before[2] * 0.86, 0);
    expect(after[0]).toBeCloseTo(before[0], 0);
  });

  test('alpha takes no part: translucent white is as light as white', () => {
    expect(yiqBrightness(Palette.white40)).toBe(yiqBrightness('#FFFFFF'));
    expect(textColor(Palette.white40)).toBe('black');
  });

  // The colour library's own test weighs the channels 0.2126 / 0.7152 / 0.0722; the app's
  // rule is YIQ (0.299 / 0.587 / 0.114). They agree on the palette but not on a vivid green.
  test('uses YIQ weights, not the colour library’s luminance weights', () => {
    // Darkening takes the green channel from 237 to about 204. YIQ gives 204 * 0.587, about 120
    // and so dark; the luminance weight gives 204 * 0.7152, about 146 and so light.
    const vividGreen = '#00ED00';
    expect(Color(vividGreen).darken(0.14).isDark()).toBe(false);
    expect(isDark(vividGreen)).toBe(true);
    expect(textColor(vividGreen)).toBe('white');
  });

  test.each([undefined, null, '', 'not a colour'])(
    'a missing or unreadable colour (%p) counts as black',
    (color) => {
      // Black has brightness 0, so the fallback lands on the dark side and the label comes out
      // white.
      expect(isDark(color)).toBe(true);
      expect(textColor(color)).toBe('white');
    },
  );

  test.each([...Object.values(Palette), 'white', 'black', '#311D5B', undefined])(
    'isDark and isLight disagree for %p',
    (color) => {
      expect(isLight(color)).toBe(!isDark(color));
    },
  );

  test('colour names are read', () => {
    expect(textColor('white')).toBe('black');
    expect(textColor('black')).toBe('white');
  });
});

describe('customTextColor', () => {
  // Passing undefined selects the default parameters, white and black. With both colours given,
  // only the background decides which is used.
  test.each([
    [Palette.zelvoPrimary, undefined, undefined, 'white'],
    [Palette.offWhite, undefined, undefined, 'black'],
    [Palette.zelvoPrimary, 'pink', 'navy', 'pink'],
    [Palette.offWhite, 'pink', 'navy', 'navy'],
  ])('on %s with (%p, %p) gives %s', (background, onDark, onLight, expected) => {
    expect(customTextColor(background, onDark, onLight)).toBe(expected);
  });
});

describe('darkerColor, lighterColor and altColor', () => {
  // The ratio is a share of the current lightness, not of the full scale: #999999 at 60 % drops to
  // 49.2 %, which is 125 per channel. White at 100 % halves to 50 %, and 127.5 rounds to 128.
  test.each([
    ['#999999', 0.18, 'rgb(125, 125, 125)'],
    ['#542BDE', 0.18, 'rgb(66, 29, 188)'],
    ['white', 0.5, 'rgb(128, 128, 128)'],
  ])('darkerColor(%s, %d) is %s', (color, ratio, expected) => {
    expect(darkerColor(color, ratio)).toBe(expected);
  });

  test.each([
    ['#542BDE', 0.18, 'rgb(117, 84, 228)'],
    ['#7C0A02', 0.5, 'rgb(186, 15, 3)'],
  ])('lighterColor(%s, %d) is %s', (color, ratio, expected) => {
    expect(lighterColor(color, ratio)).toBe(expected);
  });

  test('the default ratio is 0.18', () => {
    expect(darkerColor('#542BDE')).toBe(darkerColor('#542BDE', 0.18));
    expect(lighterColor('#542BDE')).toBe(lighterColor('#542BDE', 0.18));
  });

  test('a translucent colour keeps its alpha', () => {
    // Only the lightness is halved; the 0.4 passes through unchanged.
    expect(darkerColor(Palette.white40, 0.5)).toBe('rgba(128, 128, 128, 0.4)');
  });

  test('altColor darkens a dark colour and lightens a light one', () => {
    // The contrast moves outwards: dark colours get darker and light ones lighter, never towards
    // the middle.
    expect(altColor(Palette.zelvoPrimary)).toBe(darkerColor(Palette.zelvoPrimary, 0.18));
    expect(altColor(Palette.offWhite)).toBe(lighterColor(Palette.offWhite, 0.18));
  });
});
