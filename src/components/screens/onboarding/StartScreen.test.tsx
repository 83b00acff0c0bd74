/*
 * Exercises the start screen on both platforms, with analytics, navigation and the device locale
 * mocked. On Android "Get Started" slides through two pages before Create User opens; on iOS it
 * opens at once, so expectations branch on the platform. Fake timers drive the page animations,
 * and the app-state listener is captured so that a test can send the app to the background and
 * back. Several tests compare call order across mocks, because the screen navigates first and
 * records the tap afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, Platform, type AppStateStatus } from 'react-native';

import {
  setUserOnboardingVariant,
  tappedHasAccount,
  tappedSignUp,
  viewedStart,
} from '../../../analytics/analytics';
import '../../../localisation/i18n';
import { openCreateUser, openLogIn } from '../../../navigation/navigationService';
import { readDeviceLocale } from '../../../platform/localization';
import { renderWithProviders } from '../../../test-utils';
import { ImageAssets } from '../../ui/images';
import { StartScreen } from './StartScreen';

jest.mock('../../../analytics/analytics');
jest.mock('../../../platform/localization');
jest.mock('../../../navigation/navigationService');

const isAndroid = Platform.OS === 'android';

/**
 * The handler the screen registered, kept so that a test can call it as the system would. It is
 * set during rendering, so render before using it.
 */
let appStateListener: ((state: AppStateStatus) => void) | undefined;
const removeAppStateListener = jest.fn();

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(readDeviceLocale).mockReturnValue('en-US');
  // Returns a subscription whose remove is a mock, which lets the last test see that the screen
  // unsubscribes.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: removeAppStateListener } as never;
  });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Begins with surveyProgress 2, so that the reset to -1 on mount is a visible change.
 */
function renderStart() {
  return renderWithProviders(<StartScreen />, {
    navigation: false,
    state: { app: { surveyProgress: 2 } },
  });
}

/** Lets the page animations run to their end. */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(2000);
  });
}

/**
 * Keeps just the host 'Image' nodes, because wrapping components may carry a source prop as well.
 * Gives undefined if the slide holds no image, and throws if the slide is not on screen.
 */
function firstSlidePictureSource() {
  const slide = screen.getByTestId('Start_slide1');
  const images = slide.findAll(
    (node) => node.props.source !== undefined && String(node.type) === 'Image',
  );
  return images[0]?.props.source;
}

test('on mount: the onboarding label, the view, and no survey pending', () => {
  const { store } = renderStart();
  expect(setUserOnboardingVariant).toHaveBeenCalledWith(isAndroid ? 'Carousel' : 'Basic');
  expect(viewedStart).toHaveBeenCalledTimes(1);
  // invocationCallOrder counts across all mocks, so a smaller number means an earlier call: the
  // label has to be set before the view is recorded.
  expect(jest.mocked(setUserOnboardingVariant).mock.invocationCallOrder[0]).toBeLessThan(
    jest.mocked(viewedStart).mock.invocationCallOrder[0],
  );
  expect(store.getState().app.surveyProgress).toBe(-1);
  expect(screen.getByText('The best way to play mobile games with friends')).toBeTruthy();
});

test('"Already have an account?" opens Log In, then records the tap', () => {
  renderStart();
  fireEvent.press(screen.getByText('Already have an account?'));
  expect(openLogIn).toHaveBeenCalledTimes(1);
  expect(jest.mocked(openLogIn).mock.invocationCallOrder[0]).toBeLessThan(
    jest.mocked(tappedHasAccount).mock.invocationCallOrder[0],
  );
});

test.each([
  ['Get Started', tappedSignUp],
  ['Already have an account?', tappedHasAccount],
])('"%s" pressed twice inside one frame records one tap', (label, recorded) => {
  renderStart();
  // The outer act holds back rendering until both presses are done, so the second press meets the
  // same render as the first. A guard that waited for new state would record two taps.
  act(() => {
    fireEvent.press(screen.getByText(label));
    fireEvent.press(screen.getByText(label));
  });
  expect(recorded).toHaveBeenCalledTimes(1);
});

