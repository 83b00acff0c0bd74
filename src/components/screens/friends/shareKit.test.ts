/*
 * Checks invite sharing from the making of the referral link to the share sheet, a single app, SMS
 * or Messenger, and the analytics record that follows. Platform services are mocks that succeed by
 * default; a test queues a one-time failure or refusal where it needs one. Assertions that
 * something was not called rely on mock calls being cleared between tests. Several cases switch
 * the reported platform, because the message text and the place of the link depend on it.
 */
import { Platform } from 'react-native';

import { sentInvite } from '../../../analytics/analytics';
import { appConfig } from '../../../config/environment';
import i18n from '../../../localisation/i18n';
import { createBranchShortLink } from '../../../platform/branch';
import { canOpenUrl, openUrl } from '../../../platform/linking';
import { openShareSheet, shareToApp } from '../../../platform/share';
import { canSendSms, composeSms } from '../../../platform/sms';
import { openAlertPopup } from '../../ui/alerts';
import {
  getLatestReferralParams,
  getReferralURL,
  inviteMessage,
  openInviteSharekit,
  openNativeShareKit,
  shareToFbMessenger,
} from './shareKit';

jest.mock('../../../analytics/analytics');
jest.mock('../../../platform/linking');
jest.mock('../../../platform/localization');
jest.mock('../../ui/alerts', () => ({ openAlertPopup: jest.fn() }));

const t = i18n.getFixedT('en');
const SESSION = { id: 'me-1', friendTag: 'wiseowl#1234' };
/**
 * Has to equal the address the mocked createBranchShortLink resolves with, since getReferralURL
 * returns that result unchanged.
 */
const LINK = 'https://zelvo.app.link/invite';
/**
 * The title and the description translations joined by one space, as inviteSentence builds them.
 */
const INVITE = 'Add me on Zelvo! Join my party so we can voice chat while playing games!';

function setOS(os: 'ios' | 'android') {
  // Stays configurable so that a later call, including the restore after each test, can define the
  // property again; otherwise the second defineProperty would throw.
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
}

/**
 * Read while the module loads, before any test has replaced the getter, so this is the platform
 * the test environment really reports.
 */
const realOS = Platform.OS;
afterEach(() => {
  setOS(realOS as 'ios' | 'android');
});

describe('getReferralURL', () => {
  // A session without an id still gets a link, but with the referral type alone and no inviter.
  test.each([
    {
      case: 'signed in',
      session: SESSION,
      metadata: { referralType: 'Friend', referralUserId: 'me-1' },
    },
    {
      case: 'without a user id',
      session: { friendTag: 'x#0000' },
      metadata: { referralType: 'Friend' },
    },
  ])('$case: the link carries the referral parameters', async ({ session, metadata }) => {
    await expect(getReferralURL('Share', session, t)).resolves.toBe(LINK);
    const preview = appConfig.Invites.previewImageUrl;
    // The preview image from the configuration appears both in the link's content and in the image
    // fields of the social preview. The channel passed to getReferralURL goes into the link's
    // properties unchanged.
    expect(createBranchShortLink).toHaveBeenCalledWith(
      'user_invite',
      {
        title: 'Add me on Zelvo!',
        contentDescription: 'Join my party so we can voice chat while playing games!',
        contentImageUrl: preview,
        customMetadata: metadata,
      },
      { feature: 'share', channel: 'Share' },
      {
        $og_title: 'Zelvo - Voice Chat for Gamers',
        $twitter_title: 'Zelvo - Voice Chat for Gamers',
        $og_description: expect.stringContaining('drop-in voice chat app for gamers'),
        $twitter_description: expect.stringContaining('drop-in voice chat app for gamers'),
        $og_image_url: preview,
        $og_image: preview,
        $twitter_image_url: preview,
        $og_image_width: '200',
        $og_image_height: '200',
      },
    );
  });

  test('a failing link service gives the product site instead, without a rejection', async () => {
    // Guards the await in getReferralURL's return: without it the rejected promise would leave the
    // try block before the catch could supply the fallback.
    jest.mocked(createBranchShortLink).mockRejectedValueOnce(new Error('offline'));
    await expect(getReferralURL('Share', SESSION, t)).resolves.toBe(appConfig.Invites.fallbackUrl);
    // Pins the configured address itself; the comparison above would pass with any configured
    // value.
    expect(appConfig.Invites.fallbackUrl).toBe('https://zelvo.gg');
  });
});

