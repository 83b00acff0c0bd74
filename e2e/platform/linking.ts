// Browser stand-in for app links and the URL opener. The page's own address is no app link:
// the launch link is the one the journey preset, and the links arriving while the app runs are
// those the journey opens through the control; addresses the app would hand to another app are
// written down instead of opened; links are split by the browser's URL parser.
import type { LinkSubscription, MailDraft, ParsedLink } from '../../src/platform/linking';
import { listenToAppLinks, zelvo } from '../control/zelvoControl';

export type { LinkSubscription, MailDraft, ParsedLink } from '../../src/platform/linking';

export function parseLink(url: string): ParsedLink | null {
  if (typeof url !== 'string' || url.length === 0) return null;
  try {
    const parsed = new URL(url);
    const queryParams: Record<string, string> = {};
    parsed.searchParams.forEach((value, name) => {
      queryParams[name] = value;
    });
    // App links ("vorby://home") carry their first part as the host.
    const path = parsed.pathname.replace(/^\/+/, '');
    return {
      scheme: parsed.protocol.replace(/:$/, '') || null,
      hostname: parsed.hostname || null,
      path: path || null,
      queryParams,
    };
  } catch {
    return null;
  }
}

export async function getInitialLink(): Promise<string | null> {
  return zelvo().initialLink;
}

export function addLinkListener(listener: (url: string) => void): LinkSubscription {
  const stop = listenToAppLinks(listener);
  return { remove: () => void stop() };
}

export async function canOpenUrl(_url: string): Promise<boolean> {
  return true;
}

export async function openUrl(url: string): Promise<void> {
  zelvo().record('linking.openUrl', url);
}

export function mailtoUrl({ recipients, subject, body }: MailDraft): string {
  const to = recipients
    .map((recipient) => encodeURIComponent(recipient).replace(/%40/g, '@'))
    .join(',');
  return `mailto:${to}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

export async function openMailComposer(draft: MailDraft): Promise<void> {
  zelvo().record('linking.openMailComposer', draft);
}
