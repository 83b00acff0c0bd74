/*
 * Runs the microphone permission drawer inside the real navigator, from opening to the end of its
 * slide-out. Time is faked and app state listeners are captured, so a test decides when animations
 * finish and when the app returns to the foreground. The stored "requested" flag picks the
 * drawer's form: without it the button asks the system, with it the button opens the settings. The
 * tests follow that flag, the current screen and the number of follow-up calls, which must stay at
 * one per opening.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, Platform, type AppStateStatus } from 'react-native';

import * as analytics from '../../../analytics/analytics';
import { getRequestedMicPermission } from '../../../config/userDefaults';
import '../../../localisation/i18n';
import { getCurrentScreen, goToHome } from '../../../navigation/navigationService';
import { RootNavigator } from '../../../navigation/RootNavigator';
import { muteExpectedNavigationNotices, step } from '../../../navigation/testing/renderNavigator';
import { VorbyVoice } from '../../../platform/native/VorbyVoice';
import {
  checkMicrophonePermission,
  requestMicrophonePermission,
} from '../../../platform/permissions';
import { SystemSettings } from '../../ui/alerts/permissions';
import { renderWithProviders } from '../../../test-utils';
import { openMicPermissionDrawer as openMicPermissionDrawerByName } from '../../../navigation/drawerOpeners';
import { openMicPermissionDrawer } from './MicPermissionDrawer';

jest.mock('../../../platform/localization');
// Drawer slides run on timers, so a test sees a drawer still sliding out.
jest.mock('../../../navigation/animationDriver', () => ({ USE_NATIVE_DRIVER: false }));
jest.mock('../../../navigation/screenRegistry', () =>
  require('../../../navigation/testing/stubScreenRegistry'),
);

/**
 * Holds the listeners currently subscribed, so becomeActive can call them and a test can see that
 * none is left behind.
 */
let appStateListeners: ((state: AppStateStatus) => void)[] = [];

beforeEach(async () => {
  // The flag persists in storage, so a leftover one would open the drawer in its asked-before
  // form.
  await AsyncStorage.clear();
  jest.useFakeTimers();
  muteExpectedNavigationNotices();
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    return {
      remove: () => {
        // Removal really takes the listener out, which lets the list show whether the drawer
        // cleaned up after itself.
        appStateListeners = appStateListeners.filter((l) => l !== listener);
      },
    } as never;
  });
  jest.spyOn(analytics, 'viewedMicPermission').mockImplementation(() => undefined);
  jest.spyOn(analytics, 'allowedMicPermission').mockImplementation(() => undefined);
  // The navigator under test brings its own navigation, so the wrapper's is turned off.
  renderWithProviders(<RootNavigator />, { navigation: false });
  step(goToHome);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * One faked second is longer than the drawer's slide, and the async act also lets pending promises
 * finish.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

async function becomeActive() {
  await act(async () => {
    appStateListeners.forEach((listener) => listener('active'));
  });
}

test('first opening: the platform button, no second line; its press asks once and closes', async () => {
  const handler = jest.fn();
  // Opening is awaited inside act because the stored flag is read before the drawer's form is
  // known.
  await act(() => openMicPermissionDrawer(handler));
  expect(screen.getByTestId('MicPermissionDrawer_new')).toBeTruthy();
  expect(analytics.viewedMicPermission).toHaveBeenCalledTimes(1);
  expect(screen.getByText(Platform.OS === 'android' ? 'Enable Mic' : 'Continue')).toBeTruthy();
  expect(
    screen.queryByText('Please allow microphone permission from your system settings.'),
  ).toBeNull();

  fireEvent.press(screen.getByTestId('MicPermissionDrawer_button'));
  await settle();
  expect(requestMicrophonePermission).toHaveBeenCalledTimes(0); // already granted: no prompt
  expect(checkMicrophonePermission).toHaveBeenCalled();
  expect(await getRequestedMicPermission()).toBe(true);
  expect(getCurrentScreen()).toBe('Home');
  expect(handler).toHaveBeenCalledTimes(1);

  // Every later opening is the asked-before form.
  await act(() => openMicPermissionDrawer());
  expect(screen.getByTestId('MicPermissionDrawer_asked')).toBeTruthy();
  expect(screen.getByText('Open Settings')).toBeTruthy();
  expect(
    screen.getByText('Please allow microphone permission from your system settings.'),
  ).toBeTruthy();
});

test('first opening, the button pressed twice inside one frame asks once and saves the flag once', async () => {
  // Not asked yet: every check finds the permission undetermined, so each ask prompts.
  const check = jest.mocked(checkMicrophonePermission);
  const granted = check.getMockImplementation();
  // This replaces the answer for every later check, not just the next one, hence the saved
  // implementation that is put back below.
  check.mockResolvedValue('undetermined' as never);
  const setItem = jest.spyOn(AsyncStorage, 'setItem');
  await act(() => openMicPermissionDrawer());
  // Both presses share one act, so no re-render comes between them. A guard that relied on the
  // button being redrawn as disabled would let the second press through.
  act(() => {
    fireEvent.press(screen.getByTestId('MicPermissionDrawer_button'));
    fireEvent.press(screen.getByTestId('MicPermissionDrawer_button'));
  });
  await settle();
  check.mockImplementation(granted);
  expect(requestMicrophonePermission).toHaveBeenCalledTimes(1);
  // Other keys may be written too, so only writes of this flag are counted.
  expect(
    setItem.mock.calls.filter(([key]) => key === '@UserDefaults:requestedMicPermission'),
  ).toHaveLength(1);
});

