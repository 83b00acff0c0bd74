/*
 * Checks that a count picks the part whose range holds it, and that a text without range syntax, a
 * count outside the ranges or a missing count returns the input.
 */
import { pickInterval } from './intervalPostProcessor';

describe('interval post-processor', () => {
  const text = '(0)[nobody];(1)[one member];(2-inf)[{{count}} members];';
  test.each([
    [0, 'nobody'],
    [1, 'one member'],
    [7, '{{count}} members'],
  ])('picks the range holding %d', (count, expected) => {
    expect(pickInterval(text, count)).toBe(expected);
  });

  test.each([
    ['3 Members', 3],
    ['(1)[one];', 5],
    [text, undefined],
  ])('leaves %j unchanged for count %s', (plain, count) => {
    expect(pickInterval(plain, count)).toBe(plain);
  });
});
