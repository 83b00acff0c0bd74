// The Change Password form: the three typed texts, what they allow, and which alert a refused
// tap shows.
import { TranslationKeys } from '../../../localisation/translationKeys';
import { isValidPassword } from '../account/accountForm';
import type { AlertKeys } from '../account/accountAlerts';

/**
 * newPasswordIsValid, confirmPasswordIsSame and canChangePassword are derived from the three texts
 * but stored beside them, so the reducer has to refresh them whenever a text they depend on
 * changes.
 */
export type ChangePasswordForm = {
  currentPassword: string;
  newPassword: string;
  newPasswordIsValid: boolean;
  confirmPassword: string;
  confirmPasswordIsSame: boolean;
  canChangePassword: boolean;
  changePasswordInProgress: boolean;
};

/**
 * confirmPasswordIsSame starts false although both texts are empty and equal; the comparison is
 * first made when one of the two is edited.
 */
export const INITIAL_CHANGE_PASSWORD_FORM: ChangePasswordForm = {
  currentPassword: '',
  newPassword: '',
  newPasswordIsValid: false,
  confirmPassword: '',
  confirmPasswordIsSame: false,
  canChangePassword: false,
  changePasswordInProgress: false,
};

export type ChangePasswordFormAction =
  | { type: 'currentPasswordChanged'; payload: string }
  | { type: 'newPasswordChanged'; payload: string }
  | { type: 'confirmPasswordChanged'; payload: string }
  | { type: 'toggleChangePasswordInProgress' };

/**
 * The current password is only tested for being non-empty; whether it is the right one cannot be
 * known here.
 */
function allowed(current: string, newIsValid: boolean, confirmIsSame: boolean): boolean {
  return current !== '' && newIsValid && confirmIsSame;
}

/**
 * Pure: each known action returns a new form. The flags passed to allowed must be the ones
 * computed for this action, not those still in the old form, or the button state would lag one
 * edit behind.
 */
export function changePasswordFormReducer(
  form: ChangePasswordForm,
  action: ChangePasswordFormAction,
): ChangePasswordForm {
  switch (action.type) {
    case 'currentPasswordChanged':
      return {
        ...form,
        currentPassword: action.payload,
        canChangePassword: allowed(
          action.payload,
          form.newPasswordIsValid,
          form.confirmPasswordIsSame,
        ),
      };
    // Both flags depend on this text, so the match is recomputed here too. With newpass1
    // confirmed, typing newpass12 makes confirmPasswordIsSame false and so canChangePassword
    // false.
    case 'newPasswordChanged': {
      const newPasswordIsValid = isValidPassword(action.payload);
      const confirmPasswordIsSame = form.confirmPassword === action.payload;
      return {
        ...form,
        newPassword: action.payload,
        newPasswordIsValid,
        confirmPasswordIsSame,
        canChangePassword: allowed(form.currentPassword, newPasswordIsValid, confirmPasswordIsSame),
      };
    }
    // Validity depends on the new password alone, so the stored flag is reused. The match is
    // exact, letter case included.
    case 'confirmPasswordChanged': {
      const confirmPasswordIsSame = form.newPassword === action.payload;
      return {
        ...form,
        confirmPassword: action.payload,
        confirmPasswordIsSame,
        canChangePassword: allowed(
          form.currentPassword,
          form.newPasswordIsValid,
          confirmPasswordIsSame,
        ),
      };
    }
    // A flip, not a set: it has to be dispatched once at the start and once at the end of a
    // request, as an extra dispatch would invert the meaning.
    case 'toggleChangePasswordInProgress':
      return { ...form, changePasswordInProgress: !form.changePasswordInProgress };
    default:
      return form;
  }
}

export const FAILED_PASSWORD_UPDATE_ALERT: AlertKeys = {
  title: TranslationKeys.FAILED_PASSWORD_UPDATE,
  message: TranslationKeys.SOMETHING_WRONG_TRY_AGAIN,
};

/** The alert of a tap the form does not allow: the first failing rule. */
export function refusedChangePasswordAlert(
  form: Pick<ChangePasswordForm, 'newPasswordIsValid' | 'confirmPasswordIsSame'>,
): AlertKeys {
  // Validity is tested before the match, so a new password that is both too short and unconfirmed
  // gets the invalid password alert.
  if (!form.newPasswordIsValid) {
    return {
      title: TranslationKeys.NEW_PASSWORD_INVALID,
      message: TranslationKeys.MAKE_SURE_PASSWORD_ATLEAST,
    };
  }
  if (!form.confirmPasswordIsSame) {
    return {
      title: TranslationKeys.PASSWORD_NOT_MATCH,
      message: TranslationKeys.MAKE_SURE_PASSWORD_MATCH,
    };
  }
  // Only the current password is missing.
  return FAILED_PASSWORD_UPDATE_ALERT;
}
