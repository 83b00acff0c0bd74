// The system share sheet and the single-app share targets (react-native-share).
import { Platform } from 'react-native';
import Share, { Social } from 'react-native-share';

export type ShareSheetContent = {
  message: string;
  url?: string;
  title?: string;
};

/** How the share sheet ended: whether the user picked a target, and which one when known. */
export type ShareSheetResult = { shared: boolean; target?: string };

type RawShareResult = { success?: boolean; message?: string; dismissedAction?: boolean };

const ANDROID_NO_TARGET = new Set(['', 'CANCELED', 'OK']);

/**
 * Reads the library's report. On Android a finished share is often reported as dismissed (the
 * target app returns "cancelled" to the chooser), so there the choice of a target decides: the
 * chooser names the component the user picked.
 */
export function readShareResult(
  raw: RawShareResult | null | undefined,
  os: string = Platform.OS,
): ShareSheetResult {
  const message = typeof raw?.message === 'string' ? raw.message : '';
  if (os === 'android') {
    const namedTarget = !ANDROID_NO_TARGET.has(message) ? message : undefined;
    return { shared: raw?.success === true || namedTarget !== undefined, target: namedTarget };
  }
  const shared = raw?.success === true && raw?.dismissedAction !== true;
  return { shared, target: message || undefined };
}

/** Opens the system share sheet; resolves how it ended, rejects when it could not open. */
export async function openShareSheet(content: ShareSheetContent): Promise<ShareSheetResult> {
  const raw = await Share.open({ ...content, failOnCancel: false });
  return readShareResult(raw);
}

export type ShareTarget = 'INSTAGRAM' | 'FACEBOOK' | 'WHATSAPP' | 'EMAIL';

const SOCIAL_OF_TARGET = {
  INSTAGRAM: Social.Instagram,
  FACEBOOK: Social.Facebook,
  WHATSAPP: Social.Whatsapp,
  EMAIL: Social.Email,
} as const;

/** Hands the content to one app; rejects when that app cannot take it. */
export async function shareToApp(target: ShareTarget, content: ShareSheetContent): Promise<void> {
  const result = await Share.shareSingle({ ...content, social: SOCIAL_OF_TARGET[target] });
  if (result && result.success === false) {
    throw new Error(`share to ${target} did not go through`);
  }
}
