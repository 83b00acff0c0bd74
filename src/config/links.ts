import { APP_STORE_ID, packageIdentifiers } from './environments';

const ASSET_HOST = 'https://assets.zelvo.gg';
const PRODUCT_SITE = 'https://zelvo.gg';

/** Fixed addresses of the product. */
export const Links = {
  defaultAvatar: `${ASSET_HOST}/images/default_avatar.png`,
  supportEmail: 'support@zelvo.gg',
  tos: `${PRODUCT_SITE}/terms`,
  privacyPolicy: `${PRODUCT_SITE}/privacy`,
  branchImage: `${ASSET_HOST}/images/invite_preview.png`,
  playStore: `https://play.google.com/store/apps/details?id=${packageIdentifiers.androidProduction}`,
  appStore: `https://apps.apple.com/app/id${APP_STORE_ID}`,
  playStoreReview: `market://details?id=${packageIdentifiers.androidProduction}&showAllReviewss=true`,
  appStoreReview: `itms-apps://itunes.apple.com/app/viewContentsUserReviews/id${APP_STORE_ID}?action=write-review`,
} as const;
