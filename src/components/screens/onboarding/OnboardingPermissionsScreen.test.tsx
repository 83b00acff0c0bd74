/*
 * Drives the permission onboarding through the app's navigator under fake timers. A test opens the
 * screen with chosen permissions in the store, then dispatches a grant, presses Continue or calls
 * the captured app-state listeners, and reads the result from the carousel's test id and the
 * current screen. Grants go straight into the store, so no system settings page takes part. The
 * store, the listener list and the onboarding variant are shared by the helpers; the setup before
 * each test resets the last two, and opening the screen replaces the store.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { AppState, Platform, type AppStateStatus } from 'react-native';

import * as logger from '../../../config/logger';
import '../../../localisation/i18n';
import { goToOnboardingPermissions } from '../../../navigation/navigationService';
import { muteExpectedNavigationNotices } from '../../../navigation/testing/renderNavigator';
import { readDeviceLocale } from '../../../platform/localization';
import { VorbyOverlay } from '../../../platform/native/VorbyOverlay';
import { setPermissions, type PermissionsState } from '../../../state/permissions';
import type { MockedResponse, TestStore } from '../../../test-utils';
import { ImageAssets, ResponsiveImage } from '../../ui/images';
import { versionAnswer, versionCheckFails } from '../account/testing/accountFixtures';
import { getCurrentScreen, renderApp, run, settle } from '../account/testing/navigatorHarness';

// Jest hoists this call above the imports, so the factory has to `require` the harness and the
// screen itself instead of using imported names.
jest.mock('../../../navigation/screenRegistry', () =>
  require('../account/testing/navigatorHarness').registryWith({
    'Onboarding Permissions': require('./OnboardingPermissionsScreen').OnboardingPermissionsScreen,
  }),
);
jest.mock('../../../platform/localization');

/**
 * The `mock` prefix is required: Jest lets a hoisted factory refer to an outer variable only when
 * its name starts that way.
 */
let mockVariant = 'ONBOARDING_1';
jest.mock('../../../config/onboarding', () => ({
  // A getter hands out the current value at each access, so a test can assign `mockVariant` before
  // opening the screen without loading the module again.
  get onboardingVariant() {
    return mockVariant;
  },
}));

// Long enough for the step animations and the initial navigation's wait.
const SETTLE_MS = 2000;

let store: TestStore;
let appStateListeners: ((state: AppStateStatus) => void)[] = [];

/**
 * The permissions have to be in the store before the navigation, because the screen picks its
 * first step from them. `mocks` holds the answers for the version check, so only tests that reach
 * the finish pass any. The new store is kept for `grant`.
 */
async function openScreen(permissions: Partial<PermissionsState>, mocks: MockedResponse[] = []) {
  ({ store } = renderApp({
    mocks,
    state: { permissions, session: { id: 'user-1' }, app: { surveyProgress: 0 } },
  }));
  await run(goToOnboardingPermissions);
}

/**
 * Stands in for a permission read again after a visit to the settings. The wait lets the step
 * change, or the finish that follows the grant, run to its end before the test looks.
 */
async function grant(permissions: Partial<PermissionsState>) {
  await run(() => store.dispatch(setPermissions(permissions)), SETTLE_MS);
}

/**
 * Signals only that the app is active again. It changes no permission, so whatever follows comes
 * from the listener itself.
 */
async function comeBackToTheFront() {
  await run(() => appStateListeners.forEach((listener) => listener('active')), SETTLE_MS);
}

/**
 * Gives undefined once the carousel has gone. The query throws when it matches more than one
 * element, so each use also checks that two steps are not mounted together.
 */
function stepShown(): string | undefined {
  return screen.queryByTestId(/^carousel-/)?.props.testID;
}

/**
 * A shorter `ms` stops the clock in the middle of the hand-over, so that a test can press again
 * before the next screen appears.
 */
async function pressContinue(ms = SETTLE_MS) {
  await run(() => fireEvent.press(screen.getByText('Continue')), ms);
}

beforeEach(() => {
  jest.useFakeTimers();
  muteExpectedNavigationNotices();
  mockVariant = 'ONBOARDING_1';
  appStateListeners = [];
  // Keeps the listeners in a list so that tests can call them. `remove` takes its own entry out
  // again, which lets the last test see whether the screen unsubscribed.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    return {
      remove: () => {
        appStateListeners = appStateListeners.filter((entry) => entry !== listener);
      },
    } as ReturnType<typeof AppState.addEventListener>;
  });
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('where the carousel starts', () => {
  // Usage access comes before the overlay: the overlay alone still starts at step 0, while usage
  // access alone starts at step 1. With both granted, only the battery step is left.
  test.each<[Partial<PermissionsState>, string, string]>([
    [{}, 'carousel-0', 'Never miss a chance to game'],
    [{ overlayGranted: true }, 'carousel-0', 'Never miss a chance to game'],
    [{ usageAccessGranted: true }, 'carousel-1', 'Chat with your friends across any game'],
    [
      { usageAccessGranted: true, overlayGranted: true },
      'carousel-2',
      'Launch Zelvo when you play games',
    ],
  ])('with %j on %s', async (permissions, step, title) => {
    await openScreen(permissions);
    expect(stepShown()).toBe(step);
    expect(screen.getByText(title)).toBeTruthy();
  });
});