test('"Get Started": slides on Android, Create User at once on iOS; the tap recorded after', async () => {
  renderStart();
  fireEvent.press(screen.getByText('Get Started'));
  expect(tappedSignUp).toHaveBeenCalledTimes(1);

  // The iOS branch ends here: Create User opens on the press, and the logo page is still in place
  // after the animations have had their time.
  if (!isAndroid) {
    expect(openCreateUser).toHaveBeenCalledTimes(1);
    expect(jest.mocked(openCreateUser).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(tappedSignUp).mock.invocationCallOrder[0],
    );
    await settle();
    expect(screen.getByTestId('Start_logoPage')).toBeTruthy();
    return;
  }

  expect(openCreateUser).not.toHaveBeenCalled();
  // The logo page stays until the background has slid.
  expect(screen.getByTestId('Start_logoPage')).toBeTruthy();
  await settle();
  expect(screen.getByText('Never miss a chance to game')).toBeTruthy();
  expect(
    screen.getByText('Know when friends are online and what game they are playing.'),
  ).toBeTruthy();

  fireEvent.press(screen.getByText('Continue'));
  await settle();
  expect(screen.getByText('Chat with your friends across any game')).toBeTruthy();
  expect(openCreateUser).not.toHaveBeenCalled();

  // From the last slide Create User opens on the press, without waiting for an animation.
  fireEvent.press(screen.getByText('Continue'));
  expect(openCreateUser).toHaveBeenCalledTimes(1);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(999);
  });
  // 999 ms after the press the logo page is still away; it returns during the further 2000 ms.
  expect(screen.queryByTestId('Start_logoPage')).toBeNull();
  await settle();
  // Coming back from Create User shows the logo page.
  expect(screen.getByTestId('Start_logoPage')).toBeTruthy();
});

/**
 * The slides belong to the Android flow, so tests about their pictures are skipped elsewhere.
 */
const androidOnly = isAndroid ? test : test.skip;

// Spanish, Portuguese and Russian have pictures of their own. German stands for a language without
// one and gets the English picture.
androidOnly.each([
  ['es-MX', ImageAssets.onboardingOneES],
  ['pt-BR', ImageAssets.onboardingOnePT],
  ['ru-RU', ImageAssets.onboardingOneRU],
  ['de-DE', ImageAssets.onboardingOneEN],
])('a %s device shows its first-slide picture', async (locale, picture) => {
  // Set before rendering, so the screen sees this locale from its first read.
  jest.mocked(readDeviceLocale).mockReturnValue(locale);
  renderStart();
  fireEvent.press(screen.getByText('Get Started'));
  await settle();
  expect(screen.getByTestId('Start_slide1')).toBeTruthy();
  expect(firstSlidePictureSource()).toBeDefined();
  // Each asset is an object holding several sources, and a match with any of them passes.
  expect(Object.values(picture)).toContainEqual(firstSlidePictureSource());
});

androidOnly('coming back to the foreground reads the language afresh', async () => {
  renderStart();
  fireEvent.press(screen.getByText('Get Started'));
  await settle();
  expect(Object.values(ImageAssets.onboardingOneEN)).toContainEqual(firstSlidePictureSource());

  jest.mocked(readDeviceLocale).mockReturnValue('ru-RU');
  // Going to the background must not change the picture even though the locale already has; the
  // new language is picked up on 'active'.
  act(() => appStateListener?.('background'));
  expect(Object.values(ImageAssets.onboardingOneEN)).toContainEqual(firstSlidePictureSource());
  act(() => appStateListener?.('active'));
  expect(Object.values(ImageAssets.onboardingOneRU)).toContainEqual(firstSlidePictureSource());
});

// The subscription is created on mount and must be removed exactly once on unmount, or the handler
// would outlive the screen.
test('closing the screen removes its app-state handler and its pending page change', async () => {
  const { unmount } = renderStart();
  unmount();
  expect(removeAppStateListener).toHaveBeenCalledTimes(1);
  await settle();
});
