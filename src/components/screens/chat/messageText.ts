// A message split into plain text, web addresses and mentions. Messages are other people's text:
// only addresses that normalise to http or https become pressable, so a "javascript:", an app
// scheme, an e-mail address or a "//host" text stays plain.
import LinkifyIt from 'linkify-it';

export type MessageTextPart =
  | { kind: 'text'; text: string }
  | { kind: 'link'; text: string; url: string }
  | { kind: 'mention'; text: string };

const linkify = new LinkifyIt();

const WEB_URL = /^https?:\/\/\S/i;
const MENTION = /@\S+/g;

function textAndMentions(text: string, parts: MessageTextPart[]): void {
  let from = 0;
  for (const match of text.matchAll(MENTION)) {
    const at = match.index ?? 0;
    if (at > from) parts.push({ kind: 'text', text: text.slice(from, at) });
    parts.push({ kind: 'mention', text: match[0] });
    from = at + match[0].length;
  }
  if (from < text.length) parts.push({ kind: 'text', text: text.slice(from) });
}

export function messageTextParts(text: string): MessageTextPart[] {
  const parts: MessageTextPart[] = [];
  let from = 0;
  for (const match of linkify.match(text) ?? []) {
    if (!WEB_URL.test(match.url)) continue;
    textAndMentions(text.slice(from, match.index), parts);
    parts.push({ kind: 'link', text: match.text, url: match.url });
    from = match.lastIndex;
  }
  textAndMentions(text.slice(from), parts);
  return parts;
}
