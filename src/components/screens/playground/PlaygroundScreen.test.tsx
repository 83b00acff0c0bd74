/*
 * Presses the playground screen's buttons and checks what each one reaches: the store, a drawer, a
 * native module, a crash reporter or the server. Those targets are mostly mocked, so the tests
 * look at calls and alerts instead of real effects. A switchable staging flag stands behind the
 * environment, and platform differences are worked out from Platform.OS, so the same tests serve
 * Android and iOS. Several cases press twice within one act to prove that a button holds while its
 * first action is still running.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import moment from 'moment';
import { Alert, Platform } from 'react-native';

import { CREATE_PARTY_MUTATION } from '../../../api/createParty';
import { packageIdentifiers, stagingConfig } from '../../../config/environments';
import * as logger from '../../../config/logger';
import { getSavedFlag, setDoNotAskForOverlayPermission } from '../../../config/userDefaults';
import i18n from '../../../localisation/i18n';
import { openDirectMessage } from '../../../navigation/navigationService';
import { getRunningUpdateId } from '../../../platform/appInfo';
import { sendTestScriptError } from '../../../platform/crashReporting';
import { crashForTest } from '../../../platform/crashlytics';
import { VorbyOverlay } from '../../../platform/native/VorbyOverlay';
import { isReviewAvailable, requestReview } from '../../../platform/storeReview';
import {
  anyVariables,
  mockNetworkError,
  mockResult,
  partyFixture,
  renderWithProviders,
  type MockedResponse,
} from '../../../test-utils';
import { openAlertPopup } from '../../ui/alerts/alerts';
import { openFeedbackDrawer } from '../feedback/FeedbackDrawer';
import { openMicPermissionDrawer } from '../permissions/MicPermissionDrawer';
import { PlaygroundScreen } from './PlaygroundScreen';

jest.mock('../../../platform/appInfo');
jest.mock('../../ui/alerts/alerts');
jest.mock('../feedback/FeedbackDrawer', () => ({ openFeedbackDrawer: jest.fn() }));
jest.mock('../permissions/MicPermissionDrawer', () => ({
  openMicPermissionDrawer: jest.fn(() => Promise.resolve()),
}));
// The rest of the navigation service stays real; just the opening of a conversation is replaced,
// so its arguments can be read.
jest.mock('../../../navigation/navigationService', () => ({
  ...jest.requireActual('../../../navigation/navigationService'),
  openDirectMessage: jest.fn(),
}));

/**
 * Jest lifts mock factories above the imports and lets them refer to outside variables whose names
 * begin with "mock", so the prefix has to stay.
 */
let mockStaging = true;
jest.mock('../../../config/environment', () => {
  const { productionConfig, stagingConfig } = jest.requireActual('../../../config/environments');
  // A plain copy is made because the two properties are redefined on it, leaving the real module
  // untouched.
  const environment = { ...jest.requireActual('../../../config/environment') };
  // A getter reads the flag at each access, so a test can switch environments without loading the
  // modules again. A plain value would be fixed when the factory ran.
  Object.defineProperty(environment, 'isStaging', { get: () => mockStaging });
  Object.defineProperty(environment, 'appConfig', {
    get: () => (mockStaging ? stagingConfig : productionConfig),
  });
  return environment;
});

const isAndroid = Platform.OS === 'android';

/**
 * Lets chains of already settled promises run on, up to ten steps deep. It does not wait for
 * timers, so slower answers need waitFor.
 */
async function flush() {
  await act(async () => {
    for (let round = 0; round < 10; round += 1) await Promise.resolve();
  });
}

function showScreen(mocks: MockedResponse[] = []) {
  return renderWithProviders(<PlaygroundScreen />, { mocks });
}

async function press(title: string) {
  fireEvent.press(screen.getByText(title));
  await flush();
}

