/*
 * Replays lists of actions through the real reducer, starting from the initial form, and checks
 * what comes out. One group reads the `canSignup` flag, the other the alert derived from the same
 * state. Both build on one shared list of valid input, which the cases extend, filter or cut short
 * to spoil it.
 */
import {
  initialSignUpInfoForm,
  signUpInfoFormReducer,
  signUpInfoRefusal,
  type SignUpInfoFormAction,
  type SignUpInfoFormState,
} from './signUpInfoForm';

/**
 * Folds the list from left to right, so a later action of the same type overrides an earlier one.
 * An empty list gives back the untouched initial form.
 */
function formAfter(actions: SignUpInfoFormAction[]): SignUpInfoFormState {
  return actions.reduce(signUpInfoFormReducer, initialSignUpInfoForm);
}

/**
 * The terms toggle has to stay last and appear once: `slice(0, 4)` below drops exactly that
 * action, and a second toggle would untick the terms again.
 */
const VALID: SignUpInfoFormAction[] = [
  { type: 'usernameChanged', payload: 'Ana' },
  { type: 'emailChanged', payload: 'ana@example.com' },
  { type: 'passwordChanged', payload: 'hunter22' },
  { type: 'confirmPasswordChanged', payload: 'hunter22' },
  { type: 'toggleAgreedToTerms' },
];

describe('canSignup', () => {
  test('holds once every field is valid and the terms are agreed', () => {
    expect(formAfter(VALID).canSignup).toBe(true);
  });

  // Each action lands on top of the finished form. The changed password `hunter23` passes its own
  // checks but no longer equals the confirmation `hunter22`, and the terms row works by toggling a
  // second time.
  test.each<[string, SignUpInfoFormAction]>([
    ['a name too short', { type: 'usernameChanged', payload: 'A' }],
    ['an invalid e-mail', { type: 'emailChanged', payload: 'ana@' }],
    ['a password with a bad last character', { type: 'passwordChanged', payload: 'hunter2.' }],
    ['a changed password', { type: 'passwordChanged', payload: 'hunter23' }],
    ['a differing confirmation', { type: 'confirmPasswordChanged', payload: 'hunter2' }],
    ['the terms unticked', { type: 'toggleAgreedToTerms' }],
  ])('drops with %s', (_name, action) => {
    expect(formAfter([...VALID, action]).canSignup).toBe(false);
  });

  test('an address with the keyboard’s trailing blank counts as valid', () => {
    // Reads `emailIsValid` rather than `canSignup`, which stays false here because the other
    // fields are still empty.
    expect(formAfter([{ type: 'emailChanged', payload: 'ana@example.com ' }]).emailIsValid).toBe(
      true,
    );
  });

  test('the avatar and the progress mark leave it alone', () => {
    const form = formAfter([
      ...VALID,
      { type: 'avatarChosen', payload: 'file:///a.png' },
      { type: 'toggleSignUpInProgress' },
    ]);
    expect(form).toMatchObject({
      canSignup: true,
      signUpInProgress: true,
      avatar: 'file:///a.png',
    });
  });
});

describe('the refusal alert: the first rule that fails', () => {
  // Several rows break more than one rule, which pins the order. Without the password action the
  // confirmation mismatches too, yet the password alert wins.
  test.each<[string, SignUpInfoFormAction[], string, string]>([
    ['an empty form', [], 'USERNAME_ERROR', 'USERNAME_LENGTH_ERROR'],
    [
      'a reserved name',
      [{ type: 'usernameChanged', payload: 'here' }],
      'USERNAME_ERROR',
      'USERNAME_LENGTH_ERROR',
    ],
    [
      'no e-mail',
      VALID.filter((action) => action.type !== 'emailChanged'),
      'EMAIL_ERROR',
      'EMAIL_INVALID',
    ],
    [
      'no password',
      VALID.filter((action) => action.type !== 'passwordChanged'),
      'PASSWORD_ERROR',
      'PASSWORD_INVALID',
    ],
    [
      'the password changed after the confirmation',
      [...VALID, { type: 'passwordChanged', payload: 'hunter23' }],
      'CONFIRM_PASSWORD_ERROR',
      'MAKE_SURE_PASSWORD_MATCH',
    ],
    ['the terms not agreed', VALID.slice(0, 4), 'AGREE_TO_TERMS', 'MUST_AGREE_TERMS_SIGNUP'],
    ['nothing wrong (a sign-up under way)', VALID, 'ERROR_SIGNING_UP', 'SOMETHING_WENT_WRONG'],
  ])('%s', (_name, actions, title, message) => {
    expect(signUpInfoRefusal(formAfter(actions))).toEqual({ title, message });
  });
});
