/*
 * Renders four kinds of button and checks what sets each apart: box, colours, text style, loading
 * state and response to presses. Styles are read back flattened, so the assertions see the merged
 * outcome of presets and caller overrides. Presses are fired on the test id and counted with a
 * mock.
 */
import { drawnSpinner } from '../../../test-utils/spinner';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { Palette } from '../palette';
import { BoxButton } from './BoxButton';
import { compactButtonStyles } from './compactButtonStyles';
import { GradientButton } from './GradientButton';
import { PrimaryButton } from './PrimaryButton';
import { SmallButton } from './SmallButton';

/**
 * Merges the style list on the element with this test id, so overridden values no longer show.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Looks up the label by its exact text, so it throws if that text is not drawn.
 */
const textStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('BoxButton', () => {
  test('a darkTwo box with radius 8 and padding 14 / 19, white label in activeMainButton', () => {
    render(
      <BoxButton testID="box" onPress={() => {}}>
        OK
      </BoxButton>,
    );
    // These are the box's defaults when the caller passes no style or tint.
    expect(flat('box')).toMatchObject({
      backgroundColor: Palette.darkTwo,
      borderRadius: 8,
      paddingHorizontal: 19,
      paddingVertical: 14,
    });
    expect(textStyle('OK')).toMatchObject({ fontFamily: 'Heebo-Medium', color: 'white' });
  });

  test('the caller’s tint, text style and box style win', () => {
    render(
      <BoxButton
        testID="box"
        onPress={() => {}}
        tint="white"
        textStyleName="activeBodyBold"
        buttonStyle={{ borderRadius: 2 }}
      >
        OK
      </BoxButton>,
    );
    // The caller's radius of 2 replaces 8, and the white tint replaces the default `darkTwo`.
    expect(flat('box')).toMatchObject({ backgroundColor: 'white', borderRadius: 2 });
    // The black label was not asked for: it follows from the white background.
    expect(textStyle('OK')).toMatchObject({ fontFamily: 'Heebo-Bold', color: 'black' });
  });
});

