import { packageIdentifiers } from './environments';
import { Links } from './links';

test('store links name the app', () => {
  expect(Links.playStore).toContain(packageIdentifiers.androidProduction);
  expect(Links.playStoreReview).toBe(
    `market://details?id=${packageIdentifiers.androidProduction}&showAllReviewss=true`,
  );
  expect(Links.appStoreReview).toMatch(/^itms-apps:.*\d+\?action=write-review$/);
  expect(Links.supportEmail).toMatch(/^[^@\s]+@[^@\s]+$/);
});
