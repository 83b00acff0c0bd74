/*
 * Opens the overlay with real party providers and checks the ways it closes: a press outside the
 * bar, or the app leaving the foreground. Mocked handlers are registered under an opening id,
 * which the overlay uses to report, save and finally forget them. The store is watched to see the
 * bar's options cleared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { installFakeAppState, setAppState } from '../../../calls/testing/fakeAppState';
import { showVolumeBar } from '../../../state/voice';
import { makeProviders } from '../../../test-utils';
import { VolumeBarOverlay } from './VolumeBarOverlay';

function openBar() {
  const handlers = { onDismiss: jest.fn(), saveVolume: jest.fn(), onChange: jest.fn() };
  const { Wrapper, store, sessions } = makeProviders({ navigation: false });
  const { volumeBars } = sessions.partyArea;
  // Registered before rendering, since the options must carry the id under which the overlay looks
  // up its handlers.
  const openingId = volumeBars.register(handlers);
  const options = {
    volume: 40,
    offset: 300,
    verticalPosition: 'BOTTOM',
    horizontalPosition: 'LEFT',
    horizontalOffset: 100,
    openingId,
  } as const;
  // Rendered directly and not from the store's options, so the overlay stays mounted after closing
  // and a second press can still reach it.
  render(<VolumeBarOverlay {...options} />, { wrapper: Wrapper });
  // Fills the store's options so that their return to null on closing can be seen.
  act(() => {
    store.dispatch(showVolumeBar(options));
  });
  return { store, volumeBars, handlers, openingId };
}

beforeEach(() => {
  jest.useFakeTimers();
  // Must be in place before a render, because the overlay subscribes to app state when it mounts.
  installFakeAppState('active');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a tap beside the bar closes it once and saves the level it was opened at', () => {
  const { handlers, store, openingId, volumeBars } = openBar();
  fireEvent(screen.getByTestId('VolumeBarOverlay_outside'), 'pressIn');
  fireEvent(screen.getByTestId('VolumeBarOverlay_outside'), 'pressIn');
  expect(handlers.onDismiss).toHaveBeenCalledTimes(1);
  // Nothing was moved, so the opening level 40 is saved, and just once despite two presses.
  expect(handlers.saveVolume.mock.calls).toEqual([[40]]);
  expect(store.getState().voice.volumeBarOptions).toBeNull();
  expect(volumeBars.handlers(openingId)).toBeUndefined();
  expect(volumeBars.size()).toBe(0);
});

test('the level last moved to is the one saved on closing', () => {
  const { handlers } = openBar();
  act(() => {
    fireGestureHandler(getByGestureTestId('VolumeBar_tap'), [
      { state: State.BEGAN, x: 186 },
      { state: State.END, x: 186 },
    ]);
  });
  // 186 of 248 is level 75. The tap itself saves nothing; closing does.
  expect(handlers.onChange).toHaveBeenCalledWith(75);
  fireEvent(screen.getByTestId('VolumeBarOverlay_outside'), 'pressIn');
  expect(handlers.saveVolume).toHaveBeenLastCalledWith(75);
});

// Exactly one row closes the bar on iOS and on Android, and the other proves that the platform's
// other state is ignored.
test.each([
  { state: 'inactive', closes: Platform.OS === 'ios' },
  { state: 'background', closes: Platform.OS === 'android' },
] as const)('the app going $state closes the bar: $closes', ({ state, closes }) => {
  const { handlers, store } = openBar();
  act(() => setAppState(state));
  expect(handlers.saveVolume).toHaveBeenCalledTimes(closes ? 1 : 0);
  expect(store.getState().voice.volumeBarOptions === null).toBe(closes);
});