describe('the auto-advance', () => {
  test('usage access granted on step 0 leads to step 1 while the overlay is missing', async () => {
    await openScreen({});
    await grant({ usageAccessGranted: true });
    expect(stepShown()).toBe('carousel-1');
  });

  test('usage access granted on step 0 with the overlay already there goes straight to step 2', async () => {
    await openScreen({ overlayGranted: true });
    await grant({ usageAccessGranted: true });
    expect(stepShown()).toBe('carousel-2');
  });

  // The last column is the screen expected after the overlay grant. 'Onboarding Permissions' means
  // the carousel stayed open, and the test then also checks that it shows step 2. The version
  // answer is supplied for every row, though only the finishing rows need it.
  test.each<[string, string, Partial<PermissionsState>, string]>([
    ['variant 1 shows step 2', 'ONBOARDING_1', {}, 'Onboarding Permissions'],
    [
      'variant 1 with the exemption already there finishes',
      'ONBOARDING_1',
      { batteryOptimizationDisabled: true },
      'Survey',
    ],
    ['variant 2 finishes without step 2', 'ONBOARDING_2', {}, 'Survey'],
  ])('the overlay granted on step 1: %s', async (_name, variant, others, screenAfter) => {
    mockVariant = variant;
    await openScreen({ usageAccessGranted: true, ...others }, [versionAnswer()]);
    await grant({ overlayGranted: true });
    expect(getCurrentScreen()).toBe(screenAfter);
    if (screenAfter === 'Onboarding Permissions') expect(stepShown()).toBe('carousel-2');
  });

  // The battery exemption is dispatched to change the store while the two older grants stay as
  // they were. Step 2 must remain, since nothing granted before the opening counts as a new grant
  // and the exemption alone does not finish the screen here.
  test('a grant already there at the first showing moves nothing', async () => {
    await openScreen({ usageAccessGranted: true, overlayGranted: true });
    await grant({ batteryOptimizationDisabled: true });
    expect(stepShown()).toBe('carousel-2');
    expect(getCurrentScreen()).toBe('Onboarding Permissions');
  });
});

describe('Continue', () => {
  test.each<[Partial<PermissionsState>, 'openUsageAccessSettings' | 'openOverlaySettings']>([
    [{}, 'openUsageAccessSettings'],
    [{ usageAccessGranted: true }, 'openOverlaySettings'],
  ])('with %j opens %s and waits', async (permissions, opener) => {
    await openScreen(permissions);
    await pressContinue();
    // Compares the whole call list: exactly one call, with `false` as its only argument. The
    // screen stays open because no grant has arrived yet.
    expect(jest.mocked(VorbyOverlay[opener]).mock.calls).toEqual([[false]]);
    expect(getCurrentScreen()).toBe('Onboarding Permissions');
  });

  test('on step 2 opens the battery settings and finishes at once', async () => {
    await openScreen({ usageAccessGranted: true, overlayGranted: true }, [versionAnswer()]);
    // No battery grant is dispatched before or after the press, so reaching Survey shows that the
    // finish does not wait for the exemption.
    await pressContinue();
    expect(VorbyOverlay.openBatteryOptimizationSettings).toHaveBeenCalledTimes(1);
    expect(getCurrentScreen()).toBe('Survey');
  });

  test('a second Continue during the hand-over opens nothing and starts no second check', async () => {
    // Renders directly instead of through `openScreen`, because the test needs the returned
    // `requests` to count the version checks.
    const utils = renderApp({
      mocks: [versionAnswer({}, 2)],
      state: {
        permissions: { usageAccessGranted: true, overlayGranted: true },
        session: { id: 'user-1' },
        app: { surveyProgress: 0 },
      },
    });
    await run(goToOnboardingPermissions);
    // The first press starts the hand-over with no time passing, the second comes at once, and the
    // third 500 ms later. The screen is still open at both later presses, yet one settings call
    // and one `versionInfo` request are all that may result.
    await pressContinue(0);
    expect(getCurrentScreen()).toBe('Onboarding Permissions');
    await pressContinue(500);
    expect(getCurrentScreen()).toBe('Onboarding Permissions');
    await pressContinue(SETTLE_MS);
    expect(VorbyOverlay.openBatteryOptimizationSettings).toHaveBeenCalledTimes(1);
    expect(utils.requests.filter((r) => r.operationName === 'versionInfo')).toHaveLength(1);
    expect(getCurrentScreen()).toBe('Survey');
  });

  test('finishing after a permission was revoked comes back here (Android) at the first missing step', async () => {
    await openScreen({ usageAccessGranted: true, overlayGranted: true }, [versionAnswer()]);
    // Both permissions were there at the opening, so the screen is on step 2 when usage access is
    // withdrawn. On Android the finish leads back to step 0, the first one now missing; on iOS the
    // missing permission does not hold back Survey, and no carousel is left to find.
    await grant({ usageAccessGranted: false });
    await pressContinue();
    const expected = {
      android: ['Onboarding Permissions', 'carousel-0'],
      ios: ['Survey', undefined],
    };
    expect([getCurrentScreen(), stepShown()]).toEqual(
      Platform.OS === 'android' ? expected.android : expected.ios,
    );
  });
});

