/*
 * Turns a compact table of text styles into frozen style objects that are looked up by name. The
 * rows are converted once, when the module loads, and callers then share the resulting objects.
 * The type of valid names comes from the row keys, so adding a row extends the type, the table and
 * the list of names together. Lookups take any string and give undefined for a name without a row.
 */
import type { TextStyle } from 'react-native';

import { Palette } from '../palette';

// The only place that names a font face: everything else asks for a style by name.
export const FontFamilies = Object.freeze({
  regular: 'Heebo-Regular',
  medium: 'Heebo-Medium',
  bold: 'Heebo-Bold',
} as const);

/**
 * Columns are read by position in `toStyle`, so their order must stay the same in both places. The
 * line height cannot be left out of a row: undefined is written where none is wanted.
 */
type StyleRow = [
  family: string,
  fontSize: number,
  lineHeight: number | undefined,
  fontWeight: TextStyle['fontWeight'],
  color: string,
];

const { regular, medium, bold } = FontFamilies;

// Names are used exactly as written, mixed case included (activetitles, activebody2 ...).
const rows = {
  onboardingTitle: [medium, 30, 44, '500', 'white'],
  activeDisplay: [regular, 24, 34, '500', 'white'],
  activeDisplayBold: [medium, 24, 34, '500', 'white'],
  activeTitleMedium: [medium, 18, 24, 'normal', '#ffffff'],
  activetitles: [regular, 18, 24, 'normal', '#ffffff'],
  activeSubtitleBold: [bold, 16, undefined, 'normal', '#ffffff'],
  activeSubtitle: [medium, 16, undefined, '500', '#ffffff'],
  secondarySubtitle: [medium, 16, undefined, '500', Palette.white70],
  activebody2: [regular, 16, undefined, 'normal', '#ffffff'],
  secondarybody2: [regular, 16, undefined, 'normal', Palette.white70],
  activeMainButton: [medium, 14, undefined, '500', '#ffffff'],
  disabledMainButton: [medium, 14, undefined, '500', Palette.white40],
  activeBody: [regular, 14, undefined, 'normal', '#ffffff'],
  secondaryBody: [regular, 14, undefined, 'normal', Palette.white70],
  disabledBody: [regular, 14, undefined, 'normal', 'rgba(236, 239, 241, 0.4)'],
  activeBodyBold: [bold, 14, undefined, 'normal', '#ffffff'],
  secondaryBodyBold: [bold, 14, undefined, 'normal', Palette.white70],
  activeTags: [medium, 12, undefined, '500', '#eceff1'],
  activesmallCopy: [regular, 12, undefined, 'normal', '#eceff1'],
  secondarysmallCopy: [regular, 12, undefined, 'normal', 'rgba(236, 239, 241, 0.7)'],
  disabledsmallCopy: [regular, 12, undefined, 'normal', Palette.white40],
  activeSmallTextBold: [bold, 12, undefined, 'normal', Palette.white],
  activeFineprint: [regular, 10, undefined, 'normal', Palette.white],
  secondaryFineprint: [regular, 10, undefined, 'normal', Palette.white70],
  badgeText: [regular, 8, undefined, 'normal', Palette.white],
} satisfies Record<string, StyleRow>;

/**
 * Works because `rows` is checked with `satisfies`, which keeps the literal keys; an annotation of
 * `Record<string, StyleRow>` would widen this to string.
 */
export type TextStyleName = keyof typeof rows;

export type AppTextStyle = {
  fontFamily: string;
  fontSize: number;
  lineHeight?: number;
  fontWeight: TextStyle['fontWeight'];
  fontStyle: 'normal';
  letterSpacing: 0;
  color: string;
};

/**
 * For example, [medium, 18, 24, 'normal', '#ffffff'] becomes Heebo-Medium at size 18 with line
 * height 24, plus the fixed font style and letter spacing.
 */
function toStyle([fontFamily, fontSize, lineHeight, fontWeight, color]: StyleRow): AppTextStyle {
  const style: AppTextStyle = {
    fontFamily,
    fontSize,
    fontWeight,
    fontStyle: 'normal',
    letterSpacing: 0,
    color,
  };
  // The key is left out altogether when the row has none, so the style says nothing about line
  // height.
  if (lineHeight !== undefined) style.lineHeight = lineHeight;
  // The same object is handed to each user of the style, so a change made through one would
  // otherwise show in the others.
  return Object.freeze(style);
}

/**
 * The outer freeze guards against adding or swapping styles; the inner ones come from `toStyle`.
 * The casts restore the key and column types that `Object.entries` and `Object.fromEntries` lose.
 */
export const TextStyles: Readonly<Record<TextStyleName, AppTextStyle>> = Object.freeze(
  Object.fromEntries(
    Object.entries(rows).map(([name, row]) => [name, toStyle(row as StyleRow)]),
  ) as Record<TextStyleName, AppTextStyle>,
);

/**
 * Follows the order of the rows above. The array itself is not frozen, so copy it before sorting.
 */
export const textStyleNames = Object.keys(TextStyles) as TextStyleName[];

export function isTextStyleName(name: unknown): name is TextStyleName {
  // Only own keys count: an `in` check would also accept inherited names such as 'toString'. The
  // match is case-sensitive, so 'activetitles' passes and 'activeTitles' does not.
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(TextStyles, name);
}

// A name outside the table gives nothing, so callers fall back to their own style.
export function getTextStyle(name?: string | null): AppTextStyle | undefined {
  // The check also narrows the type, which is what allows indexing the table with a plain string.
  return isTextStyleName(name) ? TextStyles[name] : undefined;
}
