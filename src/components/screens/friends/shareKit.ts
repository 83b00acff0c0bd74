// Invites: a referral short link that carries the inviter's id, and the invite text with the
// user's own friend tag, handed to the share sheet, to one app, to SMS or to Messenger.
import { Platform } from 'react-native';

import { sentInvite, type InviteShareType } from '../../../analytics/analytics';
import { appConfig } from '../../../config/environment';
import { TranslationKeys } from '../../../localisation/translationKeys';
import {
  createBranchShortLink,
  getFirstReferringParams,
  getLatestReferringParams,
} from '../../../platform/branch';
import { canOpenUrl, openUrl } from '../../../platform/linking';
import { openShareSheet, shareToApp, type ShareTarget } from '../../../platform/share';
import { canSendSms, composeSms } from '../../../platform/sms';
import type { SessionState } from '../../../state/session';
import { openAlertPopup } from '../../ui/alerts';
import type { Translate } from '../../ui/helpers/timeHelpers';

export const INVITE_LINK_IDENTIFIER = 'user_invite';
export const FRIEND_REFERRAL_TYPE = 'Friend';

const PREVIEW_TITLE = 'Zelvo - Voice Chat for Gamers';
const PREVIEW_DESCRIPTION =
  'Zelvo is a drop-in voice chat app for gamers to talk with their closest friends while playing games on mobile 🎮';
const PREVIEW_IMAGE_SIZE = '200';

export type ShareKitSession = Pick<SessionState, 'id' | 'friendTag'>;

export type NativeShareTarget = ShareTarget | 'SMS' | (string & {});

function inviteSettings() {
  return appConfig.Invites;
}

/** The link's referral parameters: always the type, and the inviter when signed in. */
export function referralMetadata(session: ShareKitSession): Record<string, string> {
  return session.id
    ? { referralType: FRIEND_REFERRAL_TYPE, referralUserId: session.id }
    : { referralType: FRIEND_REFERRAL_TYPE };
}

function previewParams(imageUrl: string): Record<string, string> {
  return {
    $og_title: PREVIEW_TITLE,
    $twitter_title: PREVIEW_TITLE,
    $og_description: PREVIEW_DESCRIPTION,
    $twitter_description: PREVIEW_DESCRIPTION,
    $og_image_url: imageUrl,
    $og_image: imageUrl,
    $twitter_image_url: imageUrl,
    $og_image_width: PREVIEW_IMAGE_SIZE,
    $og_image_height: PREVIEW_IMAGE_SIZE,
  };
}

/** A new referral short link for the channel; the fallback address whenever none can be made. */
export async function getReferralURL(
  channel: string,
  session: ShareKitSession,
  t: Translate,
): Promise<string> {
  try {
    const { previewImageUrl } = inviteSettings();
    return await createBranchShortLink(
      INVITE_LINK_IDENTIFIER,
      {
        title: t(TranslationKeys.ADD_ME_ON_ZELVO),
        contentDescription: t(TranslationKeys.JOIN_MY_PARTY_SO_WE_CAN_VOICE),
        contentImageUrl: previewImageUrl,
        customMetadata: referralMetadata(session),
      },
      { feature: 'share', channel },
      previewParams(previewImageUrl),
    );
  } catch {
    return inviteSettings().fallbackUrl;
  }
}

function inviteSentence(t: Translate): string {
  return `${t(TranslationKeys.ADD_ME_ON_ZELVO)} ${t(TranslationKeys.JOIN_MY_PARTY_SO_WE_CAN_VOICE)}`;
}

/** The share sheet's message: on iOS the link goes only as the shared address. */
export function inviteMessage(
  link: string,
  session: ShareKitSession,
  t: Translate,
  os: string = Platform.OS,
): string {
  const text = `${inviteSentence(t)}\n${session.friendTag ?? ''}`;
  return os === 'android' ? `${text} ${link}` : text;
}

function recordInvite(type: InviteShareType, hasFriends: boolean): void {
  try {
    sentInvite(type, hasFriends);
  } catch {
    // Analytics never breaks the share.
  }
}

/** Shares an invite through the system share sheet. Never rejects. */
export async function openInviteSharekit(
  link: string | null | undefined,
  hasFriends: boolean,
  session: ShareKitSession,
  t: Translate,
): Promise<void> {
  try {
    const url = link || (await getReferralURL('Share', session, t));
    const { shared } = await openShareSheet({ message: inviteMessage(url, session, t), url });
    if (shared) recordInvite('Share', hasFriends);
  } catch {
    // The sheet could not open or failed: nothing is shown or recorded.
  }
}