describe('a failed version check', () => {
  test('after the automatic finish is tried again when the app comes back to the front', async () => {
    mockVariant = 'ONBOARDING_2';
    // The first check takes the failing answer and the retry takes the good one. Variant 2
    // finishes on the overlay grant, so the first check starts without a press.
    await openScreen({ usageAccessGranted: true }, [versionCheckFails(), versionAnswer()]);
    await grant({ overlayGranted: true });
    expect(getCurrentScreen()).toBe('Onboarding Permissions');
    await comeBackToTheFront();
    expect(getCurrentScreen()).toBe('Survey');
  });

  test('after the automatic finish is tried again by Continue, which opens no settings page', async () => {
    mockVariant = 'ONBOARDING_2';
    await openScreen({ usageAccessGranted: true }, [versionCheckFails(), versionAnswer()]);
    await grant({ overlayGranted: true });
    await pressContinue();
    // The overlay has already been granted, so Continue must repeat the finish here instead of
    // sending the user back to the settings page of step 1.
    expect(VorbyOverlay.openOverlaySettings).not.toHaveBeenCalled();
    expect(getCurrentScreen()).toBe('Survey');
  });

  test('on step 2 leaves the screen as it was, and Continue tries again', async () => {
    await openScreen({ usageAccessGranted: true, overlayGranted: true }, [
      versionCheckFails(),
      versionAnswer(),
    ]);
    // The failed first press must also release the guard against repeated presses, or the second
    // press would do nothing and Survey would not appear.
    await pressContinue();
    expect(getCurrentScreen()).toBe('Onboarding Permissions');
    await pressContinue();
    expect(getCurrentScreen()).toBe('Survey');
  });
});

describe('the pictures follow the device locale', () => {
  // The background is a `ResponsiveImage` too, so the slide's picture is taken as the last one in
  // the tree. Another such image rendered after it would break this helper.
  function pictureShown() {
    const images = screen.UNSAFE_getAllByType(ResponsiveImage);
    return images[images.length - 1].props.sources;
  }

  // Steps 0 and 2 share the localised picture, while step 1 shows `onboardingTwo` even for pt-BR.
  // The de-DE row covers a locale that falls back to the English picture.
  test.each<[string, Partial<PermissionsState>, keyof typeof ImageAssets]>([
    ['pt-BR', {}, 'onboardingOnePT'],
    ['pt-BR', { usageAccessGranted: true, overlayGranted: true }, 'onboardingOnePT'],
    ['pt-BR', { usageAccessGranted: true }, 'onboardingTwo'],
    ['de-DE', {}, 'onboardingOneEN'],
  ])('%s with %j shows %s', async (locale, permissions, picture) => {
    jest.mocked(readDeviceLocale).mockReturnValue(locale);
    await openScreen(permissions);
    expect(pictureShown()).toBe(ImageAssets[picture]);
  });

  test('a locale changed in the system settings is read again on the way back', async () => {
    jest.mocked(readDeviceLocale).mockReturnValue('en-US');
    await openScreen({});
    // Changing the mock's answer renders nothing by itself. The Spanish picture can appear only if
    // the return to the front makes the screen read the locale again.
    jest.mocked(readDeviceLocale).mockReturnValue('es-ES');
    await comeBackToTheFront();
    expect(pictureShown()).toBe(ImageAssets.onboardingOneES);
  });
});

test('the screen lets go of the app-state listener when it closes', async () => {
  await openScreen({ usageAccessGranted: true, overlayGranted: true }, [versionAnswer()]);
  expect(appStateListeners).toHaveLength(1);
  await pressContinue();
  // Gives the closing screen further time to unmount, since its listener is removed only then.
  await settle();
  expect(appStateListeners).toHaveLength(0);
});
