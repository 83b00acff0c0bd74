/*
 * Checks the hook through a probe that prints both sizes as one text.
 * `Dimensions.addEventListener` is replaced by a spy that collects the handlers, so the test makes
 * a change by calling a handler itself and sees the end of the subscription in the shared `remove`
 * mock. The spy has to be set before the render, because the hook subscribes in its mount effect.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Text, type EmitterSubscription, type ScaledSize } from 'react-native';

import { useDimensions } from './useDimensions';

type ChangeHandler = (sizes: { window: ScaledSize; screen: ScaledSize }) => void;

function captureDimensionChanges() {
  const handlers: ChangeHandler[] = [];
  const remove = jest.fn();
  const spy = jest.spyOn(Dimensions, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler as ChangeHandler);
    return { remove } as unknown as EmitterSubscription;
  });
  return { handlers, remove, restore: () => spy.mockRestore() };
}

function Probe() {
  // Renamed because `screen` is already the testing library's query object here.
  const { window, screen: screenSize } = useDimensions();
  return (
    <Text testID="probe">{`${window.width}x${window.height} ${screenSize.width}x${screenSize.height}`}</Text>
  );
}

const size = (width: number, height: number): ScaledSize => ({
  width,
  height,
  scale: 2,
  fontScale: 1,
});

test('starts with the sizes read at load, follows change events and stops listening on unmount', () => {
  const changes = captureDimensionChanges();
  const atLoad = `${Dimensions.get('window').width}x${Dimensions.get('window').height} ${
    Dimensions.get('screen').width
  }x${Dimensions.get('screen').height}`;
  const { unmount } = render(<Probe />);
  expect(screen.getByTestId('probe')).toHaveTextContent(atLoad);
  expect(changes.handlers).toHaveLength(1);

  // Window and screen get different sizes, so mixing up the two would show in the text.
  act(() => changes.handlers[0]({ window: size(800, 360), screen: size(844, 390) }));
  expect(screen.getByTestId('probe')).toHaveTextContent('800x360 844x390');

  unmount();
  expect(changes.remove).toHaveBeenCalledTimes(1);
  changes.restore();
});
