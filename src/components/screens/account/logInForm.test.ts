/*
 * Replays typing on the Log In reducer and checks the validity flags, then checks which alert a
 * refused tap or a failed attempt gives. The reducer runs with the real field rules, while the
 * alert functions get plain facts and errors, so the two halves can fail separately.
 */
import { CombinedGraphQLErrors } from '@apollo/client';

import {
  failedLogInAlert,
  INITIAL_LOG_IN_FORM,
  logInFormReducer,
  refusedLogInAlert,
  type LogInFormAction,
} from './logInForm';

function apply(actions: LogInFormAction[]) {
  return actions.reduce(logInFormReducer, INITIAL_LOG_IN_FORM);
}

// The flags must follow the latest text. In the third case the capital after the "@" takes
// `canLogIn` back to false while the password stays valid. "hunt2" has five characters, one below
// the minimum.
test.each([
  {
    steps: 'a valid address alone',
    actions: [{ type: 'emailChanged', payload: 'ana@example.com' }],
    flags: { emailIsValid: true, passwordIsValid: false, canLogIn: false },
  },
  {
    steps: 'a valid password, then a valid address',
    actions: [
      { type: 'passwordChanged', payload: 'hunter22' },
      { type: 'emailChanged', payload: 'ana@example.com' },
    ],
    flags: { emailIsValid: true, passwordIsValid: true, canLogIn: true },
  },
  {
    steps: 'both valid, then the address spoilt',
    actions: [
      { type: 'passwordChanged', payload: 'hunter22' },
      { type: 'emailChanged', payload: 'ana@example.com' },
      { type: 'emailChanged', payload: 'ana@Example.com' },
    ],
    flags: { emailIsValid: false, passwordIsValid: true, canLogIn: false },
  },
  {
    steps: 'a password too short',
    actions: [
      { type: 'emailChanged', payload: 'ana@example.com' },
      { type: 'passwordChanged', payload: 'hunt2' },
    ],
    flags: { emailIsValid: true, passwordIsValid: false, canLogIn: false },
  },
] as { steps: string; actions: LogInFormAction[]; flags: object }[])(
  '$steps',
  ({ actions, flags }) => {
    // `toMatchObject` compares only the listed flags, so the stored texts may differ from case to
    // case.
    expect(apply(actions)).toMatchObject(flags);
  },
);

test('the spinner flag flips and leaves the texts alone', () => {
  const form = apply([
    { type: 'emailChanged', payload: 'ana@example.com' },
    { type: 'toggleLogInInProgress' },
  ]);
  expect(form).toMatchObject({ email: 'ana@example.com', logInInProgress: true });
  expect(logInFormReducer(form, { type: 'toggleLogInInProgress' }).logInInProgress).toBe(false);
});

// The e-mail is judged first, so the password's state makes no difference while the address is
// invalid. With both valid, the tap was refused for another reason and gets the general message.
test.each([
  [false, false, 'EMAIL_ERROR', 'EMAIL_INVALID'],
  [false, true, 'EMAIL_ERROR', 'EMAIL_INVALID'],
  [true, false, 'PASSWORD_ERROR', 'PASSWORD_INVALID'],
  [true, true, 'ERROR_LOGGING_IN', 'SOMETHING_WENT_WRONG'],
])('refused tap, e-mail valid %s, password valid %s: %s', (email, password, title, message) => {
  expect(refusedLogInAlert({ emailIsValid: email, passwordIsValid: password })).toEqual({
    title,
    message,
  });
});

/**
 * A GraphQL error stands for a server that answered and said no, unlike the plain `Error` of a
 * lost connection.
 */
const refusal = new CombinedGraphQLErrors({ errors: [{ message: 'Invalid credentials' }] });

// Only the first row blames the credentials: it needs both the log-in step and a server refusal.
// The same refusal at the version check comes after a good log-in, so it must not.
test.each([
  ['logIn', refusal, 'EMAIL_PASSWORD_INCORRECT_SIGNUP_INSTEAD'],
  ['logIn', new Error('Network request failed'), 'SOMETHING_WENT_WRONG'],
  ['versionCheck', refusal, 'SOMETHING_WENT_WRONG'],
  ['versionCheck', new Error('Network request failed'), 'SOMETHING_WENT_WRONG'],
] as const)('a failure at %s (%p) tells %s', (step, error, message) => {
  expect(failedLogInAlert(step, error)).toEqual({ title: 'ERROR_LOGGING_IN', message });
});
