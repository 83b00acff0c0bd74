/*
 * Renders PrimaryButton, then rerenders it with other props, to check that its look and its
 * response to presses follow `disabled` and `loading` both ways.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Palette } from '../palette';
import { flat } from './buttonTestQueries';
import { PrimaryButton } from './PrimaryButton';

describe('PrimaryButton', () => {
  test('full width, padding 16, zelvoPrimary; disabled shows darkTwo and takes no press', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <PrimaryButton testID="primary" onPress={onPress}>
        Continue
      </PrimaryButton>,
    );
    // The padding of 16 replaces the pill's 8, because PrimaryButton's box style comes later in
    // the merged list.
    expect(flat('primary')).toMatchObject({
      width: '100%',
      paddingVertical: 16,
      backgroundColor: Palette.zelvoPrimary,
    });
    fireEvent.press(screen.getByTestId('primary'));
    expect(onPress).toHaveBeenCalledTimes(1);

    // The same mock is kept across the rerender, so a count still at 1 after the second press
    // shows that the disabled button ignored it.
    rerender(
      <PrimaryButton testID="primary" onPress={onPress} disabled>
        Continue
      </PrimaryButton>,
    );
    expect(flat('primary').backgroundColor).toBe(Palette.darkTwo);
    fireEvent.press(screen.getByTestId('primary'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('loading: the spinner alone, no presses; the label returns afterwards', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <PrimaryButton testID="primary" onPress={onPress} loading>
        Continue
      </PrimaryButton>,
    );
    // No `loadingText` is given, so the label is empty and the spinner stands alone.
    expect(screen.getByTestId('ButtonSpinner')).toBeTruthy();
    expect(screen.queryByText('Continue')).toBeNull();
    fireEvent.press(screen.getByTestId('primary'));
    expect(onPress).not.toHaveBeenCalled();

    // Dropping `loading` must restore both the label and the presses; the count goes from 0 to 1.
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