describe('inviteMessage', () => {
  test.each([
    { os: 'ios', message: `${INVITE}\nwiseowl#1234` },
    { os: 'android', message: `${INVITE}\nwiseowl#1234 ${LINK}` },
  ])('$os', ({ os, message }) => {
    // The platform is passed as an argument here, so Platform.OS plays no part. Android gets the
    // link appended after a space, while iOS leaves it to the sheet's separate url.
    expect(inviteMessage(LINK, SESSION, t, os)).toBe(message);
  });
});

describe('openInviteSharekit', () => {
  // Both platforms pass the url field too; only the message differs. The invite is recorded
  // because the mocked sheet reports a completed share by default.
  test.each(['ios', 'android'] as const)(
    '%s: the sheet gets the message and the link; a share records "sent_invite"',
    async (os) => {
      setOS(os);
      await openInviteSharekit(undefined, true, SESSION, t);
      expect(openShareSheet).toHaveBeenCalledWith({
        message: inviteMessage(LINK, SESSION, t, os),
        url: LINK,
      });
      expect(sentInvite).toHaveBeenCalledWith('Share', true);
    },
  );

  test('a dismissed sheet records nothing', async () => {
    // Resolving is not enough for a record: openInviteSharekit looks at the shared flag, which is
    // false when the user closes the sheet.
    jest.mocked(openShareSheet).mockResolvedValueOnce({ shared: false });
    await openInviteSharekit(undefined, false, SESSION, t);
    expect(sentInvite).not.toHaveBeenCalled();
  });

  test('the fallback link is shared when the link service fails', async () => {
    // The failure is absorbed inside getReferralURL, so the sheet still opens, just with the
    // fallback address.
    jest.mocked(createBranchShortLink).mockRejectedValueOnce(new Error('no service'));
    await openInviteSharekit(undefined, false, SESSION, t);
    expect(openShareSheet).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'https://zelvo.gg' }),
    );
  });

  test('a prepared link is used as it is', async () => {
    await openInviteSharekit('https://prepared.example/x', false, SESSION, t);
    // A non-empty link short-circuits the request for a new one; null, undefined or an empty text
    // would lead to it.
    expect(createBranchShortLink).not.toHaveBeenCalled();
    expect(openShareSheet).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'https://prepared.example/x' }),
    );
  });

  test('a failing sheet is swallowed and records nothing', async () => {
    jest.mocked(openShareSheet).mockRejectedValueOnce(new Error('no activity'));
    // Recording comes after the awaited sheet, so a rejection skips it and ends in the catch.
    await expect(openInviteSharekit(undefined, true, SESSION, t)).resolves.toBeUndefined();
    expect(sentInvite).not.toHaveBeenCalled();
  });
});

