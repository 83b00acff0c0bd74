// The Create User form: one record changed by named actions, each recomputing whether the
// sign-up may start, and the alerts that explain a refused or failed sign-up.
import { isEmailTaken, type AlertKeys } from './accountAlerts';
import { validateUsername, type UsernameCheck } from './accountForm';

export type CreateUserFormState = {
  avatar?: string;
  username: string;
  usernameError: UsernameCheck;
  agreedToTerms: boolean;
  canSignup: boolean;
  signUpInProgress: boolean;
};

export type CreateUserFormAction =
  | { type: 'avatarChosen'; payload: string }
  | { type: 'usernameChanged'; payload: string }
  | { type: 'toggleAgreedToTerms' }
  | { type: 'toggleSignUpInProgress' };

export const initialCreateUserForm: CreateUserFormState = {
  avatar: undefined,
  username: '',
  usernameError: { isInvalid: true, showErrorMessage: true, errorMessage: '' },
  agreedToTerms: false,
  canSignup: false,
  signUpInProgress: false,
};

export function createUserFormReducer(
  state: CreateUserFormState,
  action: CreateUserFormAction,
): CreateUserFormState {
  switch (action.type) {
    case 'avatarChosen':
      return { ...state, avatar: action.payload };
    case 'usernameChanged': {
      const usernameError = validateUsername(action.payload);
      return {
        ...state,
        username: action.payload,
        usernameError,
        canSignup: !usernameError.isInvalid && state.agreedToTerms,
      };
    }
    case 'toggleAgreedToTerms': {
      const agreedToTerms = !state.agreedToTerms;
      return {
        ...state,
        agreedToTerms,
        canSignup: agreedToTerms && !state.usernameError.isInvalid,
      };
    }
    case 'toggleSignUpInProgress':
      return { ...state, signUpInProgress: !state.signUpInProgress };
    default:
      return state;
  }
}

/** Why Continue does not start a sign-up: the name first, then the terms. */
export function signUpRefusal(state: CreateUserFormState): AlertKeys {
  if (state.usernameError.isInvalid && state.usernameError.showErrorMessage) {
    // Every failed name rule shows the same translated message.
    return { title: 'USERNAME_INVALID', message: 'USERNAME_LENGTH_ERROR' };
  }
  if (!state.agreedToTerms) {
    return { title: 'AGREE_TO_TERMS', message: 'MUST_AGREE_TERMS_SIGNUP' };
  }
  return { title: 'ERROR_SIGNING_UP', message: 'SOMETHING_WENT_WRONG' };
}

/** The alert for a sign-up that failed after it started. */
export function signUpFailureAlert(error: unknown): AlertKeys {
  return isEmailTaken(error)
    ? { title: 'ERROR_SIGNING_UP', message: 'EMAIL_TAKEN_LOGIN_INSTEAD' }
    : { title: 'ERROR_SIGNING_UP', message: 'SOMETHING_WENT_WRONG' };
}

export const AVATAR_UPLOAD_FAILURE_ALERT: AlertKeys = {
  title: 'ERROR_UPLOADING_AVATAR',
  message: 'SOMETHING_WENT_WRONG_UPLOADING_AVATAR',
};
