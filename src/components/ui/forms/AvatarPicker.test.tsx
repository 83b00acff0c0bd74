/*
 * Checks which overlays the picker draws for the combinations of picture and loading, and that its
 * two press targets reach the same callback. Overlays are found by test id; the layer's dimming is
 * read from its flattened style, since it is one optional entry in a style array.
 */
import { drawnSpinner } from '../../../test-utils/spinner';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import '../../../localisation/i18n';
import { Palette } from '../palette';
import { AvatarPicker } from './AvatarPicker';

jest.mock('../../../platform/localization');

describe('AvatarPicker', () => {
  test('loading without a picture: the placeholder, the add bubble and the spinner', () => {
    render(<AvatarPicker isLoading onPress={jest.fn()} />);
    expect(screen.getByTestId('AvatarPicker_add')).toBeTruthy();
    expect(drawnSpinner(screen.getByTestId('AvatarPicker_spinner'))).toEqual({
      width: 35,
      height: 35,
      color: 'white',
    });
    expect(screen.queryByTestId('AvatarPicker_edit')).toBeNull();
    // The layer is here only to hold the spinner. Dimming is added for a picture alone, so no
    // background may be set.
    expect(
      StyleSheet.flatten(screen.getByTestId('AvatarPicker_layer').props.style).backgroundColor,
    ).toBeUndefined();
  });

  test('with a picture and not loading: no add bubble, the edit glyph on a dimmed layer', () => {
    render(<AvatarPicker image="file:///tmp/picked.jpg" />);
    expect(screen.queryByTestId('AvatarPicker_add')).toBeNull();
    expect(screen.getByTestId('AvatarPicker_edit')).toBeTruthy();
    expect(
      StyleSheet.flatten(screen.getByTestId('AvatarPicker_layer').props.style).backgroundColor,
    ).toBe(Palette.almostBlack40);
  });

  test('without a picture and not loading: no layer; the picker and its bubble both pick', () => {
    const onPress = jest.fn();
    render(<AvatarPicker onPress={onPress} />);
    expect(screen.queryByTestId('AvatarPicker_layer')).toBeNull();
    fireEvent.press(screen.getByTestId('AvatarPicker'));
    // The bubble has a button of its own inside the picker. One press on each gives the expected
    // total of 2.
    fireEvent.press(within(screen.getByTestId('AvatarPicker_add')).getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
