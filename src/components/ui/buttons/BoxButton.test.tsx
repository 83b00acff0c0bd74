/*
 * Renders BoxButton and reads back its flattened box and label styles, first with the defaults and
 * then with each of them overridden by the caller.
 */
import { render } from '@testing-library/react-native';

import { Palette } from '../palette';
import { BoxButton } from './BoxButton';
import { flat, textStyle } from './buttonTestQueries';

describe('BoxButton', () => {
  test('a darkTwo box with radius 8 and padding 14 / 19, white label in activeMainButton', () => {
    render(
      <BoxButton testID="box" onPress={() => {}}>
        OK
      </BoxButton>,
    );
    // toMatchObject compares just the listed keys, so other styles on the box do not matter here.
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
    // The radius of 2 replaces the default 8 because the caller's style is merged last.
    expect(flat('box')).toMatchObject({ backgroundColor: 'white', borderRadius: 2 });
    expect(textStyle('OK')).toMatchObject({ fontFamily: 'Heebo-Bold', color: 'black' });
  });
});
