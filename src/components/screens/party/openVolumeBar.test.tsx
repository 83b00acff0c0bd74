/*
 * Opens the volume bar popup over a modal in the real navigator and checks where it is drawn, and
 * that closing it saves the last level exactly once. Closing is tried through a touch outside and
 * through the app leaving the foreground. Each test begins with setup, which opens the bar at
 * level 40 and hands back the two callbacks to check; settle runs the timers of a transition
 * before the screen is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { installFakeAppState, setAppState } from '../../../calls/testing/fakeAppState';
import '../../../localisation/i18n';
import {
  getCurrentScreen,
  goToHome,
  navigationRef,
  openModal,
} from '../../../navigation/navigationService';
import { RootNavigator } from '../../../navigation/RootNavigator';
import { muteExpectedNavigationNotices } from '../../../navigation/testing/renderNavigator';
import { makeProviders } from '../../../test-utils';
import { openVolumeBar } from './openVolumeBar';

jest.mock('../../../navigation/screenRegistry', () =>
  require('../../../navigation/testing/stubScreenRegistry'),
);

/**
 * Content for the modal under the popup; only its route matters, so it draws nothing.
 */
function Drawer() {
  return null;
}

async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

async function setup() {
  const { Wrapper } = makeProviders({ navigation: false });
  render(
    <Wrapper>
      <RootNavigator />
    </Wrapper>,
  );
  act(() => goToHome());
  act(() => openModal({ renderContent: Drawer }));
  await settle();
  const saveUserVolume = jest.fn();
  const onChange = jest.fn();
  act(() => openVolumeBar(40, 300, 'TOP', saveUserVolume, onChange, 100, 'LEFT'));
  await settle();
  return { saveUserVolume, onChange };
}

/**
 * Plays a whole tap at one x on the track; in the tests below x 62 gives level 25 and x 186 gives
 * 75.
 */
function tapTrackAt(x: number) {
  act(() => {
    fireGestureHandler(getByGestureTestId('VolumeBar_tap'), [
      { state: State.BEGAN, x },
      { state: State.END, x },
    ]);
  });
}

const routeNames = () => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);

beforeEach(() => {
  jest.useFakeTimers();
  muteExpectedNavigationNotices();
  // The popup subscribes to AppState when it mounts, so the fake has to be in place before the bar
  // opens.
  installFakeAppState('active');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('shows the bar where it is asked, in a clear popup over the drawers', async () => {
  await setup();
  expect(getCurrentScreen()).toBe('Popup');
  // The modal must still be in the stack right below the popup, since the bar lies over the
  // drawers and does not replace them.
  expect(routeNames().slice(-2)).toEqual(['Modal', 'Popup']);
  expect(StyleSheet.flatten(screen.getByTestId('VolumeBar').props.style)).toMatchObject({
    top: 300,
    left: 52,
  });
  expect(screen.getByTestId('VolumeBar_level')).toHaveTextContent('80%');
  const backdrop = StyleSheet.flatten(screen.getByTestId('PopupLightbox_backdrop').props.style);
  expect(backdrop.backgroundColor).toBe('transparent');
});

test('cancelling saves the level last moved to, once, and leaves the drawer', async () => {
  const { saveUserVolume, onChange } = await setup();
  tapTrackAt(186);
  await act(async () => {
    jest.advanceTimersByTime(20);
  });
  expect(onChange).toHaveBeenCalledWith(75);
  fireEvent.press(screen.getByTestId('PopupLightbox_outside'));
  await settle();
  // Comparing the whole call list proves both the level and that there was a single save.
  expect(saveUserVolume.mock.calls).toEqual([[75]]);
  expect(getCurrentScreen()).toBe('Modal');
});

// The last level starts as the opening volume, so 40 is saved even though onChange never ran.
test('cancelled without a move, it saves the level it opened at', async () => {
  const { saveUserVolume } = await setup();
  fireEvent.press(screen.getByTestId('PopupLightbox_outside'));
  await settle();
  expect(saveUserVolume.mock.calls).toEqual([[40]]);
});

// The state that closes the bar differs by platform: inactive on iOS, background on Android. On
// each platform one row therefore checks the closing and the other that the bar stays open with
// nothing saved.
test.each([
  { state: 'inactive', closes: Platform.OS === 'ios' },
  { state: 'background', closes: Platform.OS === 'android' },
] as const)('the app going $state closes it and saves: $closes', async ({ state, closes }) => {
  const { saveUserVolume } = await setup();
  tapTrackAt(62);
  await act(async () => {
    jest.advanceTimersByTime(20);
  });
  act(() => setAppState(state));
  await settle();
  expect(saveUserVolume.mock.calls).toEqual(closes ? [[25]] : []);
  expect(getCurrentScreen()).toBe(closes ? 'Modal' : 'Popup');
});
