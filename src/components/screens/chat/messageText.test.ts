/*
 * Checks how a message is split into text, link and mention parts, and which addresses become
 * links at all.
 */
import { messageTextParts } from './messageText';

test('a web address and a mention are both marked', () => {
  // The spaces around a match stay in the text parts, so the parts joined in order give the whole
  // message back.
  expect(messageTextParts('hey @sam see https://zelvo.example/x now')).toEqual([
    { kind: 'text', text: 'hey ' },
    { kind: 'mention', text: '@sam' },
    { kind: 'text', text: ' see ' },
    { kind: 'link', text: 'https://zelvo.example/x', url: 'https://zelvo.example/x' },
    { kind: 'text', text: ' now' },
  ]);
});

// The address opened is the normalised one, never the matched text.
test.each([
  { text: 'http://zelvo.example', url: 'http://zelvo.example' },
  { text: 'HTTPS://ZELVO.EXAMPLE/A', url: 'HTTPS://ZELVO.EXAMPLE/A' },
  { text: 'www.zelvo.gg', url: 'http://www.zelvo.gg' },
  { text: 'zelvo.gg/party', url: 'http://zelvo.gg/party' },
])('$text opens $url', ({ text, url }) => {
  expect(messageTextParts(`go ${text}`).filter((part) => part.kind === 'link')).toEqual([
    { kind: 'link', text, url },
  ]);
});

test.each([
  'javascript:alert(document.cookie)',
  'JavaScript://zelvo.example/%0aalert(1)',
  'ftp://files.zelvo.example',
  'vorby://party/1',
  '//zelvo.example/x',
  'sam@zelvo.example',
  'file:///data/user/0/app',
])('%s is not a link', (text) => {
  expect(messageTextParts(text).some((part) => part.kind === 'link')).toBe(false);
});

test('plain text is one part; an "@" alone is no mention', () => {
  // A mention needs a non-space character right after the '@'. An empty message gives no parts,
  // not one empty text part.
  expect(messageTextParts('just @ text')).toEqual([{ kind: 'text', text: 'just @ text' }]);
  expect(messageTextParts('')).toEqual([]);
});