/** Opens the SMS composer with the text, or tells the user the device cannot send texts. */
export async function shareUsingSms(text: string): Promise<boolean> {
  if (await canSendSms()) {
    await composeSms(text);
    return true;
  }
  const service = Platform.OS === 'android' ? 'SMS' : 'iMessage';
  openAlertPopup(
    `Unable to share using ${service}`,
    'This feature is not supported by your device',
  );
  return false;
}

const APP_TARGET_CHANNELS: Record<ShareTarget, InviteShareType> = {
  INSTAGRAM: 'Instagram',
  FACEBOOK: 'Facebook',
  WHATSAPP: 'WhatsApp',
  EMAIL: 'Email',
};

function isAppTarget(target: string): target is ShareTarget {
  return Object.prototype.hasOwnProperty.call(APP_TARGET_CHANNELS, target);
}

/** Whether a single-app text carries the link itself. */
function textCarriesLink(target: ShareTarget | 'SMS', os: string): boolean {
  if (target === 'WHATSAPP') return false;
  if (target === 'EMAIL' && os === 'android') return false;
  return true;
}

/** Shares an invite to one app; falls back to the share sheet. Never rejects. */
export async function openNativeShareKit(
  link: string | null | undefined,
  target: NativeShareTarget,
  hasFriends: boolean,
  session: ShareKitSession,
  t: Translate,
): Promise<void> {
  const channel: InviteShareType | undefined = isAppTarget(target)
    ? APP_TARGET_CHANNELS[target]
    : target === 'SMS'
      ? 'SMS'
      : undefined;
  if (!channel) {
    await openInviteSharekit(link, hasFriends, session, t);
    return;
  }
  try {
    const url = link || (await getReferralURL(channel, session, t));
    const appTarget = target as ShareTarget | 'SMS';
    const withLink = textCarriesLink(appTarget, Platform.OS);
    const message = `${inviteSentence(t)}\n${session.friendTag ?? ''} ${withLink ? ` ${url}` : ''}`;
    if (appTarget === 'SMS') {
      if (await shareUsingSms(message)) recordInvite('SMS', hasFriends);
      return;
    }
    await shareToApp(appTarget, withLink ? { message } : { message, url });
    recordInvite(channel, hasFriends);
  } catch {
    await openInviteSharekit(null, hasFriends, session, t);
  }
}

const MESSENGER_UNAVAILABLE_TITLE = 'Unable to share to Facebook Messenger';
const MESSENGER_UNAVAILABLE_MESSAGE = 'Check that you have Facebook Messenger installed';

/** Shares a new invite link through Messenger when it is installed. Never rejects. */
export async function shareToFbMessenger(
  _link: string | null | undefined,
  hasFriends: boolean,
  session: ShareKitSession,
  t: Translate,
): Promise<void> {
  const link = await getReferralURL('Facebook Messenger', session, t);
  const address = `fb-messenger://share?link=${encodeURIComponent(link)}`;
  let canOpen: boolean;
  try {
    canOpen = await canOpenUrl(address);
  } catch {
    openAlertPopup(`${MESSENGER_UNAVAILABLE_TITLE} 2`, MESSENGER_UNAVAILABLE_MESSAGE);
    return;
  }
  if (!canOpen) {
    openAlertPopup(MESSENGER_UNAVAILABLE_TITLE, MESSENGER_UNAVAILABLE_MESSAGE);
    return;
  }
  try {
    await openUrl(address);
    recordInvite('Facebook Messenger', hasFriends);
  } catch {
    openAlertPopup(MESSENGER_UNAVAILABLE_TITLE, MESSENGER_UNAVAILABLE_MESSAGE);
  }
}

/** The referring parameters of the install; rejects when the link service fails. */
export function getInstallReferralParams(): Promise<Record<string, unknown>> {
  return getFirstReferringParams();
}

/** The referring parameters of the latest open, or none when the link service fails. */
export async function getLatestReferralParams(): Promise<Record<string, unknown> | undefined> {
  try {
    return await getLatestReferringParams();
  } catch {
    return undefined;
  }
}
