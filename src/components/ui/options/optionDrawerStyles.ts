import { StyleSheet } from 'react-native';

import { Palette } from '../palette';

// Shared by the option drawers of the screens: a line under the header and under every row but
// the last, whose text (a skip or done entry) stands centred.
export const optionDrawerStyles = StyleSheet.create({
  headerStyle: { borderBottomWidth: 1, borderBottomColor: Palette.lightGrey },
  optionStyle: { borderBottomWidth: 1, borderBottomColor: Palette.lightGrey },
  lastOptionStyle: { justifyContent: 'center', alignItems: 'center' },
  lastOptionTextContainerStyle: { justifyContent: 'center', alignItems: 'center' },
});

export default optionDrawerStyles;
