// How an option drawer draws the option at one index: which styles, which text and which left part.
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { TitleCase } from '../helpers/stringHelpers';
import { isImageUrl } from '../images/urlHelpers';
import type { TextStyleName } from '../typography/textStyles';
import type { DrawerOption } from './drawerOption';

/**
 * Settings for the whole list, the same for every row; planOptionRow picks out what applies to a
 * given index. All are optional, and an empty object gives plain rows.
 */
export type OptionRowLook = {
  optionStyle?: StyleProp<ViewStyle>;
  /**
   * Left as unknown because values that are not numbers are accepted and select nothing.
   */
  selectedIndex?: unknown;
  activeOptionStyle?: StyleProp<ViewStyle>;
  titleCaseTitle?: boolean;
  lastOptionDifferent?: boolean;
  lastOptionStyle?: StyleProp<ViewStyle>;
  lastOptionTextStyle?: StyleProp<TextStyle>;
  lastOptionTextContainerStyle?: StyleProp<ViewStyle>;
  lastOptionTextStyleName?: TextStyleName | (string & {});
};

/**
 * What stands left of the text. `kind` tells which other field is present, so a switch on it
 * narrows the type.
 */
export type OptionLeftPart =
  | { kind: 'render'; render: () => ReactNode }
  | { kind: 'picture'; url: string }
  | { kind: 'glyph'; name: string }
  | { kind: 'none' };

/**
 * The finished decisions for one row, ready to be drawn without looking at the option or the look
 * again.
 */
export type OptionRowPlan = {
  isLast: boolean;
  style: StyleProp<ViewStyle>[];
  textStyle?: StyleProp<TextStyle>;
  textContainerStyle?: StyleProp<ViewStyle>;
  textStyleName?: TextStyleName | (string & {});
  title: string;
  subtitle?: string | null;
  left: OptionLeftPart;
  renderRight?: (() => ReactNode) | null;
};

/**
 * The option's own renderer comes first, then the icon; a null or empty icon counts as none.
 */
export function optionLeftPart(option: DrawerOption): OptionLeftPart {
  if (option.renderLeft) {
    return { kind: 'render', render: option.renderLeft };
  }
  if (!option.icon) {
    return { kind: 'none' };
  }
  return isImageUrl(option.icon)
    ? { kind: 'picture', url: option.icon }
    : { kind: 'glyph', name: option.icon };
}

export function planOptionRow(
  option: DrawerOption,
  index: number,
  count: number,
  look: OptionRowLook,
): OptionRowPlan {
  // For a count of 4 this is index 3; a single option is first and last at once.
  const isLast = index === count - 1;
  // One style or the other, never both: with lastOptionDifferent set but no lastOptionStyle, the
  // last row gets no row style instead of falling back to optionStyle.
  const rowStyle = look.lastOptionDifferent && isLast ? look.lastOptionStyle : look.optionStyle;
  // Strict on type: 0 selects the first row, '0' selects none.
  const selected = typeof look.selectedIndex === 'number' && look.selectedIndex === index;
  // The active style stands second in the array, so it overrides the row style where both set a
  // property.
  return {
    isLast,
    style: [rowStyle, selected ? look.activeOptionStyle : undefined],
    // The last row's text settings apply whether or not the last row looks different.
    textStyle: isLast ? look.lastOptionTextStyle : undefined,
    textContainerStyle: isLast ? look.lastOptionTextContainerStyle : undefined,
    textStyleName: isLast ? look.lastOptionTextStyleName : undefined,
    title: look.titleCaseTitle ? TitleCase(option.title) : option.title,
    subtitle: option.subtitle,
    left: optionLeftPart(option),
    renderRight: option.renderRight,
  };
}
