// The Forgot Password form: the address as typed and whether a recovery mail may be asked for.
import { trimEmail, validateEmail } from './accountForm';

export type ForgotPasswordForm = {
  email: string;
  canSendRecoveryEmail: boolean;
  sendRecoveryEmailInProgress: boolean;
};

/**
 * The empty address fails the check, so the flag starts false to agree with it.
 */
export const INITIAL_FORGOT_PASSWORD_FORM: ForgotPasswordForm = {
  email: '',
  canSendRecoveryEmail: false,
  sendRecoveryEmailInProgress: false,
};

export type ForgotPasswordFormAction =
  | { type: 'emailChanged'; payload: string }
  | { type: 'toggleSendRecoveryEmailInProgress' };

export function forgotPasswordFormReducer(
  form: ForgotPasswordForm,
  action: ForgotPasswordFormAction,
): ForgotPasswordForm {
  switch (action.type) {
    case 'emailChanged':
      return {
        ...form,
        email: action.payload,
        canSendRecoveryEmail: validateEmail(trimEmail(action.payload)),
      };
    // This flips the flag, so each start needs exactly one matching end.
    case 'toggleSendRecoveryEmailInProgress':
      return { ...form, sendRecoveryEmailInProgress: !form.sendRecoveryEmailInProgress };
    default:
      return form;
  }
}
