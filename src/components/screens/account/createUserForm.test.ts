/*
 * Drives the Create User reducer with lists of actions and checks the record it ends in, then
 * passes such records and sample errors to the functions that choose an alert. The states come
 * from the reducer instead of being written by hand, so the refusal tests also depend on the name
 * check and the terms toggle working.
 */
import { CombinedGraphQLErrors } from '@apollo/client';

import {
  createUserFormReducer,
  initialCreateUserForm,
  signUpFailureAlert,
  signUpRefusal,
  type CreateUserFormAction,
  type CreateUserFormState,
} from './createUserForm';

/**
 * Folds the actions over the initial record from left to right, so their order in the call is the
 * order of the user's steps.
 */
const run = (...actions: CreateUserFormAction[]) =>
  actions.reduce(createUserFormReducer, initialCreateUserForm);

const typed = (text: string): CreateUserFormAction => ({ type: 'usernameChanged', payload: text });
const tick: CreateUserFormAction = { type: 'toggleAgreedToTerms' };

describe('form actions', () => {
  // Each action recomputes `canSignup` from its own new value and the other one stored earlier, so
  // both orders have to be tried.
  test('a valid name and ticked terms allow the sign-up, in either order', () => {
    expect(run(typed('Zed'), tick).canSignup).toBe(true);
    expect(run(tick, typed('Zed')).canSignup).toBe(true);
  });

  // Two ticks cancel out because the action toggles. With no name, the tick alone isn't enough:
  // the initial record already counts its empty name as invalid.
  test.each([
    ['unticking again', [typed('Zed'), tick, tick]],
    ['an invalid name after a valid one', [tick, typed('Zed'), typed('Z')]],
    ['a reserved name', [tick, typed('everyone')]],
    ['no name', [tick]],
  ])('%s forbids it', (_case, actions) => {
    expect(run(...(actions as CreateUserFormAction[])).canSignup).toBe(false);
  });

  test('typing keeps the text and its check', () => {
    const state = run(typed('a#'));
    expect(state.username).toBe('a#');
    expect(state.usernameError).toEqual({
      isInvalid: true,
      showErrorMessage: true,
      errorMessage: 'Cannot contain "#"',
    });
  });

  // Toggling twice must give back an equal record, so a sign-up that ends restores the form the
  // user had.
  test('the avatar and the progress flag change nothing else', () => {
    const base = run(typed('Zed'), tick);
    expect(createUserFormReducer(base, { type: 'avatarChosen', payload: 'file:///a.jpg' })).toEqual(
      {
        ...base,
        avatar: 'file:///a.jpg',
      },
    );
    const started = createUserFormReducer(base, { type: 'toggleSignUpInProgress' });
    expect(started).toEqual({ ...base, signUpInProgress: true });
    expect(createUserFormReducer(started, { type: 'toggleSignUpInProgress' })).toEqual(base);
  });

  // `toBe` asks for the very same object, which lets React skip a render. The cast gets a type
  // outside the union past the compiler.
  test('an unknown action leaves the record as it was', () => {
    const base = run(typed('Zed'));
    expect(createUserFormReducer(base, { type: 'other' } as never)).toBe(base);
  });
});

describe('why Continue does not sign up', () => {
  const state = (actions: CreateUserFormAction[]): CreateUserFormState => run(...actions);
  // The first row works without any typing because the initial name error is already marked to be
  // shown. The last row reaches the fallback, which is returned once the name and the terms both
  // pass; the progress flag isn't read.
  test.each([
    ['empty name, terms unticked', state([]), 'USERNAME_INVALID', 'USERNAME_LENGTH_ERROR'],
    [
      '"everyone", terms ticked',
      state([typed('everyone'), tick]),
      'USERNAME_INVALID',
      'USERNAME_LENGTH_ERROR',
    ],
    [
      'a name with "#", terms ticked',
      state([typed('ab#'), tick]),
      'USERNAME_INVALID',
      'USERNAME_LENGTH_ERROR',
    ],
    [
      'valid name, terms unticked',
      state([typed('Zed')]),
      'AGREE_TO_TERMS',
      'MUST_AGREE_TERMS_SIGNUP',
    ],
    [
      'all fine (a sign-up already running)',
      state([typed('Zed'), tick]),
      'ERROR_SIGNING_UP',
      'SOMETHING_WENT_WRONG',
    ],
  ])('%s', (_case, form, title, message) => {
    expect(signUpRefusal(form)).toEqual({ title, message });
  });
});

describe('failed sign-up alert', () => {
  const serverErrors = (...messages: string[]) =>
    new CombinedGraphQLErrors({ errors: messages.map((message) => ({ message })) });
  // The match is on part of the first error's message, so extra text around it still counts, while
  // the same message in second place does not. Errors without a server list, and no error at all,
  // fall back to the general message.
  test.each([
    ['e-mail taken first', serverErrors('Email is already taken!'), 'EMAIL_TAKEN_LOGIN_INSTEAD'],
    [
      'e-mail taken inside a longer text',
      serverErrors('Error: Email is already taken! (x)'),
      'EMAIL_TAKEN_LOGIN_INSTEAD',
    ],
    [
      'e-mail taken second',
      serverErrors('Other', 'Email is already taken!'),
      'SOMETHING_WENT_WRONG',
    ],
    ['another message', serverErrors('Name taken'), 'SOMETHING_WENT_WRONG'],
    ['an empty list', serverErrors(), 'SOMETHING_WENT_WRONG'],
    ['a network failure', new Error('Network request failed'), 'SOMETHING_WENT_WRONG'],
    ['no error object', undefined, 'SOMETHING_WENT_WRONG'],
  ])('%s', (_case, error, message) => {
    expect(signUpFailureAlert(error)).toEqual({ title: 'ERROR_SIGNING_UP', message });
  });
});
