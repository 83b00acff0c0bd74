// Checks of a screen laid out with `useContentMinHeight`, by its test ID prefix.
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { getWindowHeight } from '../../../ui/screen';

type Insets = { top: number; bottom: number };

/** Android lays out an empty area first and draws the content once it knows its height. */
export function measureFreeArea(prefix: string, height: number): void {
  const filler = screen.queryByTestId(`${prefix}_filler`);
  if (filler) fireEvent(filler, 'layout', { nativeEvent: { layout: { height } } });
}

/**
 * The scroll content is at least as tall as the free area under the header: measured on
 * Android, the window less `iosReserved` and the insets on iOS.
 */
export function expectContentToFillFreeArea(
  prefix: string,
  { freeArea, iosReserved, insets }: { freeArea: number; iosReserved: number; insets: Insets },
): void {
  const expected = {
    android: freeArea,
    ios: getWindowHeight() - iosReserved - insets.top - insets.bottom,
  }[Platform.OS as 'android' | 'ios'];
  if (Platform.OS === 'android') {
    expect(screen.queryByTestId(`${prefix}_content`)).toBeNull();
    measureFreeArea(prefix, freeArea);
  } else {
    expect(screen.queryByTestId(`${prefix}_filler`)).toBeNull();
  }
  const content = screen.getByTestId(`${prefix}_content`);
  const style = StyleSheet.flatten(content.props.contentContainerStyle);
  expect(style.minHeight).toBe(expected);
  expect(style.flexGrow).toBeUndefined();
  expect(style.justifyContent).toBe('space-between');
}
