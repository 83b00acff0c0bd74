/*
 * Runs the five address helpers over one table of texts, so a row shows side by side how they
 * judge the same input. A second test feeds them values that are no text at all and expects the
 * answers given for an absent address, plus a log entry. That last check needs `log` to be a Jest
 * mock, since toHaveBeenCalledWith accepts nothing else.
 */
import { log } from '../../../config/logger';
import { IsHttp, IsHttpOrHttps, IsHttps, MakeHttpUrlHttps, isImageUrl } from './urlHelpers';

// text, IsHttps, IsHttp, IsHttpOrHttps, MakeHttpUrlHttps, isImageUrl
const table: [string | null | undefined, boolean, boolean, boolean, string, boolean][] = [
  [undefined, false, false, false, '', false],
  [null, false, false, false, '', false],
  ['', false, false, false, '', false],
  ['https://img.host/a.png', true, false, true, 'https://img.host/a.png', true],
  ['HTTPS://img.host/a.jpg', true, false, true, 'HTTPS://img.host/a.jpg', true],
  ['http://img.host/a.jpeg', false, true, true, 'https://img.host/a.jpeg', true],
  ['HTTP://img.host/a.gif', false, true, true, 'https://img.host/a.gif', true],
  ['Http://img.host/a', false, true, true, 'https://img.host/a', false],
  ['file:///data/user/avatar.png', false, false, false, 'file:///data/user/avatar.png', true],
  ['/var/mobile/avatar.PNG', false, false, false, '/var/mobile/avatar.PNG', false],
  ['https://img.host/a.png?w=200', true, false, true, 'https://img.host/a.png?w=200', false],
  ['http:/', false, false, false, 'http:/', false],
  ['https:/', false, false, false, 'https:/', false],
  ['http://', false, true, true, 'https://', false],
  ['icon-close', false, false, false, 'icon-close', false],
];

test.each(table)(
  '%p → IsHttps %p, IsHttp %p, IsHttpOrHttps %p, MakeHttpUrlHttps %p, isImageUrl %p',
  (text, https, http, either, rewritten, image) => {
    expect(IsHttps(text)).toBe(https);
    expect(IsHttp(text)).toBe(http);
    expect(IsHttpOrHttps(text)).toBe(either);
    expect(MakeHttpUrlHttps(text)).toBe(rewritten);
    // The scheme plays no part here: a file address ending in .png counts too.
    expect(isImageUrl(text)).toBe(image);
  },
);

test.each([
  ['a number', 42],
  ['an object', { url: 'https://img.host/a.png' }],
  ['a list', ['https://img.host/a.png']],
  ['true', true],
])('a picture address that is %s counts as absent, with a log line', (_case, value) => {
  // The cast gets a wrongly typed value past the compiler, as a malformed answer would arrive at
  // run time.
  const text = value as never;
  expect([
    IsHttps(text),
    IsHttp(text),
    IsHttpOrHttps(text),
    MakeHttpUrlHttps(text),
    isImageUrl(text),
  ]).toEqual([false, false, false, '', false]);
  expect(log).toHaveBeenCalledWith('answer field is not a text', 'picture address');
});
