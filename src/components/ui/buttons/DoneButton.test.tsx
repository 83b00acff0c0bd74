/*
 * Checks DoneButton's label colour and its response to presses, both enabled and disabled.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { textStyle } from './buttonTestQueries';
import { DoneButton } from './DoneButton';

// The stub returns the key inside t(...), so the test needs no translations loaded and can tell a
// translated label from a plain string.
jest.mock('react-i18next', () => ({
  useTranslation: () => ({ t: (key: string) => `t(${key})` }),
}));

describe('header buttons', () => {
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
});
