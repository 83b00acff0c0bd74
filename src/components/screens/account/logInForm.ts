// The Log In form: its record, the transitions that replace it, and which alert a refused tap or
// a failed log-in shows.
import { TranslationKeys } from '../../../localisation/translationKeys';
import { hasGraphQLErrors } from '../../../api/graphqlErrors';
import type { AlertKeys } from './accountAlerts';
import { isValidPassword, trimEmail, validateEmail } from './accountForm';

export type LogInForm = {
  email: string;
  emailIsValid: boolean;
  password: string;
  passwordIsValid: boolean;
  canLogIn: boolean;
  logInInProgress: boolean;
};

export const INITIAL_LOG_IN_FORM: LogInForm = {
  email: '',
  emailIsValid: false,
  password: '',
  passwordIsValid: false,
  canLogIn: false,
  logInInProgress: false,
};

export type LogInFormAction =
  | { type: 'emailChanged'; payload: string }
  | { type: 'passwordChanged'; payload: string }
  | { type: 'toggleLogInInProgress' };

export function logInFormReducer(form: LogInForm, action: LogInFormAction): LogInForm {
  switch (action.type) {
    case 'emailChanged': {
      const emailIsValid = validateEmail(trimEmail(action.payload));
      return {
        ...form,
        email: action.payload,
        emailIsValid,
        canLogIn: emailIsValid && form.passwordIsValid,
      };
    }
    case 'passwordChanged': {
      const passwordIsValid = isValidPassword(action.payload);
      return {
        ...form,
        password: action.payload,
        passwordIsValid,
        canLogIn: passwordIsValid && form.emailIsValid,
      };
    }
    case 'toggleLogInInProgress':
      return { ...form, logInInProgress: !form.logInInProgress };
    default:
      return form;
  }
}

/** The alert of a Login tap that starts nothing: the first failing field, else "busy". */
export function refusedLogInAlert(facts: {
  emailIsValid: boolean;
  passwordIsValid: boolean;
}): AlertKeys {
  if (!facts.emailIsValid) {
    return { title: TranslationKeys.EMAIL_ERROR, message: TranslationKeys.EMAIL_INVALID };
  }
  if (!facts.passwordIsValid) {
    return { title: TranslationKeys.PASSWORD_ERROR, message: TranslationKeys.PASSWORD_INVALID };
  }
  return { title: TranslationKeys.ERROR_LOGGING_IN, message: TranslationKeys.SOMETHING_WENT_WRONG };
}

/** Where a log-in attempt failed: the log-in itself, or the version check after it. */
export type LogInFailureStep = 'logIn' | 'versionCheck';

/**
 * The alert of a failed attempt. Only the server refusing the log-in means the credentials are
 * wrong; a lost connection, or a version check failing after a good log-in, does not.
 */
export function failedLogInAlert(step: LogInFailureStep, error: unknown): AlertKeys {
  const refusedByServer = step === 'logIn' && hasGraphQLErrors(error);
  return {
    title: TranslationKeys.ERROR_LOGGING_IN,
    message: refusedByServer
      ? TranslationKeys.EMAIL_PASSWORD_INCORRECT_SIGNUP_INSTEAD
      : TranslationKeys.SOMETHING_WENT_WRONG,
  };
}
