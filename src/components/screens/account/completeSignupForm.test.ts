/*
 * Feeds claim forms, server errors and avatar pairs to the three Complete Signup functions and
 * compares the translation keys or the photo they return. The e-mail and password rules and the
 * reading of server errors are the real ones, so a change there can fail these rows too.
 */
import { CombinedGraphQLErrors } from '@apollo/client';

import { claimRefusal, failedClaimAlert, photoToUpload } from './completeSignupForm';

// The first row fails every judgement and must still name the e-mail, which pins the order. In the
// third row both passwords are the same five characters, so the length alone refuses it.
test.each([
  [
    'all three wrong',
    { email: 'ana@', password: 'x', confirmation: 'y' },
    'EMAIL_ERROR',
    'EMAIL_INVALID',
  ],
  [
    'a capital after the at sign',
    { email: 'ana@Example.com', password: 'hunter22', confirmation: 'hunter22' },
    'EMAIL_ERROR',
    'EMAIL_INVALID',
  ],
  [
    'a password too short',
    { email: 'Ana@example.com', password: 'hunt2', confirmation: 'hunt2' },
    'PASSWORD_ERROR',
    'PASSWORD_INVALID',
  ],
  [
    'a confirmation in another letter case',
    { email: 'ana@example.com', password: 'hunter22', confirmation: 'Hunter22' },
    'PASSWORD_ERROR',
    'MAKE_SURE_PASSWORD_MATCH',
  ],
])('%s: %s', (_case, form, title, message) => {
  expect(claimRefusal(form)).toEqual({ title, message });
});

test('a good form is not refused; capitals before the at sign pass', () => {
  expect(
    claimRefusal({ email: 'Ana@example.com', password: 'hunter22', confirmation: 'hunter22' }),
  ).toBeNull();
});

// Only the first server error counts, so the same text in second place gives the general message.
test.each([
  ['the address taken first', ['Email is already taken!', 'other'], 'EMAIL_TAKEN_LOGIN_INSTEAD'],
  ['the address taken, not first', ['other', 'Email is already taken!'], 'SOMETHING_WENT_WRONG'],
  ['no server errors', [], 'SOMETHING_WENT_WRONG'],
])('a claim refused with %s', (_case, messages, message) => {
  const error = new CombinedGraphQLErrors({ errors: messages.map((text) => ({ message: text })) });
  expect(failedClaimAlert(error)).toEqual({ title: 'FAILED_TO_CLAIM_ACCOUNT', message });
});

test('a lost connection is "Something went wrong"', () => {
  expect(failedClaimAlert(new Error('Network request failed')).message).toBe(
    'SOMETHING_WENT_WRONG',
  );
});

// An empty avatar means none was picked, and a null saved avatar is read as empty, so a new file
// still counts as a change.
test.each([
  ['', 'https://a/x.png', null],
  ['https://a/x.png', 'https://a/x.png', null],
  ['file:///new.jpg', 'https://a/x.png', 'file:///new.jpg'],
  ['file:///new.jpg', null, 'file:///new.jpg'],
])('avatar %p over saved %p uploads %p', (avatar, saved, upload) => {
  expect(photoToUpload(avatar, saved)).toBe(upload);
});
