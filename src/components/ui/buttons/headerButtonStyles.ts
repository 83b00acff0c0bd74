/*
 * Gives header buttons a shared 56 height and quarter turns that aim an upward glyph sideways.
 */
import { StyleSheet } from 'react-native';

export const headerButtonStyles = StyleSheet.create({
  box: { height: 56, justifyContent: 'center', paddingHorizontal: 16 },
  backBox: { height: 56, justifyContent: 'center', paddingLeft: 16 },
  pointRight: { marginLeft: 4, transform: [{ rotate: '90deg' }] },
  pointLeft: { transform: [{ rotate: '-90deg' }] },
});
