/*
 * Checks when a review request uses the in-app prompt and when it goes to the store page. The
 * deciding mark belongs to the prompt object, so a second request on the same object takes the
 * other path.
 */
import { Platform } from 'react-native';

import { Links } from '../../../config/links';
import { openUrl } from '../../../platform/linking';
import { isReviewAvailable, requestReview } from '../../../platform/storeReview';
import { createReviewPrompt, type ReviewPrompt } from './triggerReview';

jest.mock('../../../platform/linking');

/**
 * Chosen by platform just as `triggerReview` does it, so the same expectations hold on iOS and
 * Android.
 */
const STORE_PAGE = Platform.OS === 'ios' ? Links.appStoreReview : Links.playStoreReview;

let prompt: ReviewPrompt;

beforeEach(() => {
  // A new object per test starts with its mark unset.
  prompt = createReviewPrompt();
});

test('the in-app prompt once per process, the store page after that', async () => {
  await prompt.triggerReview();
  expect(requestReview).toHaveBeenCalledTimes(1);
  expect(openUrl).not.toHaveBeenCalled();

  await prompt.triggerReview();
  expect(requestReview).toHaveBeenCalledTimes(1);
  expect(openUrl).toHaveBeenCalledWith(STORE_PAGE);
});

// Two prompts keep separate marks, so both requests reach the in-app prompt.
test('a new review prompt (a new app run) may show the in-app prompt again', async () => {
  await prompt.triggerReview();
  await createReviewPrompt().triggerReview();
  expect(requestReview).toHaveBeenCalledTimes(2);
  expect(openUrl).not.toHaveBeenCalled();
});

test.each([
  { case: 'not available', answer: () => Promise.resolve(false) },
  { case: 'the question fails', answer: () => Promise.reject(new Error('no')) },
])('the store page when the prompt is $case', async ({ answer }) => {
  // A rejected question counts as "not available": the error is swallowed and the store page
  // opens, with no in-app request made.
  jest.mocked(isReviewAvailable).mockImplementationOnce(answer);
  await prompt.triggerReview();
  expect(requestReview).not.toHaveBeenCalled();
  expect(openUrl).toHaveBeenCalledWith(STORE_PAGE);
});

test('the store addresses name the write-review pages', () => {
  expect(Links.appStoreReview).toMatch(/^itms-apps:.*\?action=write-review$/);
  expect(Links.playStoreReview).toMatch(/^market:.*&showAllReviewss=true$/);
});
