/*
 * Reads merged styles and icon glyphs off the rendered screen for the tests.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

export const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
export const textStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
/**
 * Host nodes only, so an icon's wrapper component is not counted too.
 */
export const glyphs = () =>
  screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      StyleSheet.flatten(node.props.style)?.fontFamily === 'fontello',
  );
