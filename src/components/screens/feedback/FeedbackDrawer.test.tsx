/*
 * Follows a call rating through the real navigator, from the three faces to the drawer or outside
 * step that comes after. Each test starts at home with the stored review mark reset and a new
 * review prompt. `rate` opens the drawer, presses a face and lets the timers settle, so the
 * assertions after it see the follow-up. Tests about double taps or slide timing open the drawer
 * by hand instead, because they must act before it has gone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { callExperience } from '../../../analytics/analytics';
import { getShowedReviewPrompt, resetShowedReviewPrompt } from '../../../config/userDefaults';
import '../../../localisation/i18n';
import { openFeedbackDrawer as openFeedbackDrawerByName } from '../../../navigation/drawerOpeners';
import { getCurrentScreen, goToHome, navigationRef } from '../../../navigation/navigationService';
import { RootNavigator } from '../../../navigation/RootNavigator';
import { muteExpectedNavigationNotices, step } from '../../../navigation/testing/renderNavigator';
import { composeMail } from '../../../platform/mailComposer';
import { requestReview } from '../../../platform/storeReview';
import { openFeedbackDrawer } from './FeedbackDrawer';
import { createReviewPrompt, ReviewPromptContext } from './triggerReview';

jest.mock('../../../navigation/screenRegistry', () =>
  require('../../../navigation/testing/stubScreenRegistry'),
);
jest.mock('../../../analytics/analytics');
// Drawer slides run on timers, so a test sees a drawer still sliding out.
jest.mock('../../../navigation/animationDriver', () => ({ USE_NATIVE_DRIVER: false }));
jest.mock('../../../platform/linking');

/** Lets drawers close and open: animations, the close report, the next frame. */
async function settle() {
  // Closing, the promise after it, the next frame and the next opening each start after the one
  // before. A single long advance would miss timers set later by a promise, so time moves in four
  // steps of 600 ms, with `act` flushing promises in between.
  for (let round = 0; round < 4; round += 1) {
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
  }
}

/**
 * Drawers share the route name `Modal`, so the drawer's own name has to be read from the params.
 * The result is undefined when another screen is on top.
 */
function drawerName(): string | undefined {
  const routes = navigationRef.getRootState()?.routes ?? [];
  const top = routes[routes.length - 1];
  return top?.name === 'Modal'
    ? (top.params as { drawer?: { name: string } } | undefined)?.drawer?.name
    : undefined;
}

/**
 * The default id applies when the argument is left out; an explicit null is passed on to the
 * opener.
 */
async function rate(face: 'bad' | 'neutral' | 'good', callId: string | null = 'party-1') {
  await act(async () => openFeedbackDrawer(callId));
  fireEvent.press(screen.getByTestId(`CallFeedbackDrawer_${face}`));
  await settle();
}

beforeEach(async () => {
  jest.useFakeTimers();
  muteExpectedNavigationNotices();
  // The mark is stored outside the component tree and would outlive a render, so a good rating in
  // one test could silence the offer in the next.
  await resetShowedReviewPrompt();
  // A new app root: a new review prompt, which has not asked for a review yet.
  render(
    <ReviewPromptContext.Provider value={createReviewPrompt()}>
      <RootNavigator />
    </ReviewPromptContext.Provider>,
  );
  step(goToHome);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the rating drawer asks how the call went', async () => {
  await act(async () => openFeedbackDrawer('party-1'));
  expect(screen.getByText('How did the call go?')).toBeTruthy();
  expect(screen.getByText('Tell us about your call experience')).toBeTruthy();
  expect(screen.getByTestId('FeedbackDrawer-party-1')).toBeTruthy();
});

