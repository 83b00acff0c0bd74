/*
 * Checks the ring's drawn geometry by flattening the spinner's style list into one object, and its
 * thickness by calling the size rule directly.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CircularSpinner, spinnerStrokeWidth } from './CircularSpinner';

describe('CircularSpinner', () => {
  test.each([16, 32, 35])('draws a ring of exactly %d points on this platform', (size) => {
    render(<CircularSpinner testID="spinner" size={size} color="black" />);
    const style = StyleSheet.flatten(screen.getByTestId('spinner').props.style);
    expect(style).toMatchObject({
      width: size,
      height: size,
      borderRadius: size / 2,
      borderColor: 'black',
      borderTopColor: 'transparent',
    });
  });

  test("the caller's style goes last, so a margin reaches the drawn ring", () => {
    render(
      <CircularSpinner testID="spinner" size={16} color="white" style={{ marginRight: 10 }} />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('spinner').props.style)).toMatchObject({
      width: 16,
      marginRight: 10,
    });
  });

  // The rows reach both the rounding and the lower bound: 35 / 10 = 3.5 rounds up to 4 and 16
  // gives 1.6, so 2, while 10 gives 1 and is raised to 2.
  test.each([
    [16, 2],
    [32, 3],
    [35, 4],
    [10, 2],
  ])('a spinner of %d has a ring %d thick', (size, width) => {
    expect(spinnerStrokeWidth(size)).toBe(width);
  });
});