describe('openNativeShareKit', () => {
  // Two spaces stand before an embedded link because the template has one space after the tag and
  // the link part brings its own. Without an embedded link the first space remains at the end.
  // WhatsApp, and email on Android, get the link as a separate url; the other cases carry it in
  // the text, with no url field.
  test.each([
    {
      target: 'INSTAGRAM',
      os: 'ios',
      channel: 'Instagram',
      content: { message: `${INVITE}\nwiseowl#1234  ${LINK}` },
    },
    {
      target: 'WHATSAPP',
      os: 'ios',
      channel: 'WhatsApp',
      content: { message: `${INVITE}\nwiseowl#1234 `, url: LINK },
    },
    {
      target: 'EMAIL',
      os: 'android',
      channel: 'Email',
      content: { message: `${INVITE}\nwiseowl#1234 `, url: LINK },
    },
    {
      target: 'EMAIL',
      os: 'ios',
      channel: 'Email',
      content: { message: `${INVITE}\nwiseowl#1234  ${LINK}` },
    },
  ] as const)('$target on $os', async ({ target, os, channel, content }) => {
    setOS(os);
    await openNativeShareKit(undefined, target, true, SESSION, t);
    // The link's channel is the display name mapped from the target, such as Instagram for
    // INSTAGRAM, and the same name goes to analytics.
    expect(createBranchShortLink).toHaveBeenCalledWith(
      'user_invite',
      expect.anything(),
      { feature: 'share', channel },
      expect.anything(),
    );
    expect(shareToApp).toHaveBeenCalledWith(target, content);
    expect(sentInvite).toHaveBeenCalledWith(channel, true);
  });

  test('SMS opens the composer when the device can send texts', async () => {
    await openNativeShareKit(undefined, 'SMS', false, SESSION, t);
    // SMS has no separate url field, so the link has to be inside the text on both platforms.
    expect(composeSms).toHaveBeenCalledWith(`${INVITE}\nwiseowl#1234  ${LINK}`);
    expect(sentInvite).toHaveBeenCalledWith('SMS', false);
  });

  test.each([
    { os: 'android', title: 'Unable to share using SMS' },
    { os: 'ios', title: 'Unable to share using iMessage' },
  ] as const)('$os without SMS: "$title"', async ({ os, title }) => {
    setOS(os);
    // An unsupported device is an answer and not an error: shareUsingSms shows the alert and
    // returns false, so nothing is recorded and the share sheet does not open as a fallback.
    jest.mocked(canSendSms).mockResolvedValueOnce(false);
    await openNativeShareKit(undefined, 'SMS', false, SESSION, t);
    expect(openAlertPopup).toHaveBeenCalledWith(
      title,
      'This feature is not supported by your device',
    );
    expect(sentInvite).not.toHaveBeenCalled();
  });

  test('a failed single-app share falls back to the share sheet with a "Share" link', async () => {
    jest.mocked(shareToApp).mockRejectedValueOnce(new Error('not installed'));
    await openNativeShareKit(undefined, 'FACEBOOK', true, SESSION, t);
    // Two links are requested, first for Facebook and then for Share, hence the check on the last
    // call. The fallback passes null instead of the first link so that the new one names the
    // channel really used.
    expect(createBranchShortLink).toHaveBeenLastCalledWith(
      'user_invite',
      expect.anything(),
      { feature: 'share', channel: 'Share' },
      expect.anything(),
    );
    expect(openShareSheet).toHaveBeenCalled();
  });

  test('another target opens the share sheet', async () => {
    // TELEGRAM is neither SMS nor a key of the app channel table, so it goes to the sheet before
    // any app-specific link is made.
    await openNativeShareKit(undefined, 'TELEGRAM', true, SESSION, t);
    expect(shareToApp).not.toHaveBeenCalled();
    expect(openShareSheet).toHaveBeenCalled();
  });
});

describe('shareToFbMessenger', () => {
  test('opens Messenger with a new link and records the invite', async () => {
    // The link argument is unused: Messenger gets a fresh link so that the referral names its own
    // channel.
    await shareToFbMessenger('ignored', true, SESSION, t);
    // Encoding turns "://" into "%3A%2F%2F", which keeps the whole link a single query value
    // inside the outer address.
    const address = `fb-messenger://share?link=${encodeURIComponent(LINK)}`;
    expect(openUrl).toHaveBeenCalledWith(address);
    expect(sentInvite).toHaveBeenCalledWith('Facebook Messenger', true);
  });

  test.each([
    {
      case: 'not installed',
      // Wrapped in a function so that the one-time answer is queued when its case runs. Queued
      // while the table is built, it could be used up by the preceding Messenger test.
      setUp: () => jest.mocked(canOpenUrl).mockResolvedValueOnce(false),
      title: 'Unable to share to Facebook Messenger',
    },
    {
      case: 'the test itself fails',
      // A rejected check is told apart from a plain "no" by the 2 at the end of the alert title.
      setUp: () => jest.mocked(canOpenUrl).mockRejectedValueOnce(new Error('x')),
      title: 'Unable to share to Facebook Messenger 2',
    },
  ])('$case', async ({ setUp, title }) => {
    setUp();
    await shareToFbMessenger(undefined, true, SESSION, t);
    expect(openAlertPopup).toHaveBeenCalledWith(
      title,
      'Check that you have Facebook Messenger installed',
    );
    // Both cases return before openUrl, and the record comes after it, so a failed check leaves no
    // trace in analytics.
    expect(openUrl).not.toHaveBeenCalled();
    expect(sentInvite).not.toHaveBeenCalled();
  });
});

test('the latest referral parameters are none when the link service fails', async () => {
  const { getLatestReferringParams } = jest.requireMock('../../../platform/branch');
  // Rejects the same mock function that getLatestReferralParams calls, so its catch turns the
  // failure into undefined. getInstallReferralParams has no such catch and would pass the
  // rejection on.
  jest.mocked(getLatestReferringParams).mockRejectedValueOnce(new Error('x'));
  await expect(getLatestReferralParams()).resolves.toBeUndefined();
});
