/*
 * Checks IconButton's default glyph size and colour, their overrides, and that presses get through
 * only when it is enabled.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { glyphs } from './buttonTestQueries';
import { IconButton } from './IconButton';

describe('IconButton', () => {
  test('draws its glyph at 24 in white by default and passes presses', () => {
    const onPress = jest.fn();
    render(<IconButton testID="close" name="icon-close" onPress={onPress} />);
    const [glyph] = glyphs();
    // The icon is a character in an icon font, so the name is checked through the text drawn.
    expect(glyph.props.children).toBe('\uE81A');
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({ fontSize: 24, color: 'white' });
    fireEvent.press(screen.getByTestId('close'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('disabled ignores presses', () => {
    const onPress = jest.fn();
    render(
      <IconButton
        testID="close"
        name="icon-close"
        size={16}
        color="red"
        onPress={onPress}
        disabled
      />,
    );
    fireEvent.press(screen.getByTestId('close'));
    expect(onPress).not.toHaveBeenCalled();
    // Size and colour stay as the caller set them; being disabled does not grey the icon.
    expect(StyleSheet.flatten(glyphs()[0].props.style)).toMatchObject({
      fontSize: 16,
      color: 'red',
    });
  });
});
