// The Sign Up Info form: one record changed by named actions, each recomputing whether the
// sign-up may start, and the alert that explains why Continue refused.
import {
  trimEmail,
  validateEmail,
  validatePsCharacters,
  validatePsLength,
  validateUsername,
  type UsernameCheck,
} from './accountForm';
import type { AlertKeys } from './accountAlerts';

/**
 * The typed values sit beside flags derived from them. The flags are only as fresh as the action
 * that last set them, so a change to a value has to update its flags in the same step.
 */
export type SignUpInfoFormState = {
  avatar?: string;
  username: string;
  usernameError: UsernameCheck;
  email: string;
  emailIsValid: boolean;
  password: string;
  passwordIsValid: boolean;
  confirmPassword: string;
  /**
   * Says that the two passwords are equal, not that they are filled: typing into both and clearing
   * them again leaves it true.
   */
  confirmPasswordIsSame: boolean;
  agreedToTerms: boolean;
  /**
   * Leaves `signUpInProgress` out, so it can be true while a sign-up is running.
   */
  canSignup: boolean;
  signUpInProgress: boolean;
};

export type SignUpInfoFormAction =
  | { type: 'avatarChosen'; payload: string }
  | { type: 'usernameChanged'; payload: string }
  | { type: 'emailChanged'; payload: string }
  | { type: 'passwordChanged'; payload: string }
  | { type: 'confirmPasswordChanged'; payload: string }
  | { type: 'toggleAgreedToTerms' }
  | { type: 'toggleSignUpInProgress' };

/**
 * The empty name starts out invalid with its message switched on, so Continue on an untouched form
 * is refused with the username alert.
 */
export const initialSignUpInfoForm: SignUpInfoFormState = {
  avatar: undefined,
  username: '',
  usernameError: { isInvalid: true, showErrorMessage: true, errorMessage: '' },
  email: '',
  emailIsValid: false,
  password: '',
  passwordIsValid: false,
  confirmPassword: '',
  confirmPasswordIsSame: false,
  agreedToTerms: false,
  canSignup: false,
  signUpInProgress: false,
};

/**
 * Expects the next state, with the changed value and its flags already merged in; given the old
 * state, it would compute an answer one action behind. Returns a copy and leaves its argument
 * unchanged.
 */
function withCanSignup(state: SignUpInfoFormState): SignUpInfoFormState {
  return {
    ...state,
    canSignup:
      !state.usernameError.isInvalid &&
      state.emailIsValid &&
      state.passwordIsValid &&
      state.confirmPasswordIsSame &&
      state.agreedToTerms,
  };
}

export function signUpInfoFormReducer(
  state: SignUpInfoFormState,
  action: SignUpInfoFormAction,
): SignUpInfoFormState {
  switch (action.type) {
    // The avatar is optional and no part of the sign-up condition, so `canSignup` is carried over
    // as it was.
    case 'avatarChosen':
      return { ...state, avatar: action.payload };
    case 'usernameChanged':
      return withCanSignup({
        ...state,
        username: action.payload,
        usernameError: validateUsername(action.payload),
      });
    case 'emailChanged':
      return withCanSignup({
        ...state,
        email: action.payload,
        // The blank a keyboard leaves after a picked address does not make it invalid.
        emailIsValid: validateEmail(trimEmail(action.payload)),
      });
    // The match has to be recomputed here as well as on the confirmation: with both at `hunter22`,
    // changing the password to `hunter23` must turn `confirmPasswordIsSame` false at once.
    case 'passwordChanged':
      return withCanSignup({
        ...state,
        password: action.payload,
        passwordIsValid: validatePsCharacters(action.payload) && validatePsLength(action.payload),
        confirmPasswordIsSame: state.confirmPassword === action.payload,
      });
    case 'confirmPasswordChanged':
      return withCanSignup({
        ...state,
        confirmPassword: action.payload,
        confirmPasswordIsSame: action.payload === state.password,
      });
    case 'toggleAgreedToTerms':
      return withCanSignup({ ...state, agreedToTerms: !state.agreedToTerms });
    // A flip, not a set: one dispatch marks the start and a second one the end, so an unpaired
    // dispatch leaves the mark inverted.
    case 'toggleSignUpInProgress':
      return { ...state, signUpInProgress: !state.signUpInProgress };
    default:
      return state;
  }
}

/** Why Continue does not start a sign-up: the first failing rule, in the form's order. */
export function signUpInfoRefusal(state: SignUpInfoFormState): AlertKeys {
  // Needs both flags. An invalid name whose message is switched off passes this rule, and the
  // later ones decide the alert.
  if (state.usernameError.isInvalid && state.usernameError.showErrorMessage) {
    return { title: 'USERNAME_ERROR', message: 'USERNAME_LENGTH_ERROR' };
  }
  if (!state.emailIsValid) return { title: 'EMAIL_ERROR', message: 'EMAIL_INVALID' };
  if (!state.passwordIsValid) return { title: 'PASSWORD_ERROR', message: 'PASSWORD_INVALID' };
  // Comes after the password's own check, so a mismatch is reported only once the password itself
  // is valid.
  if (!state.confirmPasswordIsSame) {
    return { title: 'CONFIRM_PASSWORD_ERROR', message: 'MAKE_SURE_PASSWORD_MATCH' };
  }
  if (!state.agreedToTerms) return { title: 'AGREE_TO_TERMS', message: 'MUST_AGREE_TERMS_SIGNUP' };
  // Reached when no rule above applies, for instance when Continue is refused on a complete form
  // because a sign-up is already running.
  return { title: 'ERROR_SIGNING_UP', message: 'SOMETHING_WENT_WRONG' };
}
