/*
 * Checks that the row shows the state it is given, reports presses without changing that state,
 * and draws its extra content.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { glyphs, textStyle } from './buttonTestQueries';
import { CheckboxRow } from './CheckboxRow';

describe('CheckboxRow', () => {
  test.each([
    [false, '\uE817'],
    [true, String.fromCodePoint(0xe805)],
  ])(
    'checked %p draws its box glyph; a press calls onPress and changes nothing itself',
    (isChecked, glyph) => {
      const onPress = jest.fn();
      render(<CheckboxRow testID="row" isChecked={isChecked} onPress={onPress} text="I agree" />);
      // The box is the first glyph drawn in the row.
      expect(glyphs()[0].props.children).toBe(glyph);
      fireEvent.press(screen.getByTestId('row'));
      expect(onPress).toHaveBeenCalledTimes(1);
      // Still the same glyph after the press, because the isChecked prop has not changed.
      expect(glyphs()[0].props.children).toBe(glyph);
      expect(textStyle('I agree')).toMatchObject({ fontFamily: 'Heebo-Medium', fontSize: 12 });
    },
  );

  test('the text is followed by renderRight', () => {
    render(<CheckboxRow onPress={() => {}} renderRight={() => <Text>terms</Text>} />);
    expect(screen.getByText('terms')).toBeTruthy();
  });
});
