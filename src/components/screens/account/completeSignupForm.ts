// Complete Signup: which alert a Claim Account tap shows before anything is sent, and which one a
// failed claim shows.
import { TranslationKeys } from '../../../localisation/translationKeys';
import { isValidPassword, trimEmail, validateEmail } from './accountForm';
import { isEmailTaken, type AlertKeys } from './accountAlerts';

export type ClaimForm = { email: string; password: string; confirmation: string };

/** The first failing judgement, in order: e-mail, password, confirmation; null when all pass. */
export function claimRefusal({ email, password, confirmation }: ClaimForm): AlertKeys | null {
  if (!validateEmail(trimEmail(email))) {
    return { title: TranslationKeys.EMAIL_ERROR, message: TranslationKeys.EMAIL_INVALID };
  }
  if (!isValidPassword(password)) {
    return { title: TranslationKeys.PASSWORD_ERROR, message: TranslationKeys.PASSWORD_INVALID };
  }
  if (confirmation !== password) {
    return {
      title: TranslationKeys.PASSWORD_ERROR,
      message: TranslationKeys.MAKE_SURE_PASSWORD_MATCH,
    };
  }
  return null;
}

export function failedClaimAlert(error: unknown): AlertKeys {
  return {
    title: TranslationKeys.FAILED_TO_CLAIM_ACCOUNT,
    message: isEmailTaken(error)
      ? TranslationKeys.EMAIL_TAKEN_LOGIN_INSTEAD
      : TranslationKeys.SOMETHING_WENT_WRONG,
  };
}

/** The picked photo to upload before the claim, or null when the avatar is the saved one. */
export function photoToUpload(
  avatar: string,
  savedAvatar: string | null | undefined,
): string | null {
  return avatar !== '' && avatar !== (savedAvatar ?? '') ? avatar : null;
}
