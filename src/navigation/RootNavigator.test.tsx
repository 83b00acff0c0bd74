/*
 * Checks the screen options that reach the focused route after the navigator has merged its
 * defaults with the route's own. Each case renders the navigator, walks to a route with the
 * navigation functions and reads the options back through navigationRef.
 */
import { Platform } from 'react-native';

import {
  goToHome,
  goToStart,
  navigationRef,
  openFriends,
  openLogIn,
  openModal,
  openPopup,
} from './navigationService';
import { muteExpectedNavigationNotices, renderNavigator, step } from './testing/renderNavigator';

jest.mock('./screenRegistry', () => require('./testing/stubScreenRegistry'));

/**
 * Written out instead of imported from the palette, so a change of the palette's colour shows up
 * as a failure.
 */
const ALMOST_BLACK = '#0f151a';
const NESTED_ANIMATION = Platform.OS === 'android' ? 'slide_from_right' : 'default';

beforeEach(() => {
  jest.useFakeTimers();
  muteExpectedNavigationNotices();
});

afterEach(() => {
  jest.useRealTimers();
});

type Options = {
  animation?: string;
  gestureEnabled?: boolean;
  headerShown?: boolean;
  presentation?: string;
  cardStyle?: { backgroundColor?: string };
};

/**
 * Gives the options of the focused route in the deepest active stack, so a nested screen is
 * reported rather than the root route that holds it. The cast narrows them to the fields compared
 * here.
 */
function focusedOptions(): Options {
  return navigationRef.getCurrentOptions() as Options;
}

test.each([
  {
    where: 'the root route "Splash"',
    open: [],
    animation: 'none',
    gesture: false,
    background: ALMOST_BLACK,
  },
  {
    where: 'a main-stack screen',
    open: [goToHome, openFriends],
    animation: NESTED_ANIMATION,
    gesture: true,
    background: ALMOST_BLACK,
  },
  {
    where: 'a start-stack screen',
    open: [goToStart, openLogIn],
    animation: NESTED_ANIMATION,
    gesture: true,
    background: ALMOST_BLACK,
  },
  {
    where: 'the drawer route',
    open: [goToHome, () => openModal({})],
    animation: 'fade',
    gesture: false,
    background: 'rgba(0,0,0,0.5)',
  },
  {
    where: 'the popup route',
    open: [goToHome, () => openPopup({})],
    animation: 'fade',
    gesture: false,
    background: 'rgba(0,0,0,0)',
  },
])(
  '$where: animation $animation, back gesture $gesture',
  ({ open, animation, gesture, background }) => {
    renderNavigator();
    // One step per opener lets each navigation settle before the next, which starts from the
    // resulting state. For Splash the list is empty, as it is the initial route.
    open.forEach((opener) => step(opener));
    const options = focusedOptions();
    // The drawer and popup routes set no gesture or header option, so those values come from the
    // root stack's defaults, while their own animation replaces 'none'.
    expect(options).toMatchObject({ animation, gestureEnabled: gesture, headerShown: false });
    expect(options.cardStyle?.backgroundColor).toBe(background);
  },
);

test.each(['Modal', 'Popup'])('"%s" is a transparent modal over the route below', (route) => {
  renderNavigator();
  step(goToHome);
  step(() => (route === 'Modal' ? openModal({}) : openPopup({})));
  // This presentation keeps the route below visible, which the half-transparent and fully
  // transparent card backgrounds depend on.
  expect(focusedOptions().presentation).toBe('transparentModal');
});
