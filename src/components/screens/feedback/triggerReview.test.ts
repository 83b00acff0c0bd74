import { Platform } from 'react-native';

import { Links } from '../../../config/links';
import { openUrl } from '../../../platform/linking';
import { isReviewAvailable, requestReview } from '../../../platform/storeReview';
import { forgetReviewRequested, triggerReview } from './triggerReview';

jest.mock('../../../platform/linking');

const STORE_PAGE = Platform.OS === 'ios' ? Links.appStoreReview : Links.playStoreReview;

beforeEach(() => {
  forgetReviewRequested();
});

test('the in-app prompt once per process, the store page after that', async () => {
  await triggerReview();
  expect(requestReview).toHaveBeenCalledTimes(1);
  expect(openUrl).not.toHaveBeenCalled();

  await triggerReview();
  expect(requestReview).toHaveBeenCalledTimes(1);
  expect(openUrl).toHaveBeenCalledWith(STORE_PAGE);
});

test.each([
  { case: 'not available', answer: () => Promise.resolve(false) },
  { case: 'the question fails', answer: () => Promise.reject(new Error('no')) },
])('the store page when the prompt is $case', async ({ answer }) => {
  jest.mocked(isReviewAvailable).mockImplementationOnce(answer);
  await triggerReview();
  expect(requestReview).not.toHaveBeenCalled();
  expect(openUrl).toHaveBeenCalledWith(STORE_PAGE);
});

test('the store addresses name the write-review pages', () => {
  expect(Links.appStoreReview).toMatch(/^itms-apps:.*\?action=write-review$/);
  expect(Links.playStoreReview).toMatch(/^market:.*&showAllReviewss=true$/);
});
