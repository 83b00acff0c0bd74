/*
 * Renders SmallButton and reads back its merged styles, to check which settings the button fixes
 * itself and which the caller can change, and that loading stops presses.
 */
import { drawnSpinner } from '../../../test-utils/spinner';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Palette } from '../palette';
import { flat, textStyle } from './buttonTestQueries';
import { compactButtonStyles } from './compactButtonStyles';
import { SmallButton } from './SmallButton';

describe('SmallButton', () => {
  // disabled → background, label colour
  test.each([
    [false, Palette.zelvoPrimary, 'white'],
    [true, Palette.darkTwo, Palette.disabledGrey],
  ])('disabled %p: background %s, label %s', (disabled, background, label) => {
    // SmallButton passes no tint, so these backgrounds come from its own box styles. The disabled
    // label colour is a text style laid over TintedButton's white.
    render(
      <SmallButton testID="small" onPress={() => {}} disabled={disabled}>
        Add
      </SmallButton>,
    );
    expect(flat('small')).toMatchObject({
      backgroundColor: background,
      height: 32,
      minWidth: 80,
    });
    expect(textStyle('Add').color).toBe(label);
  });

  test('a text style name passed to it has no effect', () => {
    // Both text props are accepted by the type but dropped, so the label keeps the 14-point medium
    // font and stays white instead of red.
    render(
      <SmallButton onPress={() => {}} textStyleName="onboardingTitle" textStyle={{ color: 'red' }}>
        Add
      </SmallButton>,
    );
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
    // `minWidth` has to shrink along with `width`; the button's own minimum of 80 would otherwise
    // hold the box wider than 52.
    expect(flat('small')).toMatchObject({ width: 52, minWidth: 52, paddingVertical: 0 });
  });

  test('loading: a white spinner and no presses', () => {
    const onPress = jest.fn();
    render(
      <SmallButton testID="small" onPress={onPress} loading>
        Add
      </SmallButton>,
    );
    // 16 is TintedButton's default spinner size, and white is its label colour when there is no
    // tint.
    expect(drawnSpinner(screen.getByTestId('ButtonSpinner'))).toEqual({
      width: 16,
      height: 16,
      color: 'white',
    });
    fireEvent.press(screen.getByTestId('small'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
