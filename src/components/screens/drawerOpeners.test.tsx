/*
 * Opens drawers through their opener functions in a rendered navigator and checks the route they
 * land on. Each test starts on the home screen with fake timers, so slides and close reports move
 * only when time is advanced. The table covers what the four openers share, namely the route, its
 * options and the drawn content. The last test follows the microphone drawer through to its
 * closing callback.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setRequestedMicPermission } from '../../config/userDefaults';
import { getCurrentScreen, goToHome, navigationRef } from '../../navigation/navigationService';
import {
  muteExpectedNavigationNotices,
  renderNavigator,
  step,
} from '../../navigation/testing/renderNavigator';
import { openFeedbackDrawer } from './feedback/FeedbackDrawer';
import { openUserDrawer } from './friends/UserDrawer';
import { openOverlayPermissionDrawer } from './onboarding/OverlayPermissionDrawer';
import { openMicPermissionDrawer } from './permissions/MicPermissionDrawer';

// Jest lifts this call above the imports, so the factory has to `require` its stub itself.
jest.mock('../../navigation/screenRegistry', () =>
  require('../../navigation/testing/stubScreenRegistry'),
);

beforeEach(() => {
  jest.useFakeTimers();
  muteExpectedNavigationNotices();
  renderNavigator();
  step(goToHome);
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Reads the topmost root route, where a newly opened drawer sits. At least one route must exist; a
 * route without params gives an empty object.
 */
function drawerParams(): Record<string, unknown> {
  const routes = navigationRef.getRootState()?.routes ?? [];
  return (routes[routes.length - 1].params ?? {}) as Record<string, unknown>;
}

test.each([
  {
    drawer: 'the feedback drawer',
    open: async () => openFeedbackDrawer('party-1'),
    testID: 'FeedbackDrawer-party-1',
  },
  {
    drawer: 'the user drawer',
    open: async () => openUserDrawer({ userData: { id: 'u1', name: 'Ana' }, friendStatus: 'NONE' }),
    testID: 'UserDrawer-ADD_FRIEND',
  },
  {
    drawer: 'the usage-access drawer',
    open: () => openOverlayPermissionDrawer('USAGE_ACCESS', false),
    testID: 'OverlayPermissionDrawer-USAGE_ACCESS',
  },
  {
    drawer: 'the microphone drawer',
    open: () => openMicPermissionDrawer(),
    testID: 'MicPermissionDrawer_new',
  },
])('$drawer opens on the drawer route, cancelable and animated', async ({ open, testID }) => {
  // Some openers return a promise and others are wrapped in one. Awaiting inside `act` handles
  // both and flushes the resulting renders.
  await act(async () => {
    await open();
  });
  expect(getCurrentScreen()).toBe('Modal');
  expect(drawerParams()).toMatchObject({ cancelable: true, disableAnimations: false });
  expect(screen.getByTestId(testID)).toBeTruthy();
});

test('the microphone drawer knows when the permission was asked before and runs onClosed after closing', async () => {
  // The mark must be stored before the opening, because the drawer's test id is expected to end in
  // `_asked` instead of `_new`.
  await setRequestedMicPermission();
  const onClosed = jest.fn();
  await act(() => openMicPermissionDrawer(onClosed));
  expect(screen.getByTestId('MicPermissionDrawer_asked')).toBeTruthy();
  expect(onClosed).not.toHaveBeenCalled();

  fireEvent(screen.getByTestId('DrawerLightbox_outside'), 'pressIn');
  // One second of fake time lets the slide-out end; `onClosed` must have run exactly once by then.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  expect(getCurrentScreen()).toBe('Home');
  expect(onClosed).toHaveBeenCalledTimes(1);
});
