/*
 * Renders TextButton and checks how the text style is chosen, what the slots receive, and how the
 * button behaves with no text or when disabled.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { textStyle } from './buttonTestQueries';
import { TextButton } from './TextButton';

describe('TextButton', () => {
  // The first two rows leave the style name out, so `disabled` picks it. In the third an explicit
  // name wins, and the disabled label stays fully white.
  test.each([
    [undefined, false, 'Heebo-Regular', '#ffffff'],
    [undefined, true, 'Heebo-Regular', 'rgba(255, 255, 255, 0.7)'],
    ['activeMainButton', true, 'Heebo-Medium', '#ffffff'],
  ] as const)('style name %p, disabled %p: %s in %s', (textStyleName, disabled, font, color) => {
    render(
      <TextButton textStyleName={textStyleName} disabled={disabled} onPress={() => {}}>
        Skip
      </TextButton>,
    );
    expect(textStyle('Skip')).toMatchObject({ fontFamily: font, color });
    expect(screen.getByText('Skip').props.numberOfLines).toBe(1);
  });

  test('tint reaches the slots only; the text keeps its own colour', () => {
    // A mock as the slot lets the test read the argument it was called with.
    const renderRight = jest.fn(() => <Text>›</Text>);
    render(
      <TextButton tint="red" renderRight={renderRight} onPress={() => {}}>
        More
      </TextButton>,
    );
    expect(renderRight).toHaveBeenCalledWith({ tint: 'red' });
    expect(textStyle('More').color).toBe('#ffffff');
  });

  test('with no text and a glyph on the left it draws the glyph alone and stays pressable', () => {
    const onPress = jest.fn();
    render(<TextButton onPress={onPress} renderLeft={() => <Text testID="close">x</Text>} />);
    fireEvent.press(screen.getByTestId('close'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The pattern matches any text with at least one character, so a single match means that
    // nothing is written beside the glyph.
    expect(screen.getAllByText(/./)).toHaveLength(1);
  });

  test('disabled: presses are ignored', () => {
    const onPress = jest.fn();
    render(
      <TextButton onPress={onPress} disabled>
        Skip
      </TextButton>,
    );
    // The press lands on the text and climbs to the disabled touchable, which drops it.
    fireEvent.press(screen.getByText('Skip'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