test('asked before, the button pressed twice inside one frame opens the settings once', async () => {
  await AsyncStorage.setItem('@UserDefaults:requestedMicPermission', 'true');
  const openSettings = jest.spyOn(SystemSettings, 'openSettings').mockResolvedValue();
  await act(() => openMicPermissionDrawer());
  act(() => {
    fireEvent.press(screen.getByTestId('MicPermissionDrawer_button'));
    fireEvent.press(screen.getByTestId('MicPermissionDrawer_button'));
  });
  // Android reaches the settings through the native module, other platforms through
  // SystemSettings.
  const opened = Platform.OS === 'android' ? VorbyVoice.openAppSettings : openSettings;
  expect(opened).toHaveBeenCalledTimes(1);
  await settle();
});

test('dismissed without the button: the flag stays unset and the handler runs once', async () => {
  const handler = jest.fn();
  await act(() => openMicPermissionDrawer(handler));
  // Pressing outside the panel closes the drawer without running the button's request, so the flag
  // is not saved and the next opening is again the first-time form.
  fireEvent(screen.getByTestId('DrawerLightbox_outside'), 'pressIn');
  await settle();
  expect(handler).toHaveBeenCalledTimes(1);
  expect(await getRequestedMicPermission()).toBeUndefined();
  await act(() => openMicPermissionDrawer());
  expect(screen.getByTestId('MicPermissionDrawer_new')).toBeTruthy();
});

test('asked before: the settings open, and coming back granted closes the drawer once', async () => {
  await AsyncStorage.setItem('@UserDefaults:requestedMicPermission', 'true');
  const openSettings = jest.spyOn(SystemSettings, 'openSettings').mockResolvedValue();
  const handler = jest.fn();
  await act(() => openMicPermissionDrawer(handler));

  fireEvent.press(screen.getByTestId('MicPermissionDrawer_button'));
  if (Platform.OS === 'android') expect(VorbyVoice.openAppSettings).toHaveBeenCalledTimes(1);
  else expect(openSettings).toHaveBeenCalledTimes(1);
  await settle();
  // Opening the settings does not close the drawer; it waits for the user to return with the
  // permission.
  expect(getCurrentScreen()).toBe('Modal');

  // Only the next check is denied. The first return to the app therefore changes nothing, and the
  // later ones find the permission granted.
  jest.mocked(checkMicrophonePermission).mockResolvedValueOnce('denied');
  await becomeActive();
  await settle();
  expect(getCurrentScreen()).toBe('Modal');
  expect(analytics.allowedMicPermission).not.toHaveBeenCalled();

  // The second activation arrives before the slide-out has been given time to finish, so the
  // listener can still be there. The handler must run once all the same.
  await becomeActive();
  await becomeActive();
  await settle();
  expect(getCurrentScreen()).toBe('Home');
  expect(analytics.allowedMicPermission).toHaveBeenCalled();
  expect(handler).toHaveBeenCalledTimes(1);
  // The drawer unsubscribes when it unmounts; a listener left here would go on checking the
  // permission after closing.
  expect(appStateListeners).toHaveLength(0);
});

test('without a handler it closes cleanly', async () => {
  await act(() => openMicPermissionDrawer());
  fireEvent.press(screen.getByTestId('MicPermissionDrawer_button'));
  await settle();
  expect(getCurrentScreen()).toBe('Home');
});

describe('opened by name from a call flow', () => {
  test('its button closes it with the slide-out and runs the flow’s follow-up once', async () => {
    const onClosed = jest.fn();
    await act(() => openMicPermissionDrawerByName(onClosed));
    // Lets the slide-in finish first, so the press starts from a drawer at rest.
    await act(async () => {
      jest.advanceTimersByTime(300);
    });

    fireEvent.press(screen.getByTestId('MicPermissionDrawer_button'));
    // One millisecond short of 300 the drawer is still sliding out, so the follow-up must not have
    // run yet: it belongs to the end of the close, not to the press.
    await act(async () => {
      jest.advanceTimersByTime(299);
    });
    expect(getCurrentScreen()).toBe('Modal');
    expect(onClosed).not.toHaveBeenCalled();

    await settle();
    expect(getCurrentScreen()).toBe('Home');
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  test('the screens’ opener is the same opener', () => {
    // Compares identity, so a wrapper with the same behaviour would fail: both import paths must
    // share one function.
    expect(openMicPermissionDrawer).toBe(openMicPermissionDrawerByName);
  });
});
