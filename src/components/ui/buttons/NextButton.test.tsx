/*
 * Renders NextButton enabled and disabled and checks the label's font and colour, the press count
 * and the turned chevron.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { glyphs, textStyle } from './buttonTestQueries';
import { NextButton } from './NextButton';

// Each key comes back wrapped, so NEXT reads `t(NEXT)` and the label can be found without loading
// translations.
jest.mock('react-i18next', () => ({
  useTranslation: () => ({ t: (key: string) => `t(${key})` }),
}));

describe('header buttons', () => {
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
    // The chevron's style is checked in both rows, since disabling must not move or turn it.
    expect(StyleSheet.flatten(chevron.props.style)).toMatchObject({
      marginLeft: 4,
      transform: [{ rotate: '90deg' }],
    });
  });
});
