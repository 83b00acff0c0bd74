import { StyleSheet } from 'react-native';

// For small buttons whose label is a glyph.
export const compactButtonStyles = StyleSheet.create({
  buttonStyle: {
    width: 52,
    minWidth: 52,
    paddingVertical: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
