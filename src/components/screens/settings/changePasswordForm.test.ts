/*
 * Runs the change password reducer through sequences of typed texts and checks the flags it
 * derives, then checks which alert each combination of flags gives. Three small builders make the
 * actions, so each case reads as the order in which the fields were typed.
 */
import {
  changePasswordFormReducer,
  INITIAL_CHANGE_PASSWORD_FORM,
  refusedChangePasswordAlert,
  type ChangePasswordFormAction,
} from './changePasswordForm';

const current = (payload: string): ChangePasswordFormAction => ({
  type: 'currentPasswordChanged',
  payload,
});
const next = (payload: string): ChangePasswordFormAction => ({
  type: 'newPasswordChanged',
  payload,
});
const confirm = (payload: string): ChangePasswordFormAction => ({
  type: 'confirmPasswordChanged',
  payload,
});

// The cases vary order as well as content, since each edit must recompute the flags that depend on
// it. A current password of one character is enough, because only its being non-empty counts,
// while a new password of 5 characters is refused even when confirmed. Editing newpass1 to
// newpass12 breaks the match, and typing newpass1 again restores it without touching the
// confirmation.
test.each([
  {
    steps: 'the three in order',
    actions: [current('oldpass1'), next('newpass1'), confirm('newpass1')],
    flags: { newPasswordIsValid: true, confirmPasswordIsSame: true, canChangePassword: true },
  },
  {
    steps: 'new and confirmation first, the current password last',
    actions: [next('newpass1'), confirm('newpass1'), current('o')],
    flags: { newPasswordIsValid: true, confirmPasswordIsSame: true, canChangePassword: true },
  },
  {
    steps: 'all three, then the current password cleared',
    actions: [current('oldpass1'), next('newpass1'), confirm('newpass1'), current('')],
    flags: { newPasswordIsValid: true, confirmPasswordIsSame: true, canChangePassword: false },
  },
  {
    steps: 'a new password of 5 characters, confirmed',
    actions: [current('oldpass1'), next('newp1'), confirm('newp1')],
    flags: { newPasswordIsValid: false, confirmPasswordIsSame: true, canChangePassword: false },
  },
  {
    steps: 'the new password edited after the confirmation',
    actions: [current('oldpass1'), next('newpass1'), confirm('newpass1'), next('newpass12')],
    flags: { newPasswordIsValid: true, confirmPasswordIsSame: false, canChangePassword: false },
  },
  {
    steps: 'the same new password typed again',
    actions: [
      current('oldpass1'),
      next('newpass1'),
      confirm('newpass1'),
      next('newpass12'),
      next('newpass1'),
    ],
    flags: { newPasswordIsValid: true, confirmPasswordIsSame: true, canChangePassword: true },
  },
  {
    steps: 'a confirmation differing in letter case',
    actions: [current('oldpass1'), next('newpass1'), confirm('NewPass1')],
    flags: { newPasswordIsValid: true, confirmPasswordIsSame: false, canChangePassword: false },
  },
])('$steps', ({ actions, flags }) => {
  // Reducing from the initial form replays the actions as a store would. toMatchObject compares
  // just the three flags, leaving the stored texts unchecked.
  expect(actions.reduce(changePasswordFormReducer, INITIAL_CHANGE_PASSWORD_FORM)).toMatchObject(
    flags,
  );
});

// With both flags false the invalid password alert wins, which fixes the order of the checks. Both
// flags true stands for a form lacking only its current password.
test.each([
  [false, false, 'NEW_PASSWORD_INVALID', 'MAKE_SURE_PASSWORD_ATLEAST'],
  [false, true, 'NEW_PASSWORD_INVALID', 'MAKE_SURE_PASSWORD_ATLEAST'],
  [true, false, 'PASSWORD_NOT_MATCH', 'MAKE_SURE_PASSWORD_MATCH'],
  [true, true, 'FAILED_PASSWORD_UPDATE', 'SOMETHING_WRONG_TRY_AGAIN'],
])('new valid %s, confirmation same %s: %s', (valid, same, title, message) => {
  expect(
    refusedChangePasswordAlert({ newPasswordIsValid: valid, confirmPasswordIsSame: same }),
  ).toEqual({ title, message });
});
