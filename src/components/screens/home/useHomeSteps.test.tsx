// Home's first-start prompt chain against the real navigator: the microphone drawer's follow-up
// whatever takes the drawer away.
import { act } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import '../../../localisation/i18n';
import {
  closeOverlays,
  getCurrentScreen,
  goBack,
  goToHome,
  openModal,
} from '../../../navigation/navigationService';
import { RootNavigator } from '../../../navigation/RootNavigator';
import { muteExpectedNavigationNotices, step } from '../../../navigation/testing/renderNavigator';
import { VorbyVoice } from '../../../platform/native/VorbyVoice';
import { checkMicrophonePermission } from '../../../platform/permissions';
import { renderHookWithProviders, renderWithProviders } from '../../../test-utils';
import { openCompleteSignupDrawer } from './CompleteSignupDrawer';
import { useHomeSteps } from './useHomeSteps';

// The real navigator runs with stub screens and drawers, so the tests are about what is open and
// not about what the screens draw.
jest.mock('../../../navigation/screenRegistry', () => ({
  ...require('../../../navigation/testing/stubScreenRegistry'),
  ...require('../../../navigation/testing/stubDrawerRegistry'),
}));
jest.mock('../../../navigation/animationDriver', () => ({ USE_NATIVE_DRIVER: false }));
jest.mock('../../../platform/localization');
// Replaced by a mock so that the tests can count how often the chain reaches its last step.
jest.mock('./CompleteSignupDrawer', () => ({ openCompleteSignupDrawer: jest.fn() }));
jest.mock('./partyDrawer', () => ({ openPartyDrawer: jest.fn() }));
jest.mock('../../ui/alerts/permissions', () => ({
  ...jest.requireActual('../../ui/alerts/permissions'),
  // The push question was answered on an earlier start: the system request answers at once.
  requestPushPermission: jest.fn((done?: () => void) => {
    // The callback runs synchronously, so a chain that starts with the push question moves
    // straight on to the microphone step.
    done?.();
    return Promise.resolve(true);
  }),
}));

const permissionsMock = jest.requireMock('../../../platform/permissions');

/**
 * Five rounds of 50 ms, 250 ms in all. Separate rounds let a promise settled in one round start
 * timers that the next can fire, and act applies the resulting React updates.
 */
async function flush(): Promise<void> {
  for (let round = 0; round < 5; round += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
  }
}

/** Home shown to a user who has entered a call and not claimed the account. */
async function showHome() {
  const navigator = renderWithProviders(<RootNavigator />, { navigation: false });
  // Home must be the current screen before the hook mounts: off Android the prompt chain starts
  // only on a main-stack screen.
  step(goToHome);
  // The hook is rendered apart from the navigator and reaches it through the navigation service.
  // enteredCallStored true and hasClaimedAccount false are the two conditions for Complete Signup.
  renderHookWithProviders(
    () =>
      useHomeSteps({
        setKeyboardVisible: jest.fn(),
        setShowUpdatePrompt: jest.fn(),
        setHasEnteredCall: jest.fn(),
        enableTutorial: jest.fn(),
        enteredCallStored: true,
        hasShownNativePushPrompt: true,
        voice: {
          joinCall: jest.fn(),
          leaveCall: jest.fn(),
          setInitialCall: jest.fn(),
          voiceSession: {},
        } as never,
        hasClaimedAccount: false,
      }),
    { navigation: false, state: { session: { id: 'me', hasClaimedAccount: false } } },
  );
  await flush();
  // Both tests start from an open microphone drawer, so a chain that broke earlier fails here and
  // not in a later check.
  expect(navigator.getByTestId('drawer:MicPermission')).toBeTruthy();
  return navigator;
}

beforeEach(() => {
  jest.useFakeTimers();
  muteExpectedNavigationNotices();
  permissionsMock.resetPermissionsMock();
  // Anything but 'granted' makes the chain open the microphone drawer instead of going past it.
  jest.mocked(checkMicrophonePermission).mockResolvedValue('denied');
  // On Android the native answer replaces the stored flag, so it has to be true as well for
  // Complete Signup to follow.
  if (Platform.OS === 'android') jest.mocked(VorbyVoice.getHasEnteredCall).mockResolvedValue(true);
});

afterEach(() => {
  jest.useRealTimers();
});

test('a drawer that takes the microphone drawer’s place is not taken away; Complete Signup follows it', async () => {
  const navigator = await showHome();

  // The new modal takes over while the microphone drawer is open. The follow-up is then due, but
  // must wait for the modal to go.
  step(() => openModal({ renderContent: () => <Text>Party</Text> }));
  await flush();
  expect(navigator.getByText('Party')).toBeTruthy();
  expect(openCompleteSignupDrawer).not.toHaveBeenCalled();

  // Going back closes the modal, which leaves no overlay, and the waiting step may run, once.
  step(goBack);
  await flush();
  expect(getCurrentScreen()).toBe('Home');
  expect(openCompleteSignupDrawer).toHaveBeenCalledTimes(1);
});

test('the microphone drawer removed by closeOverlays still leads to Complete Signup', async () => {
  await showHome();
  // Here the drawer is removed from outside, without an answer from the user, and its follow-up
  // must still run.
  step(closeOverlays);
  await flush();
  expect(openCompleteSignupDrawer).toHaveBeenCalledTimes(1);
});
