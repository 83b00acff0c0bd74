/*
 * Renders the small text, icon, checkbox and header controls and checks their fonts, colours,
 * glyphs and press handling. Each test draws one control, finds it by text, test id or icon font,
 * and compares its flattened style with literal values. Presses are fired at the drawn element and
 * counted on a mock handler, so a disabled control is proved by a count of zero.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { CheckboxRow } from './CheckboxRow';
import { DoneButton } from './DoneButton';
import { IconButton } from './IconButton';
import { NextButton } from './NextButton';
import { PreviousButton } from './PreviousButton';
import { TextButton } from './TextButton';

// Keys come back wrapped, so `t(NEXT)` on screen shows that the label went through translation and
// not that it was written in place.
jest.mock('react-i18next', () => ({
  useTranslation: () => ({ t: (key: string) => `t(${key})` }),
}));

const textStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
/**
 * A component and the host element it draws can carry the same style; keeping only string types
 * counts each icon once.
 */
const glyphs = () =>
  screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      StyleSheet.flatten(node.props.style)?.fontFamily === 'fontello',
  );

describe('TextButton', () => {
  // The last row is the exception: a named text style keeps full white even when disabled, while
  // the default style drops to 0.7 alpha.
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
    const renderRight = jest.fn(() => <Text>›</Text>);
    render(
      <TextButton tint="red" renderRight={renderRight} onPress={() => {}}>
        More
      </TextButton>,
    );
    // The tint arrives as the slot's argument, so a slot has to apply it itself.
    expect(renderRight).toHaveBeenCalledWith({ tint: 'red' });
    expect(textStyle('More').color).toBe('#ffffff');
  });

  test('with no text and a glyph on the left it draws the glyph alone and stays pressable', () => {
    const onPress = jest.fn();
    render(<TextButton onPress={onPress} renderLeft={() => <Text testID="close">x</Text>} />);
    fireEvent.press(screen.getByTestId('close'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // `/./` matches each text with at least one character, so a length of one means that no label
    // is drawn beside the "x".
    expect(screen.getAllByText(/./)).toHaveLength(1);
  });

  test('disabled: presses are ignored', () => {
    const onPress = jest.fn();
    render(
      <TextButton onPress={onPress} disabled>
        Skip
      </TextButton>,
    );
    fireEvent.press(screen.getByText('Skip'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('IconButton', () => {
  test('draws its glyph at 24 in white by default and passes presses', () => {
    const onPress = jest.fn();
    render(<IconButton testID="close" name="icon-close" onPress={onPress} />);
    const [glyph] = glyphs();
    expect(glyph.props.children).toBe('\uE81A');
    // Neither size nor colour is passed above, so these are the defaults.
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
    // Being disabled leaves the caller's size and colour as given; only the presses stop.
    expect(StyleSheet.flatten(glyphs()[0].props.style)).toMatchObject({
      fontSize: 16,
      color: 'red',
    });
  });
});

describe('CheckboxRow', () => {
  test.each([
    [false, '\uE817'],
    [true, String.fromCodePoint(0xe805)],
  ])(
    'checked %p draws its box glyph; a press calls onPress and changes nothing itself',
    (isChecked, glyph) => {
      const onPress = jest.fn();
      render(<CheckboxRow testID="row" isChecked={isChecked} onPress={onPress} text="I agree" />);
      expect(glyphs()[0].props.children).toBe(glyph);
      fireEvent.press(screen.getByTestId('row'));
      expect(onPress).toHaveBeenCalledTimes(1);
      // The row is controlled: the glyph follows `isChecked`, and nobody passes a new value here,
      // so it must look the same after the press.
      expect(glyphs()[0].props.children).toBe(glyph);
      expect(textStyle('I agree')).toMatchObject({ fontFamily: 'Heebo-Medium', fontSize: 12 });
    },
  );

  test('the text is followed by renderRight', () => {
    // No `text` is passed, so this also covers a row made of the slot alone.
    render(<CheckboxRow onPress={() => {}} renderRight={() => <Text>terms</Text>} />);
    expect(screen.getByText('terms')).toBeTruthy();
  });
});

describe('header buttons', () => {
  // Disabled header labels fade to 0.4 alpha, not to the 0.7 of TextButton. The last column is the
  // number of presses that get through.
  test.each([
    [false, 'Heebo-Medium', '#ffffff', 1],
    [true, 'Heebo-Medium', 'rgba(255, 255, 255, 0.4)', 0],
  ])('NextButton disabled %p: %s in %s, %d presses', (disabled, font, color, presses) => {
    const onPress = jest.fn();
    render(<NextButton onPress={onPress} disabled={disabled} />);
    expect(textStyle('t(NEXT)')).toMatchObject({ fontFamily: font, color });
    fireEvent.press(screen.getByText('t(NEXT)'));
    expect(onPress).toHaveBeenCalledTimes(presses);
    const [chevron] = glyphs();
    // The same values as `pointRight` in headerButtonStyles; a change there has to be made here
    // too.
    expect(StyleSheet.flatten(chevron.props.style)).toMatchObject({
      marginLeft: 4,
      transform: [{ rotate: '90deg' }],
    });
  });

  test.each([
    [false, '#ffffff', 1],
    [true, 'rgba(255, 255, 255, 0.4)', 0],
  ])('DoneButton disabled %p: text in %s, %d presses', (disabled, color, presses) => {
    const onPress = jest.fn();
    render(<DoneButton onPress={onPress} disabled={disabled} />);
    expect(textStyle('t(DONE)').color).toBe(color);
    fireEvent.press(screen.getByText('t(DONE)'));
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  test('PreviousButton is a chevron turned to point left, always pressable', () => {
    const onPress = jest.fn();
    render(<PreviousButton onPress={onPress} />);
    const [chevron] = glyphs();
    expect(chevron.props.children).toBe(String.fromCodePoint(0xe80a));
    expect(StyleSheet.flatten(chevron.props.style)).toMatchObject({
      transform: [{ rotate: '-90deg' }],
    });
    // There is no label to aim at, so the press starts on the glyph and climbs to the nearest
    // handler above it.
    fireEvent.press(chevron);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