describe('PrimaryButton', () => {
  test('full width, padding 16, zelvoPrimary; disabled shows darkTwo and takes no press', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <PrimaryButton testID="primary" onPress={onPress}>
        Continue
      </PrimaryButton>,
    );
    // The fill comes from the default tint, and the width and padding from the button's own box.
    expect(flat('primary')).toMatchObject({
      width: '100%',
      paddingVertical: 16,
      backgroundColor: Palette.zelvoPrimary,
    });
    fireEvent.press(screen.getByTestId('primary'));
    expect(onPress).toHaveBeenCalledTimes(1);

    // Only `disabled` changes between the renders, so the new background and the ignored press are
    // both due to it.
    rerender(
      <PrimaryButton testID="primary" onPress={onPress} disabled>
        Continue
      </PrimaryButton>,
    );
    expect(flat('primary').backgroundColor).toBe(Palette.darkTwo);
    fireEvent.press(screen.getByTestId('primary'));
    // Still 1, the count left by the press made while enabled.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('loading: the spinner alone, no presses; the label returns afterwards', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <PrimaryButton testID="primary" onPress={onPress} loading>
        Continue
      </PrimaryButton>,
    );
    expect(screen.getByTestId('ButtonSpinner')).toBeTruthy();
    // The label is removed rather than hidden, so the query finds nothing.
    expect(screen.queryByText('Continue')).toBeNull();
    fireEvent.press(screen.getByTestId('primary'));
    expect(onPress).not.toHaveBeenCalled();

    // Renders the same button without `loading`, to show that the blocked state does not stick.
    rerender(
      <PrimaryButton testID="primary" onPress={onPress}>
        Continue
      </PrimaryButton>,
    );
    expect(screen.getByText('Continue')).toBeTruthy();
    fireEvent.press(screen.getByTestId('primary'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('SmallButton', () => {
  // disabled → background, label colour
  test.each([
    [false, Palette.zelvoPrimary, 'white'],
    [true, Palette.darkTwo, Palette.disabledGrey],
  ])('disabled %p: background %s, label %s', (disabled, background, label) => {
    render(
      <SmallButton testID="small" onPress={() => {}} disabled={disabled}>
        Add
      </SmallButton>,
    );
    // Height and minimum width are the same in both rows; disabling changes colours, not size.
    expect(flat('small')).toMatchObject({
      backgroundColor: background,
      height: 32,
      minWidth: 80,
    });
    // White is the label colour of a pill without a tint; when disabled, SmallButton lays its grey
    // over it.
    expect(textStyle('Add').color).toBe(label);
  });

  test('a text style name passed to it has no effect', () => {
    render(
      <SmallButton onPress={() => {}} textStyleName="onboardingTitle" textStyle={{ color: 'red' }}>
        Add
      </SmallButton>,
    );
    // Neither the other style name nor the red gets through, because SmallButton sets both text
    // props itself after spreading the rest.
    expect(textStyle('Add')).toMatchObject({
      fontFamily: 'Heebo-Medium',
      fontSize: 14,
      color: 'white',
    });
  });

  test('the compact style narrows it to 52 and the caller’s style wins', () => {
    render(
      <SmallButton testID="small" onPress={() => {}} buttonStyle={compactButtonStyles.buttonStyle}>
        +
      </SmallButton>,
    );
    // The caller's style comes after the box and its disabled style, so 52 replaces the minimum of
    // 80.
    expect(flat('small')).toMatchObject({ width: 52, minWidth: 52, paddingVertical: 0 });
  });

  test('loading: a white spinner and no presses', () => {
    const onPress = jest.fn();
    render(
      <SmallButton testID="small" onPress={onPress} loading>
        Add
      </SmallButton>,
    );
    // The exact match covers size as well as colour: no size was passed, so the default 16
    // applies.
    expect(drawnSpinner(screen.getByTestId('ButtonSpinner'))).toEqual({
      width: 16,
      height: 16,
      color: 'white',
    });
    fireEvent.press(screen.getByTestId('small'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

// These tests look at the gradient layer and at the box around it separately.
describe('GradientButton and GradientFill', () => {
  test('the brand gradient runs from zelvoPrimary to zelvoSecondary, (0.51, 0) to (0.49, 1)', () => {
    render(<GradientButton onPress={() => {}}>Invite</GradientButton>);
    // The gradient is found by its component type, since no test id is set on it here.
    const fill = screen.UNSAFE_getByType(LinearGradient);
    expect(fill.props.colors).toEqual([Palette.zelvoPrimary, Palette.zelvoSecondary]);
    // Over the full height the line drifts just 0.02 of the width to the left, from 0.51 to 0.49,
    // so the colours run almost straight down.
    expect(fill.props.start).toEqual({ x: 0.51, y: 0 });
    expect(fill.props.end).toEqual({ x: 0.49, y: 1 });
    // The fill must cover the whole box, or the area around it would show no gradient.
    expect(StyleSheet.flatten(fill.props.style)).toMatchObject({ width: '100%', height: '100%' });
    expect(textStyle('Invite')).toMatchObject({ fontFamily: 'Heebo-Medium', fontSize: 14 });
  });

  test('the box: full width, radius 50, padding 16, clipped; buttonStyle after', () => {
    render(
      <GradientButton testID="cta" onPress={() => {}} buttonStyle={{ height: 45 }}>
        Invite
      </GradientButton>,
    );
    // `overflow: 'hidden'` matters together with the radius: the gradient is a rectangle, and
    // clipping is what gives it the rounded corners. The caller's height of 45 is added without
    // disturbing the other values.
    expect(flat('cta')).toMatchObject({
      width: '100%',
      flex: 1,
      height: 45,
      paddingVertical: 16,
      borderRadius: 50,
      overflow: 'hidden',
    });
  });

  test('loading: only the white spinner, spaced from the absent text, and no presses', () => {
    const onPress = jest.fn();
    render(
      <GradientButton testID="cta" onPress={onPress} loading>
        Invite
      </GradientButton>,
    );
    const spinner = screen.getByTestId('ButtonSpinner');
    expect(drawnSpinner(spinner).color).toBe('white');
    // The margin of 10 is present although no text follows, unlike TintedButton, which leaves it
    // out for a lone spinner.
    expect(StyleSheet.flatten(spinner.props.style)).toMatchObject({ marginRight: 10 });
    expect(screen.queryByText('Invite')).toBeNull();
    fireEvent.press(screen.getByTestId('cta'));
    // Loading alone blocks the press; `disabled` was not passed.
    expect(onPress).not.toHaveBeenCalled();
  });

  test('a press runs onPress', () => {
    const onPress = jest.fn();
    render(
      <GradientButton testID="cta" onPress={onPress}>
        Invite
      </GradientButton>,
    );
    // The counterpart of the loading case: the same button without `loading` lets one press
    // through.
    fireEvent.press(screen.getByTestId('cta'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
