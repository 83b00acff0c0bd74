// The Settings form (the avatar and the user name as shown and edited) and what leaving the
// screen has to save.
import { validateUsername, type UsernameCheck } from '../account/accountForm';
import type { LeaveWay } from './useSaveOnLeave';

export type SettingsForm = {
  avatar: string | null | undefined;
  username: string;
  usernameError: UsernameCheck;
};

export const INITIAL_SETTINGS_FORM: SettingsForm = {
  avatar: undefined,
  username: '',
  usernameError: validateUsername(''),
};

export type SettingsFormAction =
  | { type: 'avatarChosen'; payload: string | null | undefined }
  | { type: 'usernameChanged'; payload: string };

export function settingsFormReducer(form: SettingsForm, action: SettingsFormAction): SettingsForm {
  switch (action.type) {
    case 'avatarChosen':
      return { ...form, avatar: action.payload };
    case 'usernameChanged':
      return { ...form, username: action.payload, usernameError: validateUsername(action.payload) };
    default:
      return form;
  }
}

/** The saved values the form starts from and is compared with. */
export type SavedProfile = { avatar?: string | null; name?: string };

export type SettingsSavePlan =
  | { kind: 'nothing' }
  /** A changed name that fails the user-name check: refused, the user stays. */
  | { kind: 'refuseName' }
  /** `uploadUri`: a newly picked photo to upload first; the name goes with the update. */
  | { kind: 'save'; uploadUri: string | null; name: string };

/**
 * What leaving saves. A changed name that fails the check is refused when the user goes back;
 * when the app navigates away it is dropped instead, and a new photo is still saved.
 */
export function planSettingsSave(
  form: SettingsForm,
  saved: SavedProfile,
  way: LeaveWay = 'back',
): SettingsSavePlan {
  const newPhoto = (form.avatar ?? null) !== (saved.avatar ?? null) && !!form.avatar;
  let nameChanged = form.username !== (saved.name ?? '');
  if (nameChanged && form.usernameError.isInvalid) {
    if (way === 'back') return { kind: 'refuseName' };
    nameChanged = false;
  }
  if (!newPhoto && !nameChanged) return { kind: 'nothing' };
  return {
    kind: 'save',
    uploadUri: newPhoto ? (form.avatar as string) : null,
    name: nameChanged ? form.username : (saved.name ?? ''),
  };
}

/** "Version Number v1.21.0": the words, " v", then the bundle version. */
export function versionLine(
  words: string,
  version: { major: number; minor: number; patch: number },
) {
  return `${words} v${version.major}.${version.minor}.${version.patch}`;
}
