/*
 * Puts a header, a scrolling list of options and an optional footer into a drawer container. For
 * each row the drawer asks planOptionRow for the styles, texts and left part, then hands that plan
 * to OptionRow, so the choice of look stays out of the markup. Presses take another path:
 * SelectList wraps the drawn row in a touchable and passes the option itself to `onChange`. The
 * drawer keeps no state, so which row is marked as selected is up to the owner.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { DrawerContainer } from '../drawers/DrawerContainer';
import { DrawerHeader } from '../drawers/DrawerHeader';
import { Icon } from '../icons/Icon';
import { ResponsiveImage } from '../images/ResponsiveImage';
import { prefixedTestID, type DrawerOption } from './drawerOption';
import { OptionRow } from './OptionRow';
import { planOptionRow, type OptionLeftPart, type OptionRowLook } from './optionRowRule';
import { SelectList } from './SelectList';
import type { PressHandler } from '../buttons/useSinglePress';

/**
 * Height limit of the list box, beyond which the rows scroll. A maxHeight in
 * `contentContainerStyle` overrides it.
 */
export const OPTION_LIST_MAX_HEIGHT = 455;

/** The rows' look (`OptionRowLook`) is handed on to `planOptionRow`. */
export type OptionDrawerProps<Option extends DrawerOption> = Omit<
  OptionRowLook,
  'selectedIndex'
> & {
  options: readonly Option[];
  /**
   * Gets the option object from `options` itself, including fields the owner added.
   */
  onChange?: PressHandler<[Option]>;
  title?: string;
  subtitle?: string;
  /**
   * Belongs to the standard header, as do the title, subtitle, `renderRight` and `headerStyle`:
   * none of them shows when `renderHeader` is given. A row's own left part comes from its option.
   */
  renderLeft?: () => ReactNode;
  renderRight?: () => ReactNode;
  headerStyle?: StyleProp<ViewStyle>;
  /** A header of the owner's in place of the standard one. */
  renderHeader?: () => ReactNode;
  /**
   * Drawn below the list and outside its scrolling area, so it stays in place while the rows move.
   */
  renderFooter?: () => ReactNode;
  /**
   * Counted from 0; null or undefined marks no row.
   */
  selectedIndex?: number | null;
  /** Style of the list box, after its height limit. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  testIDPrefix?: string;
};

/**
 * Turns the planned left part into elements. Picture and glyph share one box, 24 wide with a
 * margin of 16, so titles beside either kind start at the same distance of 40 from the row's
 * padding.
 */
function LeftPart({ part }: { part: OptionLeftPart }) {
  switch (part.kind) {
    case 'render':
      // The option's own element gets no box around it, so its size and spacing are its own
      // affair.
      return <>{part.render()}</>;
    case 'picture':
      return (
        <View style={styles.leftBox}>
          <ResponsiveImage
            testID="OptionDrawer_picture"
            source={{ uri: part.url }}
            style={styles.picture}
          />
        </View>
      );
    case 'glyph':
      return (
        <View style={styles.leftBox}>
          <Icon testID="OptionDrawer_glyph" name={part.name} size={24} color="white" />
        </View>
      );
    // Covers 'none', for which there is nothing to draw.
    default:
      return null;
  }
}

// A drawer body that lists choices and hands the pressed one to `onChange`.
export function OptionDrawer<Option extends DrawerOption>({
  options,
  onChange,
  title,
  subtitle,
  renderLeft,
  renderRight,
  headerStyle,
  renderHeader,
  renderFooter,
  optionStyle,
  selectedIndex,
  activeOptionStyle,
  contentContainerStyle,
  titleCaseTitle = false,
  lastOptionDifferent = false,
  lastOptionStyle,
  lastOptionTextStyle,
  lastOptionTextContainerStyle,
  lastOptionTextStyleName,
  testIDPrefix,
}: OptionDrawerProps<Option>) {
  // With 'User' this gives 'User-OptionDrawer', without a prefix 'OptionDrawer'. List and rows
  // both build on it, so tests depend on its form.
  const listPrefix = prefixedTestID(testIDPrefix, 'OptionDrawer');
  return (
    <DrawerContainer>
      {renderHeader ? (
        renderHeader()
      ) : (
        <DrawerHeader
          title={title}
          subtitle={subtitle}
          renderLeft={renderLeft}
          renderRight={renderRight}
          style={headerStyle}
        />
      )}
      <SelectList
        options={options}
        onChange={onChange}
        style={[styles.list, contentContainerStyle]}
        testIDPrefix={listPrefix}
        keyExtractor={(option) => String(option.title)}
        renderOption={(option, index) => {
          // The option count goes along because the plan can tell the last row only by comparing
          // the index with it.
          const plan = planOptionRow(option, index, options.length, {
            optionStyle,
            selectedIndex,
            activeOptionStyle,
            titleCaseTitle,
            lastOptionDifferent,
            lastOptionStyle,
            lastOptionTextStyle,
            lastOptionTextContainerStyle,
            lastOptionTextStyleName,
          });
          return (
            <OptionRow
              testID={`${listPrefix}_row${index}`}
              title={plan.title}
              subtitle={plan.subtitle}
              style={plan.style}
              textStyle={plan.textStyle}
              textContainerStyle={plan.textContainerStyle}
              textStyleName={plan.textStyleName}
              renderLeft={
                plan.left.kind === 'none' ? undefined : () => <LeftPart part={plan.left} />
              }
              renderRight={plan.renderRight}
            />
          );
        }}
      />
      {renderFooter ? renderFooter() : null}
    </DrawerContainer>
  );
}

const styles = StyleSheet.create({
  list: { maxHeight: OPTION_LIST_MAX_HEIGHT },
  leftBox: {
    width: 24,
    height: 24,
    marginRight: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 24, height: 24 },
});

export default OptionDrawer;