beforeEach(() => {
  // One test switches staging off, so it is turned back on before the next.
  mockStaging = true;
  jest.spyOn(logger, 'log').mockImplementation(() => undefined);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

test('Reset Survey makes the next start open the survey at its first question', async () => {
  const { store } = showScreen();
  await press('Reset Survey');
  // Zero is the first question, which differs from having no progress stored.
  expect(store.getState().app.surveyProgress).toBe(0);
});

describe('the release line', () => {
  test('names the over-the-air update when one runs', () => {
    jest.mocked(getRunningUpdateId).mockReturnValue('update-7');
    showScreen();
    expect(screen.getByText('Sentry debug update-7')).toBeTruthy();
  });

  test('is the package, the version and the build without one', () => {
    // Without an update id the line falls back to package@version+build, and the package differs
    // by platform.
    jest.mocked(getRunningUpdateId).mockReturnValue(undefined);
    showScreen();
    const packageId = isAndroid ? packageIdentifiers.androidStaging : packageIdentifiers.ios;
    expect(screen.getByText(`Sentry debug ${packageId}@1.21.0+42`)).toBeTruthy();
  });
});

test('the battery buttons are there on Android only', () => {
  showScreen();
  // queryByText gives null for a missing button where getByText would throw, so presence becomes a
  // list of booleans to compare.
  const shown = ['Open Battery Optimization', 'Check Battery Optimization'].map(
    (title) => screen.queryByText(title) !== null,
  );
  expect(shown).toEqual(isAndroid ? [true, true] : [false, false]);
});

describe('staging only', () => {
  const STAGING_ONLY = ['Open Direct Message Test', 'Test Crash', 'Test JS Crash'];

  test.each([
    [true, [true, true, true]],
    [false, [false, false, false]],
  ])('staging %s: the test conversation and the crash tests shown %j', (staging, expected) => {
    // Set before rendering, because the screen decides what to show from it.
    mockStaging = staging;
    showScreen();
    expect(STAGING_ONLY.map((title) => screen.queryByText(title) !== null)).toEqual(expected);
    // This button does not depend on staging; finding it shows that the screen did render and the
    // others are missing for the right reason.
    expect(screen.getByText('Reset Survey')).toBeTruthy();
  });

  test('the test conversation opens with the settings’ ids', async () => {
    showScreen();
    await press('Open Direct Message Test');
    const ids = stagingConfig.playgroundTestIds;
    // The ids are read with optional chaining, so without these length checks two missing ids
    // would match a call made with undefined.
    expect(ids?.channelId).toHaveLength(36);
    expect(ids?.userId).toHaveLength(36);
    expect(openDirectMessage).toHaveBeenCalledWith({
      channelId: ids?.channelId,
      userId: ids?.userId,
    });
  });

  test.each([
    ['Test Crash', crashForTest],
    ['Test JS Crash', sendTestScriptError],
  ])('%s reaches its crash reporter', async (title, reporter) => {
    showScreen();
    await press(title);
    expect(reporter).toHaveBeenCalledTimes(1);
  });
});

// Both the translations and the date library keep one language for the whole process, so each is
// checked after each switch. Ending in English also leaves later tests with the texts they search
// for.
test('Change Language Debug, then English, brings back English texts and dates', async () => {
  showScreen();
  await press('Change Language Debug');
  expect(i18n.language).toBe('debug');
  expect(moment.locale()).toBe('x-pseudo');
  await press('Change Language English');
  expect(i18n.language).toBe('en');
  expect(moment.locale()).toBe('en');
});

test.each([
  ['Open Feedback Drawer', () => openFeedbackDrawer],
  ['Open Mic Permission', () => openMicPermissionDrawer],
])('%s pressed twice inside one frame opens one drawer', async (title, opened) => {
  showScreen();
  // Inside a single act the screen is not redrawn between the presses, so the second one meets the
  // same button as the first.
  act(() => {
    fireEvent.press(screen.getByText(title));
    fireEvent.press(screen.getByText(title));
  });
  await flush();
  expect(opened()).toHaveBeenCalledTimes(1);
});

test('Reset Do Not Ask Again resets the overlay module’s flag and leaves the saved one', async () => {
  // The saved flag is set first so that the last check can tell "left alone" from "never set".
  await setDoNotAskForOverlayPermission();
  showScreen();
  await press('Reset Do Not Ask Again');
  // Android gets exactly one call, with false; elsewhere the module is not called at all.
  expect(jest.mocked(VorbyOverlay.setDoNotAskForOverlayPermission).mock.calls).toEqual(
    isAndroid ? [[false]] : [],
  );
  expect(await getSavedFlag('doNotAskForOverlayPermission')).toBe(true);
});

describe('Open Native Prompt', () => {
  // Each row names a situation, prepares it, and lists the alert titles expected. A refusal and a
  // failed availability question end in the same alert, while a failure of the request itself has
  // its own. The first row changes nothing and expects silence.
  test.each<[string, () => void, string[]]>([
    ['available', () => undefined, []],
    [
      'not available',
      () => jest.mocked(isReviewAvailable).mockResolvedValueOnce(false),
      ['Not available'],
    ],
    [
      'a failed availability question',
      () => jest.mocked(isReviewAvailable).mockRejectedValueOnce(new Error('store')),
      ['Not available'],
    ],
    [
      'a failed request',
      () => jest.mocked(requestReview).mockRejectedValueOnce(new Error('store')),
      ['Failed to request review'],
    ],
  ])('%s', async (_name, arrange, alerts) => {
    // The prepared answers last for one call, so they are queued just before the press that uses
    // them up.
    arrange();
    showScreen();
    await press('Open Native Prompt');
    expect(jest.mocked(Alert.alert).mock.calls.map(([title]) => title)).toEqual(alerts);
  });
});

describe('Create Party', () => {
  test('shows the answer', async () => {
    const party = partyFixture({ id: 'party-9' });
    showScreen([
      mockResult(CREATE_PARTY_MUTATION, anyVariables, {
        createParty: { __typename: 'PartyAccess', token: 'voice-token', party },
      }),
    ]);
    await press('Create Party');
    // The mocked server answer may come later than the flush inside press, so the popup is waited
    // for.
    await waitFor(() => expect(openAlertPopup).toHaveBeenCalled());
    const [title, message] = jest.mocked(openAlertPopup).mock.calls[0];
    expect(title).toBe('PARTY INFO');
    // The popup's message is the answer as JSON text. Matching part of it leaves the party's other
    // fields free to change.
    expect(JSON.parse(message ?? '')).toMatchObject({
      token: 'voice-token',
      party: { id: 'party-9' },
    });
  });

  test('pressed twice inside one frame creates one party', async () => {
    const party = partyFixture({ id: 'party-9' });
    const { requests } = showScreen([
      mockResult(CREATE_PARTY_MUTATION, anyVariables, {
        createParty: { __typename: 'PartyAccess', token: 'voice-token', party },
      }),
    ]);
    act(() => {
      fireEvent.press(screen.getByText('Create Party'));
      fireEvent.press(screen.getByText('Create Party'));
    });
    await waitFor(() => expect(openAlertPopup).toHaveBeenCalled());
    // Counted at the request level and by operation name, so a second request would show even if
    // it opened no second popup.
    expect(requests.filter((request) => request.operationName === 'createParty')).toHaveLength(1);
  });

  test('shows nothing when it fails', async () => {
    showScreen([mockNetworkError(CREATE_PARTY_MUTATION, anyVariables)]);
    await press('Create Party');
    // Waiting for the logged failure comes first; checked earlier, the missing popup would prove
    // nothing, as the request could still be under way.
    await waitFor(() =>
      expect(logger.log).toHaveBeenCalledWith('failed to createParty', expect.anything()),
    );
    expect(openAlertPopup).not.toHaveBeenCalled();
  });
});

test.each([
  [true, 'App is whitelisted'],
  [false, 'App is not whitelisted'],
])('Check Battery Optimization (Android) when exempt is %s says "%s"', async (exempt, message) => {
  jest.mocked(VorbyOverlay.isIgnoringBatteryOptimizations).mockResolvedValueOnce(exempt);
  showScreen();
  // The button is absent on iOS, where the test ends early after confirming that the platform is
  // indeed not Android. A button missing on Android would fail there instead of passing unnoticed.
  const button = screen.queryByText('Check Battery Optimization');
  if (!button) {
    expect(isAndroid).toBe(false);
    return;
  }
  await press('Check Battery Optimization');
  // Comparing the whole call list checks the texts and also that one popup opened, not two.
  expect(jest.mocked(openAlertPopup).mock.calls).toEqual([['Battery Optimization', message]]);
});
