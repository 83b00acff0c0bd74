/*
 * Checks that kept texts come back once, joined by line breaks, to their own user and channel.
 */
import { createUnsentDrafts } from './unsentDrafts';

test('unsent texts are handed back once, for their user and channel only', () => {
  const drafts = createUnsentDrafts();
  drafts.keep('me', 'c1', ['first', 'second']);
  // An empty list leaves the kept texts alone.
  drafts.keep('me', 'c1', []);
  expect(drafts.take('other', 'c1')).toBe('');
  expect(drafts.take('me', 'c2')).toBe('');
  expect(drafts.take('me', 'c1')).toBe('first\nsecond');
  expect(drafts.take('me', 'c1')).toBe('');
});
