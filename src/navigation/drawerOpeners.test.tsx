/*
 * Exercises the drawer openers against a rendered RootNavigator whose screens and drawers are
 * stubs. Before each test the navigator is mounted under fake timers and sent to Home, since the
 * openers act on that live navigator. Results are read from two sides: the parameters of the top
 * route, and the props the stub drawer has drawn. The later tests follow the callback given to the
 * microphone drawer through the different ways that drawer can go away.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setRequestedMicPermission } from '../config/userDefaults';
import {
  openFeedbackDrawer,
  openMicPermissionDrawer,
  openOverlayPermissionDrawer,
  openUserDrawer,
} from './drawerOpeners';
import {
  closeOverlays,
  getCurrentScreen,
  goToHome,
  navigationRef,
  openFriends,
  resetToStart,
} from './navigationService';
import { renderWithProviders, userFixture } from '../test-utils';
import { RootNavigator } from './RootNavigator';
import { readDrawerProps } from './testing/stubDrawerRegistry';
import { muteExpectedNavigationNotices, step } from './testing/renderNavigator';

jest.mock('./screenRegistry', () => ({
  ...require('./testing/stubScreenRegistry'),
  ...require('./testing/stubDrawerRegistry'),
}));

beforeEach(() => {
  jest.useFakeTimers();
  muteExpectedNavigationNotices();
  renderWithProviders(<RootNavigator />, { navigation: false });
  step(goToHome);
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Needs a mounted navigator: with no root state the route list is empty and reading its last entry
 * throws.
 */
function drawerParams(): Record<string, unknown> {
  const routes = navigationRef.getRootState()?.routes ?? [];
  return (routes[routes.length - 1].params ?? {}) as Record<string, unknown>;
}

/**
 * getByTestId throws if that drawer is not drawn, so this also proves which name was opened.
 */
function shownDrawer(name: string): Record<string, unknown> {
  return readDrawerProps(screen.getByTestId(`drawer:${name}`).props.children);
}

test.each([
  {
    drawer: 'the feedback drawer',
    open: async () => openFeedbackDrawer('party-1'),
    name: 'Feedback',
    props: { partyId: 'party-1' },
  },
  {
    drawer: 'the user drawer',
    open: async () =>
      openUserDrawer({ userData: userFixture({ id: 'u1', name: 'Ana' }), friendStatus: 'NONE' }),
    name: 'User',
    props: { userData: { id: 'u1' }, friendStatus: 'NONE', drawerType: 'ADD_FRIEND' },
  },
  {
    drawer: 'the usage-access drawer',
    open: () => openOverlayPermissionDrawer('USAGE_ACCESS', false),
    name: 'OverlayPermission',
    props: { type: 'USAGE_ACCESS', showDoNotAsk: false },
  },
  {
    drawer: 'the microphone drawer',
    open: () => openMicPermissionDrawer(),
    name: 'MicPermission',
    props: { askedBefore: false },
  },
])(
  '$drawer opens by name on the drawer route, cancelable and animated',
  async ({ open, name, props }) => {
    // The async act lets the microphone opener finish its awaited read of the stored flag before
    // anything is checked.
    await act(async () => {
      await open();
    });
    expect(getCurrentScreen()).toBe('Modal');
    // openFeedbackDrawer passes no options, so in its row these values come from openDrawer, not
    // from the opener.
    expect(drawerParams()).toMatchObject({ cancelable: true, disableAnimations: false });
    expect(shownDrawer(name)).toMatchObject(props);
  },
);

test('the microphone drawer knows when the permission was asked before and runs onClosed after closing', async () => {
  // Must be stored before opening: the opener reads the flag once and passes the result on as a
  // fixed prop.
  await setRequestedMicPermission();
  const onClosed = jest.fn();
  await act(() => openMicPermissionDrawer(onClosed));
  expect(shownDrawer('MicPermission')).toMatchObject({ askedBefore: true });
  expect(onClosed).not.toHaveBeenCalled();

  fireEvent(screen.getByTestId('DrawerLightbox_outside'), 'pressIn');
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  expect(getCurrentScreen()).toBe('Home');
  expect(onClosed).toHaveBeenCalledTimes(1);
});

test.each([
  { step: 'another drawer opening', run: () => openFeedbackDrawer('party-1') },
  { step: 'closeOverlays', run: () => closeOverlays() },
  { step: 'a screen opened past it', run: () => openFriends() },
  { step: 'a reset', run: () => void resetToStart() },
])(
  'the microphone drawer’s follow-up runs once when $step takes the drawer away',
  async ({ run }) => {
    const onClosed = jest.fn();
    await act(() => openMicPermissionDrawer(onClosed));
    // Only `run` is taken from the row, so `step` here is still the imported helper, not the row's
    // label.
    step(run);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    // Comparing the whole call list checks both the count and the outcome passed on.
    expect(onClosed.mock.calls).toEqual([['removed']]);

    // Closing overlays again after the drawer has gone must not run its follow-up a second time.
    step(closeOverlays);
    expect(onClosed).toHaveBeenCalledTimes(1);
  },
);
