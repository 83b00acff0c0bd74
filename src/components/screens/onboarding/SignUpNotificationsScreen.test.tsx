/*
 * Renders the notification invitation with navigation, alerts and the push request faked, then
 * taps it and steps fake time to see what happens when. One path is the main button, which asks
 * for push permission and turns into ENTER a second later. The other is leaving by Skip or ENTER,
 * which goes through a version check before the survey opens. Version answers come from the mocks
 * given to renderScreen, and the recorded requests show how many checks were made.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import '../../../localisation/i18n';
import { goToSurvey, goToVersionUnsupported } from '../../../navigation/navigationService';
import { requestPushAuthorization } from '../../../platform/push';
import { renderWithProviders, type MockedResponse } from '../../../test-utils';
import { openAlertPopup } from '../../ui/alerts/alerts';
import { versionAnswer, versionCheckFails } from '../account/testing/accountFixtures';
import { settleThenAdvance } from '../account/testing/answerTurns';
import { SignUpNotificationsScreen } from './SignUpNotificationsScreen';

jest.mock('../../../config/logger');
jest.mock('../../../platform/appInfo');
jest.mock('../../../platform/localization');
jest.mock('../../ui/alerts/alerts');
// The rest of the navigation service stays real; these three are replaced so that a test can see
// where the screen tried to go without a navigator.
jest.mock('../../../navigation/navigationService', () => ({
  ...jest.requireActual('../../../navigation/navigationService'),
  goToSurvey: jest.fn(),
  goToHome: jest.fn(),
  goToVersionUnsupported: jest.fn(),
}));

/**
 * Starts from a signed-in user with surveyProgress 0, the number goToSurvey is later expected to
 * receive. With no mocks passed, no version answer is available, which suits tests that never
 * leave the screen.
 */
function renderScreen(mocks: MockedResponse[] = []) {
  return renderWithProviders(<SignUpNotificationsScreen />, {
    mocks,
    navigation: false,
    state: { session: { id: 'new-user' }, app: { surveyProgress: 0 } },
  });
}

/**
 * Looked up afresh at each call, by ID because the button's text changes from the push label to
 * ENTER.
 */
const mainButton = () => screen.getByTestId('SignUpNotifications_main');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('shows the invitation with Skip', () => {
  renderScreen();
  expect(screen.getByText('Get ready to invite your friends 🎮')).toBeTruthy();
  expect(
    screen.getByText('Push notifications will let you know when your friends are online.'),
  ).toBeTruthy();
  expect(screen.getByText('Skip')).toBeTruthy();
  expect(screen.getByText('Enable Push Notifications')).toBeTruthy();
});

// The columns are the case name, the authorization result, and whether the "disabled" alert is
// expected. 1 stands for allowed and 0 for refused; both must lead to ENTER.
test.each([
  ['allows', 1, false],
  ['refuses', 0, true],
])(
  'the user %s: asked once, remembered, and ENTER one second after the tap',
  async (_c, answer, popup) => {
    jest.mocked(requestPushAuthorization).mockResolvedValue(answer);
    const { store } = renderScreen();

    fireEvent.press(mainButton());
    // The second tap finds the ENTER timer already set and returns, hence the single authorization
    // request asserted below.
    fireEvent.press(mainButton());
    // Checked before any time passes: the flag is set by the tap itself, not by the user's answer.
    expect(store.getState().app.hasShownNativePushPrompt).toBe(true);

    await act(async () => {
      await jest.advanceTimersByTimeAsync(999);
    });
    // At 999 ms the old label must still be there; the one further millisecond below reaches 1000
    // and swaps it.
    expect(screen.getByText('Enable Push Notifications')).toBeTruthy();
    expect(requestPushAuthorization).toHaveBeenCalledTimes(1);
    expect(jest.mocked(openAlertPopup).mock.calls.map(([title]) => title)).toEqual(
      popup ? ['Push Notifications Disabled'] : [],
    );

    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(screen.getByText('ENTER')).toBeTruthy();
    expect(screen.queryByText('Skip')).toBeNull();
  },
);

// Each row brings its own way of leaving. ENTER needs a first tap and a full 1000 ms before the
// same button leads onwards.
test.each([
  [
    'Skip',
    async () => {
      fireEvent.press(screen.getByText('Skip'));
    },
  ],
  [
    'ENTER',
    async () => {
      fireEvent.press(mainButton());
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1000);
      });
      fireEvent.press(mainButton());
    },
  ],
])('%s goes on to the survey after the version check and the delay', async (_c, tap) => {
  renderScreen([versionAnswer()]);
  await tap();
  // 979 ms must not be enough to open the survey, and 20 more must be. The screen's own code adds
  // no timer here; the wait comes after it hands over.
  await settleThenAdvance(999 - 20);
  expect(goToSurvey).not.toHaveBeenCalled();
  await settleThenAdvance(20);
  expect(goToSurvey).toHaveBeenCalledWith(0);
});

test('an unsupported version leaves it to the version gate', async () => {
  // The screen starts the initial navigation only when the check resolves true, so the survey must
  // stay closed here.
  renderScreen([versionAnswer({ native: false })]);
  fireEvent.press(screen.getByText('Skip'));
  await settleThenAdvance(1000);
  expect(goToVersionUnsupported).toHaveBeenCalledWith({ versionType: 'NATIVE' });
  expect(goToSurvey).not.toHaveBeenCalled();
});

test('a failed version check keeps the screen, with no message; Skip works again', async () => {
  // The first check fails and the second succeeds. The second tap works because the screen drops
  // its busy flag whenever it is not leaving.
  const { requests } = renderScreen([versionCheckFails(), versionAnswer()]);
  fireEvent.press(screen.getByText('Skip'));
  await settleThenAdvance(1000);
  expect(goToSurvey).not.toHaveBeenCalled();
  expect(openAlertPopup).not.toHaveBeenCalled();

  fireEvent.press(screen.getByText('Skip'));
  await settleThenAdvance(1000);
  expect(goToSurvey).toHaveBeenCalledTimes(1);
  expect(requests.filter((request) => request.operationName === 'versionInfo')).toHaveLength(2);
});

test('a double tap on Skip checks the version once', async () => {
  const { requests } = renderScreen([versionAnswer()]);
  fireEvent.press(screen.getByText('Skip'));
  // Arrives while the first check is still pending, so the busy flag turns it away and a single
  // request is recorded.
  fireEvent.press(screen.getByText('Skip'));
  await settleThenAdvance(1000);
  expect(requests.filter((request) => request.operationName === 'versionInfo')).toHaveLength(1);
  expect(goToSurvey).toHaveBeenCalledTimes(1);
});