// Both faces take the same path and differ in the recorded quality: the `neutral` face is recorded
// as `mediocre`.
describe.each([
  { face: 'bad', quality: 'bad' },
  { face: 'neutral', quality: 'mediocre' },
] as const)('a $face rating', ({ face, quality }) => {
  it('records it and leads to the support mail offer', async () => {
    await rate(face);
    expect(callExperience).toHaveBeenCalledWith(quality);
    expect(drawerName()).toBe('AdditionalFeedback');
    expect(screen.getByText("Didn't have a great experience?")).toBeTruthy();

    fireEvent.press(screen.getByText('Give Additional Feedback'));
    await settle();
    expect(getCurrentScreen()).toBe('Home');
    // The pattern is tied to the start of the body, which proves that the call id got through both
    // drawers into the ticket line.
    expect(composeMail).toHaveBeenCalledWith(
      expect.objectContaining({ body: expect.stringMatching(/^Ticket #party-1\n\n/) }),
    );
  });
});

test('Skip closes the follow-up and does nothing else', async () => {
  await rate('bad');
  fireEvent.press(screen.getByText('Skip'));
  await settle();
  expect(getCurrentScreen()).toBe('Home');
  expect(composeMail).not.toHaveBeenCalled();
});

// The first good rating finds no mark, offers the rate drawer and stores true. The second reads
// true and stops after closing, yet its quality is still recorded, hence two calls.
test('two separate good ratings: the rate drawer once', async () => {
  await rate('good');
  expect(callExperience).toHaveBeenCalledWith('great');
  expect(drawerName()).toBe('RateApp');
  await expect(getShowedReviewPrompt()).resolves.toBe(true);
  fireEvent.press(screen.getByText('Skip'));
  await settle();

  await rate('good');
  expect(callExperience).toHaveBeenCalledTimes(2);
  expect(getCurrentScreen()).toBe('Home');
});

test('Rate App closes the drawer and asks for the review', async () => {
  await rate('good');
  fireEvent.press(screen.getByText('Rate App'));
  await settle();
  expect(getCurrentScreen()).toBe('Home');
  expect(requestReview).toHaveBeenCalledTimes(1);
});

test('a double tap on a face records one rating and opens one follow-up', async () => {
  await act(async () => openFeedbackDrawer('party-1'));
  fireEvent.press(screen.getByTestId('CallFeedbackDrawer_bad'));
  // Pressed while the drawer is still sliding out. The `taken` mark was set by the first press, so
  // this one neither records `great` nor leads to the rate drawer.
  fireEvent.press(screen.getByTestId('CallFeedbackDrawer_good'));
  await settle();
  expect(callExperience).toHaveBeenCalledTimes(1);
  expect(drawerName()).toBe('AdditionalFeedback');
  // Counting the drawer routes also catches a rating drawer left lying under the follow-up, which
  // the check of the top name would miss.
  const routes = navigationRef.getRootState()?.routes ?? [];
  expect(routes.filter((route) => route.name === 'Modal')).toHaveLength(1);
});

// Closing from outside does not pass through `rate`, so no quality is sent and no follow-up is
// queued.
test('dismissed by a tap beside it, it records nothing and opens nothing', async () => {
  await act(async () => openFeedbackDrawer('party-1'));
  fireEvent(screen.getByTestId('DrawerLightbox_outside'), 'pressIn');
  await settle();
  expect(getCurrentScreen()).toBe('Home');
  expect(callExperience).not.toHaveBeenCalled();
});

// Null becomes an empty id on opening, so the blank line comes straight after the "#".
test('without a call id the ticket number is empty', async () => {
  await rate('neutral', null);
  fireEvent.press(screen.getByText('Give Additional Feedback'));
  await settle();
  expect(composeMail).toHaveBeenCalledWith(
    expect.objectContaining({ body: expect.stringMatching(/^Ticket #\n\n/) }),
  );
});

// Uses the opener from `drawerOpeners`. When no `onDismiss` comes with the drawer,
// `FeedbackDrawer` falls back on its host's close step, and the follow-up must still wait for
// that.
test('opened by name from the voice session, a rating still leads on', async () => {
  await act(async () => openFeedbackDrawerByName('party-9'));
  fireEvent.press(screen.getByTestId('CallFeedbackDrawer_bad'));
  await settle();
  expect(drawerName()).toBe('AdditionalFeedback');
  const routes = navigationRef.getRootState()?.routes ?? [];
  expect(routes.filter((route) => route.name === 'Modal')).toHaveLength(1);
});

test.each([
  ['by name from the voice session', (id: string) => openFeedbackDrawerByName(id)],
  ['by its own opener', (id: string) => openFeedbackDrawer(id)],
])('opened %s, a rating closes it with its slide-out', async (_case, open) => {
  await act(async () => open('party-9'));
  // Lets the slide-in finish first, so that the times below measure the slide-out alone.
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
  fireEvent.press(screen.getByTestId('CallFeedbackDrawer_good'));
  // The slide-out takes 300 ms: after 299 the route must still be there, and one more millisecond
  // takes it away. Removing the route at once would fail the first of these checks.
  await act(async () => {
    jest.advanceTimersByTime(299);
  });
  // Still sliding out.
  expect(drawerName()).toBe('Feedback');
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(getCurrentScreen()).toBe('Home');
});
