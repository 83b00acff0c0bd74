/*
 * Renders PreviousButton and checks its glyph, its rotation and that a press gets through.
 */
import { fireEvent, render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { glyphs } from './buttonTestQueries';
import { PreviousButton } from './PreviousButton';

describe('header buttons', () => {
  test('PreviousButton is a chevron turned to point left, always pressable', () => {
    const onPress = jest.fn();
    render(<PreviousButton onPress={onPress} />);
    const [chevron] = glyphs();
    // Comparing the character catches a swapped glyph, which the rotation check below would miss.
    expect(chevron.props.children).toBe(String.fromCodePoint(0xe80a));
    expect(StyleSheet.flatten(chevron.props.style)).toMatchObject({
      transform: [{ rotate: '-90deg' }],
    });
    // The press event climbs from the glyph to the touchable around it.
    fireEvent.press(chevron);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
