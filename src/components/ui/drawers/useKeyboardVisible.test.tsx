/*
 * Checks the hook through a probe that shows its flag as 'up' or 'down' and calls its dismiss step
 * when pressed. Platform events are played through the device emitter, which the hook's `Keyboard`
 * listeners hear.
 */
import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Keyboard, Text } from 'react-native';

import { keyboard } from './keyboardEvents';
import { useKeyboardVisible } from './useKeyboardVisible';

describe('useKeyboardVisible', () => {
  function Probe() {
    const [visible, dismissKeyboard] = useKeyboardVisible();
    return (
      <Text testID="probe" onPress={dismissKeyboard}>
        {visible ? 'up' : 'down'}
      </Text>
    );
  }

  test('follows the platform events and dismiss reports hidden before the event', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    render(<Probe />);
    expect(screen.getByTestId('probe')).toHaveTextContent('down');
    keyboard('keyboardDidShow');
    expect(screen.getByTestId('probe')).toHaveTextContent('up');
    // `Keyboard.dismiss` is mocked and no hide event is sent, so 'down' can come only from the
    // hook setting its own flag.
    act(() => {
      screen.getByTestId('probe').props.onPress();
    });
    expect(dismiss).toHaveBeenCalled();
    expect(screen.getByTestId('probe')).toHaveTextContent('down');
    dismiss.mockRestore();
  });

  test('removes its subscriptions on unmount', () => {
    const { unmount } = render(<Probe />);
    // Read while mounted and compared as a difference, so listeners held by others don't change
    // the result.
    const before = DeviceEventEmitter.listenerCount('keyboardDidShow');
    unmount();
    expect(DeviceEventEmitter.listenerCount('keyboardDidShow')).toBe(before - 1);
  });
});
