/*
 * Emits a keyboard event on the device emitter inside `act`, so state set by its listeners is
 * rendered before the caller goes on.
 */
import { act } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

export function keyboard(event: 'keyboardDidShow' | 'keyboardDidHide') {
  act(() => {
    DeviceEventEmitter.emit(event, {
      endCoordinates: { screenX: 0, screenY: 500, width: 390, height: 300 },
    });
  });
}
