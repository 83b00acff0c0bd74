// Flags saved on the device outside the state store, each under "@UserDefaults:<name>",
// the value written as JSON.
import { deviceStorage } from '../platform/deviceStorage';

/**
 * Part of the key of every saved flag: with another prefix, values already on a device would read
 * as unset.
 */
export const USER_DEFAULTS_PREFIX = '@UserDefaults';

export function userDefaultsKey(name: string): string {
  return `${USER_DEFAULTS_PREFIX}:${name}`;
}

/** None when unset; an empty text as it is; JSON parsed; text that is not JSON as it stands. */
export async function getSavedFlag(name: string): Promise<unknown> {
  // Outside the try below, so a storage failure rejects to the caller instead of passing for an
  // unset flag.
  const text = await deviceStorage.getItem(userDefaultsKey(name));
  if (text === null || text === undefined) return undefined;
  if (text === '') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * JSON keeps types apart: true is stored as true, the string 'true' with quotes, and each reads
 * back as it was.
 */
export async function setSavedFlag(name: string, value: unknown): Promise<void> {
  await deviceStorage.setItem(userDefaultsKey(name), JSON.stringify(value));
}

/**
 * Removes the entry rather than writing false, so the next read gives undefined.
 */
export async function resetSavedFlag(name: string): Promise<void> {
  await deviceStorage.removeItem(userDefaultsKey(name));
}

/**
 * The setter takes no value and writes true; "not yet" is the absence of the entry, so callers
 * test for true or undefined.
 */
export const setShowedReviewPrompt = () => setSavedFlag('showedReviewPrompt', true);
export const getShowedReviewPrompt = () => getSavedFlag('showedReviewPrompt');
export const resetShowedReviewPrompt = () => resetSavedFlag('showedReviewPrompt');

export const setRequestedMicPermission = () => setSavedFlag('requestedMicPermission', true);
export const getRequestedMicPermission = () => getSavedFlag('requestedMicPermission');
export const resetRequestedMicPermission = () => resetSavedFlag('requestedMicPermission');

export const setDoNotAskForOverlayPermission = () =>
  setSavedFlag('doNotAskForOverlayPermission', true);
export const getDoNotAskForOverlayPermission = () => getSavedFlag('doNotAskForOverlayPermission');
export const resetDoNotAskForOverlayPermission = () =>
  resetSavedFlag('doNotAskForOverlayPermission');

/**
 * Saves the value it is given, and the getter returns it as unknown, so a caller has to narrow it
 * before use.
 */
export const setOnboardingVariant = (value: unknown) => setSavedFlag('onboardingVariant', value);
export const getOnboardingVariant = () => getSavedFlag('onboardingVariant');
export const resetOnboardingVariant = () => resetSavedFlag('onboardingVariant');
