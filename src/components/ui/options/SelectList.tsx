import type { ReactNode } from 'react';
import {
  FlatList,
  Pressable,
  TouchableOpacity,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { prefixedTestID, type DrawerOption } from './drawerOption';

export type SelectListSeparators = ListRenderItemInfo<unknown>['separators'];

export type SelectListProps<Option extends DrawerOption> = {
  options: readonly Option[];
  renderOption: (option: Option, index: number, separators: SelectListSeparators) => ReactNode;
  onChange?: (option: Option) => void;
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
    const testID = prefixedTestID(testIDPrefix, `select_${item.title}Button`);
    const onPress = () => onChange?.(item);
    const content = renderOption(item, index, separators);
    return enableOpacityFeedback ? (
      <TouchableOpacity testID={testID} disabled={!!item.disabled} onPress={onPress}>
        {content}
      </TouchableOpacity>
    ) : (
      <Pressable testID={testID} disabled={!!item.disabled} onPress={onPress}>
        {content}
      </Pressable>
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
