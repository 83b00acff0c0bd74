import type { ReactNode } from 'react';
import {
  FlatList,
  Pressable,
  TouchableOpacity,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useSinglePress, type PressHandler } from '../buttons/useSinglePress';
import { prefixedTestID, type DrawerOption } from './drawerOption';

export type SelectListSeparators = ListRenderItemInfo<unknown>['separators'];

export type SelectListProps<Option extends DrawerOption> = {
  options: readonly Option[];
  renderOption: (option: Option, index: number, separators: SelectListSeparators) => ReactNode;
  /** A promise it returns holds that row until it settles (the kit's press rule). */
  onChange?: PressHandler<[Option]>;
  /** The list box. */
  style?: StyleProp<ViewStyle>;
  /** The list's inner content. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  keyExtractor?: (option: Option, index: number) => string;
  scrollEnabled?: boolean;
  enableOpacityFeedback?: boolean;
  testIDPrefix?: string;
};

function keyOfTitle(option: DrawerOption, index: number): string {
  return option.title ? String(option.title) : String(index);
}

type SelectListRowProps<Option extends DrawerOption> = {
  option: Option;
  testID: string;
  onChange?: PressHandler<[Option]>;
  enableOpacityFeedback: boolean;
  children: ReactNode;
};

// One pressable row, with its own press guard.
function SelectListRow<Option extends DrawerOption>({
  option,
  testID,
  onChange,
  enableOpacityFeedback,
  children,
}: SelectListRowProps<Option>) {
  const choose = useSinglePress(onChange);
  const onPress = () => choose?.(option);
  return enableOpacityFeedback ? (
    <TouchableOpacity testID={testID} disabled={!!option.disabled} onPress={onPress}>
      {children}
    </TouchableOpacity>
  ) : (
    <Pressable testID={testID} disabled={!!option.disabled} onPress={onPress}>
      {children}
    </Pressable>
  );
}

// A scrolling list of pressable options. A tap on a row counts at once even while the keyboard
// is up (it is not spent on closing the keyboard).
export function SelectList<Option extends DrawerOption>({
  options,
  renderOption,
  onChange,
  style,
  contentContainerStyle,
  keyExtractor = keyOfTitle,
  scrollEnabled = true,
  enableOpacityFeedback = true,
  testIDPrefix,
}: SelectListProps<Option>) {
  const renderItem = ({ item, index, separators }: ListRenderItemInfo<Option>) => {
    return (
      <SelectListRow
        option={item}
        testID={prefixedTestID(testIDPrefix, `select_${item.title}Button`)}
        onChange={onChange}
        enableOpacityFeedback={enableOpacityFeedback}
      >
        {renderOption(item, index, separators)}
      </SelectListRow>
    );
  };

  return (
    <FlatList
      testID={prefixedTestID(testIDPrefix, 'SelectList')}
      data={options}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      style={style}
      contentContainerStyle={contentContainerStyle}
      scrollEnabled={scrollEnabled}
      keyboardShouldPersistTaps="handled"
    />
  );
}

export default SelectList;
