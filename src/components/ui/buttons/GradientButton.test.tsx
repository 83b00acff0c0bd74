/*
 * Checks the gradient's colours and direction, the button's box style, and how loading and
 * pressing behave. Styles are flattened before comparison because the components pass them as
 * nested arrays.
 */
import { drawnSpinner } from '../../../test-utils/spinner';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { Palette } from '../palette';
import { flat, textStyle } from './buttonTestQueries';
import { GradientButton } from './GradientButton';

describe('GradientButton and GradientFill', () => {
  test('the brand gradient runs from zelvoPrimary to zelvoSecondary, (0.51, 0) to (0.49, 1)', () => {
    render(<GradientButton onPress={() => {}}>Invite</GradientButton>);
    // Found by component type so that the colors, start and end props handed to LinearGradient can
    // be read directly.
    const fill = screen.UNSAFE_getByType(LinearGradient);
    expect(fill.props.colors).toEqual([Palette.zelvoPrimary, Palette.zelvoSecondary]);
    expect(fill.props.start).toEqual({ x: 0.51, y: 0 });
    expect(fill.props.end).toEqual({ x: 0.49, y: 1 });
    expect(StyleSheet.flatten(fill.props.style)).toMatchObject({ width: '100%', height: '100%' });
    expect(textStyle('Invite')).toMatchObject({ fontFamily: 'Heebo-Medium', fontSize: 14 });
  });

  test('the box: full width, radius 50, padding 16, clipped; buttonStyle after', () => {
    render(
      <GradientButton testID="cta" onPress={() => {}} buttonStyle={{ height: 45 }}>
        Invite
      </GradientButton>,
    );
    // The height of 45 shows that buttonStyle is merged after the box's own '100%', while the keys
    // the caller left out keep their defaults.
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
    // The gap depends on children having been passed, not on their being drawn, so it is there
    // although the text is not.
    expect(StyleSheet.flatten(spinner.props.style)).toMatchObject({ marginRight: 10 });
    // The label is replaced by the spinner, not placed next to it.
    expect(screen.queryByText('Invite')).toBeNull();
    fireEvent.press(screen.getByTestId('cta'));
    // Loading disables the touchable, so the press never reaches the handler.
    expect(onPress).not.toHaveBeenCalled();
  });

  test('a press runs onPress', () => {
    const onPress = jest.fn();
    render(
      <GradientButton testID="cta" onPress={onPress}>
        Invite
      </GradientButton>,
    );
    fireEvent.press(screen.getByTestId('cta'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
