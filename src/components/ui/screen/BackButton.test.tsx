/*
 * Draws the back button inside small fake screens, each with its own route in the navigation
 * context, then sends taps and back-key events. The mocked `getCurrentRoute` decides which route
 * counts as current, and a button acts only while its own route key equals that one. Handlers for
 * the back key are asked from the newest to the oldest until one returns true, so the order of
 * registration matters in these tests. The expected counts differ by platform because the button
 * listens for the key on Android only.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Platform, View } from 'react-native';

import {
  getCurrentRoute,
  goBack,
  type NavigationRoute,
} from '../../../navigation/navigationService';
import { BackButton } from './BackButton';

jest.mock('../../../navigation/navigationService', () => ({
  getCurrentRoute: jest.fn(),
  goBack: jest.fn(),
}));

/**
 * The button compares keys, not names, so the three routes need distinct keys.
 */
const HOME: NavigationRoute = { key: 'Home-1', name: 'Home' };
const FRIENDS: NavigationRoute = { key: 'Friends-2', name: 'Friends' };
const DRAWER: NavigationRoute = { key: 'Modal-3', name: 'Modal' };

function setCurrent(route: NavigationRoute) {
  jest.mocked(getCurrentRoute).mockReturnValue(route);
}

function Screen({ route, onPress }: { route: NavigationRoute; onPress?: () => void }) {
  return (
    <NavigationRouteContext.Provider value={route}>
      <View testID={`screen-${route.name}`}>
        <BackButton onPress={onPress} />
      </View>
    </NavigationRouteContext.Provider>
  );
}

function pressBackOf(name: string) {
  fireEvent.press(within(screen.getByTestId(`screen-${name}`)).getByTestId('BackButton'));
}

let lowest: { remove: () => void };
let lowestReached = 0;

beforeEach(() => {
  lowestReached = 0;
  // Registered before any button, so it is asked last: reaching it means no button took the key.
  lowest = BackHandler.addEventListener('hardwareBackPress', () => {
    lowestReached += 1;
    // Returning true ends the key event here, so it does not fall through to the platform's
    // default action.
    return true;
  });
});

afterEach(() => {
  lowest.remove();
});

function pressHardwareBack() {
  DeviceEventEmitter.emit('hardwareBackPress');
}

test('two stacked screens: only the top screen goes back, by tap or by the back key', () => {
  setCurrent(FRIENDS);
  render(
    <>
      <Screen route={HOME} />
      <Screen route={FRIENDS} />
    </>,
  );
  // Home's button holds the key 'Home-1' while the current one is 'Friends-2', so its tap returns
  // before any action runs.
  pressBackOf('Home');
  expect(goBack).not.toHaveBeenCalled();
  pressBackOf('Friends');
  expect(goBack).toHaveBeenCalledTimes(1);

  pressHardwareBack();
  // iOS has no back key.
  expect(goBack).toHaveBeenCalledTimes(Platform.OS === 'android' ? 2 : 1);
  // On Android the Friends button returned true before the oldest handler was asked; on iOS no
  // handler runs for the key.
  expect(lowestReached).toBe(0);
});

test('the lower screen registered last still leaves the back key to the top screen', () => {
  setCurrent(FRIENDS);
  const { rerender } = render(
    <>
      <Screen route={HOME} />
      <Screen route={FRIENDS} />
    </>,
  );
  // A new onPress registers the Home button's handler afresh, so it is now asked first.
  const homeBack = jest.fn();
  rerender(
    <>
      <Screen route={HOME} onPress={homeBack} />
      <Screen route={FRIENDS} />
    </>,
  );
  // On Android the Home handler is asked first and returns false because its route is not current,
  // which lets the key go on to Friends.
  pressHardwareBack();
  expect(homeBack).not.toHaveBeenCalled();
  expect(goBack).toHaveBeenCalledTimes(Platform.OS === 'android' ? 1 : 0);
});

test('with a drawer open over the screen, neither a tap nor the back key reaches its button', () => {
  setCurrent(DRAWER);
  render(<Screen route={FRIENDS} />);
  pressBackOf('Friends');
  pressHardwareBack();
  expect(goBack).not.toHaveBeenCalled();
  // The key goes on to the next handler (the drawer's host, in the app).
  expect(lowestReached).toBe(Platform.OS === 'android' ? 1 : 0);
});

test('an own onPress runs in place of going back', () => {
  setCurrent(FRIENDS);
  const onPress = jest.fn();
  render(<Screen route={FRIENDS} onPress={onPress} />);
  pressBackOf('Friends');
  pressHardwareBack();
  // The tap gives one call on both platforms; the key adds the second on Android.
  expect(onPress).toHaveBeenCalledTimes(Platform.OS === 'android' ? 2 : 1);
  expect(goBack).not.toHaveBeenCalled();
});

test('its own route is the one it was first drawn in', () => {
  setCurrent(FRIENDS);
  const { rerender } = render(<Screen route={FRIENDS} />);
  // The element stays in the same place in the tree, so the button keeps its state, and with it
  // the key 'Friends-2', although the context now says 'Home-1'.
  rerender(<Screen route={HOME} />);
  pressBackOf('Home');
  expect(goBack).toHaveBeenCalledTimes(1);
});

test('the back-key handler goes away with the button', () => {
  setCurrent(FRIENDS);
  const { unmount } = render(<Screen route={FRIENDS} />);
  unmount();
  // The current route is still Friends, so a handler left registered would call `goBack` here.
  pressHardwareBack();
  expect(goBack).not.toHaveBeenCalled();
});
