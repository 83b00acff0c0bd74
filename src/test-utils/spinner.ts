import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** What a kit spinner draws: its box and its ring colour. */
export function drawnSpinner(element: ReactTestInstance): {
  width: number;
  height: number;
  color: string;
} {
  const style = StyleSheet.flatten(element.props.style) ?? {};
  return { width: style.width, height: style.height, color: style.borderColor };
}
