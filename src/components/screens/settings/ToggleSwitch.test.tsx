/*
 * Checks what a press on ToggleSwitch reports, in both positions and when disabled; the knob's
 * animation is not asserted.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ToggleSwitch } from './ToggleSwitch';

test.each([true, false])('a press on a switch showing %s reports the opposite', (value) => {
  const onChange = jest.fn();
  render(<ToggleSwitch testID="switch" value={value} onChange={onChange} />);
  fireEvent.press(screen.getByTestId('switch'));
  // Comparing the whole call list proves one call with one argument: a switch showing true must
  // give [[false]].
  expect(onChange.mock.calls).toEqual([[!value]]);
});

test('a disabled switch ignores presses and calls nothing', () => {
  const onChange = jest.fn();
  render(<ToggleSwitch testID="switch" value={false} onChange={onChange} disabled />);
  fireEvent.press(screen.getByTestId('switch'));
  expect(onChange).not.toHaveBeenCalled();
  expect(screen.getByTestId('switch').props.accessibilityState).toMatchObject({ disabled: true });
});
