// App links and the platform's URL opener, through expo-linking.
import * as Linking from 'expo-linking';

/** A link split into its parts; query values are decoded texts. */
export type ParsedLink = {
  scheme: string | null;
  hostname: string | null;
  /** Without its leading "/"; null when the link has none. */
  path: string | null;
  queryParams: Record<string, string>;
};

export type LinkSubscription = { remove: () => void };

function textValues(params: Linking.QueryParams | null | undefined): Record<string, string> {
  const values: Record<string, string> = {};
  for (const [name, value] of Object.entries(params ?? {})) {
    const first = Array.isArray(value) ? value[0] : value;
    if (typeof first === 'string') values[name] = first;
  }
  return values;
}

function textOrNull(value: string | null | undefined): string | null {
  return typeof value === 'string' && value.length > 0 ? value : null;
}

/** Splits a link with the library's parser; null when the text is no link at all. */
export function parseLink(url: string): ParsedLink | null {
  if (typeof url !== 'string' || url.length === 0) return null;
  try {
    const parsed = Linking.parse(url);
    return {
      scheme: textOrNull(parsed.scheme),
      hostname: textOrNull(parsed.hostname),
      path: textOrNull(parsed.path),
      queryParams: textValues(parsed.queryParams),
    };
  } catch {
    return null;
  }
}

/** The link that launched the app, or null. */
export async function getInitialLink(): Promise<string | null> {
  const url = await Linking.getInitialURL();
  return typeof url === 'string' && url.length > 0 ? url : null;
}

/** Calls `listener` with every link opened while the app runs. */
export function addLinkListener(listener: (url: string) => void): LinkSubscription {
  const subscription = Linking.addEventListener('url', (event) => listener(event.url));
  return { remove: () => subscription.remove() };
}

/** Whether some app on the phone can open the address (a system settings page, say). */
export async function canOpenUrl(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

/** Opens an address with the app the system picks (a store page, a web page). */
export async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}

export type MailDraft = { recipients: string[]; subject: string; body: string };

/** The mailto: address of a draft, every part encoded. */
export function mailtoUrl({ recipients, subject, body }: MailDraft): string {
  // The address keeps its "@"; everything else that could break the address is encoded.
  const to = recipients
    .map((recipient) => encodeURIComponent(recipient).replace(/%40/g, '@'))
    .join(',');
  return `mailto:${to}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

/** Opens the mail app with a draft; rejects when no app takes it. */
export async function openMailComposer(draft: MailDraft): Promise<void> {
  await Linking.openURL(mailtoUrl(draft));
}
